/*
 * Checks that separate handlers agree about the same demo data. Requests go through `KavHttpUtils`
 * as the signed-in user, while a few steps call the stores directly to act as the authorisation
 * page or to inspect what was saved. One case follows a newly bound shop into two listings, the
 * other follows an express price from offer to fee to stored claim.
 */
import { describe, expect, it } from 'vitest';
import { KavHttpUtils } from '@/kav_common/kav_http/kav_http_utils';
import { kavDataOf as data, kavUseSignedInDemo } from '@/kav_test/kav_test_kit';
import { demoPublishWebAct } from './kav_publish_store';
import { demoProblems, demoProblemsOf } from './kav_problem_order_store';

// What one handler stores, the others show: the demo world answers as one server would.

type Json = Record<string, unknown>;

kavUseSignedInDemo();

describe('shops bound through the authorisation page', () => {
  const myShops = async () => data(await KavHttpUtils.send<Json[]>('post', '/api/app/pub/myShopList', { body: {} }));
  const tiktok = async () => (await myShops()).find((p) => p.name === 'TIKTOK')!;

  /** What the demo authorisation page reports when "确认授权" is tapped on the page at `authUrl`. */
  const confirmOn = (authUrl: unknown) => {
    // The page's parameters travel in the query of `authUrl`. An absent `shop` is passed as null
    // explicitly, because `Number(null)` would turn it into 0.
    const q = new URL(String(authUrl)).searchParams;
    return demoPublishWebAct(Number(q.get('user')), q.get('act')!, q.get('channel')!, q.get('shop') === null ? null : Number(q.get('shop')));
  };

  it('a shop bound on 抖音 from "添加店铺" is listed by "我的店铺" and by the records\' shop filter', async () => {
    // Before: 抖音 has no shops and comes without a list.
    expect(await tiktok()).not.toHaveProperty('list');
    expect(confirmOn((await tiktok()).authUrl)).toBe(true);
    // `tiktok()` sends a new request on every call, so this reads the state after the binding.
    const listed = (await tiktok()).list as Json[];
    expect(listed).toHaveLength(1);
    expect(listed[0]).toMatchObject({ name: 'TIKTOK', overdue: 0, applyOverdue: 0 });
    // "一键铺货" sees the same shop.
    const pub = data(await KavHttpUtils.send<Json[]>('get', '/api/app/pub/getPubShop/TIKTOK'));
    expect((pub[0].list as Json[]).map((s) => s.id)).toEqual([listed[0].id]);
  });
});

describe('mailing a problem parcel back', () => {
  const P = '/api/app/2b/postOrder/newrwt/';

  it('costs every offer the price the mail-back page shows beside it, and the claim is that fee', async () => {
    const offers = data(await KavHttpUtils.send<Json[]>('get', '/api/app/2b/order/newrwt/express', { query: { sourceChannel: 'TAOBAO' } })).filter((o) => o.code !== 'ZT');
    expect(offers.map((o) => o.code)).toEqual(expect.arrayContaining(['YTO', 'ZTO', 'SF']));
    // Taken once before the loop, and each offer uses up its own parcel by index. There must be at
    // least as many waiting parcels as offers, or `parcel.id` throws.
    const waiting = demoProblemsOf(10086).filter((p) => p.state === 'WAITING_PROCESS');
    for (const [i, offer] of offers.entries()) {
      const parcel = waiting[i];
      const express = { expressId: offer.id, expressCode: offer.code, createFrom: 'PROBLEM_POST', receiverProvince: '浙江省', relationIds: [parcel.id] };
      const fee = data(await KavHttpUtils.send<number>('post', `${P}express/fee`, { body: express }));
      // The offer's code stands on both sides only so that a failed comparison shows which express
      // it was.
      expect([offer.code, fee]).toEqual([offer.code, offer.firstScaleAmount]);
      data(
        await KavHttpUtils.send('post', `${P}create`, {
          body: { ...express, receiverCity: '杭州市', receiverDistrict: '余杭区', receiverAddress: '仓前街道 1 号', receiverName: '张三', receiverPhone: '13800000000', expressFee: fee },
        }),
      );
      // The last post order is the one just created. Its fee is stored as text with one decimal,
      // so a price of 6 is expected as "6.0".
      expect(demoProblems().postOrders.at(-1)).toMatchObject({ parcelIds: [parcel.id], fee: Number(offer.firstScaleAmount).toFixed(1) });
    }
  });
});
