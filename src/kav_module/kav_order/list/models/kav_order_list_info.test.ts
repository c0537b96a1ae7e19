/*
 * Builds order records from small JSON answers and checks what reading and writing them keep.
 * Reading sorts the lines by type into separate fields and leaves scalars in the kind they came.
 * Writing is narrower: it returns goods lines only, each with its return count in place of the
 * ordered quantity. The key lists are compared as arrays, so the order of keys in both toJson
 * methods is part of what is checked.
 */
import { describe, expect, it } from 'vitest';
import { Items, KavOrderListInfo, kavOrderStateName } from './kav_order_list_info';

/**
 * The extra fields are spread last, so a case can override the default quantity and amount of 1.
 */
const line = (itemType: unknown, extra: Record<string, unknown> = {}) => ({ itemType, quantity: 1, subtotalAmount: 1, ...extra });

describe('KavOrderListInfo.fromJson', () => {
  it('splits the lines by type, keeps the server order and drops unknown types', () => {
    const o = KavOrderListInfo.fromJson({
      orderNo: 'QY1',
      items: [
        line('GOODS', { id: 1 }),
        line('GIFT', { id: 2 }),
        line('BRAND', { id: 3 }),
        line('BRAND_PART', { id: 4 }),
        line('PROXY', { id: 5 }),
        line('INSPECTION', { id: 6 }),
        line('GOODS', { id: 7 }),
        line('PROXY', { id: 8 }),
        line('SHIPPING', { id: 9 }),
        line(undefined, { id: 10 }),
        'not a line',
      ],
    });
    expect(o.items.map((i) => i.id)).toEqual([1, 7]);
    expect(o.giftItems.map((i) => i.id)).toEqual([2]);
    // BRAND and BRAND_PART share one list because the type is matched by its prefix; readers tell
    // them apart again by itemType.
    expect(o.brandItems.map((i) => i.id)).toEqual([3, 4]);
    // A later PROXY line replaces the earlier one.
    expect(o.proxyItem?.id).toBe(8);
    expect(o.inspectionItem?.id).toBe(6);
  });

  // A missing, null or non-list value must not throw, since screens loop over the three lists
  // without a null check.
  it.each([
    ['no items', {}],
    ['items null', { items: null }],
    ['items not a list', { items: 'x' }],
  ])('%s: three empty lists and no fee lines', (_n, json) => {
    const o = KavOrderListInfo.fromJson(json);
    expect([o.items, o.giftItems, o.brandItems]).toEqual([[], [], []]);
    expect([o.proxyItem, o.inspectionItem]).toEqual([null, null]);
  });

  it('gives the defaults for missing keys and keeps values in the kind they came', () => {
    // The text '1' is kept as text, so a strict comparison with the number 1 does not match it;
    // '10.10' keeps its trailing zero, which a number would lose.
    const o = KavOrderListInfo.fromJson({ replenishState: '1', payAmount: '10.10', itemQuantity: 2, orderLogs: [{ type: '支付订单', createTime: '2024-05-01 10:00:00', content: '已支付' }, 3] });
    expect([o.consignorAddress, o.consignorCity, o.consignorDistrict, o.consignorName, o.consignorPhone, o.consignorProvince]).toEqual(['', '', '', '', '', '']);
    expect(o.finishLongTime).toBe(0);
    expect(o.select).toBe(false);
    expect(o.partlyTaken).toBe(false);
    expect(o.lastTrace).toBeNull();
    expect(o.isLoaded).toBe(false);
    expect(o.replenishState).toBe('1');
    expect(o.payAmount).toBe('10.10');
    // The stray 3 in the log list is skipped instead of becoming an empty entry. Two spaces
    // separate the time from the content.
    expect(o.orderLogs.map((l) => l.lineText)).toEqual(['【支付订单】 2024-05-01 10:00:00  已支付']);
    expect(KavOrderListInfo.fromJson({ lastTrace: { acceptTime: 't', acceptStation: 's', remark: 'r' } }).lastTrace).toMatchObject({ acceptTime: 't', acceptStation: 's' });
  });

  it('a new record is empty and not loaded', () => {
    const o = new KavOrderListInfo();
    // Loaded means that orderNo is neither undefined nor null, so a fresh record can stand in
    // until an answer arrives.
    expect(o.isLoaded).toBe(false);
    expect(o.items).toEqual([]);
    expect(o.orderNoText).toBe('');
  });

  it('toJson writes the listed keys in order, goods lines only, nothing of payment, log or trace', () => {
    const o = KavOrderListInfo.fromJson({
      orderNo: 'QY1',
      payDeadlineTime: 60,
      needReplenishAmount: 2,
      expressNo: 'YT1',
      payWay: 'BALANCE',
      payTime: 't',
      finishLongTime: -5,
      lastTrace: { acceptTime: 't' },
      orderLogs: [{ type: 'x' }],
      items: [line('GOODS', { id: 1, lastLog: { takeState: '已拿货' } }), line('GIFT'), line('PROXY'), line('INSPECTION'), line('BRAND')],
    });
    const json = o.toJson();
    // Fields that never arrived are still listed, because toJson writes them as null instead of
    // leaving them out.
    expect(Object.keys(json)).toEqual([
      'sourceChannel', 'receiverProvince', 'remark', 'parentOrderNo', 'receiverCity', 'orderState', 'orderAmount', 'payAmount', 'receiverPhone', 'orderTime',
      'itemAmount', 'receiverDistrict', 'expressCode', 'replenishState', 'orderNo', 'itemQuantity', 'freightAmount', 'receiverName', 'receiveAddressUpdate',
      'receiverAddress', 'expressName', 'sendType', 'items', 'dyPriorityDelivery', 'afterSaleState', 'expressId', 'consignorAddress', 'consignorCity',
      'consignorDistrict', 'consignorProvince', 'consignorName', 'consignorPhone', 'shopOrderNo', 'shopOrderId', 'createFrom',
    ]);
    // Five lines went in, one of each type; gift, fee and brand lines live in other fields that
    // toJson does not write.
    expect((json.items as unknown[]).length).toBe(1);
    expect(json.orderNo).toBe('QY1');
  });
});

