import { kavNeedObject } from '@/kav_common/kav_http/kav_answer_shape';
import Decimal from 'decimal.js';
import { computed, makeObservable, observable, runInAction } from 'mobx';
import { KavController } from '@/kav_common/kav_get/kav_controller';
import { kavJsonObject, kavJsonRecords } from '@/kav_common/kav_json/kav_json_read';
import { kavAmountNumber, kavDecimal } from '@/kav_common/kav_number/kav_decimal';
import { KavStrUtil } from '@/kav_common/kav_str/kav_str_util';
import { KavToastUtils } from '@/kav_common/kav_toast/kav_toast_utils';
import { KavProductModel, type ProductSpecDetail } from '@/kav_module/kav_home/models/kav_product_model';
import type { KavHttpResult } from '@/kav_common/kav_http/kav_http_utils';
import { KavTextController } from '@/kav_module/kav_login/models/kav_text_controller';
import { KavAddressInfo } from '@/kav_module/kav_address/address_list/models/kav_address_info';
import { KavNav } from '@/kav_routes/kav_navigator';
import { KavRoutes } from '@/kav_routes/kav_route_names';
import { kavSelectedSkus } from '@/kav_view/kav_sku/controller/kav_sku_controller';
import { KavSkuSelectDialog } from '@/kav_view/kav_sku/dialog/kav_sku_select_dialog';
import { KavBrandInfo } from '../models/kav_brand_info';
import { KavChannelInfo, kavChannelRows } from '../models/kav_channel_info';
import { kavDeliveryRows, type KavDeliveryWayInfo } from '../models/kav_delivery_way_info';
import { KavExpressInfo } from '../models/kav_express_info';
import type { KavGiftInfo } from '../models/kav_gift_info';
import { KavServiceInfo } from '../models/kav_service_info';
import { KavTotalInfo } from '../models/kav_total_info';
import {
  KavCreateOrderBrandDialog,
  KavCreateOrderChannelDialog,
  KavCreateOrderDeliveryDialog,
  KavCreateOrderExpressDialog,
  KavCreateOrderGiftDialog,
} from '../dialogs/kav_order_sheets';
import {
  kavChosenBrand,
  kavFixedPieces,
  kavFollowGiftCounts,
  kavOrderAmounts,
  kavOrderPieces,
  kavOrderTotal,
  kavSelectBrandCount,
  kavSelectGiftCount,
  type KavFixedLine,
} from './kav_order_amounts';
import { kavTextOf as t } from '@/kav_common/kav_json/kav_json_read';

export const KAV_ORDER_PATHS = {
  products: '/products/detail',
  gifts: '/api/app/2b/gift/newrwt/gift',
  serviceFee: '/api/app/2b/order/newrwt/serviceFee',
  brands: '/api/app/2b/brand/newrwt/queryList',
  express: '/api/app/2b/order/newrwt/express',
  freight: '/api/app/2b/order/newrwt/freight',
  create: '/api/app/2b/order/newrwt/create',
} as const;

/** Shown while the total of the current choices is not known yet (rates or freight still to come). */
export const KAV_ORDER_PRICING = '订单金额计算中，请稍候';

/** The note a virtual receiver number puts into the remark; only it is rewritten when the address changes. */
const VIRTUAL_NOTE = /★请打这个虚拟号码【[^】]*】联系收件人！★/g;


/** The `records` of a page answer; an answer without them is no answer. */
export function kavReadOrderRecords<T>(data: unknown, read: (j: Record<string, unknown>) => T): T[] {
  const j = kavJsonObject(data);
  if (!Array.isArray(j.records)) throw new TypeError('no records');
  return kavJsonRecords(j.records, read);
}

/**
 * The order form that creating and editing an order share: the receiver, the products with their
 * SKU quantities, the channel, express, delivery way, gifts, brand parts, remark and agreement, the
 * exact amounts with the freight, the option sheets and the submit that hands over to payment.
 *
 * The total sent is always the one of the current choices: submitting waits until the rates have
 * come and the freight of the current address, express and pieces has answered, and an older
 * freight or express answer never overwrites a newer one. The two pages differ only in the hooks
 * below (what counts as an address, fixed lines, locks, the request that stores the order).
 */
