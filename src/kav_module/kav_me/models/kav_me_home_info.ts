import { kavIsJsonObject, kavJsonRecords, kavJsonScalar, kavTextOf, type KavJson, type KavScalar } from '@/kav_common/kav_json/kav_json_read';

/** Order counters of the account tab's order card; values are kept as the server sends them. */
export class OrderData {
  waitPayNum: KavScalar;
  waitSendNum: KavScalar;
  takingNum: KavScalar;
  deliverNum: KavScalar;
  supplementNum: KavScalar;
  waitRefund: KavScalar;

  constructor(json: KavJson = {}) {
    this.waitPayNum = kavJsonScalar(json.waitPayNum);
    this.waitSendNum = kavJsonScalar(json.waitSendNum);
    this.takingNum = kavJsonScalar(json.takingNum);
    this.deliverNum = kavJsonScalar(json.deliverNum);
    this.supplementNum = kavJsonScalar(json.supplementNum);
    this.waitRefund = kavJsonScalar(json.waitRefund);
  }

  static fromJson(json: KavJson): OrderData {
    return new OrderData(json);
  }
}

/** Problem-parcel counters. */
export class AfterSaleData {
  waitingSignQuantity: KavScalar;
  waitingReturnFactoryQuantity: KavScalar;
  waitingProcessProblemQuantity: KavScalar;
  willTimoutProblemQuantity: KavScalar;

  constructor(json: KavJson = {}) {
    this.waitingSignQuantity = kavJsonScalar(json.waitingSignQuantity);
    this.waitingReturnFactoryQuantity = kavJsonScalar(json.waitingReturnFactoryQuantity);
    this.waitingProcessProblemQuantity = kavJsonScalar(json.waitingProcessProblemQuantity);
    this.willTimoutProblemQuantity = kavJsonScalar(json.willTimoutProblemQuantity);
  }

  static fromJson(json: KavJson): AfterSaleData {
    return new AfterSaleData(json);
  }
}

function optionalInt(v: unknown, key: string): number | undefined {
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new TypeError(`${key} is not an integer`);
  return v;
}

/** The shop authorisation state (not shown). */
export class ShopData {
  authorized?: number;
  authorizationExpired?: number;

  /** Throws when a field is present but not an integer: the whole answer is then unreadable. */
  static fromJson(json: KavJson): ShopData {
    const s = new ShopData();
    s.authorized = optionalInt(json.authorized, 'authorized');
    s.authorizationExpired = optionalInt(json.authorizationExpired, 'authorizationExpired');
    return s;
  }
}

/** The account's return address (not shown). */
export class RefundAddressData {
  name: KavScalar;
  mobile: KavScalar;
  address: KavScalar;
  provinceName: KavScalar;
  cityName: KavScalar;
  countyName: KavScalar;

  constructor(json: KavJson = {}) {
    this.name = kavJsonScalar(json.name);
    this.mobile = kavJsonScalar(json.mobile);
    this.address = kavJsonScalar(json.address);
    this.provinceName = kavJsonScalar(json.provinceName);
    this.cityName = kavJsonScalar(json.cityName);
    this.countyName = kavJsonScalar(json.countyName);
  }

  static fromJson(json: KavJson): RefundAddressData {
    return new RefundAddressData(json);
  }
}

/** A notice of the platform (not shown). */
export class Notices {
  title: KavScalar;
  content: KavScalar;
  id: KavScalar;
  enable: KavScalar;
  createTime: KavScalar;

  constructor(json: KavJson = {}) {
    this.title = kavJsonScalar(json.title);
    this.content = kavJsonScalar(json.content);
    this.id = kavJsonScalar(json.id);
    this.enable = kavJsonScalar(json.enable);
    this.createTime = kavJsonScalar(json.createTime);
  }

  static fromJson(json: KavJson): Notices {
    return new Notices(json);
  }
}

/** The account tab's home data: order and problem counters, the balance and a few unshown parts. */
export class MeHomeInfo {
  orderData?: OrderData;
  afterSaleData?: AfterSaleData;
  balance: KavScalar;
  shopData?: ShopData;
  refundAddressData?: RefundAddressData;
  notices?: Notices[];

  /**
   * Throws when the answer is not an object or its shop fields are not integers, so the caller
   * keeps the counters it has instead of showing a half-read answer.
   */
  static fromJson(json: unknown): MeHomeInfo {
    if (!kavIsJsonObject(json)) throw new TypeError('home data is not an object');
    const h = new MeHomeInfo();
    if (kavIsJsonObject(json.orderData)) h.orderData = OrderData.fromJson(json.orderData);
    if (kavIsJsonObject(json.afterSaleData)) h.afterSaleData = AfterSaleData.fromJson(json.afterSaleData);
    h.balance = kavJsonScalar(json.balance);
    if (kavIsJsonObject(json.shopData)) h.shopData = ShopData.fromJson(json.shopData);
    if (kavIsJsonObject(json.refundAddressData)) h.refundAddressData = RefundAddressData.fromJson(json.refundAddressData);
    if (json.notices !== undefined && json.notices !== null) h.notices = kavJsonRecords(json.notices, Notices.fromJson);
    return h;
  }

  /** The balance as shown after "¥": "0.0" when the home data has none. */
  get balanceText(): string {
    return this.balance === undefined || this.balance === null ? '0.0' : kavTextOf(this.balance);
  }
}

/**
 * A counter's badge text, or null for no badge: the counter's record must be there, and the
 * counter present and not "0" (a number 0 and a text "0" alike).
 */
export function kavMeBadgeText(record: object | undefined, value: KavScalar): string | null {
  if (!record || value === undefined || value === null) return null;
  const text = String(value);
  return text === '0' || text === '' ? null : text;
}
