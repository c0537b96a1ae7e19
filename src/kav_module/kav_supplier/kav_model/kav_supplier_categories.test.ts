/*
 * Checks how the shop's filter lists are built from server answers, how their labels read and
 * which query they give. A built list normally starts with a chosen entry named "全部". The tests
 * then move the select flags by hand, as a tap would, and read back a label, the query or
 * anyChosen, since the choice lives in those flags alone.
 */
import { describe, expect, it } from 'vitest';
import { KavShopFilterLists, kavInShopCategories, kavShopCategories, kavShopCustomCategories, kavShopFilterLabel, kavShopLabelCut, kavShopMaterials } from './kav_supplier_categories';

/** Top level 1 with A (sub-categories a1, a2) and B (none); top level 2 with C (sub-category c1) and D. */
const TREE = [
  {
    categoryId: 1,
    categoryName: '上装',
    children: [
      { categoryId: 11, categoryName: 'A', productCount: 5, children: [{ categoryId: 111, categoryName: 'a1', productCount: 2 }, { categoryId: 112, categoryName: 'a2', productCount: 3, children: [{ categoryId: 1121, categoryName: 'deep' }] }] },
      { categoryId: 12, categoryName: 'B', productCount: 4, children: [] },
    ],
  },
  { categoryId: 2, categoryName: '裤装', children: [{ categoryId: 21, categoryName: 'C', productCount: 1, children: [{ categoryId: 211, categoryName: 'c1', productCount: 1 }] }, { categoryId: 22, categoryName: 'D' }] },
];

const names = (l: { label: string }[]) => l.map((e) => e.label);

describe('category lists', () => {
  // Both builders read the same tree. The shop page lists a1 and a2 instead of A and sums 2 + 3 +
  // 4 + 1 + 0 = 10, D having no count. The in-shop search stays in the first top level and keeps A
  // after its sub-categories, so its sum takes in A's 5 as well: 2 + 3 + 5 + 4 = 14. The level
  // below a2 shows in neither list.
  it.each([
    ['the shop page: every top level, sub-categories instead of their parent', kavShopCategories, ['全部', 'a1', 'a2', 'B', 'c1', 'D'], 2 + 3 + 4 + 1 + 0],
    ['the in-shop search: the first top level, sub-categories then their parent', kavInShopCategories, ['全部', 'a1', 'a2', 'A', 'B'], 2 + 3 + 5 + 4],
  ])('%s', (_n, build, labels, all) => {
    const list = build(TREE);
    expect(names(list)).toEqual(labels);
    expect(list[0].productCount).toBe(all);
    expect(list.map((e) => e.select)).toEqual(labels.map((_l, i) => i === 0));
    expect(list[0].categoryId).toBe('');
  });

  // The top level x never becomes an entry itself, so its name shows in neither result.
  it.each([
    ['an empty answer', []],
    ['a first top level without children', [{ categoryId: 1, categoryName: 'x' }]],
  ])('the in-shop search offers no list for %s; the shop page offers "全部" alone', (_n, data) => {
    expect(kavInShopCategories(data)).toEqual([]);
    expect(names(kavShopCategories(data))).toEqual(['全部']);
    expect(kavShopCategories(data)[0].productCount).toBe(0);
  });

  // An object in place of an array throws, so a malformed answer is not mistaken for a shop
  // without categories.
  it('takes an answer that is no list for a failure', () => {
    expect(() => kavShopCategories({ list: [] })).toThrow();
  });
});

