import { kavJsonObject, kavJsonScalar, type KavScalar } from '@/kav_common/kav_json/kav_json_read';

/** A record of the earlier order system: an order or an after-sale case, shown as the server wrote it. */
export class KavOrdetHistoryInfo {
  id: KavScalar;
  orderNo: KavScalar;
  /** A display text of the server. */
  state: KavScalar;
  tradeType: KavScalar;
  createTime: KavScalar;
  amount: KavScalar;

  static fromJson(json: unknown): KavOrdetHistoryInfo {
    const j = kavJsonObject(json);
    const h = new KavOrdetHistoryInfo();
    h.id = kavJsonScalar(j.id);
    h.orderNo = kavJsonScalar(j.orderNo);
    h.state = kavJsonScalar(j.state);
    h.tradeType = kavJsonScalar(j.tradeType);
    h.createTime = kavJsonScalar(j.createTime);
    h.amount = kavJsonScalar(j.amount);
    return h;
  }
}

/** A value as the list writes it: a missing one shows as "null", as the earlier system did. */
export function kavHistoryText(v: KavScalar): string {
  return v === null || v === undefined ? 'null' : String(v);
}
