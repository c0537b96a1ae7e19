/*
 * Checks the product page's rules by calling each function directly and comparing its result;
 * nothing is rendered or mocked. Models are built through their fromJson, so the cases can feed a
 * field as a number, as digit text, as the text "null" or not at all. The tables put the boundary
 * values next to each other, and the order-creation case depends on its steps running in sequence,
 * because it changes one model between two calls.
 */
import { describe, expect, it } from 'vitest';
import { KavProductModel, RankList, SimilarListInfo } from '@/kav_module/kav_home/models/kav_product_model';
import {
  kavDetailPrice,
  kavDetailShownCount,
  kavDetailTabs,
  kavMaterialListPage,
  kavOrderCreateArg,
  kavRankIndex,
  kavRankTexts,
  kavRetailPrice,
  kavShareContent,
  kavShareItems,
  kavShareTitle,
  kavSimilarParams,
  kavSimilarViewEvent,
  kavSupplierParams,
  kavViewedProducts,
} from './kav_product_details_info';

/**
 * Builds real RankList models; the rows mix 1 and "1" as type to show that both mean visits.
 */
const ranks = (list: Array<Record<string, unknown>>) => list.map((r) => RankList.fromJson(r));

describe('rank texts', () => {
  // Only a first entry named "全部" becomes the "总榜" text. With exactly two entries the second is
  // shown too, in the plain form, while three fall back to the first alone. The last cell is the
  // ranking tab, taken from the first entry's type; an empty list gives "2".
  it.each([
    ['one overall visits entry', [{ name: '全部', type: '1', rankNum: 3 }], ['访问总榜·第3名'], '1'],
    ['overall then a category', [{ name: '全部', type: 1, rankNum: 3 }, { name: 'T恤', type: '2', rankNum: 8 }], ['访问总榜·第3名', 'T恤分销榜·第8名'], '1'],
    ['a category first', [{ name: '衬衫', type: 2, rankNum: 1 }], ['衬衫分销榜·第1名'], '2'],
    ['three entries show only the first', [{ name: 'T恤', type: '1', rankNum: 5 }, { name: '全部', type: 2, rankNum: 9 }, { name: 'T恤', type: 2, rankNum: 2 }], ['T恤访问榜·第5名'], '1'],
    ['a second entry named "全部" is no overall text', [{ name: 'T恤', type: 2, rankNum: 5 }, { name: '全部', type: 1, rankNum: 9 }], ['T恤分销榜·第5名', '全部访问榜·第9名'], '2'],
    ['none', [], [], '2'],
  ])('%s', (_name, list, texts, index) => {
    expect(kavRankTexts(ranks(list))).toEqual(texts);
    expect(kavRankIndex(ranks(list))).toBe(index);
  });
});

describe('detail picture steps', () => {
  // pictures → steps, and what each tap of the bar shows (from step 1 through the last and back).
  it.each([
    [0, 0, [0]],
    [3, 1, [3]],
    [5, 1, [5]],
    [6, 2, [1, 6]],
    [10, 2, [1, 10]],
    [11, 3, [1, 10, 11]],
    [12, 3, [1, 10, 12]],
  ])('%i pictures: %i steps, shown %j', (count, pages, shown) => {
    // Only the length matters to the step count, so the entries can be any texts.
    const list = Array.from({ length: count }, (_, i) => `p${i}`);
    expect(kavMaterialListPage(list)).toBe(pages);
    // No pictures give 0 steps, yet the shown count is still asked once, at step 1, where it must
    // be 0.
    const steps = Math.max(1, pages);
    // Steps count from 1, hence k + 1. With 11 pictures there are ceil(11 / 5) = 3 steps: the
    // first shows 1, the second min(11, 5 * 2) = 10 and the last all 11.
    expect(Array.from({ length: steps }, (_, k) => kavDetailShownCount(count, k + 1, pages))).toEqual(shown);
  });
});

