/*
 * Drives the search presenter without drawing its page. A test pushes the search route through
 * `open`, acts on the presenter, and then awaits `result`, which settles with whatever
 * returnSearch hands to KavNav.back. The route must be pushed before the presenter is built,
 * because the presenter takes its arguments from the current route.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { KavNav } from '@/kav_routes/kav_navigator';
import { KavRoutes } from '@/kav_routes/kav_route_names';
import { KavStrUtil } from '@/kav_common/kav_str/kav_str_util';
import { kavAfterSaleSuite } from '../../kav_after_sale_test_kit';
import { AfterSaleFilterInfo } from '../../kav_after_sale_order_list/model/after_sale_filter_info';
import { KavAfterSaleSearchPresent } from './kav_after_sale_search_present';

const suite = kavAfterSaleSuite();
/**
 * What the pushed route returns; `open` replaces it, so it belongs to the page opened last.
 */
let result: Promise<unknown>;

function open(filterKey: unknown): KavAfterSaleSearchPresent {
  result = KavNav.toNamed<unknown>(KavRoutes.afterSaleSearch, { arguments: { filterKey } });
  const c = new KavAfterSaleSearchPresent(KavNav.current?.arguments);
  // Called by hand because no page is mounted here; it creates the chips first and then applies
  // the handed record to them.
  c.onReady();
  return c;
}

/**
 * Gives a list rather than one name, so a test also fails when two chips are selected or none is.
 */
const chosen = (c: KavAfterSaleSearchPresent) => c.chips.filter((x) => x.selected).map((x) => x.name);

beforeEach(() => {
  result = Promise.resolve();
});

describe('KavAfterSaleSearchPresent', () => {
  it('opens empty with "全部" and returns a record of eight empty texts', async () => {
    const c = open('');
    expect([c.hasExpressNo, c.hasGoodsNo, c.hasReturnNo, c.hasChannelNum]).toEqual([false, false, false, false]);
    expect(chosen(c)).toEqual(['全部']);
    c.returnSearch();
    const r = (await result) as AfterSaleFilterInfo;
    expect(r).toBeInstanceOf(AfterSaleFilterInfo);
    expect(Object.values(r.toJson())).toEqual(Array(8).fill(''));
  });

  it('fills the page from the handed record', () => {
    const c = open(new AfterSaleFilterInfo({ returnProgress: 'FACTORY_REFUSE', returnProgressName: '厂家拒绝', expressNo: 'SF1', applyStartTime: '2024-05-01' }));
    expect(chosen(c)).toEqual(['厂家拒绝']);
    expect([c.expressNoController.text, c.hasExpressNo, c.startDate, c.endDate]).toEqual(['SF1', true, '2024-05-01', '']);
  });

  it('a record with an unknown progress leaves "全部" chosen', () => {
    // No chip has the value LOST, so the selection falls back to the chip whose value is empty.
    expect(chosen(open(new AfterSaleFilterInfo({ returnProgress: 'LOST' })))).toEqual(['全部']);
  });

  it.each([
    ['全部', '', ''],
    ['已签收', 'SIGNED', '已签收'],
    ['厂家退款', 'FACTORY_RETURNED', '厂家退款'],
  ])('choosing "%s" returns %j and %j', async (name, code, shown) => {
    const c = open('');
    c.selectChip(c.chips.find((x) => x.name === name)!);
    // The second tap shows that a chip is set and not toggled: tapping a chosen chip keeps it
    // chosen.
    c.selectChip(c.chips.find((x) => x.name === name)!);
    expect(chosen(c)).toEqual([name]);
    c.returnSearch();
    const r = (await result) as AfterSaleFilterInfo;
    expect([r.returnProgress, r.returnProgressName]).toEqual([code, shown]);
  });

  it.each([
    ['a start after the end', '2024-05-02', '2024-05-01', false],
    ['the same day', '2024-05-01', '2024-05-01', true],
    ['only a start', '2024-05-02', '', true],
  ])('with %s', async (_l, start, end, passes) => {
    // The check refuses a negative difference only: 2024-05-02 to 2024-05-01 is minus one day and
    // fails, the same day is 0 and passes, and an empty end skips the comparison.
    const c = open('');
    c.setStartDate(start);
    c.setEndDate(end);
    c.returnSearch();
    if (passes) {
      expect(suite().kit.toasts).toEqual([]);
      expect(((await result) as AfterSaleFilterInfo).applyStartTime).toBe(start);
    } else {
      expect(suite().kit.toasts).toEqual(['开始日期不能晚于结束日期！']);
      // A refused search leaves the route open, so `result` is still pending here and awaiting it
      // would hang the test.
      expect(KavNav.currentName).toBe(KavRoutes.afterSaleSearch);
    }
  });

  it('returns typed texts as typed and "清空" empties the form without touching the record', async () => {
    const handed = new AfterSaleFilterInfo({ orderNo: 'QY1', returnProgress: 'SIGNED', returnProgressName: '已签收' });
    const c = open(handed);
    c.returnSearchClean();
    expect([c.returnNoController.text, c.startDate, chosen(c)]).toEqual(['', '', ['全部']]);
    // Clearing touches only the form fields; the presenter holds this same record and overwrites
    // it when returnSearch runs.
    expect(handed.orderNo).toBe('QY1');
    c.goodsNoController.setText(' A-1 ');
    c.returnSearch();
    const r = (await result) as AfterSaleFilterInfo;
    // The blanks around A-1 survive because nothing trims the text on its way into the record.
    expect([r.number, r.orderNo, r.returnProgress]).toEqual([' A-1 ', '', '']);
  });

  it('an empty clipboard leaves a field empty, still offering "粘贴"', async () => {
    vi.spyOn(KavStrUtil, 'paste').mockResolvedValue('');
    const c = open('');
    await c.paste(c.channelNumController);
    expect([c.channelNumController.text, c.hasChannelNum]).toEqual(['', false]);
  });
});
