/*
 * Drives JDAddressState without a view: each case builds one over a small region tree, calls its
 * tap methods and checks level, tabs, entries and scroll offsets. The state fills the entries of
 * its level in initData, which the tap methods call again after a move, so names read after a tap
 * belong to the new level. A chosen county reaches the selected spy first and the close spy
 * second. Toasts are stubbed before each case and restored after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KavToastUtils } from '@/kav_common/kav_toast/kav_toast_utils';
import type { Result } from './kav_address_result';
import { JDAddressState } from './kav_jd_address_state';

/**
 * The cases lean on the irregular spots here: ids are numbers or strings, 合肥市 has null in place of
 * a child list, and 广州市 stands under both 广东省 and 江苏省.
 */
const TREE = JSON.stringify([
  { name: '浙江省', id: 330000, children: [
    { name: '杭州市', id: 330100, children: [{ name: '西湖区', id: 330106 }, { name: '余杭区', id: 330110 }] },
    { name: '湖州市', id: 330500, children: [{ name: '吴兴区', id: 330502 }, { name: '安吉县', id: 330523 }] },
  ] },
  { name: '北京市', id: '110000', children: [{ name: '北京市', id: '110100', children: [{ name: '朝阳区', id: '110105' }, { name: '东城区', id: '110101' }] }] },
  { name: '安徽省', id: 340000, children: [{ name: '合肥市', id: 340100, children: null }] },
  { name: '广东省', id: 440000, children: [{ name: '广州市', id: 440100, children: [{ name: '天河区', id: 440106 }] }] },
  { name: '江苏省', id: 320000, children: [{ name: '广州市', id: 329999, children: [{ name: '假区', id: 329998 }] }] },
]);

function make(json: string | null = TREE) {
  const selected = vi.fn<(r: Result) => void>();
  const close = vi.fn();
  const s = new JDAddressState(json, selected, close);
  // The constructor parses nothing, so provinces and entries stay empty until this call.
  s.initData();
  return { s, selected, close };
}

const names = (s: JDAddressState) => s.entries.map((e) => e.name);

