/*
 * Serves the feedback form, the list of a user's threads and the replies, working on the thread
 * slice that kav_me_handlers declares. Submitting puts a thread at the front of that slice,
 * replying appends to a thread the signed-in user owns, and the list filters, sorts and pages the
 * same threads. What is stored stays plain: picture paths without an origin and times as text. The
 * origin, the names and the last reply time are worked out when a thread is turned into JSON.
 */
import { http, type RequestHandler } from 'msw';
import { api, bodyOf, fail, ok, sessionEnded, userOf } from '../kav_demo_envelope';
import { demoCore } from '../kav_demo_state';
import { demoFeedback, type DemoFeedbackReply, type DemoFeedbackThread } from './kav_me_handlers';
import { demoTimeText } from './kav_order_store';

export const DEMO_FEEDBACK_TYPES = [
  { typeId: 1, typeName: '功能建议' },
  { typeId: 2, typeName: '体验问题' },
  { typeId: 3, typeName: '商品问题' },
  { typeId: 4, typeName: '物流问题' },
  { typeId: 5, typeName: '其他' },
];

/**
 * An unknown user or an empty nickname falls back to the last four digits of the id: 10086 gives
 * 用户0086.
 */
function nameOf(userId: number): string {
  const u = demoCore().users.find((x) => x.userId === userId);
  return (u as { nickName?: string } | undefined)?.nickName || `用户${String(userId).slice(-4)}`;
}

/**
 * A name saved with the reply wins over the current nickname. Seeded follow-ups carry no name, so
 * they take the one of the thread's owner.
 */
function replyJson(r: DemoFeedbackReply, userId: number): Record<string, unknown> {
  return {
    time: r.time,
    reply: r.content,
    userType: r.fromPlatform ? 2 : 1,
    userName: r.fromPlatform ? '青柚集男装网批' : (r.userName ?? nameOf(userId)),
    userImg: null,
    createTime: r.time,
  };
}

/**
 * Sorts a copy, so the stored replies keep the order they were added in. Comparing the times as
 * text works because the fixed-width format puts the year first.
 */
function threadJson(t: DemoFeedbackThread, origin: string): Record<string, unknown> {
  // Newest reply first, as the list shows them.
  const replies = [...t.replies].sort((a, b) => (a.time < b.time ? 1 : -1));
  const last = replies[0]?.time ?? null;
  return {
    researchId: t.id,
    userName: nameOf(t.userId),
    time: t.createTime,
    comment: t.content,
    researchType: t.researchType ?? '功能建议',
    researchReplies: replies.map((r) => replyJson(r, t.userId)),
    createTime: t.createTime,
    lastReplyTime: last,
    imgs: (t.imgs ?? []).map((p) => (p.startsWith('/') ? origin + p : p)).join(','),
  };
}

/** The feedback types, the form, the threads by sort code, and replies. */
export const feedbackHandlers: RequestHandler[] = [
  http.get(api('/api/app/research/type'), ({ request }) => (userOf(request) ? ok(DEMO_FEEDBACK_TYPES) : sessionEnded())),

  http.post(api('/api/app/research/submitResearch'), async ({ request }) => {
    const u = userOf(request);
    if (!u) return sessionEnded();
    const body = await bodyOf(request);
    // Both sides are compared as text, since a form sends "2" where the table holds 2. A missing
    // type becomes empty and matches nothing.
    const type = DEMO_FEEDBACK_TYPES.find((t) => String(t.typeId) === String(body.researchType ?? ''));
    const score = Number(body.score);
    const comment = typeof body.comment === 'string' ? body.comment : '';
    if (!type) return fail('请选择反馈类型！');
    // A missing score turns into NaN, which fails the integer test, so it needs no check of its
    // own.
    if (!Number.isInteger(score) || score < 1 || score > 5) return fail('请选择体验满意度！');
    if (comment.trim() === '') return fail('请输入反馈内容！');
    if (comment.length > 200) return fail('反馈内容不能超过200字');
    if (body.deviceType !== '2') return fail('设备类型有误');
    // Brings no picture, a single one and an array of them into one list, then drops entries that
    // are text.
    const files = ([] as unknown[]).concat(body.img ?? []).filter((f) => typeof f === 'object' && f !== null);
    if (files.length > 6) return fail('最多上传6张照片');
    const slice = demoFeedback();
    // Raised before it is used as the id: after the seed's 5003, the first thread sent gets 5004.
    slice.seq += 1;
    slice.threads.unshift({
      id: slice.seq,
      userId: u.userId,
      content: comment,
      createTime: demoTimeText(Date.now()),
      replies: [],
      researchType: type.typeName,
      score,
      concatType: String(body.concatType ?? ''),
      concat: body.concat === undefined ? undefined : String(body.concat),
      // The demo keeps no uploads: a stored picture stands for each one sent.
      imgs: files.map((_, i) => `/assets/images/demo_product_${(i % 6) + 1}.webp`),
    });
    return ok();
  }),

  http.post(api('/api/app/research/list'), async ({ request }) => {
    const u = userOf(request);
    if (!u) return sessionEnded();
    const body = await bodyOf(request);
    const sort = String(body.sortType ?? '');
    const pageNo = Number(body.pageNo);
    const size = Number(body.pageSize);
    if (sort !== '1' && sort !== '2') return fail('排序有误');
    if (!Number.isInteger(pageNo) || pageNo < 1 || !Number.isInteger(size) || size < 1) return fail('分页参数有误');
    const mine = demoFeedback().threads.filter((t) => t.userId === u.userId);
    // The time of the latest platform reply, or empty when the platform has not answered. The
    // user's own follow-ups do not count.
    const lastReply = (t: DemoFeedbackThread) => t.replies.reduce((m, r) => (r.fromPlatform && r.time > m ? r.time : m), '');
    // Sort "1" keeps only answered threads, latest answer first: of the seeds, 5002 (2 hours ago)
    // comes before 5001 (5 hours ago) and 5003 drops out. Sort "2" keeps them all, newest first,
    // with the higher id first when two share a second.
    const rows =
      sort === '1'
        ? mine.filter((t) => lastReply(t) !== '').sort((a, b) => (lastReply(a) < lastReply(b) ? 1 : -1))
        : [...mine].sort((a, b) => (a.createTime < b.createTime ? 1 : a.createTime > b.createTime ? -1 : b.id - a.id));
    const origin = new URL(request.url).origin;
    // Page 2 of size 10 takes rows 10 to 19. A page past the end gives no records, and an empty
    // list gives a totalPage of 0.
    return ok({ records: rows.slice((pageNo - 1) * size, pageNo * size).map((t) => threadJson(t, origin)), totalPage: Math.ceil(rows.length / size) });
  }),

  http.post(api('/api/app/research/reply'), async ({ request }) => {
    const u = userOf(request);
    if (!u) return sessionEnded();
    const body = await bodyOf(request);
    // A thread of another user gets the same answer as one that does not exist.
    const thread = demoFeedback().threads.find((t) => String(t.id) === String(body.researchId ?? '') && t.userId === u.userId);
    if (!thread) return fail('反馈不存在');
    const comment = typeof body.comment === 'string' ? body.comment : '';
    if (comment.trim() === '') return fail('请输入回复内容');
    const reply: DemoFeedbackReply = { time: demoTimeText(Date.now()), fromPlatform: false, content: comment, userName: nameOf(u.userId) };
    thread.replies.push(reply);
    return ok(replyJson(reply, u.userId));
  }),
];
