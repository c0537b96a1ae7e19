/*
 * Checks which adverts the reporters send, how often and with which remark, by reading the reports
 * the demo server has collected. The range rules are tested first as a pure function, then through
 * the list reporters, the tap reporters and the follow tab. Requests leave without being awaited,
 * so tests wait for the expected number of reports and, where a duplicate could follow, a little
 * longer.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { demoServer } from '@demo/kav_demo_node';
import { resetDemoWorld } from '@demo/kav_demo_world';
import { demoHome } from '@demo/handlers/kav_home_handlers';
import { kavUntil, kavSettle } from '@/kav_test/kav_test_kit';
import { KavProductModel, SimilarListInfo } from '../models/kav_product_model';
import { NewSupplierProductList, OriginSupplierList } from '../models/kav_home_recommend_model';
import { FactoryInfo } from '@/kav_module/kaw_factory/models/kav_factory_info';
import { KavSubscribeModel } from '@/kav_module/kav_subscribe/models/kav_subscribe_model';
import {
  KavHomeFollowListUtils,
  KavHomeNewProductsUtils,
  KavHomeProductsListUtils,
  KavHomeSeasonProductsUtils,
  KavHomeSourcesFactoryUtils,
  KavHomeTabSeasonListUtils,
  KavHomeTabNewStyleListUtils,
  KavHomeTabSourcesFactoryListUtils,
  KavImageSearchListUtils,
  KavProductDetailListUtils,
  kavAdRangeIndices,
  type KavAdRangeRule,
} from './kav_advert_reporters';

beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => demoServer.close());
// The reporters keep their records, but the server's collected reports start empty again, so each
// test can count from zero.
afterEach(() => {
  demoServer.resetHandlers();
  resetDemoWorld();
});

// Reporters live for the whole run, so every test uses ids of its own.
let nextId = 1;
/**
 * The counter is shared by the whole file. An id used twice would count as already reported by the
 * same list and its report would never arrive.
 */
const freshIds = (n: number) => Array.from({ length: n }, () => nextId++);
/**
 * `ads` holds indices into the list and not ids. The order id is derived from the product id, so a
 * report can be matched to its entry.
 */
const products = (ads: number[], n = 10) => {
  const ids = freshIds(n);
  return ids.map((id, i) => KavProductModel.fromJson({ id, isAd: ads.includes(i), orderId: `O${id}` }));
};
/**
 * A function and not a stored array, so each poll reads the demo world as it is then.
 */
const reports = () => demoHome().adReports;

describe('kavAdRangeIndices', () => {
  // Traced: trim3 over 0..5 ends before max(0, 5 − 2) = 3, giving 0, 1, 2. detail over 6..9 of 10
  // reaches the final entry, so nothing is trimmed. upToLast1 over 2..6 includes index 5. A
  // one-entry list under trim3Short gives index 0 even though the range claims to reach 4.
  it.each<[KavAdRangeRule, number, number, number, number[]]>([
    ['trim3', 0, 1, 10, []],
    ['trim3', 0, 2, 10, []],
    ['trim3', 0, 5, 10, [0, 1, 2]],
    ['trim3', -1, -1, 10, []],
    ['trim3', 4, 9, 10, [4, 5, 6]],
    ['trim3Short', 0, 4, 1, [0]],
    ['trim3Short', 0, 4, 2, [0, 1]],
    ['trim3Short', 0, 2, 2, []],
    ['detail', 0, 3, 10, [0, 1]],
    ['detail', 6, 9, 10, [6, 7, 8, 9]],
    ['detail', 0, 0, 10, []],
    ['upToLast1', 2, 6, 10, [2, 3, 4, 5]],
    ['upToLast1', 0, 0, 3, [0]],
  ])('%s %i..%i of %i entries gives %j', (rule, first, last, length, expected) => {
    expect(kavAdRangeIndices(first, last, length, rule)).toEqual(expected);
  });
});

