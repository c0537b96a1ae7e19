/**
 * One after-sale request as the after-sale list shows it. Values are held as the server sends them;
 * the lines are sorted by kind into goods, gift and brand lines, and lines of any other kind
 * (the fee lines) are dropped.
 */
import { kavIsJsonObject, kavJsonObject, kavJsonRecords, type KavJson, type KavScalar } from '@/kav_common/kav_json/kav_json_read';
import { kavLineKind, kavReadKeys, kavWriteKeys } from '../../kav_after_sale_utils/kav_after_sale_json';
import { LastLog, LastTrace } from '../../kav_after_sale_utils/kav_after_sale_last';

const ITEM_KEYS = [
  'supplierName',
  'supplierAddress',
  'img',
  'itemType',
  ['quantity', ''],
  'supplierId',
  'orderId',
  'originPrice',
  'originSubtotalAmount',
  ['colors', ''],
  'subtotalAmount',
  'supplierPhone',
  'number',
  ['sizes', ''],
  'price',
  'returnProgress',
  'id',
  'originOrderItemId',
  'state',
  'productType',
  'name',
] as const;

/** A line of an after-sale request. */
export class Items {
  supplierName: KavScalar;
  supplierAddress: KavScalar;
  img: KavScalar;
  itemType: KavScalar;
  quantity: KavScalar;
  supplierId: KavScalar;
  orderId: KavScalar;
  originPrice: KavScalar;
  originSubtotalAmount: KavScalar;
  colors: KavScalar;
  subtotalAmount: KavScalar;
  supplierPhone: KavScalar;
  number: KavScalar;
  sizes: KavScalar;
  price: KavScalar;
  returnProgress: KavScalar;
  id: KavScalar;
  originOrderItemId: KavScalar;
  state: KavScalar;
  productType: KavScalar;
  name: KavScalar;
  lastLog: LastLog | undefined;

  static fromJson(json: unknown): Items {
    const j = kavJsonObject(json);
    const r = new Items();
    kavReadKeys(r, j, ITEM_KEYS);
    r.lastLog = kavIsJsonObject(j.lastLog) ? LastLog.fromJson(j.lastLog) : undefined;
    return r;
  }

  toJson(): KavJson {
    const out = kavWriteKeys(this, ITEM_KEYS);
    if (this.lastLog) out.lastLog = this.lastLog.toJson();
    return out;
  }
}

const HEAD_KEYS = [
  'orderNo',
  'orderTime',
  'phone',
  'shopSourceType',
  'aftersaleType',
  'id',
  'actualRefundAmount',
] as const;
const MID_KEYS = [
  'orderState',
  'refundAmount',
  'username',
  ['expressCode', ''],
  ['expressId', ''],
  ['expressName', ''],
  ['expressNo', ''],
] as const;
const TAIL_KEYS = [
  ['feedbackReason', ''],
  ['feedbackImages', ''],
  ['problemReason', ''],
  ['problemImages', ''],
  'dsId',
  'shopOrderNo',
] as const;

export class AfterSaleOrderInfo {
  orderNo: KavScalar;
  orderTime: KavScalar;
  phone: KavScalar;
  shopSourceType: KavScalar;
  aftersaleType: KavScalar;
  id: KavScalar;
  actualRefundAmount: KavScalar;
  /** The goods lines, in the order sent. */
  items: Items[] = [];
  giftItems: Items[] = [];
  brandItems: Items[] = [];
  orderState: KavScalar;
  refundAmount: KavScalar;
  username: KavScalar;
  expressCode: KavScalar;
  expressId: KavScalar;
  expressName: KavScalar;
  expressNo: KavScalar;
  lastTrace: LastTrace | undefined;
  feedbackReason: KavScalar;
  feedbackImages: KavScalar;
  problemReason: KavScalar;
  problemImages: KavScalar;
  dsId: KavScalar;
  shopOrderNo: KavScalar;

  static fromJson(json: unknown): AfterSaleOrderInfo {
    const j = kavJsonObject(json);
    const r = new AfterSaleOrderInfo();
    kavReadKeys(r, j, HEAD_KEYS);
    for (const line of kavJsonRecords(j.items, Items.fromJson)) {
      const kind = kavLineKind(line.itemType);
      if (kind === 'goods') r.items.push(line);
      else if (kind === 'gift') r.giftItems.push(line);
      else if (kind === 'brand') r.brandItems.push(line);
    }
    kavReadKeys(r, j, MID_KEYS);
    r.lastTrace = kavIsJsonObject(j.lastTrace) ? LastTrace.fromJson(j.lastTrace) : undefined;
    kavReadKeys(r, j, TAIL_KEYS);
    return r;
  }

  /** The request back as JSON in the server's key order: goods lines only, `lastTrace` only when held. */
  toJson(): KavJson {
    const out = kavWriteKeys(this, HEAD_KEYS);
    out.items = this.items.map((i) => i.toJson());
    kavWriteKeys(this, MID_KEYS, out);
    if (this.lastTrace) out.lastTrace = this.lastTrace.toJson();
    return kavWriteKeys(this, TAIL_KEYS, out);
  }
}