describe('share texts', () => {
  // The case's own fields are spread last, so they replace the defaults of the same name.
  const product = (json: Record<string, unknown>) =>
    KavProductModel.fromJson({ supplier: { title: '广州沙河服饰' }, categoryName: 'T恤', articleNumber: 'A1000', shareUrl: 'https://m.example/p/1', ...json });
  // The given link wins only when it holds real text; null and the text "null" both fall back to
  // the product's shareUrl.
  it.each([
    ['the WeChat link when given', 'weixin://x', '广州沙河服饰-T恤-A1000，快来选购商品吧，点击链接立即选货：weixin://x'],
    ['the share link when none is given', null, '广州沙河服饰-T恤-A1000，快来选购商品吧，点击链接立即选货：https://m.example/p/1'],
    ['the share link for the text "null"', 'null', '广州沙河服饰-T恤-A1000，快来选购商品吧，点击链接立即选货：https://m.example/p/1'],
  ])('%s', (_name, link, text) => {
    const p = product({});
    expect(kavShareContent(kavShareTitle(p), link, p.shareUrl)).toBe(text);
  });

  // The missing supplier title and category become empty texts while both dashes stay, which gives
  // "--A1".
  it('an absent part leaves its place empty, never "null"', () => {
    expect(kavShareTitle(KavProductModel.fromJson({ articleNumber: 'A1' }))).toBe('--A1');
  });

  it.each([
    ['with a video', { indexVideo: 'https://v.example/a.mp4' }, 6],
    ['without', {}, 5],
    ['with the text "null"', { indexVideo: 'null' }, 5],
  ])('share items %s', (_name, json, n) => {
    const items = kavShareItems(KavProductModel.fromJson(json));
    expect(items).toHaveLength(n);
    // The video action is appended after the five fixed ones, so these titles hold in every row
    // and only the length differs.
    expect(items.slice(0, 5).map((i) => i.title)).toEqual(['微信', '朋友圈', 'QQ', '复制链接', '下载图片']);
  });
});

describe('viewed products', () => {
  // Viewing "2" again removes its old place before appending it. Adding "99" to a full list makes
  // 21 ids, and the cut from the front drops "1", so the list then begins at "2".
  it('moves a viewed id to the end and keeps the newest twenty', () => {
    expect(kavViewedProducts(['1', '2', '3'], '2')).toEqual(['1', '3', '2']);
    const full = Array.from({ length: 20 }, (_, i) => String(i + 1));
    const next = kavViewedProducts(full, '99');
    expect(next).toHaveLength(20);
    expect(next[0]).toBe('2');
    expect(next.at(-1)).toBe('99');
  });

  // Zero, negative and fractional entries are dropped along with words, null and objects, while
  // the number 10003 becomes text and " 10004 " loses its blanks. An unusable new id leaves the
  // usable stored ones in place.
  it.each<[string, unknown[], string, string[]]>([
    ['an id that is no number is not recorded', ['10002'], 'abc', ['10002']],
    ['stored entries that are no id are dropped', ['abc', 10003, null, { id: 1 }, ' 10004 ', '0', '-5', '1.5'], '10002', ['10003', '10004', '10002']],
    ['an id given as digits with blanks is recorded trimmed', [], ' 10002 ', ['10002']],
  ])('%s', (_, stored, id, next) => {
    expect(kavViewedProducts(stored, id)).toEqual(next);
  });
});

describe('tabs and prices', () => {
  // The limit is "more than five", so 5 and 6 are its two sides.
  it.each([
    [3, ['商品', '详情']],
    [5, ['商品', '详情']],
    [6, ['商品', '详情', '推荐']],
  ])('%i similar goods give %j', (n, tabs) => expect(kavDetailTabs(n)).toEqual(tabs));

  // A label wins over the price, even when it is a range. Without one the price is formatted: 59.9
  // gains a second decimal and 40 stays whole. A retail price of 0, as number or text, counts as
  // none.
  it.each([
    [{ price: 59.9 }, '59.90', null],
    [{ price: 40, priceLabel: '40-59.9', retailPrice: 72 }, '40-59.9', '72'],
    [{ price: 40, retailPrice: 0 }, '40', null],
    [{ price: 40, retailPrice: '0' }, '40', null],
  ])('%j shows %s with retail %s', (json, price, retail) => {
    const p = KavProductModel.fromJson(json);
    expect(kavDetailPrice(p)).toBe(price);
    expect(kavRetailPrice(p)).toBe(retail);
  });
});

