/*
 * Holds one supplement as the server lists it, plus the mark the user sets on it. fromJson fills
 * in defaults for absent fields, and toJson writes the same fields back without the mark.
 */
import { makeObservable, observable } from 'mobx';
import { kavJsonObject, kavJsonScalar, type KavScalar } from '@/kav_common/kav_json/kav_json_read';

/**
 * Strings pass unchanged, null and undefined give the default, and anything else becomes text: 5
 * gives '5' and false gives 'false'.
 */
const textOr = (v: unknown, d: string | null): string | null => (typeof v === 'string' ? v : v === undefined || v === null ? d : String(v));

/** One supplement owed on an order: a transfer out of the reseller's account waiting for payment. */
export class KavStatementOrderInfo {
  toId: KavScalar = null;
  /** The sum owed, a number or a text. */
  amount: KavScalar = '';
  /** Why it is owed. */
  comments: string = '';
  orderNo: string = '';
  orderId: KavScalar = null;
  updateTime: string | null = null;
  payState: string | null = null;
  userId: KavScalar = null;
  fromId: KavScalar = null;
  toName: string | null = null;
  createTime: string = '';
  fromName: string | null = null;
  /** What the payment receives. */
  id: KavScalar = null;
  /** Marked by the user; never read from JSON. */
  select = false;

  constructor() {
    // Only the mark is observable, because the presenter's count and sum are computed from it. The
    // other fields are filled by fromJson before the object is handed out, and changing them later
    // would redraw nothing.
    makeObservable(this, { select: observable });
  }

  static fromJson(json: unknown): KavStatementOrderInfo {
    const j = kavJsonObject(json);
    const s = new KavStatementOrderInfo();
    s.toId = kavJsonScalar(j.toId) ?? null;
    // The amount is not converted to a number here; the presenter turns it into a Decimal when it
    // sums. With ?? an amount of 0 is kept.
    s.amount = kavJsonScalar(j.amount) ?? '';
    s.comments = textOr(j.comments, '') ?? '';
    s.orderNo = textOr(j.orderNo, '') ?? '';
    s.orderId = kavJsonScalar(j.orderId) ?? null;
    s.updateTime = textOr(j.updateTime, null);
    s.payState = textOr(j.payState, null);
    s.userId = kavJsonScalar(j.userId) ?? null;
    s.fromId = kavJsonScalar(j.fromId) ?? null;
    s.toName = textOr(j.toName, null);
    s.createTime = textOr(j.createTime, '') ?? '';
    s.fromName = textOr(j.fromName, null);
    s.id = kavJsonScalar(j.id) ?? null;
    return s;
  }

  /**
   * The mark is left out, so an item that goes through toJson and fromJson comes back unmarked.
   */
  toJson(): Record<string, unknown> {
    return {
      toId: this.toId,
      amount: this.amount,
      comments: this.comments,
      orderNo: this.orderNo,
      orderId: this.orderId,
      updateTime: this.updateTime,
      payState: this.payState,
      userId: this.userId,
      fromId: this.fromId,
      toName: this.toName,
      createTime: this.createTime,
      fromName: this.fromName,
      id: this.id,
    };
  }
}
