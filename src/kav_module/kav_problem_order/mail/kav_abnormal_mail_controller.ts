import { makeObservable, observable, runInAction } from 'mobx';
import { KavController } from '@/kav_common/kav_get/kav_controller';
import { kavTextOf } from '@/kav_common/kav_json/kav_json_read';
import { KavToastUtils } from '@/kav_common/kav_toast/kav_toast_utils';
import { KavNav } from '@/kav_routes/kav_navigator';
import { KavRoutes } from '@/kav_routes/kav_route_names';
import { KavExpressInfo } from '@/kav_module/kav_order/create/models/kav_express_info';
import { KavAddressInfo } from '@/kav_module/kav_address/address_list/models/kav_address_info';
import { KavProblemInfo } from '../model/kav_problem_info';

export const KAV_MAIL_EXPRESS_PATH = '/api/app/2b/order/newrwt/express';
export const KAV_MAIL_FEE_PATH = '/api/app/2b/postOrder/newrwt/express/fee';
export const KAV_MAIL_CREATE_PATH = '/api/app/2b/postOrder/newrwt/create';

function readOffers(data: unknown): KavExpressInfo[] {
  if (!Array.isArray(data)) throw new Error('not a list');
  return data.map(KavExpressInfo.fromJson).filter((e) => kavTextOf(e.code) !== 'ZT');
}

/** Keeps one default offer ticked: the first of several the server marked. */
export function kavOneDefault(offers: KavExpressInfo[]): KavExpressInfo[] {
  let seen = false;
  for (const o of offers) {
    if (o.select && seen) o.select = false;
    else if (o.select) seen = true;
  }
  if (!seen && offers[0]) offers[0].select = true;
  return offers;
}

/** The fee answered for one address and express; a create request carries only a fee of the current choice. */
interface KavFee {
  key: string;
  value: unknown;
}

/** "问题件寄回": an address, an express, the fee, then the return-post order and its payment. */
export class KavAbnormalMailController extends KavController {
  offers: KavExpressInfo[] = [];
  address = new KavAddressInfo();
  parcel = KavProblemInfo.fromJson({});
  private fee: KavFee | null = null;
  private feeSeq = 0;
  private creating = false;

  constructor(private readonly argument?: unknown) {
    super();
    makeObservable(this, { offers: observable.ref, address: observable.ref, parcel: observable.ref });
  }

  onReady(): void {
    const arg = this.argument ?? (KavNav.buildingRoute ?? KavNav.current)?.arguments;
    if (arg instanceof KavProblemInfo) runInAction(() => (this.parcel = arg));
    void this.getExpress();
  }

  get hasAddress(): boolean {
    return this.address.id !== null && this.address.id !== undefined;
  }

  getSelectExpress(): KavExpressInfo {
    return this.offers.find((o) => o.select) ?? new KavExpressInfo();
  }

  async getExpress(): Promise<void> {
    const r = await this.request('get', KAV_MAIL_EXPRESS_PATH, { query: { sourceChannel: 'TAOBAO' }, decode: readOffers });
    if (!r.ok) {
      if (!r.dropped) KavToastUtils.toast(r.msg);
      return;
    }
    runInAction(() => (this.offers = kavOneDefault(r.data)));
    // Offers that come after an address was chosen are priced at once.
    if (this.hasAddress) void this.getExpressFee();
  }

  /** The sheet's choice: only the chosen offer stays ticked. */
  chooseExpress(offer: KavExpressInfo): void {
    runInAction(() => {
      for (const o of this.offers) o.select = o === offer;
      this.offers = [...this.offers];
    });
  }

  /** After the express sheet closed, whichever way: the fee of the current choice. */
  afterExpressSheet(): void {
    runInAction(() => (this.offers = [...this.offers]));
    void this.getExpressFee();
  }

  async showAddressDialog(): Promise<void> {
    const picked = await KavNav.toNamed<KavAddressInfo>(KavRoutes.addressList, { arguments: this.address });
    if (!(picked instanceof KavAddressInfo) || this.isClosed) return;
    runInAction(() => (this.address = picked));
    void this.getExpressFee();
  }

  private feeKey(): string | null {
    const e = this.getSelectExpress();
    if (!this.hasAddress || e.isEmpty) return null;
    return `${kavTextOf(this.address.id)}|${kavTextOf(this.address.provinceName)}|${kavTextOf(e.id)}`;
  }

  /** Asks the fee of the current address and express; an answer for an older choice is dropped. */
  async getExpressFee(): Promise<boolean> {
    const key = this.feeKey();
    if (key === null) return false;
    const e = this.getSelectExpress();
    const seq = ++this.feeSeq;
    const r = await this.request('post', KAV_MAIL_FEE_PATH, {
      body: { createFrom: 'PROBLEM_POST', expressCode: e.code, expressId: e.id, receiverProvince: this.address.provinceName, relationIds: [this.parcel.text('id')] },
    });
    if (seq !== this.feeSeq) return this.fee?.key === this.feeKey();
    if (!r.ok) {
      if (!r.dropped) KavToastUtils.toast(r.msg);
      return false;
    }
    this.fee = { key, value: r.data };
    return true;
  }

  /** "提交并支付": the checks, a fee of the current choice, one create request, then the claim payment in this page's place. */
  async submit(): Promise<void> {
    if (!this.hasAddress) return KavToastUtils.toast('请添加收货地址');
    const e = this.getSelectExpress();
    if (e.isEmpty) return KavToastUtils.toast('请选择发货快递');
    if (this.creating) return;
    this.creating = true;
    try {
      if (this.fee?.key !== this.feeKey() && !(await this.getExpressFee())) return;
      const a = this.address;
      const r = await this.request('post', KAV_MAIL_CREATE_PATH, {
        body: {
          createFrom: 'PROBLEM_POST',
          expressCode: e.code,
          expressFee: this.fee!.value,
          expressId: e.id,
          expressName: e.name,
          receiverAddress: a.address,
          receiverCity: a.cityName,
          receiverDistrict: a.districtName,
          receiverName: a.name,
          receiverPhone: a.mobile,
          receiverProvince: a.provinceName,
          relationIds: [this.parcel.text('id')],
        },
        decode: (d) => {
          if (!Array.isArray(d)) throw new Error('not a list');
          return d.map((x) => kavTextOf(x));
        },
      });
      if (!r.ok) {
        if (!r.dropped) KavToastUtils.toast(r.msg);
        return;
      }
      void KavNav.offNamed(KavRoutes.claimPay, { arguments: { orders: r.data } });
    } finally {
      // A second tap right after an answer does nothing.
      setTimeout(() => (this.creating = false), 1000);
    }
  }
}
