import { action, makeObservable, observable, runInAction } from 'mobx';
import { KavController } from '@/kav_common/kav_get/kav_controller';
import { KavTapGuard } from '@/kav_common/kav_get/kav_tap_guard';
import { KavToastUtils } from '@/kav_common/kav_toast/kav_toast_utils';
import { kavIsJsonObject, kavTextOf, type KavJson } from '@/kav_common/kav_json/kav_json_read';
import { KavLoadingDialog } from '@/kav_view/kav_dialog/kav_loading_dialog';
import { KavNav } from '@/kav_routes/kav_navigator';
import { KavRoutes } from '@/kav_routes/kav_route_names';
import { KavPublishHelp } from '../../kav_publish_help';
import { BindList, kavReadShopLists, type ShopListInfo } from '../model/kav_shop_list_info';

export const KAV_PUB_SHOP_PATH = '/api/app/pub/getPubShop/';
export const KAV_SHOP_AUTH_PATH = '/api/app/pub/getShopAuth';
export const KAV_ONE_KEY_PUBLISH_PATH = '/api/app/pub/oneKeyBachPublish';

export interface KavOnePublishArgs {
  productId?: string;
  channel?: string;
  title?: string;
  icon?: string;
  page?: string;
}

/** What a tap on a shop row does. */
export type KavShopTap = 'untick' | 'query' | 'pddGuide' | 'authorise' | 'renew' | 'toggle';

/** The decision for a tap on a shop: by its own platform code, its warning and its states. */
export function kavShopTapAction(shop: BindList): KavShopTap {
  if (!shop.needAction) return shop.select ? 'untick' : 'query';
  const name = shop.nameText;
  if (name === 'PDD') return 'pddGuide';
  if (shop.authExpired) return 'authorise';
  if (name === '1688' || name === 'VDIAN') return 'toggle';
  return shop.applyExpired ? 'renew' : 'toggle';
}

/** The warning line of a shop that needs action: the grey and the blue part. */
export function kavShopWarning(shop: BindList): [string, string] {
  if (shop.authExpired) return ['店铺授权已过期，请', '更新授权>'];
  if (shop.applyExpired) return ['应用授权已过期，请', '前往续费>'];
  return ['', ''];
}

/** The chosen shops per platform, as the publish request sends them. */
export function kavSelectShops(platforms: readonly ShopListInfo[]): Array<{ shopType: string; shopIds: string }> {
  const out: Array<{ shopType: string; shopIds: string }> = [];
  for (const p of platforms) {
    const ids = p.shops
      .filter((s) => s.select && !s.isAddShop)
      .map((s) => s.idText)
      .join(',');
    if (ids !== '') out.push({ shopType: p.nameText, shopIds: ids });
  }
  return out;
}

/** An address as the web page gets it: an absent one as "null", which the page refuses. */
function urlText(v: unknown): string {
  return v === null || v === undefined ? 'null' : String(v);
}

function readAuth(data: unknown): KavJson {
  if (!kavIsJsonObject(data)) throw new Error('not an object');
  return data;
}

/** "一键铺货": the shops of one platform, their authorisation, and one publish request. */
export class KavOnePublishProductsPresenter extends KavController {
  productId = '';
  channel = '';
  page = '';
  shopList: ShopListInfo[] = [];
  /** Until the first load has ended. */
  loading = true;
  /** The first load failed: the page offers a retry instead of an empty list. */
  loadFailed = false;
  errorMsg = '';
  /** Bumped whenever a shop's flags change, so the rows draw again. */
  revision = 0;
  private publishing = false;
  /** One authorisation query per burst of taps on the shops. */
  private readonly authTaps = new KavTapGuard();

  private readonly args: KavOnePublishArgs;

  constructor(args?: KavOnePublishArgs) {
    super();
    this.args = args ?? ((KavNav.buildingRoute ?? KavNav.current)?.arguments as KavOnePublishArgs | undefined) ?? {};
    makeObservable<KavOnePublishProductsPresenter>(this, {
      shopList: observable.ref,
      loading: observable,
      loadFailed: observable,
      errorMsg: observable,
      revision: observable,
      selectShop: action,
    });
  }

  onReady(): void {
    this.productId = kavTextOf(this.args.productId);
    this.channel = kavTextOf(this.args.channel);
    this.page = kavTextOf(this.args.page);
    void this.getOnePublishShopListData();
  }

  /** Loads the platform's shops; ticks the usable ones and appends the add-shop row. */
  async getOnePublishShopListData(): Promise<void> {
    const r = await this.request('get', KAV_PUB_SHOP_PATH + this.channel, { decode: kavReadShopLists });
    if (!r.ok && r.dropped) return;
    runInAction(() => {
      if (r.ok) {
        const first = r.data[0];
        if (first) {
          const shops = first.shops;
          for (const s of shops) s.select = s.usable;
          first.list = [...shops, BindList.addShop()];
          this.shopList = [first];
        } else {
          this.shopList = [];
        }
        this.loadFailed = false;
      } else if (this.loading) {
        this.loadFailed = true;
        this.errorMsg = r.msg;
      }
      this.loading = false;
      this.revision++;
    });
    // A later load that fails keeps the list shown, and says why it did not change.
    if (!r.ok && !this.loadFailed) KavToastUtils.toast(r.msg);
  }

