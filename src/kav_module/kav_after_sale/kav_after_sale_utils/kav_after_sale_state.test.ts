/*
 * Pins the after-sale display rules with tables of inputs and expected answers. The state names,
 * colours and descriptions come first, then the rules for bars, goods lines and express rows, and
 * last the progress vocabulary behind the search chips. The rules depend on their arguments alone,
 * so no server, route or setup is needed.
 */
import { describe, expect, it } from 'vitest';
import { KavAfterSaleState, kavAfterSaleListStateText, kavAfterSaleShowsCut, kavAfterSaleStateCss, kavAfterSaleStateDescription } from './kav_after_sale_state';
import { KavRetrunProgressInfo } from '../kav_after_sale_search/models/kav_return_progress_info';

/**
 * One instance serves all the tests because the class has no fields that could carry over from one
 * to the next.
 */
const s = new KavAfterSaleState();

describe('KavAfterSaleState names, colours and descriptions', () => {
  // The columns are code, list name, detail name, ARGB colour, description and arrow. The two
  // names differ only for PROBLEM and REFUSE, the same two states that get the arrow.
  it.each([
    ['COMPLETE', '已完成', '已完成', 0xff000000, '货款金额已成功退还到您的账户余额', false],
    ['GOODS_RETURNING', '退货中', '退货中', 0xffff1f1f, '已申请售后，请等待处理', false],
    ['REFUNDING', '退款中', '退款中', 0xffff1f1f, '已申请售后，请等待处理', false],
    ['CLOSE', '已关闭', '已关闭', 0xff999999, '', false],
    ['PROBLEM', '问题件 查看原因', '问题件', 0xffff1f1f, '', true],
    ['REFUSE', '已拒绝 查看原因', '已拒绝', 0xffff1f1f, '', true],
  ])('%s', (code, list, detail, color, description, cut) => {
    expect(s.returnOrderStateName(code)).toBe(list);
    expect(s.returnDetailOrderStateName(code)).toBe(detail);
    expect(s.returnOrderStateColor(code)).toBe(color);
    expect(s.returnDetailOrderStateDesStr(code)).toBe(description);
    expect(s.isReturnShowCutView(code)).toBe(cut);
  });

  // The lookup accepts only a string that is exactly a key of the state table, so the number 3
  // fails as well as a wrong case or an extra blank. Null keeps an unknown code apart from CLOSE,
  // whose description is a known empty text.
  it.each([['complete'], [' COMPLETE'], ['COMPLETE '], [''], ['null'], [null], [undefined], [3], ['SOMETHING_NEW']])('%j is no state', (code) => {
    expect(s.returnOrderStateName(code)).toBeNull();
    expect(s.returnDetailOrderStateName(code)).toBeNull();
    expect(s.returnOrderStateColor(code)).toBeNull();
    expect(s.returnDetailOrderStateDesStr(code)).toBeNull();
    expect(s.isReturnShowCutView(code)).toBeNull();
    // What the screens draw for it: an empty grey name, no arrow, no description.
    expect(kavAfterSaleListStateText(code)).toBe('');
    // The missing colour falls back to 0xff999999, the same grey that CLOSE has.
    expect(kavAfterSaleStateCss(code)).toBe('#999999');
    expect(kavAfterSaleShowsCut(code)).toBe(false);
    expect(kavAfterSaleStateDescription(code)).toBe('');
  });
});

describe('KavAfterSaleState show-rules on one state', () => {
  // The last two codes are no states; these rules answer false for them, where the name and colour
  // lookups give null.
  const codes = ['COMPLETE', 'GOODS_RETURNING', 'REFUNDING', 'CLOSE', 'PROBLEM', 'REFUSE', 'complete', ''];
  it.each([
    ['isShowBottomOpeationView', ['GOODS_RETURNING', 'REFUNDING']],
    ['isShowReturnDetailHitView', ['PROBLEM', 'REFUSE']],
    ['isRrfuseOrCompleteOrder', ['COMPLETE']],
  ] as const)('%s holds only for %j', (rule, yes) => {
    // The second argument of expect labels a failure with the code that caused it, since one test
    // loops over all the codes.
    for (const code of codes) expect(s[rule](code), code).toBe((yes as readonly string[]).includes(code));
  });

  it.each([
    ['DELIVERED', true],
    ['FINISHED', true],
    ['TAKING', false],
    ['WAITING_DELIVERING', false],
    ['WAITING_PAYMENT', false],
    ['delivered', false],
    [undefined, false],
  ])('return address for an order in %s: %s', (orderState, yes) => {
    // These order codes are a different vocabulary from the six after-sale states; only the two
    // exact matches show the address.
    expect(s.isShowApplyReturnAddressView(orderState)).toBe(yes);
  });
});

