import { makeObservable, observable } from 'mobx';
import { kavJsonObject, kavJsonScalar, type KavScalar } from '@/kav_common/kav_json/kav_json_read';

/** One express company's offer for a parcel: the one express record of the app (orders, returns, mail-back). */
export class KavExpressInfo {
  /** Sent as `expressId`. */
  id: KavScalar;
  /** 1 (the number): chosen by default. */
  defaultState: KavScalar;
  code: KavScalar;
  /** List price of the first weight, struck through when it differs from the rate. */
  firstScaleAmount: KavScalar;
  name: KavScalar;
  /** The price that applies. */
  firstScaleRateAmount: KavScalar;
  select = false;

  constructor() {
    makeObservable(this, { select: observable });
  }

  static fromJson(json: unknown): KavExpressInfo {
    const j = kavJsonObject(json);
    const e = new KavExpressInfo();
    e.id = kavJsonScalar(j.id);
    e.defaultState = kavJsonScalar(j.defaultState);
    e.code = kavJsonScalar(j.code);
    e.firstScaleAmount = kavJsonScalar(j.firstScaleAmount);
    e.name = kavJsonScalar(j.name);
    e.firstScaleRateAmount = kavJsonScalar(j.firstScaleRateAmount);
    e.select = e.defaultState === 1;
    return e;
  }

  /** Nothing chosen: no id. */
  get isEmpty(): boolean {
    return this.id === undefined || this.id === null;
  }

  /** The list price differs from the price that applies, so it shows struck through. */
  get hasListPrice(): boolean {
    return String(this.firstScaleAmount) !== String(this.firstScaleRateAmount);
  }
}