beforeEach(() => {
  vi.spyOn(KavToastUtils, 'toast').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('JDAddressState', () => {
  it('lists provinces sorted by pinyin letter and walks province → city → county', () => {
    const { s, selected, close } = make();
    expect(names(s)).toEqual(['安徽省', '北京市', '广东省', '江苏省', '浙江省']);
    expect(s.tabs).toEqual(['请选择', '', '']);
    expect(s.susTag).toBe('A');

    s.clickItem('浙江省');
    expect(s.level).toBe(1);
    expect(s.tabs).toEqual(['浙江省', '请选择', '']);
    expect(names(s)).toEqual(['杭州市', '湖州市']);

    s.clickItem('湖州市');
    expect(s.level).toBe(2);
    expect(s.tabs).toEqual(['浙江省', '湖州市', '请选择']);
    // The tree lists 吴兴区 first; sorting by pinyin letter puts A before W.
    expect(names(s)).toEqual(['安吉县', '吴兴区']);

    s.clickItem('吴兴区');
    expect(selected).toHaveBeenCalledTimes(1);
    expect(selected.mock.calls[0][0]).toMatchObject({
      provinceId: '330000', provinceName: '浙江省', cityId: '330500', cityName: '湖州市', areaId: '330502', areaName: '吴兴区',
    });
    expect(close).toHaveBeenCalledTimes(1);
    expect(s.level).toBe(2);

    s.clickItem('安吉县');
    // The first county set chosen, so this tap returns before it touches a tab or a callback.
    expect(selected).toHaveBeenCalledTimes(1);
  });

  it('going back a level and choosing another province resets the lower tabs', () => {
    const { s } = make();
    s.clickItem('浙江省');
    s.clickItem('杭州市');
    expect(s.clickTab(2)).toBeNull(); // "请选择" is tappable; nothing chosen there yet, so no scrolling
    expect(s.level).toBe(2);

    s.clickTab(0);
    expect(s.level).toBe(0);
    // Going back keeps the lower tabs; they are reset only when an entry of the earlier level is
    // chosen.
    expect(s.tabs).toEqual(['浙江省', '杭州市', '请选择']);
    s.clickItem('广东省');
    expect(s.tabs).toEqual(['广东省', '请选择', '']);
    // The county tab is blank again, so the tap returns before it sets the level, which stays at
    // 1.
    expect(s.clickTab(2)).toBeNull();
    expect(s.level).toBe(1);
  });

  it('remembers the chosen entry per level and scrolls to it on a tab tap', () => {
    const { s } = make();
    s.clickItem('浙江省'); // position 4 of 5 provinces, each its own group
    expect(s.positions[0]).toBe(4);
    s.clickItem('湖州市'); // position 1 in the same H group
    // back to the provinces: 4 rows, 4 group headers before it, and the hot-city block
    expect(s.clickTab(0)).toBe(4 * 48 + 160 + 4 * 20);
    // The hot-city offset counts for provinces only, so one row and one group header give 48 + 20
    // = 68.
    expect(s.clickTab(1)).toBe(1 * 48 + 20);
    // tapping the level on screen prepares it again
    expect(s.clickTab(1)).toBe(1 * 48 + 20);
    expect(names(s)).toEqual(['杭州市', '湖州市']);
  });

  it('the first entry is not scrolled to', () => {
    const { s } = make();
    s.clickItem('安徽省');
    // Position 0 gives null, the same answer as for a level with nothing chosen yet.
    expect(s.clickTab(0)).toBeNull();
  });

  it.each([
    ['北京市', '北京市', ['朝阳区', '东城区']],
    ['广州市', '江苏省', ['假区']], // the last province holding a city of that name
  ])('hot city %s opens the counties of %s', (city, province, counties) => {
    const { s } = make();
    // For 广州市 the scan goes on after its first match, so 江苏省 replaces 广东省. 北京市 is a municipality
    // and becomes its own province without a scan.
    s.clickTop(city);
    expect(s.level).toBe(2);
    expect(s.tabs).toEqual([province, city, '请选择']);
    expect(names(s)).toEqual(counties);
  });

  it('a hot city the tree does not hold changes nothing; a municipality it lacks shows an empty level', () => {
    const { s } = make();
    s.clickTop('成都市');
    expect(s.level).toBe(0);
    expect(s.tabs).toEqual(['请选择', '', '']);
    // 上海市 is taken as its own province without a look at the tree, so the level moves to 2 and
    // then finds no city whose counties it could list.
    s.clickTop('上海市');
    expect(s.tabs).toEqual(['上海市', '上海市', '请选择']);
    expect(s.entries).toEqual([]);
    s.clickTab(0);
    expect(s.level).toBe(0);
  });

  it('a city without counties shows an empty list', () => {
    const { s } = make();
    s.clickItem('安徽省');
    s.clickItem('合肥市');
    expect(s.level).toBe(2);
    expect(s.entries).toEqual([]);
  });

  // Text that does not parse or has the wrong shape throws, and initData turns the error into a
  // toast. A JSON null and an empty array yield no provinces without an error.
  it.each([
    ['not json', true],
    ['{"a":1}', true],
    ['[1]', true],
    ['null', false],
    ['[]', false],
  ])('area text %j: no provinces, toast %s', (json, toasts) => {
    const { s } = make(json);
    expect(s.provinces).toEqual([]);
    expect(s.entries).toEqual([]);
    expect(vi.mocked(KavToastUtils.toast).mock.calls.length > 0).toBe(toasts);
  });

  it('holds the parsed tree, but parses an empty tree again on every fill', () => {
    const parse = vi.spyOn(JSON, 'parse');
    const { s } = make();
    s.clickItem('浙江省');
    s.clickTab(0);
    expect(parse).toHaveBeenCalledTimes(1);
    // Resets the count but leaves the spy in place for the second half.
    parse.mockClear();
    const empty = make('[]').s;
    empty.clickTab(0);
    empty.clickTab(0);
    // One parse in make and one for each of the two tab taps, because a provinces length of 0
    // counts as not loaded.
    expect(parse).toHaveBeenCalledTimes(3);
  });

  it('hands the choice over once even when the callback throws, and still closes', () => {
    const close = vi.fn();
    const s = new JDAddressState(TREE, () => {
      throw new Error('boom');
    }, close);
    s.initData();
    s.clickTop('北京市');
    // choose closes in a finally block, so close has already run when the error reaches the
    // caller.
    expect(() => s.clickItem('朝阳区')).toThrow('boom');
    expect(close).toHaveBeenCalledTimes(1);
  });
});
