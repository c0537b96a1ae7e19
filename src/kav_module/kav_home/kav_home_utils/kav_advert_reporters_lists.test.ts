/*
 * Checks which adverts two list reporters post for a visible index range. The advert endpoint is
 * overridden with a recorder, so a `count` call is judged by the bodies collected in `sent`, read
 * once `kavSettle` has let the posts arrive.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { http } from 'msw';
import { demoServer } from '@demo/kav_demo_node';
import { api, bodyOf, ok } from '@demo/kav_demo_envelope';
import { KavProductModel, SimilarListInfo } from '@/kav_module/kav_home/models/kav_product_model';
import { kavSettle } from '@/kav_test/kav_test_kit';
import { KavImageSearchListUtils, KavProductDetailListUtils } from './kav_advert_reporters';

let sent: Array<Record<string, unknown>>;
beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  sent = [];
  demoServer.use(
    http.post(api('/ad/costSmartAd'), async ({ request }) => {
      sent.push(await bodyOf(request));
      return ok();
    }),
  );
  // Both reporters are shared instances, and the cases reuse product ids from 100 up, so what an
  // earlier case left behind is cleared first.
  KavProductDetailListUtils.getInstance().reset();
  KavImageSearchListUtils.getInstance().reset();
});
afterEach(() => demoServer.resetHandlers());
afterAll(() => demoServer.close());

const similar = (n: number) => Array.from({ length: n }, (_, i) => SimilarListInfo.fromJson({ productId: 100 + i, isAd: true, orderId: `AD${i}` }));

describe('the similar-goods reporter', () => {
  // The last two of the range are left out: 0 to 3 gives indexes 0 and 1, ids 100 and 101. A range
  // reaching the list's last entry is taken whole, so 6 to 9 gives four.
  it.each([
    ['0 to 3 of ten', 0, 3, ['100', '101']],
    ['6 to 9, the last entry', 6, 9, ['106', '107', '108', '109']],
    ['a range ending at 0', 0, 0, []],
    ['nothing in view', -1, -1, []],
  ])('%s', async (_name, first, last, ids) => {
    KavProductDetailListUtils.getInstance().count(first, last, similar(10), '', '3');
    await kavSettle();
    expect(sent.map((b) => b.productId)).toEqual(ids);
    if (ids.length > 0) expect(sent[0]).toMatchObject({ costPosition: 'App-商品详情页', remark: ids[0], userLevel: '3', ip: '000.000.0.000' });
  });

  it('reports an advert once however often it comes into view', async () => {
    const list = similar(10);
    KavProductDetailListUtils.getInstance().count(0, 3, list, '', 'null');
    KavProductDetailListUtils.getInstance().count(0, 3, list, '', 'null');
    await kavSettle();
    expect(sent).toHaveLength(2);
  });
});

describe('the photo-search reporter', () => {
  it('takes the range less its last two, only adverts, with the picture as remark', async () => {
    // Odd ids are adverts. Range 0 to 5 shrinks to indexes 0 to 3, so advert 5 at index 4 stays
    // out although the range reaches the end.
    const list = [1, 2, 3, 4, 5, 6].map((i) => KavProductModel.fromJson({ id: i, isAd: i % 2 === 1, orderId: `O${i}` }));
    KavImageSearchListUtils.getInstance().count(0, 5, list, 'http://pic', 'null');
    await kavSettle();
    expect(sent.map((b) => [b.productId, b.remark, b.costPosition])).toEqual([
      ['1', 'http://pic', 'App-以图搜款'],
      ['3', 'http://pic', 'App-以图搜款'],
    ]);
  });
});
