import { kavNeedObject } from '@/kav_common/kav_http/kav_answer_shape';
import { makeObservable, observable, runInAction } from 'mobx';
import { kavIsJsonObject } from '@/kav_common/kav_json/kav_json_read';
import { KavStrUtil } from '@/kav_common/kav_str/kav_str_util';
import { KavToastUtils } from '@/kav_common/kav_toast/kav_toast_utils';
import { KavProductModel, type ProductSpecDetail } from '@/kav_module/kav_home/models/kav_product_model';
import { KavAddressInfo } from '@/kav_module/kav_address/address_list/models/kav_address_info';
import { KavNav } from '@/kav_routes/kav_navigator';
import { KavBrandInfo } from '../../create/models/kav_brand_info';
import { kavChannelRows } from '../../create/models/kav_channel_info';
import { kavDeliveryRows } from '../../create/models/kav_delivery_way_info';
import { KavGiftInfo } from '../../create/models/kav_gift_info';
import { kavOrderItems } from '../../create/presenter/kav_order_amounts';
import { KAV_ORDER_PATHS, KavOrderFormPresenter, kavReadOrderRecords } from '../../create/presenter/kav_order_form_presenter';
import { KavEditOrderInfo, kavTextOf as t, kavWithShopOrderNo, type OrderItems } from '../models/kav_edit_order_info';
import { Channel, kavChannelLabel } from '../../kav_channel';
import { KavChangeChannelNumDialog } from '../../dialogs/kav_change_channel_num_dialog';
import * as stored from './kav_edit_order_lines';

export const KAV_EDIT_ORDER_PATHS = {
  detail: '/api/app/2b/order/newrwt/edit/detail/',
  edit: '/api/app/2b/order/newrwt/edit',
} as const;

const lineKey = (color: unknown, size: unknown) => `${t(color)}\u0000${t(size)}`;

/**
 * "编辑订单": an unpaid order changed before it is paid. It loads the stored order, turns its lines
 * and choices into the order form's (platform products with their quantities, fixed lines kept as
 * stored, receiver, channel, delivery, express, gifts, brand, remark), computes the amounts and
 * sends the whole order back once, then the pay page takes the page's place.
 *
 * Nothing can be sent before the stored order and everything it is rebuilt from have loaded: a
 * form sent half-loaded would overwrite the order with empty lines or drop its gifts and brand.
 */
export class KavEditOrderPresenter extends KavOrderFormPresenter {
  editOrderInfo: KavEditOrderInfo | null = null;
  /** The lines that cannot be changed: custom products, SKUs no longer matched, any other kind. */
  customProductList: OrderItems[] = [];
  loadStatus: 'loading' | 'failed' | 'ready' = 'loading';
  loadError = '';

  private readonly orderNo: string;
  private readonly createFrom: string;
  private loadSeq = 0;

  constructor() {
    super();
    const arg = KavNav.arguments;
    const map = kavIsJsonObject(arg) ? arg : {};
    this.orderNo = t(map.orderNo);
    this.createFrom = typeof map.channel === 'string' && map.channel !== '' ? map.channel : 'FROM_PRODUCT_PAGE';
    makeObservable(this, { editOrderInfo: observable.ref, customProductList: observable.ref, loadStatus: observable, loadError: observable });
  }

  override onReady(): void {
    void this.getEditDetails();
  }

  override get fixedLines(): readonly OrderItems[] {
    return this.customProductList;
  }

  /** The stored receiver has names but no ids; an address counts as set once it has a province. */
  hasAddress(): boolean {
    return KavStrUtil.isNotEmptyStr(t(this.addressInfo.provinceName));
  }

  get isShopOrder(): boolean {
    return this.editOrderInfo?.isShopOrder ?? false;
  }

  protected override addressLock(): string | null {
    return this.isShopOrder ? '店铺订单不能修改收货地址' : null;
  }

  protected override channelLock(): string | null {
    return this.isShopOrder ? '店铺订单不能修改订单渠道' : null;
  }

  protected productsMissing(): string | null {
    return this.isAllProductSelectSku() && this.getProductCount() > 0 ? null : '请选择商品颜色尺码';
  }

  protected override formReady(): boolean {
    return this.loadStatus === 'ready' && this.editOrderInfo !== null;
  }

  private fail(seq: number, msg: string): void {
    if (seq !== this.loadSeq) return;
    runInAction(() => {
      this.loadError = msg;
      this.loadStatus = 'failed';
    });
  }