describe('"全部" sums', () => {
  // The materials give 3 + 4 + 0 = 7, with the '4' sent as text read as a number; the own
  // categories give 7 too, as 'x' counts as 0. Index 3 is the third entry sent, because "全部" takes
  // index 0.
  it.each([
    ['materials', () => kavShopMaterials([{ propsValueId: 301, propsValueName: '纯棉', num: 3 }, { propsValueId: 302, propsValueName: '涤纶', num: '4' }, { propsValueId: 303, propsValueName: '亚麻' }])],
    ['own categories', () => kavShopCustomCategories([{ categoryId: 5001, categoryName: '新品', productCount: 3 }, { categoryId: 5002, categoryName: '推荐', productCount: 4 }, { categoryId: 5003, categoryName: '特价', productCount: 'x' }])],
  ])('%s: the counts of the entries, absent or unreadable ones as 0', (_n, build) => {
    const list = build();
    expect(list[0].label).toBe('全部');
    expect(list[0].count).toBe(7);
    expect(list[3].count).toBe(0);
  });
});

describe('labels', () => {
  // Four characters pass whole. From the fifth on, the first four are kept and three dots follow,
  // so five characters become seven.
  it.each([
    ['四个字符', '四个字符'],
    ['五个字符了', '五个字符...'],
    ['T恤', 'T恤'],
    ['', ''],
  ])('cuts %s to %s', (label, shown) => {
    expect(kavShopLabelCut(label)).toBe(shown);
  });

  it.each([
    ['category', '品类'],
    ['material', '面料材质'],
    ['custom', '店铺分类'],
  ] as const)('"全部" in %s reads %s; a chosen entry its name; nothing chosen ""', (kind, title) => {
    // One materials list serves all three kinds, because the kind decides only the title shown for
    // "全部"; a chosen entry is read by its own label.
    const list = kavShopMaterials([{ propsValueId: 1, propsValueName: '纯棉' }]);
    expect(kavShopFilterLabel(kind, list)).toBe(title);
    list[0].select = false;
    list[1].select = true;
    expect(kavShopFilterLabel(kind, list)).toBe('纯棉');
    list[1].select = false;
    expect(kavShopFilterLabel(kind, list)).toBe('');
  });
});

describe('query', () => {
  it('sends the chosen entries, and nothing for "全部"', () => {
    const f = new KavShopFilterLists();
    f.categoryList = kavShopCategories(TREE);
    f.materialList = kavShopMaterials([{ propsValueId: 301, propsValueName: '纯棉' }]);
    f.customCategoryList = kavShopCustomCategories([{ categoryId: 5002, categoryName: '推荐' }]);
    expect(f.query()).toEqual({});
    f.categoryList[0].select = false;
    f.categoryList[1].select = true;
    f.materialList[0].select = false;
    f.materialList[1].select = true;
    f.customCategoryList[0].select = false;
    f.customCategoryList[1].select = true;
    // Index 1 of the category list is a1, which stands there instead of its parent, so the id is
    // 111 and not 11. The material's 301 goes out with a prefix as 98-301, and numeric ids become
    // text.
    expect(f.query()).toEqual({ categoryId: '111', properties: '98-301', customCid: '5002' });
  });

  // The last row keeps "全部" from being recognised by its name: a category of the shop's own with
  // that very name, chosen at index 1, still counts as a filter.
  it.each([
    ['no lists', () => {}, false],
    ['"全部" everywhere', (f: KavShopFilterLists) => void f, false],
    ['one entry chosen', (f: KavShopFilterLists) => f.materialList.forEach((e, i) => (e.select = i === 1)), true],
    ['an entry of the same name as "全部" chosen', (f: KavShopFilterLists) => f.customCategoryList.forEach((e, i) => (e.select = i === 1)), true],
  ])('tells whether a filter is on, with %s', (n, choose, on) => {
    const f = new KavShopFilterLists();
    // The row's title decides the setup here: only 'no lists' leaves the lists as the constructor
    // made them, so rewording that title changes what the row tests.
    if (n !== 'no lists') {
      f.categoryList = kavShopCategories(TREE);
      f.materialList = kavShopMaterials([{ propsValueId: 301, propsValueName: '纯棉' }]);
      f.customCategoryList = kavShopCustomCategories([{ categoryId: 5002, categoryName: '全部' }]);
    }
    choose(f);
    expect(f.anyChosen).toBe(on);
  });
});
