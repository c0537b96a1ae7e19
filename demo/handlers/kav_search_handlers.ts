import { http, type RequestHandler } from 'msw';
import { api, fail, ok } from '../kav_demo_envelope';
import { demoProductsOfSupplier } from '../fixtures/kav_home_fixture';
import { demoThinkWords } from '../fixtures/kav_search_fixture';

/** Search suggestions: the words that contain the typed text, of one shop when a shop is named. */
export const searchHandlers: RequestHandler[] = [
  http.get(api('/search/product/think/keywords'), ({ request }) => {
    const q = new URL(request.url).searchParams;
    const keyword = q.get('keyword');
    const userId = q.get('userId');
    if (keyword === null || userId === null) return fail('参数错误');
    if (userId !== '' && !/^\d+$/.test(userId)) return fail('参数错误');
    return ok(demoThinkWords(keyword, userId === '' ? undefined : demoProductsOfSupplier(Number(userId)).filter((c) => c.state === 1)));
  }),
];
