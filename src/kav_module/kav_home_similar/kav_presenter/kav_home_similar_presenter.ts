/*
 * Holds the products shown on the home-similar page and adds single ones to the user's selection.
 * The constructor takes the raw entries from the route being built, `onReady` turns them into
 * models, and `onCollect` posts one product and then marks its model. `products` is observable by
 * reference, so a change to the list needs a new array, while `ifInCart` is observed on each
 * model.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { KavController } from '@/kav_common/kav_get/kav_controller';
import { KavEventBusUtil } from '@/kav_common/kav_bus/kav_event_bus_util';
import { KavEventBusCar } from '@/kav_common/kav_bus/kav_event_bus';
import { kavFormData } from '@/kav_common/kav_http/kav_http_utils';
import { KAV_PCOLLECT_ADD } from '@/kav_view/kav_product/kav_product_actions';
import { KavToastUtils } from '@/kav_common/kav_toast/kav_toast_utils';
import { KavUserUtils } from '@/kav_common/kav_user/kav_user_utils';
import { QoxAliAuthUtil } from '@/kav_module/kav_login/kav_one_click/qox_ali_auth_util';
import { kavValueText } from '@/kav_module/kav_home/models/kav_product_model';
import { KavNav } from '@/kav_routes/kav_navigator';
import { KavSimilarProductModel } from '../kav_model/kav_similarproduct_model';


/** The home-similar page: the similar products it was given; it only ever adds one to the selection list. */
export class KavHomeSimilarPresenter extends KavController {
  readonly productId: string;
  private readonly data: unknown[];
  products: KavSimilarProductModel[] = [];
  /** Products whose addition is on its way. */
  private adding = new Set<KavSimilarProductModel>();

  constructor() {
    super();
    const arg = KavNav.buildingRoute?.arguments;
    // An argument that is missing, an array or not an object becomes an empty map, so the page
    // opens without products instead of throwing.
    const map = arg && typeof arg === 'object' && !Array.isArray(arg) ? (arg as Record<string, unknown>) : {};
    this.productId = kavValueText(map.productId);
    this.data = Array.isArray(map.data) ? map.data : [];
    makeObservable(this, { products: observable.ref });
  }

  override onReady(): void {
    this.getData();
  }

  getData(): void {
    // Null and non-object entries are dropped before parsing. Each call builds new models, so
    // `ifInCart` goes back to what the raw data says.
    runInAction(() => (this.products = this.data.filter((d) => d && typeof d === 'object').map((d) => KavSimilarProductModel.fromJson(d))));
  }

  /** "加选货单": one request per product at a time; success tells the kept-alive selection list. */
  async onCollect(item: KavSimilarProductModel): Promise<void> {
    if (this.adding.has(item)) return;
    if (!(await KavUserUtils.isLogin())) {
      QoxAliAuthUtil.login();
      return;
    }
    // Tested again because another call may have got this far during the login check. No await
    // lies between this test and the `add` below, so a second call cannot slip in between.
    if (this.adding.has(item) || item.ifInCart) return;
    this.adding.add(item);
    const res = await this.request('post', KAV_PCOLLECT_ADD, { body: kavFormData({ targetId: kavValueText(item.productId) }) });
    this.adding.delete(item);
    if (res.ok) {
      runInAction(() => (item.ifInCart = true));
      KavEventBusUtil.fire(new KavEventBusCar());
    } else if (!res.dropped) {
      // A dropped request stays silent; other failures show their message. `ifInCart` is still
      // false in both cases, so the product can be tried again.
      KavToastUtils.toast(res.msg);
    }
  }
}