describe('range reporters', () => {
  it('the feed reports the adverts of a range once, with the position as an empty remark', async () => {
    // Range 0..9 is trimmed to indices 0..6, so the advert at 6 is the last one that still counts.
    const list = products([1, 6]);
    const feed = KavHomeProductsListUtils.getInstance();
    feed.count(0, 9, list, '', '3');
    feed.count(0, 9, list, '', '3');
    await kavUntil(() => reports().length === 2, 'two reports');
    // The wait above ends as soon as two reports are in; this pause gives a duplicate from the
    // second call time to show up.
    await kavSettle(30);
    expect(reports()).toEqual([
      { productId: String(list[1].id), orderId: `O${list[1].id}`, costPosition: 'App-首页-为你推荐', remark: '2', userLevel: '3', force: null },
      { productId: String(list[6].id), orderId: `O${list[6].id}`, costPosition: 'App-首页-为你推荐', remark: '7', userLevel: '3', force: null },
    ]);
  });

  it('a given remark is sent as it is; a product without an id is never reported', async () => {
    // With five entries, range 0..4 leaves indices 0 and 1. Both are adverts, but the first has no
    // id and is skipped, so the single report belongs to index 1.
    const list = [KavProductModel.fromJson({ isAd: true, orderId: 'x' }), ...products([0], 4)];
    KavHomeTabNewStyleListUtils.getInstance().count(0, 4, list, 'T恤', 'null');
    await kavUntil(() => reports().length === 1, 'one report');
    expect(reports()[0]).toMatchObject({ productId: String(list[1].id), costPosition: 'App-新品首发', remark: 'T恤', userLevel: 'null' });
  });

  it('the same product is reported once by each list that shows it, and a failed report is not repeated', async () => {
    const list = products([0], 3);
    KavHomeTabSeasonListUtils.getInstance().count(0, 4, list, '', '1');
    KavHomeTabNewStyleListUtils.getInstance().count(0, 4, list, '', '1');
    await kavUntil(() => reports().length === 2, 'two reports');
    // Sorted because the two requests are independent and may arrive in either order.
    expect(reports().map((r) => r.costPosition).sort()).toEqual(['App-当季好货', 'App-新品首发']);
    // The record is written before the request leaves and the answer is not read, so this holds
    // whatever the server replies.
    expect(KavHomeTabSeasonListUtils.getInstance().hasReported(String(list[0].id))).toBe(true);
  });

  it('the picture search always sends the picture as remark; the similar list its own id', async () => {
    const list = products([0], 1);
    KavImageSearchListUtils.getInstance().count(0, 4, list, 'https://img/x.jpg', '1');
    const [id] = freshIds(1);
    // The advert is the last of four entries. Range 0..3 ends on the final entry, so the detail
    // rule keeps it; with more entries behind it, it would be trimmed.
    const similar = Array.from({ length: 4 }, (_, i) => SimilarListInfo.fromJson({ productId: i === 3 ? id : `s${id}-${i}`, isAd: i === 3, orderId: 'S1' }));
    // The empty remark passed here is ignored: this list sends the entry's key instead.
    KavProductDetailListUtils.getInstance().count(0, 3, similar, '', '1');
    await kavUntil(() => reports().length === 2, 'two reports');
    expect(reports().map((r) => [r.costPosition, r.remark])).toEqual([
      ['App-以图搜款', 'https://img/x.jpg'],
      ['App-商品详情页', String(id)],
    ]);
  });

  it('factories are keyed by their advert product and remark their position', async () => {
    const ids = freshIds(4);
    // The advert sits at index 2, the last one upToLast1 keeps for range 0..3, and its remark is 3
    // because positions count from 1.
    const list = ids.map((id, i) => FactoryInfo.fromJson({ userId: id, productId: id, isAd: i === 2, orderId: 'F1' }));
    KavHomeTabSourcesFactoryListUtils.getInstance().count(0, 3, list, '2');
    await kavUntil(() => reports().length === 1, 'one report');
    expect(reports()[0]).toMatchObject({ productId: String(ids[2]), costPosition: 'App-源头厂商', remark: '3' });
  });
});

describe('tap reporters', () => {
  it('a row advert tapped twice is reported once, forced, with its row position', async () => {
    const [id] = freshIds(1);
    const item = NewSupplierProductList.fromJson({ productId: id, isAd: true, orderId: 'N1' });
    KavHomeNewProductsUtils.getInstance().count('N1', item.isAd, String(id), '3', '1');
    KavHomeNewProductsUtils.getInstance().count('N1', item.isAd, String(id), '3', '1');
    // Not an advert, so it returns before recording or sending anything.
    KavHomeSeasonProductsUtils.getInstance().count('N9', false, String(id), '1', '1');
    await kavUntil(() => reports().length === 1, 'one report');
    await kavSettle(30);
    // Tap reporters add force '1', where the feed's reports carry null.
    expect(reports()).toEqual([{ productId: String(id), orderId: 'N1', costPosition: 'App-首页-新品首发', remark: '3', userLevel: '1', force: '1' }]);
  });

  it('the source-factory row shares its record between shown and tapped cards', async () => {
    const [a, b] = freshIds(2);
    const row = [OriginSupplierList.fromJson({ userId: 1, productId: a, isAd: true, orderId: 'OA' }), OriginSupplierList.fromJson({ userId: 2, productId: b, isAd: true, orderId: 'OB' })];
    const r = KavHomeSourcesFactoryUtils.getInstance();
    // Range 0..1 keeps index 0 alone, so this reports the first card and leaves the second
    // unrecorded.
    r.scrollerCount(0, 1, row, '1');
    // Dropped, since the scroll has already recorded this card. The next tap is the first sighting
    // of the second card, so it goes out with the remark passed in.
    r.count('OA', true, String(a), '1', '1');
    r.count('OB', true, String(b), '2', '1');
    await kavUntil(() => reports().length === 2, 'two reports');
    await kavSettle(30);
    expect(reports().map((x) => [x.productId, x.remark])).toEqual([
      [String(a), '1'],
      [String(b), '2'],
    ]);
  });
});

describe('KavHomeFollowListUtils', () => {
  it.each([
    ['an index past the list', 9, false],
    ['an entry that is no advert', 1, false],
    ['the advert', 2, true],
  ])('%s', async (_n, index, reported) => {
    const ids = freshIds(3);
    // The blank model at the front shifts the others by one: the advert is at list index 2, index
    // 1 is a plain entry, and 9 lies past the four entries.
    const list = [new KavSubscribeModel(), ...ids.map((id, i) => KavSubscribeModel.fromJson({ productId: id, isAd: i === 1, orderId: 'G1' }))];
    KavHomeFollowListUtils.getInstance().count(index, list, 'f', '1');
    // A fixed pause, because two of the cases expect no report and so have nothing to wait for.
    await kavSettle(40);
    expect(reports().length).toBe(reported ? 1 : 0);
    if (reported) expect(reports()[0]).toMatchObject({ productId: String(ids[1]), remark: 'f', costPosition: 'App-关注' });
  });
});