  // Loading.

  /** The stored order, then everything the form is rebuilt from; a failure shows the error view with its retry. */
  async getEditDetails(): Promise<void> {
    const seq = ++this.loadSeq;
    runInAction(() => (this.loadStatus = 'loading'));
    const r = await this.request('get', `${KAV_EDIT_ORDER_PATHS.detail}${this.orderNo}`, { decode: kavNeedObject(KavEditOrderInfo.fromJson) });
    if (seq !== this.loadSeq) return;
    if (!r.ok) {
      if (!r.dropped) this.fail(seq, r.msg);
      return;
    }
    runInAction(() => {
      this.editOrderInfo = r.data;
      this.virtualPhone = KavStrUtil.isNotEmptyStr(t(r.data.virtualPhone)) ? t(r.data.virtualPhone) : '';
    });
    await this.getProducts(seq);
  }

  /** The platform products of the stored lines, asked once each; the other lines stay fixed. */
  async getProducts(seq = this.loadSeq): Promise<void> {
    const order = this.editOrderInfo;
    if (!order) return;
    const sorted = stored.kavSortOrderLines(order.orderItems ?? []);
    let products: KavProductModel[] = [];
    if (sorted.productIds.length > 0) {
      const r = await this.requestProducts(sorted.productIds);
      if (seq !== this.loadSeq) return;
      if (!r.ok) {
        if (!r.dropped) this.fail(seq, r.msg);
        return;
      }
      products = r.data;
    }
    const unmatched = this.setProductSkuSelect(products, sorted.productLines);
    runInAction(() => (this.productList = products));
    this.getCustomProducts([...sorted.fixedLines, ...unmatched]);
    await this.initSetData(seq);
  }

  /** The stored quantities into the products' SKUs; hands back the lines that found no SKU. */
  setProductSkuSelect(products: readonly KavProductModel[], lines: readonly OrderItems[]): OrderItems[] {
    return stored.kavApplyStoredLines(products, lines);
  }

  /** The fixed lines, in stored order. */
  getCustomProducts(lines: readonly OrderItems[]): void {
    const order = this.editOrderInfo?.orderItems ?? [];
    runInAction(() => (this.customProductList = order.filter((l) => lines.includes(l))));
  }

  /** The stored choices, in order; the three lists one after another, then the rates and the amounts. */
  async initSetData(seq = this.loadSeq): Promise<void> {
    this.setAddressSelect();
    this.setChannelSelect();
    this.setDeliverySelect();
    await this.setExpressSelect();
    if (seq !== this.loadSeq) return;
    if (!(await this.setGiftSelect(seq)) || !(await this.setBrandSelect(seq))) return;
    this.setRemark();
    runInAction(() => (this.loadStatus = 'ready'));
    await this.getServiceFee();
  }

  setAddressSelect(): void {
    const o = this.editOrderInfo;
    if (!o) return;
    const text = (v: unknown) => (v === undefined || v === null ? undefined : String(v));
    runInAction(
      () =>
        (this.addressInfo = new KavAddressInfo({
          id: o.receiverAddressInfoId,
          name: text(o.receiverName),
          mobile: text(o.receiverPhone),
          provinceName: text(o.receiverProvince),
          cityName: text(o.receiverCity),
          districtName: text(o.receiverDistrict),
          address: text(o.receiverAddress),
        })),
    );
  }

  setChannelSelect(): void {
    const rows = stored.kavSelectStoredChannel(kavChannelRows(), this.editOrderInfo?.sourceChannel, (code) => Channel.getValue(code));
    runInAction(() => (this.channelList = rows));
  }

  setDeliverySelect(): void {
    const rows = kavDeliveryRows();
    stored.kavSelectStoredDelivery(rows, this.editOrderInfo?.sendType, this.editOrderInfo?.sendTime);
    runInAction(() => (this.deliveryList = rows));
  }

  /** The offers of the stored channel with the stored express chosen; none chosen when it is no longer offered. */
  async setExpressSelect(): Promise<void> {
    const channel = this.getSelectChannel();
    runInAction(() => (this.expressList = []));
    if (channel.isEmpty) return;
    const offers = await this.requestExpress({ sourceChannel: t(channel.code) });
    if (!offers) return;
    stored.kavSelectStoredExpress(offers, this.editOrderInfo?.expressId);
    runInAction(() => (this.expressList = offers));
  }