export abstract class KavOrderFormPresenter extends KavController {
  readonly remarkController = new KavTextController();
  isAgree = false;
  expressList: KavExpressInfo[] = [];
  channelList: KavChannelInfo[] = kavChannelRows();
  deliveryList: KavDeliveryWayInfo[] = kavDeliveryRows();
  giftList: KavGiftInfo[] = [];
  brandInfoList: KavBrandInfo[] = [];
  productList: KavProductModel[] = [];
  addressInfo: KavAddressInfo = new KavAddressInfo();
  serviceInfo: KavServiceInfo = new KavServiceInfo();
  totalInfo: KavTotalInfo = new KavTotalInfo();
  /** False while the request that stores the order is under way. */
  canSubmit = true;
  /** False from opening the SKU sheet until 500 ms after it closed. */
  canOpenSku = true;
  /** The extension of a receiver number with one. */
  virtualPhone = '';

  private expressSeq = 0;
  /** Numbers the settlements: only the latest one's freight answer may set the total. */
  private settleSeq = 0;
  /** The settlement whose freight answer set the total now shown. */
  private pricedSeq = -1;
  private ratesFailed = false;
  private skuTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    super();
    makeObservable<KavOrderFormPresenter, 'pricedSeq' | 'settleSeq'>(this, {
      isAgree: observable,
      expressList: observable.ref,
      channelList: observable.ref,
      deliveryList: observable.ref,
      giftList: observable.ref,
      brandInfoList: observable.ref,
      productList: observable.ref,
      addressInfo: observable.ref,
      serviceInfo: observable.ref,
      totalInfo: observable.ref,
      pricedSeq: observable,
      settleSeq: observable,
      isPriced: computed,
    });
    this.addDisposer(() => clearTimeout(this.skuTimer));
  }

  // Hooks of the two pages.

  /** A receiver is set (the freight and the first check need one). */
  abstract hasAddress(): boolean;

  /** Lines that count and are sent but cannot be changed; none on a new order. */
  get fixedLines(): readonly KavFixedLine[] {
    return [];
  }

  /** Why the receiver cannot be changed, or null. */
  protected addressLock(): string | null {
    return null;
  }

  /** Why the channel cannot be changed, or null. */
  protected channelLock(): string | null {
    return null;
  }

  /** The check of the products, in the place of the second check; null when they pass. */
  protected abstract productsMissing(): string | null;

  /** A check of the chosen channel's own rules, after the channel check; null when it passes. */
  protected channelMissing(_channel: KavChannelInfo): string | null {
    return null;
  }

  /** Everything the order is built from has loaded. */
  protected formReady(): boolean {
    return true;
  }

  /** The order as its request sends it. */
  abstract buildOrder(): Record<string, unknown>;

  /** Stores the order; the number of the order to pay, or null when it was refused (the toast is shown). */
  protected abstract sendOrder(order: Record<string, unknown>): Promise<string | null>;

  /** Takes the SKU sheet's colours into a product. */
  protected takeSkuChoice(product: KavProductModel, specs: ProductSpecDetail[]): void {
    product.productSpecDetail = specs;
  }

  // State read by the page.

  /** The total is the one of the current choices (rates in, latest freight answered). */
  get isPriced(): boolean {
    return this.totalInfo.computed && this.pricedSeq === this.settleSeq;
  }

  toggleAgree(): void {
    runInAction(() => (this.isAgree = !this.isAgree));
  }

  getProductCount(): number {
    return kavOrderPieces(this.productList) + kavFixedPieces(this.fixedLines);
  }

  /** Every product has a piece (also when there is no product). */
  isAllProductSelectSku(): boolean {
    return this.productList.every((p) => kavOrderPieces([p]) > 0);
  }

  getSelectChannel(): KavChannelInfo {
    return this.channelList.find((c) => c.select) ?? new KavChannelInfo();
  }

  getSelectExpress(): KavExpressInfo {
    return this.expressList.find((e) => e.select) ?? new KavExpressInfo();
  }

  getSelectBrand(): KavBrandInfo {
    return kavChosenBrand(this.brandInfoList) ?? new KavBrandInfo();
  }

  getSelectGift(): KavGiftInfo[] {
    return this.giftList.filter((g) => g.select);
  }

  getSelectGiftCount(): number {
    return kavSelectGiftCount(this.giftList);
  }

  getSelectBrandCount(): number {
    return kavSelectBrandCount(this.brandInfoList, this.getProductCount());
  }

  // Loading shared by both pages.

  /** Gifts that follow the pieces take the pieces as their count. */
  setGiftCount(): void {
    runInAction(() => kavFollowGiftCounts(this.giftList, this.getProductCount()));
  }

  async getServiceFee(): Promise<boolean> {
    this.ratesFailed = false;
    const r = await this.request('get', KAV_ORDER_PATHS.serviceFee, { decode: kavNeedObject(KavServiceInfo.fromJson) });
    if (!r.ok) {
      if (!r.dropped) {
        this.ratesFailed = true;
        KavToastUtils.toast(r.msg);
      }
      return false;
    }
    runInAction(() => (this.serviceInfo = r.data));
    this.settlement();
    return true;
  }

  /** The express offers for a query; null when the request failed (toast shown) or a newer one was sent since. */
  /** The platform products with these ids, in one request; an answer that is no list is a failure. */
  protected requestProducts(ids: readonly string[]): Promise<KavHttpResult<KavProductModel[]>> {
    return this.request('get', KAV_ORDER_PATHS.products, {
      query: { productIds: ids.join(',') },
      decode: (d) => {
        if (!Array.isArray(d)) throw new TypeError('no product list');
        return KavProductModel.listFromJson(d);
      },
    });
  }

  protected async requestExpress(query: Record<string, string>): Promise<KavExpressInfo[] | null> {
    const seq = ++this.expressSeq;
    const r = await this.request('get', KAV_ORDER_PATHS.express, {
      query,
      decode: (d) => {
        if (!Array.isArray(d)) throw new TypeError('no express list');
        return kavJsonRecords(d, KavExpressInfo.fromJson);
      },
    });
    if (seq !== this.expressSeq) return null;
    if (!r.ok) {
      if (!r.dropped) KavToastUtils.toast(r.msg);
      return null;
    }
    return r.data;
  }

  /** The express offers of the chosen channel for the receiver's province; the latest request wins. */
  async getExpress(): Promise<void> {
    const channel = this.getSelectChannel();
    if (channel.isEmpty) return;
    const query: Record<string, string> = { sourceChannel: t(channel.code) };
    if (KavStrUtil.isNotEmptyStr(t(this.addressInfo.provinceId))) query.province = t(this.addressInfo.provinceId);
    const kept = this.getSelectExpress();
    const offers = await this.requestExpress(query);
    if (!offers) return;
    // The same company stays chosen when the offers are asked again for another province.
    const same = kept.isEmpty ? undefined : offers.find((o) => t(o.id) === t(kept.id));
    if (same) runInAction(() => offers.forEach((o) => (o.select = o === same)));
    runInAction(() => (this.expressList = offers));
    this.settlement();
  }

  /**
   * Recomputes the amounts and asks for the freight. Without the fee rates nothing is computed
   * yet (it runs again when they come); without an address, pieces or an express there is no
   * freight to ask for, and so no total.
   */
  settlement(): void {
    const a = kavOrderAmounts(this.productList, this.giftList, this.brandInfoList, this.serviceInfo, this.fixedLines);
    const seq = runInAction(() => ++this.settleSeq);
    if (!a) return;
    runInAction(() => (this.totalInfo = this.totalInfo.with({ goodsAmount: a.goods, giftAmount: a.gifts, deliverFee: a.deliver, inspectionFee: a.inspection, brandFee: a.brand, computed: true })));
    const express = this.getSelectExpress();
    if (!this.hasAddress() || a.pieces <= 0 || express.isEmpty) return;
    void this.http({
      onSuccess: (data) => {
        if (seq !== this.settleSeq) return;
        const raw = kavJsonObject(data).freightFee;
        const freight = kavDecimal(raw);
        if (!freight) throw new TypeError('no freight');
        runInAction(() => {
          this.totalInfo = this.totalInfo.with({ freightFee: raw as number | string, totalAmount: kavOrderTotal(a, freight) });
          this.pricedSeq = seq;
        });
      },
      onError: (msg) => {
        if (seq === this.settleSeq) KavToastUtils.toast(msg);
      },
    }).post(KAV_ORDER_PATHS.freight, { expressId: express.id, productCount: a.pieces, receiverProvince: this.addressInfo.provinceName });
  }

  // Choices.

  /** The address book with the current address; an address handed back becomes the receiver. */
  async showAddressDialog(): Promise<void> {
    const lock = this.addressLock();
    if (lock) {
      KavToastUtils.toast(lock);
      return;
    }
    const r = await KavNav.toNamed<unknown>(KavRoutes.addressList, { arguments: this.addressInfo });
    if (!(r instanceof KavAddressInfo) || this.isClosed) return;
    const province = t(this.addressInfo.provinceId);
    runInAction(() => (this.addressInfo = r));
    this.setVIPhoneNumberRemark();
    // The express offers depend on the province.
    if (!this.getSelectChannel().isEmpty && t(r.provinceId) !== province) void this.getExpress();
    else this.settlement();
  }

  /** The virtual-number note of the remark follows the receiver; what the user typed stays. */
  setVIPhoneNumberRemark(): void {
    const mobile = t(this.addressInfo.mobile);
    const typed = this.remarkController.text.replace(VIRTUAL_NOTE, '').trim();
    if (KavStrUtil.isPhoneViNumber(mobile)) {
      const note = `★请打这个虚拟号码【${mobile}】联系收件人！★`;
      this.remarkController.setText(typed === '' ? note : `${note}${typed}`);
      this.virtualPhone = KavStrUtil.virtualPhone(mobile);
    } else {
      this.remarkController.setText(typed);
      this.virtualPhone = '';
    }
  }

  /** Waits for a sheet; the rows it hands back on "确定" replace the list (true), anything else changes nothing. */
  private async takeSheet<T>(shown: Promise<T[] | undefined>, take: (rows: T[]) => void): Promise<boolean> {
    const r = await shown;
    if (!r || this.isClosed) return false;
    runInAction(() => take([...r]));
    return true;
  }

  async showChannelDialog(): Promise<void> {
    const lock = this.channelLock();
    if (lock) {
      KavToastUtils.toast(lock);
      return;
    }
    if (await this.takeSheet(KavCreateOrderChannelDialog.show(this.channelList), (rows) => (this.channelList = rows))) await this.getExpress();
  }

  async showExpressDialog(): Promise<void> {
    if (this.getSelectChannel().isEmpty) {
      KavToastUtils.toast('请先选择订单渠道');
      return;
    }
    if (await this.takeSheet(KavCreateOrderExpressDialog.show(this.expressList), (rows) => (this.expressList = rows))) this.settlement();
  }

  async showDeliveryDialog(): Promise<void> {
    await this.takeSheet(KavCreateOrderDeliveryDialog.show(this.deliveryList), (rows) => (this.deliveryList = rows));
  }

  async showBrandDialog(): Promise<void> {
    if (this.getProductCount() < 1) {
      KavToastUtils.toast('请先选择商品颜色尺码');
      return;
    }
    if (await this.takeSheet(KavCreateOrderBrandDialog.show(this.brandInfoList), (rows) => (this.brandInfoList = rows))) this.settlement();
  }

  async showGiftDialog(): Promise<void> {
    if (await this.takeSheet(KavCreateOrderGiftDialog.show(this.giftList), (rows) => (this.giftList = rows))) this.settlement();
  }

  /** The SKU sheet of one product on sale; one sheet at a time. */
  onSkuDialog(product: KavProductModel): void {
    if (product.state !== 1 || !this.canOpenSku) return;
    this.canOpenSku = false;
    KavSkuSelectDialog.show(
      t(product.productId),
      kavSelectedSkus(product).map((sku) => ({ ...sku })),
      (specs) => {
        if (this.isClosed) return;
        runInAction(() => {
          this.takeSkuChoice(product, specs);
          this.productList = [...this.productList];
        });
        this.setGiftCount();
        this.settlement();
      },
      () => {
        clearTimeout(this.skuTimer);
        this.skuTimer = setTimeout(() => (this.canOpenSku = true), 500);
      },
    );
  }

  // Submitting.

  /** The first missing choice, in the order the page asks for them; null when all are there. */
  protected missingChoice(): string | null {
    if (!this.hasAddress()) return '请选择收货地址';
    const products = this.productsMissing();
    if (products) return products;
    const channel = this.getSelectChannel();
    if (channel.isEmpty) return '请选择订单渠道';
    const rule = this.channelMissing(channel);
    if (rule) return rule;
    if (this.getSelectExpress().isEmpty) return '请选择发货快递';
    if (!this.isAgree) return '请阅读并同意《平台发货售后服务》《售后纠纷处理》';
    return null;
  }

  /**
   * The body of the order from the page's own first keys on, keys in the order the server reads
   * them: brand and gifts (only when chosen), lines, receiver, remark, delivery way, channel, total
   * and the extension of a virtual number (only when there is one). A new order always names its
   * address-book entry; an edited one only when it has one.
   */
  protected orderBody(head: Record<string, unknown>, orderItems: unknown[], addressIdAlways: boolean): Record<string, unknown> {
    const channel = this.getSelectChannel();
    const delivery = this.deliveryList.find((d) => d.select);
    const brand = kavChosenBrand(this.brandInfoList);
    const gifts = this.getSelectGift();
    const a = this.addressInfo;
    const order: Record<string, unknown> = { ...head };
    if (brand) order.orderBrand = { brandId: brand.id, brandPartIds: brand.selectedParts.map((p) => t(p.id)) };
    if (gifts.length > 0) order.orderGifts = gifts.map((g) => ({ giftId: g.id, quantity: g.count }));
    Object.assign(order, { orderItems, receiverAddress: a.address, receiverCity: a.cityName, receiverDistrict: a.districtName, receiverName: a.name });
    if (addressIdAlways || (a.id !== undefined && a.id !== null)) order.receiverAddressInfoId = a.id;
    Object.assign(order, {
      receiverPhone: KavStrUtil.phoneNumber(t(a.mobile)),
      receiverProvince: a.provinceName,
      remark: this.remarkController.text,
      sendType: delivery?.sendType,
      sendTime: delivery?.sendTime ?? '',
      sourceChannel: channel.code,
      shopSourceType: channel.code,
      webOrderAmount: kavAmountNumber(this.totalInfo.totalAmount),
    });
    if (KavStrUtil.isNotEmptyStr(this.virtualPhone)) order.virtualPhone = this.virtualPhone;
    return order;
  }

  /** "提交订单": checks the choices, then stores the order once and goes on to pay it. */
  async submit(): Promise<void> {
    const missing = this.missingChoice();
    if (missing) {
      KavToastUtils.toast(missing);
      return;
    }
    if (!this.formReady()) return;
    if (!this.isPriced) {
      KavToastUtils.toast(KAV_ORDER_PRICING);
      // Whatever held the total up is asked for again.
      if (this.ratesFailed) void this.getServiceFee();
      else this.settlement();
      return;
    }
    if (!this.canSubmit) return;
    this.canSubmit = false;
    const total: Decimal = this.totalInfo.totalAmount;
    try {
      const orderNo = await this.sendOrder(this.buildOrder());
      if (orderNo !== null && !this.isClosed) void KavNav.offNamed(KavRoutes.orderPay, { arguments: { amount: total.toString(), orders: [orderNo] } });
    } finally {
      this.canSubmit = true;
    }
  }
}
