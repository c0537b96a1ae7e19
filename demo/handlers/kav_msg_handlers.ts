/*
 * Answers the signed-in reseller's message requests from the demo store and appends the feedback
 * handlers to the same list. Both message routes resolve the user first, so a lost session is
 * reported before the body or the paging is looked at.
 */
import { http, type RequestHandler } from 'msw';
import { api, bodyOf, fail, ok, sessionEnded, userOf } from '../kav_demo_envelope';
import { demoMessageJson, demoMessagesOf, type DemoMsgType } from './kav_msg_store';
import { feedbackHandlers } from './kav_feedback_handlers';

const TYPES: readonly DemoMsgType[] = ['notice', 'product', 'supplier'];

/** Messages and feedback. */
export const msgHandlers: RequestHandler[] = [
  http.post(api('/api/app/SellerMessage/unreadTotal'), ({ request }) => {
    const u = userOf(request);
    if (!u) return sessionEnded();
    return ok(demoMessagesOf(u.userId).unread);
  }),

  http.post(api('/api/app/SellerMessage/listMessage'), async ({ request }) => {
    const u = userOf(request);
    if (!u) return sessionEnded();
    const body = await bodyOf(request);
    const type = String(body.messageType ?? '') as DemoMsgType;
    const page = Number(body.page);
    const size = Number(body.pageSize);
    if (!TYPES.includes(type)) return fail('消息类型有误');
    // A missing page or size becomes NaN here and is refused, so the slice and the division below
    // work on whole numbers from 1 up.
    if (!Number.isInteger(page) || page < 1 || !Number.isInteger(size) || size < 1) return fail('分页参数有误');
    const all = demoMessagesOf(u.userId).messages.filter((m) => m.type === type);
    const origin = new URL(request.url).origin;
    // With 45 notices and size 20, page 3 takes slice(40, 60), the last 5, and totalPage is 3. A
    // page past the end gives empty records, not an error.
    return ok({ records: all.slice((page - 1) * size, page * size).map((m) => demoMessageJson(m, origin)), totalPage: Math.ceil(all.length / size), page });
  }),

  ...feedbackHandlers,
];
