/*
 * Tests the search presenter without rendering its page: a filter goes in through the constructor,
 * the form state is checked, and a new filter comes out of buildFilter or of the closed route.
 * Navigation runs on routes prepared before each test and taken down after it, while the date
 * picker is replaced by a spy.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KavNav } from '@/kav_routes/kav_navigator';
import { KavRoutes } from '@/kav_routes/kav_route_names';
import { KavDatePicker } from '@/kav_view/kav_date_picker/kav_date_picker';
import { kavSetUpLoginTest, kavTearDownLoginTest } from '@/kav_test/kav_test_kit';
import { KavOrderListSearchPresenter } from './kav_order_list_search_presenter';

/**
 * Names of the chosen chips in the order supplement, delivery, purchase. The non-null assertion
 * relies on a row having a selected option; a row without one would throw here.
 */
const selected = (c: KavOrderListSearchPresenter) => [c.supplementStateList, c.deliveryStateList, c.purchaseStateList].map((l) => l.find((o) => o.select)!.name);

function opened(arg?: Record<string, unknown>): KavOrderListSearchPresenter {
  // With arg undefined the constructor's default parameter applies, so the filter is looked up on
  // the route being built.
  const c = new KavOrderListSearchPresenter(arg);
  // The constructor only stores the filter; without this call the form would stay at its defaults.
  c.onReady();
  return c;
}

beforeEach(async () => {
  await kavSetUpLoginTest([KavRoutes.orderMain, KavRoutes.orderListSearch]);
});
afterEach(() => kavTearDownLoginTest());

describe('filling the form from the tab filter', () => {
  // Matching is by type as well as value: the number 0 selects 否, but the text '1' does not match
  // the option value 1 and leaves 全部. A channel number is accepted both in a list and as plain
  // text.
  it.each([
    ['nothing', undefined, ['', '', '开始日期', '结束日期'], ['全部', '全部', '全部']],
    ['a channel number in a list', { shopOrderNos: ['AB12'] }, ['', 'AB12', '开始日期', '结束日期'], ['全部', '全部', '全部']],
    ['a channel number as text', { shopOrderNos: 'CD34' }, ['', 'CD34', '开始日期', '结束日期'], ['全部', '全部', '全部']],
    ['"否" and "已拿货(换货)"', { replenishState: 0, takeStates: 'TOOK_EXCHANGE', sendType: 'PART' }, ['', '', '开始日期', '结束日期'], ['否', '有货先发', '已拿货(换货)']],
    ['a stored value no option has', { replenishState: '1', sendType: 'ALL' }, ['', '', '开始日期', '结束日期'], ['全部', '全部', '全部']],
    ['texts and dates', { receiverName: '张三', orderStartTime: '2024-05-01', orderEndTime: '2024-05-03' }, ['张三', '', '2024-05-01', '2024-05-03'], ['全部', '全部', '全部']],
  ])('%s', (_n, arg, [name, channel, start, end], chips) => {
    const c = opened(arg);
    expect([c.nameController.text, c.channelNoController.text, c.startDate, c.endDate]).toEqual([name, channel, start, end]);
    expect(c.hasName).toBe(name !== '');
    expect(c.hasChannelNo).toBe(channel !== '');
    expect(selected(c)).toEqual(chips);
  });
});

describe('"搜索"', () => {
  it.each([
    ['an untouched form gives an empty filter', () => {}, {}],
    ['only "缺货"', (c: KavOrderListSearchPresenter) => c.selectPurchaseState(c.purchaseStateList[5]), { takeStates: 'E_LACK_TAKING', takeStatesName: '缺货' }],
    ['only "否"', (c: KavOrderListSearchPresenter) => c.selectSupplementState(c.supplementStateList[2]), { replenishState: 0, replenishStateName: '否' }],
    ['a name of two spaces is kept', (c: KavOrderListSearchPresenter) => c.nameController.setText('  '), { receiverName: '  ' }],
    ['only an end date', (c: KavOrderListSearchPresenter) => c.setEndDate('2024-05-03'), { orderEndTime: '2024-05-03' }],
    [
      'every field, in the order the search box shows them',
      (c: KavOrderListSearchPresenter) => {
        // Filled in a different order from the expected keys, to show that the result's order
        // comes from buildFilter and not from the typing. The start date is later than the end
        // date, and both come back unchanged.
        c.channelNoController.setText('ABC');
        c.goodsNoController.setText('A1001');
        c.nameController.setText('李');
        c.setStartDate('2024-05-04');
        c.setEndDate('2024-05-01');
        c.selectDeliveryState(c.deliveryStateList[2]);
        c.selectSupplementState(c.supplementStateList[1]);
      },
      { receiverName: '李', productNumbers: 'A1001', shopOrderNos: ['ABC'], orderStartTime: '2024-05-04', orderEndTime: '2024-05-01', replenishState: 1, replenishStateName: '是', sendType: 'WHOLE', sendTypeName: '货齐再发' },
    ],
  ])('%s', (_n, fill, expected) => {
    const c = opened();
    fill(c);
    const map = c.buildFilter();
    expect(map).toEqual(expected);
    // toEqual ignores key order, so the order is compared separately.
    expect(Object.keys(map)).toEqual(Object.keys(expected));
  });

  it('closes the page with the filter; "清空" then "搜索" returns an empty one', async () => {
    // Opened before the search, because the promise returned here is what KavNav.back settles with
    // the filter.
    const result = KavNav.toNamed(KavRoutes.orderListSearch);
    const c = opened({ receiverName: 'A', shopOrderNos: ['X'], orderStartTime: '2024-05-01', sendType: 'PART', takeStates: 'TOOK' });
    c.selectSupplementState(c.supplementStateList[1]);
    c.clear();
    // The presenter was opened with values, so this shows that clearing goes to the blank form and
    // not back to the tab's filter.
    expect([c.nameController.text, c.startDate, c.hasChannelNo]).toEqual(['', '开始日期', false]);
    expect(selected(c)).toEqual(['全部', '全部', '全部']);
    c.search();
    expect(await result).toEqual({});
  });

  it('tapping the selected chip keeps it selected', () => {
    const c = opened();
    c.selectDeliveryState(c.deliveryStateList[1]);
    // A second tap selects again rather than toggling off, so a row is not left without a choice.
    c.selectDeliveryState(c.deliveryStateList[1]);
    expect(selected(c)[1]).toBe('有货先发');
  });
});

describe('the date pickers', () => {
  it('offer 2000-01-01 to 2099-01-01, start at the chosen day, and write the day padded', () => {
    // Captures the arguments and returns a minimal handle, so that the test can play the user's
    // choice itself.
    const spy = vi.spyOn(KavDatePicker, 'showDatePicker').mockImplementation(((..._a: unknown[]) => ({ close() {}, isOpen: true })) as never);
    const c = opened({ orderEndTime: '2024-05-03' });
    c.showStartPickerDate();
    c.showEndPickerDate();
    const [startArgs, endArgs] = spy.mock.calls as unknown as Array<[(d: string, t: string) => void, string, string, string | null]>;
    // The latest day comes before the earliest. The start date still shows its hint, which is
    // passed as null, while the end date passes its stored day.
    expect(startArgs.slice(1)).toEqual(['2099-01-01', '2000-01-01', null]);
    expect(endArgs.slice(1)).toEqual(['2099-01-01', '2000-01-01', '2024-05-03']);
    // Calls the captured callback as the picker would. The unpadded display text is ignored, and
    // the second argument becomes 2024-03-07.
    startArgs[0]('2024年3月7日', '2024-03-07 00:00:00.000');
    expect(c.startDate).toBe('2024-03-07');
  });
});