describe('parameters handed on', () => {
  // The entry carries its own order id and user id, so a row shows whether these or the page's
  // were handed on.
  const entry = (json: Record<string, unknown>) => SimilarListInfo.fromJson({ productId: 7, userId: 30002, orderId: 'AD7', ...json });
  const page = { tab: 'smart_home', product_id: '3', ad_order_id: 'AD3', userId: '30009', isAd: 'true', spread: 'home' };
  // Once the page has parameters, they supply ad_order_id and userId even for an ordinary entry,
  // and an advert also inherits tab and spread; isAd follows the entry. The last cell tells
  // whether a view event is posted: not for an advert, nor for an entry whose userId equals the
  // page's, compared as text (30009 against "30009").
  it.each([
    ['ordinary entry, page without parameters', {}, {}, { tab: 'product_recommend', product_id: '7', ad_order_id: '', userId: '30002', isAd: 'false', spread: 'product_recommend' }, true],
    ['advert, page without parameters', { isAd: true }, {}, { tab: 'smart_product', product_id: '7', ad_order_id: 'AD7', userId: '30002', isAd: 'true', spread: '' }, false],
    ['ordinary entry, page with parameters', {}, page, { tab: 'product_recommend', product_id: '7', ad_order_id: 'AD3', userId: '30009', isAd: 'false', spread: 'product_recommend' }, true],
    ['advert, page with parameters', { isAd: true }, page, { tab: 'smart_home', product_id: '7', ad_order_id: 'AD3', userId: '30009', isAd: 'true', spread: 'home' }, false],
    ['ordinary entry of the advertiser named by the page', { userId: 30009 }, page, { tab: 'product_recommend', product_id: '7', ad_order_id: 'AD3', userId: '30009', isAd: 'false', spread: 'product_recommend' }, false],
  ])('%s', (_name, json, params, expected, posts) => {
    const e = entry(json);
    expect(kavSimilarParams(e, params)).toEqual(expected);
    expect(kavSimilarViewEvent(e, params) !== null).toBe(posts);
  });

  // The order id is passed on only when isAd is true, which is why the third row loses "AD3" but
  // keeps its tab.
  it.each([
    ['no parameters', {}, { tab: '', product_id: '', ad_order_id: '', userId: '', isAd: 'false', spread: 'supplier' }],
    ['an advert', { tab: 'smart_x', product_id: '3', ad_order_id: 'AD3', userId: '9', isAd: 'true' }, { tab: 'smart_x', product_id: '3', ad_order_id: 'AD3', userId: '9', isAd: 'true', spread: 'supplier' }],
    ['no advert keeps no order id', { tab: 'home', ad_order_id: 'AD3', isAd: 'false' }, { tab: 'home', product_id: '', ad_order_id: '', userId: '', isAd: 'false', spread: 'supplier' }],
  ])('the shop page with %s', (_name, params, expected) => {
    expect(kavSupplierParams(params)).toEqual(expected);
  });
});

describe('order creation', () => {
  it('one entry "FROM_PRODUCT_PAGE" with the chosen SKUs; nothing chosen gives none', () => {
    const p = KavProductModel.fromJson({
      productId: 10010,
      productSpecDetail: [{ color: '黑色', image: 'i0', skus: [{ id: 1, color: '黑色', size: 'M', price: 59.9 }] }],
    });
    // Asked before a quantity is set, so the later result can come only from the two assignments
    // that follow.
    expect(kavOrderCreateArg(p)).toBeNull();
    p.productSpecDetail[0].skus[0].num = 2;
    p.productSpecDetail[0].count = 2;
    // The product id comes out as text on both levels while the SKU id stays a number, and img is
    // the colour group's image.
    expect(kavOrderCreateArg(p)).toEqual([
      { productId: '10010', channel: 'FROM_PRODUCT_PAGE', skus: [{ color: '黑色', id: 1, img: 'i0', num: 2, price: 59.9, size: 'M', productId: '10010' }] },
    ]);
  });
});
