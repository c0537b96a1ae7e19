/**
 * One after-sale request as its detail page shows it. Values are held as the server sends them;
 * the lines are sorted by kind into goods, gift and brand lines (fee lines and lines of any other
 * kind are dropped), and a request without a history has none rather than an empty one.
 */
import { kavIsJsonObject, kavJsonObject, kavJsonRecords, type KavJson, type KavScalar } from '@/kav_common/kav_json/kav_json_read';
import { kavLineKind, kavReadKeys, kavWriteKeys } from '../../kav_after_sale_utils/kav_after_sale_json';
import { LastLog, LastTrace } from '../../kav_after_sale_utils/kav_after_sale_last';

/**
 * `fromJson` and `toJson` both go by this list, so a new field of `Logs` needs its name here too,
 * or it is neither read nor written.
 */
const LOGS_KEYS = [
  'id',
  'content',
  'operatorId',
  'operatorName',
  'type',
  'changeAmount',
  'createTime',
] as const;

/** One entry of the request's history. */
export class Logs {
  id: KavScalar;
  content: KavScalar;
  operatorId: KavScalar;
  operatorName: KavScalar;
  type: KavScalar;
  changeAmount: KavScalar;
  createTime: KavScalar;

  static fromJson(json: unknown): Logs {
    const r = new Logs();
    kavReadKeys(r, kavJsonObject(json), LOGS_KEYS);
    return r;
  }

  toJson(): KavJson {
    return kavWriteKeys(this, LOGS_KEYS);
  }
}

/**
 * Names must match the fields of `DetailItems`. `lastLog` is left out because it is a nested
 * object, which `fromJson` and `toJson` handle themselves.
 */
const DETAIL_ITEM_KEYS = [
  'id',
  'originOrderItemId',
  'orderId',
  ['img', ''],
  ['sizes', ''],
  ['name', ''],
  ['colors', ''],
  ['quantity', ''],
  'price',
  'originPrice',
  'originSubtotalAmount',
  'subtotalAmount',
  'productType',
  'itemType',
  'supplierId',
  'supplierName',
  'supplierPhone',
  'supplierAddress',
  'number',
  'state',
  ['returnProgress', ''],
] as const;

/** One line of the request. */
export class DetailItems {
  id: KavScalar;
  originOrderItemId: KavScalar;
  orderId: KavScalar;
  img: KavScalar;
  sizes: KavScalar;
  name: KavScalar;
  colors: KavScalar;
  quantity: KavScalar;
  price: KavScalar;
  originPrice: KavScalar;
  originSubtotalAmount: KavScalar;
  subtotalAmount: KavScalar;
  productType: KavScalar;
  itemType: KavScalar;
  supplierId: KavScalar;
  supplierName: KavScalar;
  supplierPhone: KavScalar;
  supplierAddress: KavScalar;
  number: KavScalar;
  /**
   * The state of this line alone; it can differ from the request's `orderState`.
   */
  state: KavScalar;
  /**
   * Progress text such as "待签收" or "已签收". It is displayed as sent and also decides whether a tap
   * on the line's progress row opens its return log.
   */
  returnProgress: KavScalar;
  lastLog: LastLog | undefined;

  static fromJson(json: unknown): DetailItems {
    const j = kavJsonObject(json);
    const r = new DetailItems();
    kavReadKeys(r, j, DETAIL_ITEM_KEYS);
    // Anything but an object, null included, gives undefined. `toJson` then leaves the key out,
    // and the progress row shows "暂无轨迹".
    r.lastLog = kavIsJsonObject(j.lastLog) ? LastLog.fromJson(j.lastLog) : undefined;
    return r;
  }

  toJson(): KavJson {
    const out = kavWriteKeys(this, DETAIL_ITEM_KEYS);
    if (this.lastLog) out.lastLog = this.lastLog.toJson();
    return out;
  }
}

const DETAIL_KEYS = [
  'id',
  'orderNo',
  'shopSourceType',
  'shopOrderNo',
  'dsId',
  'dsName',
  'userId',
  'username',
  'phone',
  'itemQuantity',
  'itemAmount',
  ['additionalAmount', ''],
  'replenishAmount',
  'refundAmount',
  'actualRefundAmount',
  'originRemark',
  'receiverName',
  'receiverPhone',
  'receiverProvince',
  'receiverCity',
  'receiverDistrict',
  'receiverAddress',
  'originExpressId',
  'originExpressName',
  'originExpressNo',
  'originExpressCode',
  'orderState',
  'state',
  'deliveryTime',
  'consignorName',
  'consignorPhone',
  'expressId',
  'expressName',
  'aftersaleType',
  'expressNo',
  'expressCode',
  'platform',
  'finishTime',
  'orderTime',
  'applyReason',
  ['feedbackReason', ''],
  ['feedbackImages', ''],
] as const;