describe('Items', () => {
  it('copies quantity into returnQuantity and writes the changed count back under quantity', () => {
    // The text '3' is parsed to the number 3 for returnQuantity, while quantity itself stays '3'.
    // Setting returnQuantity to 1 then makes toJson write quantity 1.
    const i = Items.fromJson({ itemType: 'GOODS', quantity: '3', lastLog: { takeState: '已拿货', orderItemId: 9 } });
    expect(i.returnQuantity).toBe(3);
    expect(i.lastLog?.orderItemId).toBe(9);
    i.returnQuantity = 1;
    const json = i.toJson();
    expect(json.quantity).toBe(1);
    expect(Object.keys(json)).toEqual(['img', 'itemType', 'quantity', 'targetId', 'returnTag', 'originPrice', 'originSubtotalAmount', 'colors', 'subtotalAmount', 'number', 'afterSaleQuantity', 'sizes', 'price', 'id', 'productType', 'name', 'takeState']);
    // Without a readable quantity the count is null, not 0, and toJson would write that null.
    expect(Items.fromJson({}).returnQuantity).toBeNull();
  });
});

describe('kavOrderStateName', () => {
  // The 'toString' row guards the own-property check: a plain lookup in the table would find the
  // method inherited from Object.prototype and return a function instead of a label.
  it.each([
    ['WAITING_PAYMENT', '待支付'],
    ['WAITING_DELIVERING', '待拿货'],
    ['TAKING', '待发货'],
    ['DELIVERED', '已发货'],
    ['FINISHED', '已完成'],
    ['CANCELED', '已取消'],
    ['WAITING_TAKING', ''],
    [undefined, ''],
    ['toString', ''],
  ])('%s → %s', (state, name) => expect(kavOrderStateName(state)).toBe(name));
});
