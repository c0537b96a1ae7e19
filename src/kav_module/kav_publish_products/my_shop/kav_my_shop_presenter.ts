import { makeObservable, observable, runInAction } from 'mobx';
import { KavController } from '@/kav_common/kav_get/kav_controller';
import { KavGet } from '@/kav_common/kav_get/kav_get';
import { kavFormData } from '@/kav_common/kav_http/kav_http_utils';
import { KavStrUtil } from '@/kav_common/kav_str/kav_str_util';
import { KavToastUtils } from '@/kav_common/kav_toast/kav_toast_utils';
import { kavTextOf } from '@/kav_common/kav_json/kav_json_read';
import { KavNav } from '@/kav_routes/kav_navigator';
import { KavRoutes } from '@/kav_routes/kav_route_names';
import { KavPagedList } from '@/kav_view/kav_refresh/kav_paged_list';
import { KavPublishHelp } from '../kav_publish_help';
import { KavPlatformInfo, kavReadPlatforms } from '../dialog/kav_platform_info';
import { KAV_PLATFORM_LIST_PATH } from '../dialog/kav_publish_platform_presenter';
import { kavReadShopLists, type BindList, type ShopListInfo } from '../one_publish_products/model/kav_shop_list_info';

export const KAV_MY_SHOP_LIST_PATH = '/api/app/pub/myShopList';
export const KAV_DELETE_SHOP_PATH = '/api/app/pub/deleteShop';

/** The actions of the shop sheet, by the index it reports. */
export const KAV_SHOP_ACTIONS = [
  { label: '应用续费', image: 'shop_continue_fee' },
  { label: '店铺授权', image: 'shop_auth' },
  { label: '删除店铺', image: 'shop_del' },
] as const;

/** The platforms that have at least one bound shop, in the server's order. */
export function kavPlatformsWithShops(platforms: readonly ShopListInfo[]): ShopListInfo[] {
  return platforms.filter((p) => p.shops.length > 0);
}

/** The controller of the add-shop sheet: the platforms a shop can be added on. */
export class KavShopAddDialogPresenter extends KavController {
  platforms: KavPlatformInfo[] = [];

  constructor() {
    super();
    makeObservable(this, { platforms: observable.ref });
  }

  onReady(): void {
    void this.getAddShopPlatform();
  }

  async getAddShopPlatform(): Promise<void> {
    const r = await this.request('get', KAV_PLATFORM_LIST_PATH, { decode: kavReadPlatforms });
    if (r.ok) runInAction(() => (this.platforms = r.data));
    else if (!r.dropped) KavToastUtils.toast(r.msg);
  }
}

/** "我的店铺": the bound shops per platform; add, renew, re-authorise or delete one. */
export class KavMyShopPresenter extends KavController {
  readonly list = new KavPagedList<ShopListInfo>({
    fetch: async () => {
      const r = await this.request('post', KAV_MY_SHOP_LIST_PATH, { body: {}, decode: kavReadShopLists });
      return r.ok ? { ok: true, data: { items: kavPlatformsWithShops(r.data), hasMore: false } } : r;
    },
    onError: (msg) => KavToastUtils.toast(msg),
  });
  /** Bumped when a platform is expanded or collapsed. */
  revision = 0;
  private deleting = false;

  constructor() {
    super();
    makeObservable(this, { revision: observable });
  }

  onReady(): void {
    void this.getShopData();
  }

  /** The shops; after the first answer what is shown (shops or the empty view) stays until the next. */
  getShopData(): Promise<void> {
    return this.list.reload({ keep: 'shown' });
  }

  setExpand(platform: ShopListInfo, expand: boolean): void {
    platform.isExpand = expand;
    runInAction(() => this.revision++);
  }

  /** "添加店铺": the sheet of platforms; its controller goes when it closes. */
  async goToAddShopDialog(): Promise<void> {
    const { kavShowShopAddDialog } = await import('./kav_my_shop_dialogs');
    kavShowShopAddDialog((platform) => void this.choosePlatform(platform));
  }

  /** A platform chosen in the add-shop sheet: Taobao's help page, any other its authorisation page. */
  async choosePlatform(platform: KavPlatformInfo): Promise<void> {
    if (kavTextOf(platform.name) === 'TAOBAO') {
      void KavNav.toNamed(KavRoutes.wb, { arguments: { url: KavPublishHelp.addTaobaoShop() } });
      return;
    }
    await this.addMyShop(kavTextOf(platform.authUrl));
  }

  /** The authorisation page of a new shop; the list is loaded again however it closes. */
  async addMyShop(authUrl: string): Promise<void> {
    await KavNav.toNamed(KavRoutes.wb, { arguments: { url: authUrl, title: '店铺授权' } });
    if (!this.isClosed) await this.getShopData();
  }

  async actionShopOpeation(shop: BindList): Promise<void> {
    const { kavShowShopOpeationDialog } = await import('./kav_my_shop_dialogs');
    kavShowShopOpeationDialog((index) => void this.runShopAction(shop, index));
  }

  /** The action chosen for a shop: 0 renew, 1 authorise again, 2 delete after a confirmation. */
  async runShopAction(shop: BindList, index: number): Promise<void> {
    if (index === 0) {
      const url = kavTextOf(shop.buyUrl);
      if (KavStrUtil.isNotEmptyStr(url)) void KavNav.toNamed(KavRoutes.wb, { arguments: { url } });
    } else if (index === 1) {
      const url = kavTextOf(shop.authUrl);
      if (KavStrUtil.isNotEmptyStr(url)) void KavNav.toNamed(KavRoutes.wb, { arguments: { url } });
      else KavToastUtils.toast('未获取到授权地址!');
    } else if (index === 2) {
      const { KavAfterSaleReturnCancelDialog } = await import('@/kav_module/kav_after_sale/kav_after_sale_dialog/kav_after_sale_return_cancel_dialog');
      KavAfterSaleReturnCancelDialog.show(() => void this.deleteShop(shop), '你确定要删除这个店铺吗？');
    }
  }

  /** Removes the shop from the account; one request at a time. */
  async deleteShop(shop: BindList): Promise<void> {
    if (this.deleting) return;
    this.deleting = true;
    try {
      const r = await this.request('post', KAV_DELETE_SHOP_PATH, { body: kavFormData({ channel: shop.nameText, shopId: shop.idText }) });
      if (!r.ok && r.dropped) return;
      if (!r.ok) {
        KavToastUtils.toast(r.msg);
        return;
      }
      KavToastUtils.toast('删除成功！');
      await this.getShopData();
    } finally {
      this.deleting = false;
    }
  }
}

/** Registers the add-shop sheet's controller (an open sheet's own is reused). */
export function kavPutShopAddPresenter(): KavShopAddDialogPresenter {
  return KavGet.put(new KavShopAddDialogPresenter(), { global: true });
}