/**
 * Kept out of `DETAIL_KEYS` so that `toJson` can write these two after `items` and `logs`, which
 * fixes the key order of the result.
 */
const DETAIL_TAIL_KEYS = [
  ['problemReason', ''],
  ['problemImages', ''],
] as const;

/**
 * A bare `new` has three empty line lists and undefined for the rest. The presenter holds such an
 * instance until its first load succeeds, so readers must cope with missing values.
 */
export class KavAfterSaleDetailInfo {
  id: KavScalar;
  orderNo: KavScalar;
  shopSourceType: KavScalar;
  shopOrderNo: KavScalar;
  dsId: KavScalar;
  dsName: KavScalar;
  userId: KavScalar;
  username: KavScalar;
  phone: KavScalar;
  itemQuantity: KavScalar;
  itemAmount: KavScalar;
  additionalAmount: KavScalar;
  replenishAmount: KavScalar;
  refundAmount: KavScalar;
  /**
   * Shown in place of `itemAmount` once the request is completed: with 90 and 88 sent, the details
   * then show ¥88.
   */
  actualRefundAmount: KavScalar;
  originRemark: KavScalar;
  receiverName: KavScalar;
  receiverPhone: KavScalar;
  receiverProvince: KavScalar;
  receiverCity: KavScalar;
  receiverDistrict: KavScalar;
  receiverAddress: KavScalar;
  originExpressId: KavScalar;
  originExpressName: KavScalar;
  originExpressNo: KavScalar;
  originExpressCode: KavScalar;
  /**
   * The state the detail page goes by: it picks the header text, the reason bar, the buttons and
   * which amount is shown.
   */
  orderState: KavScalar;
  state: KavScalar;
  deliveryTime: KavScalar;
  consignorName: KavScalar;
  consignorPhone: KavScalar;
  expressId: KavScalar;
  expressName: KavScalar;
  aftersaleType: KavScalar;
  expressNo: KavScalar;
  expressCode: KavScalar;
  platform: KavScalar;
  finishTime: KavScalar;
  orderTime: KavScalar;
  applyReason: KavScalar;
  feedbackReason: KavScalar;
  feedbackImages: KavScalar;
  /** The goods lines, in the order sent. */
  items: DetailItems[] = [];
  /**
   * Held apart from `items`, the one list the details draw, so gift and brand lines do not appear
   * there.
   */
  giftItems: DetailItems[] = [];
  brandItems: DetailItems[] = [];
  /** The history; absent when the answer has none. */
  logs: Logs[] | undefined;
  /**
   * The reason of a PROBLEM request; a REFUSE request has its reason in `feedbackReason` instead.
   */
  problemReason: KavScalar;
  problemImages: KavScalar;
  lastTrace: LastTrace | undefined;

  static fromJson(json: unknown): KavAfterSaleDetailInfo {
    const j = kavJsonObject(json);
    const r = new KavAfterSaleDetailInfo();
    kavReadKeys(r, j, DETAIL_KEYS);
    // `DetailItems.fromJson` can be passed without its class because it names `DetailItems` and
    // does not use `this`; the same holds for `Logs.fromJson` below. Keep it so.
    for (const line of kavJsonRecords(j.items, DetailItems.fromJson)) {
      const kind = kavLineKind(line.itemType);
      // A kind that matches none of the three branches falls through, and its line is lost here.
      // Pushing keeps the order sent within each list.
      if (kind === 'goods') r.items.push(line);
      else if (kind === 'gift') r.giftItems.push(line);
      else if (kind === 'brand') r.brandItems.push(line);
    }
    // Null and a missing key both become undefined. Any array counts as a history, even an empty
    // one, because `toJson` tests for truth and an empty array is true.
    r.logs = j.logs === undefined || j.logs === null ? undefined : kavJsonRecords(j.logs, Logs.fromJson);
    kavReadKeys(r, j, DETAIL_TAIL_KEYS);
    r.lastTrace = kavIsJsonObject(j.lastTrace) ? LastTrace.fromJson(j.lastTrace) : undefined;
    return r;
  }

  /** The request back as JSON: the goods lines only, `logs` and `lastTrace` only when held. */
  toJson(): KavJson {
    const out = kavWriteKeys(this, DETAIL_KEYS);
    // Reading the result again gives a request whose `giftItems` and `brandItems` are empty.
    out.items = this.items.map((i) => i.toJson());
    if (this.logs) out.logs = this.logs.map((l) => l.toJson());
    // Passing `out` adds the keys to the object already begun instead of starting another.
    kavWriteKeys(this, DETAIL_TAIL_KEYS, out);
    if (this.lastTrace) out.lastTrace = this.lastTrace.toJson();
    return out;
  }
}