  /** A list of the form (gifts, brands) for the load `seq`; null when it failed (the error view shows) or a newer load began. */
  private async loadRecords<T>(path: string, read: (j: Record<string, unknown>) => T, seq: number): Promise<T[] | null> {
    const r = await this.request('post', path, { body: { pageNo: 1, pageSize: 100 }, decode: (d) => kavReadOrderRecords(d, read) });
    if (seq !== this.loadSeq) return null;
    if (!r.ok) {
      if (!r.dropped) this.fail(seq, r.msg);
      return null;
    }
    return r.data;
  }

  /** The gifts with the stored ones chosen; without the list the stored gifts would be lost, so it must load. */
  async setGiftSelect(seq = this.loadSeq): Promise<boolean> {
    const gifts = await this.loadRecords(KAV_ORDER_PATHS.gifts, KavGiftInfo.fromJson, seq);
    if (!gifts) return false;
    runInAction(() => (this.giftList = gifts));
    this.setGiftCount();
    stored.kavSelectStoredGifts(gifts, this.editOrderInfo?.orderGifts ?? null);
    return true;
  }

  /** The brands with the stored brand and parts chosen; it must load for the same reason. */
  async setBrandSelect(seq = this.loadSeq): Promise<boolean> {
    const brands = await this.loadRecords(KAV_ORDER_PATHS.brands, KavBrandInfo.fromJson, seq);
    if (!brands) return false;
    stored.kavSelectStoredBrand(brands, this.editOrderInfo?.orderBrand ?? null);
    runInAction(() => (this.brandInfoList = brands));
    return true;
  }

  setRemark(): void {
    const remark = t(this.editOrderInfo?.remark);
    if (KavStrUtil.isNotEmptyStr(remark)) this.remarkController.setText(remark);
  }

  // Choices.

  /** An express list that failed to load is asked for again before the sheet opens. */
  override async showExpressDialog(): Promise<void> {
    if (!this.getSelectChannel().isEmpty && this.expressList.length === 0) await this.getExpress();
    await super.showExpressDialog();
  }

  /** The sheet's colours; each SKU keeps the kind of line it was stored as. */
  protected override takeSkuChoice(product: KavProductModel, specs: ProductSpecDetail[]): void {
    const types = new Map<string, unknown>();
    for (const spec of product.productSpecDetail) for (const sku of spec.skus) types.set(lineKey(spec.color, sku.size), sku.productType);
    for (const spec of specs) for (const sku of spec.skus) sku.productType = (types.get(lineKey(spec.color, sku.size)) ?? undefined) as typeof sku.productType;
    product.productSpecDetail = specs;
  }

  /**
   * "填写"/"修改": the channel order number of the stored order, saved by its dialog at once. The
   * saved number replaces the stored one in place; the page's other edits stay.
   */
  async changeChannelNum(): Promise<void> {
    const o = this.editOrderInfo;
    if (!o || o.isShopOrder) return;
    const saved = await KavChangeChannelNumDialog.show({ channelName: kavChannelLabel(o.sourceChannel), channelCode: t(o.sourceChannel), orderNo: t(o.orderNo), shopOrderNo: t(o.shopOrderNo) });
    if (saved === undefined || this.isClosed || this.editOrderInfo !== o) return;
    runInAction(() => (this.editOrderInfo = kavWithShopOrderNo(o, saved)));
  }

  // Submitting.

  /** The edited order as the edit request sends it, keys in order; optional keys left out. */
  buildOrder(): Record<string, unknown> {
    const o = this.editOrderInfo ?? new KavEditOrderInfo();
    // The stored values go back as they came, an absent one as null (a missing key would be no edit).
    const head = {
      orderNo: o.orderNo ?? null,
      channel: 'APP_ANDROID',
      createFrom: this.createFrom,
      expressId: this.getSelectExpress().id,
      shopOrderNo: o.shopOrderNo ?? null,
      shopOrderId: o.shopOrderId ?? null,
    };
    const lines = [...kavOrderItems(this.productList, (sku) => sku.productType ?? 'PLATFORM'), ...this.customProductList.map((l) => l.toOrderLine())];
    return this.orderBody(head, lines, false);
  }

  protected async sendOrder(order: Record<string, unknown>): Promise<string | null> {
    const r = await this.request('post', KAV_EDIT_ORDER_PATHS.edit, { body: order });
    if (!r.ok) {
      if (!r.dropped) KavToastUtils.toast(r.msg);
      return null;
    }
    return t(this.editOrderInfo?.orderNo);
  }
}
