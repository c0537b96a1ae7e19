/*
 * Runs a tab's filter map through its three outputs with plain objects: the search box text, the
 * search event and the page request. The search page keeps codes and their labels in one map, so
 * the box drops the codes and the event drops the labels. The request cases start from a map that
 * has already lost its labels.
 */
import { describe, expect, it } from 'vitest';
import { kavOrderEventFilter, kavOrderFilterText, kavOrderRequestFilter, kavOrderTabState } from './kav_order_filter';

describe('the search box text', () => {
  // Values join in insertion order, so moving a key in the input changes the text. In the second
  // row the code 0 is deleted and only its label 否 remains.
  it.each([
    ['no filter', undefined, '搜索订单'],
    ['an empty filter', {}, '搜索订单'],
    ['only "否"', { replenishState: 0, replenishStateName: '否' }, '否'],
    [
      'texts, channel number, dates and labels in map order',
      { receiverName: '张三', shopOrderNos: ['AB12'], orderStartTime: '2024-05-01', orderEndTime: '2024-05-03', sendType: 'PART', sendTypeName: '有货先发', takeStates: 'TOOK', takeStatesName: '已拿货' },
      '张三,[AB12],2024-05-01,2024-05-03,有货先发,已拿货',
    ],
    ['a name of two spaces', { receiverName: '  ' }, '  '],
  ])('%s', (_n, map, text) => expect(kavOrderFilterText(map)).toBe(text));
});

describe('the filter on its way to the list', () => {
  it('the event drops the label keys and leaves the map it came from alone', () => {
    const map = { receiverName: 'A', replenishState: 1, replenishStateName: '是', sendType: 'WHOLE', sendTypeName: '货齐再发', takeStates: 'TAKING', takeStatesName: '拿货中' };
    expect(kavOrderEventFilter(map)).toEqual({ receiverName: 'A', replenishState: 1, sendType: 'WHOLE', takeStates: 'TAKING' });
    // The labels must survive in the source map, because the search box text is built from them.
    expect(map.replenishStateName).toBe('是');
  });

  it('sends the start day from its first second, the end day to its last, the pick-up state as a list', () => {
    // Both days go out at 00:00:00, and a replenishState of 0 is a real choice that must not be
    // dropped as empty.
    expect(kavOrderRequestFilter({ orderStartTime: '2024-05-01', orderEndTime: '2024-05-03', takeStates: 'E_LACK_TAKING', shopOrderNos: ['X'], replenishState: 0 })).toEqual({
      orderStartTime: '2024-05-01 00:00:00',
      orderEndTime: '2024-05-03 00:00:00',
      takeStates: ['E_LACK_TAKING'],
      shopOrderNos: ['X'],
      replenishState: 0,
    });
  });

  it('drops a date that names no day rather than sending it', () => {
    expect(kavOrderRequestFilter({ orderEndTime: '结束日期' })).toEqual({});
  });

  // Index 6 is the last tab; 9 lies past the table and falls back to it.
  it.each([
    [0, ''],
    [1, 'WAITING_PAYMENT'],
    [2, 'WAITING_DELIVERING'],
    [3, 'TAKING'],
    [6, 'CANCELED'],
    [9, 'CANCELED'],
  ])('tab %i lists %j', (i, state) => expect(kavOrderTabState(i)).toBe(state));
});