  /** The retry of a first load that failed. */
  retry(): void {
    runInAction(() => {
      this.loading = true;
      this.loadFailed = false;
    });
    void this.getOnePublishShopListData();
  }

  selectShop(platformIndex: number, shopIndex: number): void {
    const shop = this.shopList[platformIndex]?.shops[shopIndex];
    if (!shop) return;
    shop.select = !shop.select;
    this.revision++;
  }

  /** A tap on a shop row. */
  shopItemDidAcation(platformIndex: number, shopIndex: number): void {
    const platform = this.shopList[platformIndex];
    const shop = platform?.shops[shopIndex];
    if (!platform || !shop || shop.isAddShop) return;
    switch (kavShopTapAction(shop)) {
      case 'untick':
      case 'toggle':
        this.selectShop(platformIndex, shopIndex);
        return;
      case 'query':
        void this.authTaps.run(() => this.getShopAuth(platformIndex, shopIndex, shop.nameText, shop.id));
        return;
      case 'pddGuide':
        void KavNav.toNamed(KavRoutes.onePublishPdd, { arguments: { authUrl: urlText(shop.authUrl), buyUrl: urlText(shop.buyUrl) } });
        return;
      case 'authorise':
        void this.addShop(kavTextOf(platform.authUrl));
        return;
      case 'renew':
        void this.buyApply(kavTextOf(shop.buyUrl));
        return;
    }
  }

  /** Asks for a shop's current authorisation (its id sent as the server gave it); ticks it when both states are valid. */
  async getShopAuth(platformIndex: number, shopIndex: number, channel: string, shopId: unknown): Promise<void> {
    KavLoadingDialog.show({ toast: '请稍后...' });
    try {
      const r = await this.request('post', KAV_SHOP_AUTH_PATH, { body: { channel, shopId }, decode: readAuth });
      if (!r.ok && r.dropped) return;
      if (!r.ok) {
        // The shop stays as it was; without a word the tap would look ignored.
        KavToastUtils.toast(r.msg);
        return;
      }
      const shop = this.shopList[platformIndex]?.shops[shopIndex];
      if (!shop) return;
      runInAction(() => {
        shop.overdue = r.data.overdue;
        shop.applyOverdue = r.data.applyOverdue;
        shop.authUrl = r.data.authUrl;
        shop.buyUrl = r.data.buyUrl;
        shop.select = shop.usable;
        shop.needAction = !shop.usable;
        this.revision++;
      });
    } finally {
      KavLoadingDialog.dismiss();
    }
  }

  /** Adding or re-authorising a shop: its authorisation page (Taobao: the help page), then a reload. */
  async addShop(url: string): Promise<void> {
    if (this.channel === 'TAOBAO') {
      void KavNav.toNamed(KavRoutes.wb, { arguments: { url: KavPublishHelp.addTaobaoShop() } });
      return;
    }
    await KavNav.toNamed(KavRoutes.wb, { arguments: { url, title: '店铺授权' } });
    if (!this.isClosed) await this.getOnePublishShopListData();
  }

  /** Ordering or renewing the app subscription, then a reload. */
  async buyApply(url: string): Promise<void> {
    await KavNav.toNamed(KavRoutes.wb, { arguments: { url, title: '' } });
    if (!this.isClosed) await this.getOnePublishShopListData();
  }

  getSelectShop(): Array<{ shopType: string; shopIds: string }> {
    return kavSelectShops(this.shopList);
  }

  /** "立即铺货": one request at a time, only to ticked shops; the result page replaces this one. */
  async publish(title: string): Promise<void> {
    if (this.publishing || this.shopList.length === 0) return;
    const shopList = this.getSelectShop();
    if (shopList.length === 0) {
      KavToastUtils.toast('请选择店铺');
      return;
    }
    this.publishing = true;
    try {
      const r = await this.request('post', KAV_ONE_KEY_PUBLISH_PATH, { body: { deviceType: 2, productIds: this.productId, shopList } });
      if (!r.ok && r.dropped) return;
      if (!r.ok) {
        KavToastUtils.toast(r.msg);
        return;
      }
      void KavNav.offNamed(KavRoutes.onePublishResult, { arguments: { productId: this.productId, title, page: this.page } });
    } finally {
      this.publishing = false;
    }
  }

  /** The title of the first platform, which "立即铺货" publishes under. */
  get firstTitle(): string {
    return kavTextOf(this.shopList[0]?.title);
  }
}