describe('KavAfterSaleState goods-line rules', () => {
  // COMPLETE and REFUSE depend on the type, while CLOSE, REFUNDING and PROBLEM hide the row
  // whatever the type is. Any other line state shows it, so an empty, absent or unknown code
  // counts as visible here.
  it.each([
    ['GOODS_RETURNING', 'RETURN_GOODS_REFUND', true],
    ['GOODS_RETURNING', 'ONLY_REFUND', true],
    ['COMPLETE', 'RETURN_GOODS_REFUND', true],
    ['COMPLETE', 'ONLY_REFUND', false],
    ['REFUSE', 'RETURN_GOODS_REFUND', true],
    ['REFUSE', undefined, false],
    ['PROBLEM', 'RETURN_GOODS_REFUND', false],
    ['CLOSE', 'RETURN_GOODS_REFUND', false],
    ['REFUNDING', 'RETURN_GOODS_REFUND', false],
    ['', undefined, true],
    [undefined, undefined, true],
    ['SOMETHING_NEW', undefined, true],
  ])('isShowSignView(line %j, type %j) = %s', (lineState, type, yes) => {
    expect(s.isShowSignView(type, lineState)).toBe(yes);
  });

  // A single signed line is enough to withdraw the change of express. An empty list has no signed
  // line and allows it, but only in GOODS_RETURNING; other states are refused before the lines are
  // looked at.
  it.each([
    ['GOODS_RETURNING', ['待签收', '已签收'], false],
    ['GOODS_RETURNING', ['待签收', '待签收'], true],
    ['GOODS_RETURNING', [], true],
    ['GOODS_RETURNING', ['待退厂家'], true],
    ['REFUNDING', ['待签收'], false],
    ['PROBLEM', [], false],
  ])('change of express for %s with lines %j: %s', (state, progresses, yes) => {
    const lines = progresses.map((returnProgress) => ({ returnProgress }));
    expect(s.isShowWuLiuButtonView(lines, state)).toBe(yes);
    // The detail rule delegates to the list rule, so both must give the same answer.
    expect(s.isShowDetailWuLiuButtonView(lines, state)).toBe(yes);
  });

  // Two progress names have colours of their own and everything else is blue. The arrow is missing
  // for "待签收" alone, so an empty or absent progress still gets one.
  it.each([
    ['待签收', 0xffff8a00, false],
    ['已签收', 0xff9a9a9a, true],
    ['厂家退款', 0xff3d7dcd, true],
    ['待退厂家', 0xff3d7dcd, true],
    ['', 0xff3d7dcd, true],
    [undefined, 0xff3d7dcd, true],
  ])('progress %j: tag %s, arrow %s', (progress, color, arrow) => {
    expect(s.returnImagPathWithOrderProgressStateColor(progress)).toBe(color);
    expect(s.isShowOrderSignedCutView(progress)).toBe(arrow);
  });
});

describe('KavAfterSaleState express rows', () => {
  // The text "null" counts as empty, and a name or a number alone is enough to show the row. An
  // absent order state does not hide it; only CLOSE does.
  it.each([
    ['', 'null', undefined, false],
    ['', 'YT123', undefined, true],
    ['', 'YT123', 'CLOSE', false],
    ['圆通速递', '', 'GOODS_RETURNING', true],
    [null, null, 'GOODS_RETURNING', false],
    ['null', '', undefined, false],
  ])('isShowExpressView(%j, %j, %j) = %s', (name, no, orderState, yes) => {
    expect(s.isShowExpressView(name, no, orderState === undefined ? {} : { orderState })).toBe(yes);
  });

  // REFUNDING hides the card here although the list rule would still show a row for the same
  // number, so the two rules are not interchangeable.
  it.each([
    ['', 'YT123', 'REFUNDING', false],
    ['圆通速递', 'YT123', 'CLOSE', false],
    ['圆通速递', '', 'PROBLEM', true],
    ['', 'YT123', 'GOODS_RETURNING', true],
    ['', '', 'GOODS_RETURNING', false],
    ['', 'YT123', 'unknown', true],
  ])('isShowDetailExpressView(%j, %j, %j) = %s', (name, no, state, yes) => {
    expect(s.isShowDetailExpressView(name, no, state)).toBe(yes);
  });
});

describe('KavRetrunProgressInfo', () => {
  it('reads name and value, leaves a missing key absent and starts unselected', () => {
    const r = KavRetrunProgressInfo.fromJson({ name: '商品无货' });
    expect([r.name, r.value, r.selected]).toEqual(['商品无货', undefined, false]);
    const p = KavRetrunProgressInfo.fromJson({ name: '待签收', value: 'WAIT_SIGNED' });
    expect([p.name, p.value]).toEqual(['待签收', 'WAIT_SIGNED']);
    // Null input gives an entry without a name instead of throwing.
    expect(KavRetrunProgressInfo.fromJson(null).name).toBeUndefined();
  });

  // The order matters beyond display: the search presenter selects the first chip when it opens,
  // so the entry with the empty code has to stay first.
  it('offers the progresses in the search order, all first', () => {
    expect(KavRetrunProgressInfo.returnProgresses().map((p) => [p.value, p.name])).toEqual([
      ['', '全部'],
      ['WAIT_SIGNED', '待签收'],
      ['SIGNED', '已签收'],
      ['WAIT_FACTORY', '待退厂家'],
      ['FACTORY_REFUSE', '厂家拒绝'],
      ['GOODS_RETURNED_FACTORY', '已退厂家'],
      ['FACTORY_RETURNED', '厂家退款'],
    ]);
  });
});
