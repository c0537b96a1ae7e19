/*
 * Checks the text rules and the arithmetic behind the A-Z list without rendering anything. Names
 * are turned into readings and index letters first. Entries built with a ready tag then go through
 * sorting, header marking and offset calculation, so those cases do not depend on the pinyin
 * library.
 */
import { describe, expect, it } from 'vitest';
import { EntityInfo, kavIndexTag, kavNamePinyin } from './kav_entity_info';
import { SuspensionUtil } from './kav_suspension_util';

const tagged = (...tags: string[]) => tags.map((t, i) => new EntityInfo(`n${i}`, t));

describe('index letters', () => {
  it.each([
    ['北京市', 'B'],
    ['重庆市', 'C'],
    ['长沙市', 'C'],
    ['厦门市', 'X'],
    ['蚌埠市', 'B'],
    ['六安市', 'L'],
    ['乐山市', 'L'],
    ['澳門', 'A'],
    ['abc区', 'A'],
    ['Ｂ区', 'B'],
    [' 北京', 'B'],
    ['123区', '#'],
    ['😀区', '#'],
    ['', '#'],
  ])('%j → %s', (name, tag) => {
    expect(EntityInfo.of(name).tagIndex).toBe(tag);
  });

  it('reads syllables without tones, one blank apart', () => {
    expect(kavNamePinyin('湖州市')).toBe('hu zhou shi');
    expect(kavIndexTag('@home')).toBe('#');
  });

  it('prints and serialises an entry', () => {
    const e = EntityInfo.of('杭州市');
    expect(String(e)).toBe('CityBean { "name":"杭州市"}');
    expect(e.toJson()).toEqual({ name: '杭州市', tagIndex: 'H', namePinyin: 'hang zhou shi', isShowSuspension: false });
  });
});

describe('SuspensionUtil', () => {
  it('sorts "@" first, "#" last and letters between, keeping order within a tag', () => {
    const list = tagged('#', 'C', '@', 'A', 'C', '#', 'B');
    SuspensionUtil.sortListBySuspensionTag(list);
    // The number after each tag is the entry's starting position, so Cn1 before Cn4 and #n0 before
    // #n5 show that the sort is stable.
    expect(list.map((e) => `${e.tagIndex}${e.name}`)).toEqual(['@n2', 'An3', 'Bn6', 'Cn1', 'Cn4', '#n0', '#n5']);
  });

  it('marks the first entry of every run and lists the index tags', () => {
    const list = tagged('A', 'A', 'B', 'A');
    SuspensionUtil.setShowSuspensionStatus(list);
    // Only the preceding tag is compared, so the last A gets a header again; one header per letter
    // needs a sorted list.
    expect(list.map((e) => e.isShowSuspension)).toEqual([true, false, true, true]);
    expect(SuspensionUtil.getTagIndexList(list)).toEqual(['A', 'B', 'A']);
    expect(SuspensionUtil.getTagIndexList([])).toEqual([]);
  });

  it.each([
    // entries, header height → offsets per tag (row 48, section header 20)
    [['A', 'A', 'B'], 170, { '★': 0, A: 170, B: 170 + 68 + 48 }],
    [['A', 'B'], 0, { '★': 0, A: 0, B: 68 }],
    [['A', 'B', 'A'], 0, { '★': 0, A: 0, B: 68 }],
    [[], 170, { '★': 0 }],
  ])('group offsets of %j under a header of %i', (tags, h, expected) => {
    // In the first case A starts below the header at 170; its rows take 20 + 48 and then 48, which
    // puts B at 286.
    const map = SuspensionUtil.groupOffsets(tagged(...tags), 48, '★', h);
    expect(Object.fromEntries(map)).toEqual(expected);
  });

  it.each([
    // offsets [★ 0, A 170, B 286, C 402], header 170
    [0, 0, -170],
    [169, 0, -170],
    [170, 1, 0],
    [270, 1, -4],
    [285, 1, -19],
    [286, 2, 0],
    [500, 3, 0],
  ])('at offset %i the group is %i with the floating header at %i', (offset, index, top) => {
    // At 270 the next group is 286 - 270 = 16 away, less than 20, so the top is 16 - 20 = -4.
    expect(SuspensionUtil.groupAt([0, 170, 286, 402], offset, 170)).toEqual({ index, top });
  });

  // The "★" group runs from 0 to 0 and is empty, so the search moves on to index 1.
  it('without a header, the first letter (not "★") is current at offset 0', () => {
    expect(SuspensionUtil.groupAt([0, 0, 68], 0, 0)).toEqual({ index: 1, top: 0 });
  });
});
