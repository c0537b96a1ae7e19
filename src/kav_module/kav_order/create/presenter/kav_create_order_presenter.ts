import Decimal from 'decimal.js';
import { computed, makeObservable, observable, runInAction } from 'mobx';
import { KavController } from '@/kav_common/kav_get/kav_controller';
import { KAV_REQUEST_FAILED } from '@/kav_common/kav_http/kav_http_utils';
import { kavIsJsonObject, kavJsonObject, kavJsonRecords } from '@/kav_common/kav_json/kav_json_read';
import { kavAmountNumber, kavDecimal } from '@/kav_common/kav_number/kav_decimal';
import { KavStrUtil } from '@/kav_common/kav_str/kav_str_util';
import { KavToastUtils } from '@/kav_common/kav_toast/kav_toast_utils';
import { KavProductModel } from '@/kav_module/kav_home/models/kav_product_model';
import { KavTextController } from '@/kav_module/kav_login/models/kav_text_controller';
import { KavAddressInfo } from '@/kav_module/kav_address/address_list/models/kav_address_info';
import { KavNav } from '@/kav_routes/kav_navigator';
import { KavRoutes, type KavCreateOrderArg } from '@/kav_routes/kav_route_names';
import { kavSelectedSkus, kavSetSkuDefSelect } from '@/kav_view/kav_sku/controller/kav_sku_controller';
import { KavSkuSelectDialog } from '@/kav_view/kav_sku/dialog/kav_sku_select_dialog';
import { KavBrandInfo } from '../models/kav_brand_info';
import { KavChannelInfo, kavChannelOrderNoFilter, kavChannelRows } from '../models/kav_channel_info';
import { kavDeliveryRows, type KavDeliveryWayInfo } from '../models/kav_delivery_way_info';
import { KavExpressInfo } from '../models/kav_express_info';
import { KavGiftInfo } from '../models/kav_gift_info';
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
  kavEveryProductHasPieces,
  kavFollowGiftCounts,
  kavOrderAmounts,
  kavOrderItems,
  kavOrderPieces,
  kavOrderTotal,
  kavSelectBrandCount,
  kavSelectGiftCount,
} from './kav_order_amounts';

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

const t = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

function readRecords<T>(data: unknown, read: (j: Record<string, unknown>) => T): T[] {
  const j = kavJsonObject(data);
  if (!Array.isArray(j.records)) throw new TypeError('no records');
  return kavJsonRecords(j.records, read);
}

/**
 * "填写订单": chosen goods become one drop-ship order. It loads the products, gifts, brands and fee
 * rates, holds every choice, computes the amounts exactly, asks for the freight, checks the
 * choices and creates the order once, then hands over to the pay page.
 *
 * The total sent is always the one of the current choices: submitting waits until the rates have
 * come and the freight of the current address, express and pieces has answered, and an older
 * freight or express answer never overwrites a newer one.
 */
export class KavCreateOrderPresenter extends KavController {
  readonly remarkController = new KavTextController();
  readonly channelNoController = new KavTextController();
  isAgree = false;
  expressList: KavExpressInfo[] = [];
  channelList: KavChannelInfo[] = kavChannelRows();
  deliveryList: KavDeliveryWayInfo[] = kavDeliveryRows();
  giftList: KavGiftInfo[] = [];
  brandInfoList: KavBrandInfo[] = [];
  productList: KavProductModel[] = [];
  /** The products first: nothing can be ordered without them. */
  productsStatus: 'loading' | 'failed' | 'ready' = 'loading';
  productsError = '';
  addressInfo: KavAddressInfo = new KavAddressInfo();
  serviceInfo: KavServiceInfo = new KavServiceInfo();
  totalInfo: KavTotalInfo = new KavTotalInfo();
  /** False while a create request is under way. */
  canSubmit = true;
  /** False from opening the SKU sheet until 500 ms after it closed. */
  canOpenSku = true;
  /** The extension of a receiver number with one. */
  virtualPhone = '';

  private readonly entries: KavCreateOrderArg[];
  private expressSeq = 0;
  /** Numbers the settlements: only the latest one's freight answer may set the total. */
  private settleSeq = 0;
  /** The settlement whose freight answer set the total now shown. */
  private pricedSeq = -1;
  private ratesFailed = false;
  private skuTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    super();
    const arg = KavNav.arguments;
    this.entries = Array.isArray(arg) ? (arg.filter(kavIsJsonObject) as unknown as KavCreateOrderArg[]) : [];
    makeObservable<KavCreateOrderPresenter, 'pricedSeq' | 'settleSeq'>(this, {
      isAgree: observable,
      expressList: observable.ref,
      channelList: observable.ref,
      deliveryList: observable.ref,
      giftList: observable.ref,
      brandInfoList: observable.ref,
      productList: observable.ref,
      productsStatus: observable,
      addressInfo: observable.ref,
      serviceInfo: observable.ref,
      totalInfo: observable.ref,
      pricedSeq: observable,
      settleSeq: observable,
      hasChannelNo: computed,
      isPriced: computed,
    });
    this.addDisposer(() => clearTimeout(this.skuTimer));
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

