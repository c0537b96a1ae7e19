import { kavAnswerList, kavAnswerObject, kavAnswerText } from '@/kav_common/kav_http/kav_answer_shape';
import { computed, makeObservable, observable, runInAction } from 'mobx';
import { kavIsJsonObject } from '@/kav_common/kav_json/kav_json_read';
import { KavStrUtil } from '@/kav_common/kav_str/kav_str_util';
import { KavToastUtils } from '@/kav_common/kav_toast/kav_toast_utils';
import { KavProductModel } from '@/kav_module/kav_home/models/kav_product_model';
import { KavTextController } from '@/kav_module/kav_login/models/kav_text_controller';
import { KavNav } from '@/kav_routes/kav_navigator';
import type { KavCreateOrderArg } from '@/kav_routes/kav_route_names';
import { kavSetSkuDefSelect } from '@/kav_view/kav_sku/controller/kav_sku_controller';
import { KavBrandInfo } from '../models/kav_brand_info';
import { kavChannelOrderNoFilter, type KavChannelInfo } from '../models/kav_channel_info';
import { KavGiftInfo } from '../models/kav_gift_info';
import { kavEveryProductHasPieces, kavOrderItems } from './kav_order_amounts';
import { KAV_ORDER_PATHS, KavOrderFormPresenter, kavReadOrderRecords } from './kav_order_form_presenter';
import { kavTextOf as t } from '@/kav_common/kav_json/kav_json_read';

export { KAV_ORDER_PATHS, KAV_ORDER_PRICING } from './kav_order_form_presenter';


/**
 * "填写订单": chosen goods become one drop-ship order. It loads the products, gifts, brands and fee
 * rates, holds every choice, computes the amounts exactly, asks for the freight, checks the
 * choices and creates the order once, then hands over to the pay page.
 */
export class KavCreateOrderPresenter extends KavOrderFormPresenter {
  readonly channelNoController = new KavTextController();
  /** The products first: nothing can be ordered without them. */
  productsStatus: 'loading' | 'failed' | 'ready' = 'loading';
  productsError = '';

  private readonly entries: KavCreateOrderArg[];

  constructor() {
    super();
    const arg = KavNav.arguments;
    this.entries = Array.isArray(arg) ? (arg.filter(kavIsJsonObject) as unknown as KavCreateOrderArg[]) : [];
    makeObservable(this, { productsStatus: observable, hasChannelNo: computed });
  }

  override onReady(): void {
    void this.getProducts();
    void this.getBrands();
  }

  /** The order starts where the first entry says: the product page or the selection list. */
  get createFrom(): string {
    const c = this.entries[0]?.channel;
    return typeof c === 'string' && c !== '' ? c : 'FROM_PRODUCT_PAGE';
  }

  get hasChannelNo(): boolean {
    return this.channelNoController.text !== '';
  }

  /** Typing into the channel order number keeps all but Chinese characters. */
  setChannelNo(text: string): void {
    this.channelNoController.setText(kavChannelOrderNoFilter(text));
  }

  hasAddress(): boolean {
    return !this.addressInfo.isEmpty;
  }

  protected productsMissing(): string | null {
    return kavEveryProductHasPieces(this.productList) ? null : '请选择商品颜色尺码';
  }

  protected override channelMissing(channel: KavChannelInfo): string | null {
    return channel.code === 'JD' && KavStrUtil.isEmptyStr(this.channelNoController.text) ? '请输入渠道订单号' : null;
  }

  // Loading.

  async getProducts(): Promise<void> {
    runInAction(() => (this.productsStatus = 'loading'));
    const ids = this.entries.map((e) => t(e.productId)).filter((id) => id !== '');
    let products: KavProductModel[] = [];
    if (ids.length > 0) {
      const r = await this.requestProducts(ids);
      if (!r.ok) {
        if (!r.dropped) {
          runInAction(() => {
            this.productsError = r.msg;
            this.productsStatus = 'failed';
          });
        }
        return;
      }
      products = r.data;
    }
    this.setProductSkuSelect(products);
    runInAction(() => {
      this.productList = products;
      this.productsStatus = 'ready';
    });
    // The gifts and the rates load side by side: a failed gift list does not hold up the rates.
    void this.getGifts();
    void this.getServiceFee();
  }

  /** The quantities chosen before, matched by colour and size. */
  setProductSkuSelect(products: readonly KavProductModel[]): void {
    for (const p of products) {
      const entry = this.entries.find((e) => t(e.productId) === t(p.productId));
      kavSetSkuDefSelect(p.productSpecDetail, Array.isArray(entry?.skus) ? entry.skus.map((sku) => ({ ...sku })) : []);
    }
  }

  async getGifts(): Promise<void> {
    const r = await this.request('post', KAV_ORDER_PATHS.gifts, { body: { pageNo: 1, pageSize: 100 }, decode: (d) => kavReadOrderRecords(d, KavGiftInfo.fromJson) });
    if (!r.ok) {
      if (!r.dropped) KavToastUtils.toast(r.msg);
      return;
    }
    runInAction(() => (this.giftList = r.data));
    this.setGiftCount();
    this.settlement();
  }

  async getBrands(): Promise<void> {
    const r = await this.request('post', KAV_ORDER_PATHS.brands, { body: { pageNo: 1, pageSize: 100 }, decode: (d) => kavReadOrderRecords(d, KavBrandInfo.fromJson) });
    if (!r.ok) {
      if (!r.dropped) KavToastUtils.toast(r.msg);
      return;
    }
    runInAction(() => (this.brandInfoList = r.data));
    this.settlement();
  }

  // Creating.

  /** The order as the create request sends it, keys in order; optional keys left out. */
  buildOrder(): Record<string, unknown> {
    const head = { channel: 'APP_ANDROID', createFrom: this.createFrom, expressId: this.getSelectExpress().id, shopOrderNo: this.channelNoController.text };
    return this.orderBody(head, kavOrderItems(this.productList), true);
  }

  protected async sendOrder(order: Record<string, unknown>): Promise<string | null> {
    const r = await this.request('post', KAV_ORDER_PATHS.create, { body: { orderCreateParameters: [order] }, decode: kavReadCreatedOrderNo });
    if (!r.ok) {
      if (!r.dropped) KavToastUtils.toast(r.msg);
      return null;
    }
    return r.data;
  }
}

/** The number of the order a create answer made: the first created order's `orderNo`, as text. */
export function kavReadCreatedOrderNo(data: unknown): string {
  const first = kavAnswerList(data, 'the created orders')[0];
  return kavAnswerText(kavAnswerObject(first, 'a created order').orderNo, 'an order number');
}