  /** The total is the one of the current choices (rates in, latest freight answered). */
  get isPriced(): boolean {
    return this.totalInfo.computed && this.pricedSeq === this.settleSeq;
  }

  /** Typing into the channel order number keeps all but Chinese characters. */
  setChannelNo(text: string): void {
    this.channelNoController.setText(kavChannelOrderNoFilter(text));
  }

  toggleAgree(): void {
    runInAction(() => (this.isAgree = !this.isAgree));
  }

  // Loading.

  async getProducts(): Promise<void> {
    runInAction(() => (this.productsStatus = 'loading'));
    const ids = this.entries.map((e) => t(e.productId)).filter((id) => id !== '');
    let products: KavProductModel[] = [];
    if (ids.length > 0) {
      const r = await this.request('get', KAV_ORDER_PATHS.products, {
        query: { productIds: ids.join(',') },
        decode: (d) => {
          if (!Array.isArray(d)) throw new TypeError('no product list');
          return KavProductModel.listFromJson(d);
        },
      });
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
    const r = await this.request('post', KAV_ORDER_PATHS.gifts, { body: { pageNo: 1, pageSize: 100 }, decode: (d) => readRecords(d, KavGiftInfo.fromJson) });
    if (!r.ok) {
      if (!r.dropped) KavToastUtils.toast(r.msg);
      return;
    }
    runInAction(() => (this.giftList = r.data));
    this.setGiftCount();
    this.settlement();
  }

  /** Gifts that follow the pieces take the pieces as their count. */
  setGiftCount(): void {
    runInAction(() => kavFollowGiftCounts(this.giftList, this.getProductCount()));
  }

  async getServiceFee(): Promise<void> {
    this.ratesFailed = false;
    const r = await this.request('get', KAV_ORDER_PATHS.serviceFee, { decode: KavServiceInfo.fromJson });
    if (!r.ok) {
      if (!r.dropped) {
        this.ratesFailed = true;
        KavToastUtils.toast(r.msg);
      }
      return;
    }
    runInAction(() => (this.serviceInfo = r.data));
    this.settlement();
  }

  async getBrands(): Promise<void> {
    const r = await this.request('post', KAV_ORDER_PATHS.brands, { body: { pageNo: 1, pageSize: 100 }, decode: (d) => readRecords(d, KavBrandInfo.fromJson) });
    if (!r.ok) {
      if (!r.dropped) KavToastUtils.toast(r.msg);
      return;
    }
    runInAction(() => (this.brandInfoList = r.data));
    this.settlement();
  }

  /** The express offers of the chosen channel for the receiver's province; the latest request wins. */
  async getExpress(): Promise<void> {
    const channel = this.getSelectChannel();
    if (channel.isEmpty) return;
    const seq = ++this.expressSeq;
    const query: Record<string, string> = { sourceChannel: t(channel.code) };
    if (!this.addressInfo.isEmpty && KavStrUtil.isNotEmptyStr(t(this.addressInfo.provinceId))) query.province = t(this.addressInfo.provinceId);
    const kept = this.getSelectExpress();
    const r = await this.request('get', KAV_ORDER_PATHS.express, {
      query,
      decode: (d) => {
        if (!Array.isArray(d)) throw new TypeError('no express list');
        return kavJsonRecords(d, KavExpressInfo.fromJson);
      },
    });
    if (seq !== this.expressSeq) return;
    if (!r.ok) {
      if (!r.dropped) KavToastUtils.toast(r.msg);
      return;
    }
    const offers = r.data;
    // The same company stays chosen when the offers are asked again for another province.
    const same = kept.isEmpty ? undefined : offers.find((o) => t(o.id) === t(kept.id));
    if (same) runInAction(() => offers.forEach((o) => (o.select = o === same)));
    runInAction(() => (this.expressList = offers));
    this.settlement();
  }

  // Amounts.

  getProductCount(): number {
    return kavOrderPieces(this.productList);
  }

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

  /**
   * Recomputes the amounts and asks for the freight. Without the fee rates nothing is computed
   * yet (it runs again when they come); without an address, pieces or an express there is no
   * freight to ask for, and so no total.
   */
  settlement(): void {
    const a = kavOrderAmounts(this.productList, this.giftList, this.brandInfoList, this.serviceInfo);
    const seq = runInAction(() => ++this.settleSeq);
    if (!a) return;
    runInAction(() => (this.totalInfo = this.totalInfo.with({ goodsAmount: a.goods, giftAmount: a.gifts, deliverFee: a.deliver, inspectionFee: a.inspection, brandFee: a.brand, computed: true })));
    const express = this.getSelectExpress();
    if (this.addressInfo.isEmpty || a.pieces <= 0 || express.isEmpty) return;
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

  async showChannelDialog(): Promise<void> {
    const r = await KavCreateOrderChannelDialog.show(this.channelList);
    if (!r || this.isClosed) return;
    runInAction(() => (this.channelList = [...r]));
    await this.getExpress();
  }

  async showExpressDialog(): Promise<void> {
    if (this.getSelectChannel().isEmpty) {
      KavToastUtils.toast('请先选择订单渠道');
      return;
    }
    const r = await KavCreateOrderExpressDialog.show(this.expressList);
    if (!r || this.isClosed) return;
    runInAction(() => (this.expressList = [...r]));
    this.settlement();
  }

  async showDeliveryDialog(): Promise<void> {
    const r = await KavCreateOrderDeliveryDialog.show(this.deliveryList);
    if (!r || this.isClosed) return;
    runInAction(() => (this.deliveryList = [...r]));
  }

  async showBrandDialog(): Promise<void> {
    if (this.getProductCount() < 1) {
      KavToastUtils.toast('请先选择商品颜色尺码');
      return;
    }
    const r = await KavCreateOrderBrandDialog.show(this.brandInfoList);
    if (!r || this.isClosed) return;
    runInAction(() => (this.brandInfoList = [...r]));
    this.settlement();
  }

  async showGiftDialog(): Promise<void> {
    const r = await KavCreateOrderGiftDialog.show(this.giftList);
    if (!r || this.isClosed) return;
    runInAction(() => (this.giftList = [...r]));
    this.settlement();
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
          product.productSpecDetail = specs;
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

  // Creating.

  /** The first missing choice, in the order the page asks for them; null when all are there. */
  private missingChoice(): string | null {
    if (this.addressInfo.isEmpty) return '请选择收货地址';
    if (!kavEveryProductHasPieces(this.productList)) return '请选择商品颜色尺码';
    const channel = this.getSelectChannel();
    if (channel.isEmpty) return '请选择订单渠道';
    if (channel.code === 'JD' && KavStrUtil.isEmptyStr(this.channelNoController.text)) return '请输入渠道订单号';
    if (this.getSelectExpress().isEmpty) return '请选择发货快递';
    if (!this.isAgree) return '请阅读并同意《平台发货售后服务》《售后纠纷处理》';
    return null;
  }

  /** The order as the create request sends it, keys in order; optional keys left out. */
  buildOrder(): Record<string, unknown> {
    const channel = this.getSelectChannel();
    const delivery = this.deliveryList.find((d) => d.select);
    const brand = kavChosenBrand(this.brandInfoList);
    const gifts = this.getSelectGift();
    const a = this.addressInfo;
    const order: Record<string, unknown> = {
      channel: 'APP_ANDROID',
      createFrom: this.createFrom,
      expressId: this.getSelectExpress().id,
      shopOrderNo: this.channelNoController.text,
    };
    if (brand) order.orderBrand = { brandId: brand.id, brandPartIds: brand.selectedParts.map((p) => t(p.id)) };
    if (gifts.length > 0) order.orderGifts = gifts.map((g) => ({ giftId: g.id, quantity: g.count }));
    Object.assign(order, {
      orderItems: kavOrderItems(this.productList),
      receiverAddress: a.address,
      receiverCity: a.cityName,
      receiverDistrict: a.districtName,
      receiverName: a.name,
      receiverAddressInfoId: a.id,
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

  /** "提交订单": checks the choices, then creates the order once and goes on to pay it. */
  async submit(): Promise<void> {
    const missing = this.missingChoice();
    if (missing) {
      KavToastUtils.toast(missing);
      return;
    }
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
      const r = await this.request('post', KAV_ORDER_PATHS.create, { body: { orderCreateParameters: [this.buildOrder()] } });
      if (!r.ok) {
        if (!r.dropped) KavToastUtils.toast(r.msg);
        return;
      }
      const first = Array.isArray(r.data) ? kavJsonObject(r.data[0]) : {};
      const orderNo = t(first.orderNo);
      if (orderNo === '') {
        KavToastUtils.toast(KAV_REQUEST_FAILED);
        return;
      }
      void KavNav.offNamed(KavRoutes.orderPay, { arguments: { amount: total.toString(), orders: [orderNo] } });
    } finally {
      this.canSubmit = true;
    }
  }
}
