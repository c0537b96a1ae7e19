/*
 * Drives the feedback form and the reply threads through their presenters against a mocked server,
 * so no view is rendered. Each test starts signed in with both routes registered, acts through
 * presenter methods, then compares observable fields, recorded toasts and the requests that
 * reached the server. One-off handlers laid over the demo ones stand for refusals and empty
 * answers, and dropping them afterwards keeps the tests independent.
 */
import { http } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { demoServer } from '@demo/kav_demo_node';
import { api, fail, ok } from '@demo/kav_demo_envelope';
import { resetDemoWorld } from '@demo/kav_demo_world';
import { KavImageCompressUtil } from '@/kav_common/kav_image_utils/kav_image_compress_util';
import { KavSPUtil } from '@/kav_common/kav_sp/kav_sp_util';
import { KavNav } from '@/kav_routes/kav_navigator';
import { KavRoutes } from '@/kav_routes/kav_route_names';
import { kavOpenWithController, kavSetUpLoginTest, kavSignIn, kavTearDownLoginTest, kavUntil, type KavLoginTestKit } from '@/kav_test/kav_test_kit';
import { kavFeedbackScore, KavFeedBackListInfo, kavReplyRows } from '../models/kav_feedback_models';
import { KAV_RESEARCH_TYPE_PATH, KAV_SUBMIT_RESEARCH_PATH, KavFeedBackPresenter } from './kav_feedback_presenter';
import { KAV_RESEARCH_REPLY_PATH, KavFeedBackListPresenter, kavBackToFeedbackForm } from './kav_feedback_list_presenter';
import { KavGet } from '@/kav_common/kav_get/kav_get';

/**
 * Replaced before each test, so an exact comparison of its toasts sees just those of the running
 * test.
 */
let kit: KavLoginTestKit;

beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => demoServer.close());
beforeEach(async () => {
  kit = await kavSetUpLoginTest([KavRoutes.feedbackList, KavRoutes.feedback]);
  await kavSignIn();
  // Pictures in tests are tiny: no compression is needed.
  KavImageCompressUtil.encoder = { encode: async (f: Blob) => f };
});
// Resetting the handlers also drops a one-off override that a test never used up, which would
// otherwise answer a request of the next test.
afterEach(() => {
  kavTearDownLoginTest();
  demoServer.resetHandlers();
  resetDemoWorld();
});

/**
 * Waiting for the types matters because chooseType ignores an index with no entry behind it. The
 * wait ends on 'failed' as well as 'ready', so the retry test can use this helper too.
 */
async function open(arg?: string): Promise<KavFeedBackPresenter> {
  const c = kavOpenWithController(KavRoutes.feedback, KavFeedBackPresenter, arg);
  await kavUntil(() => c.typeStatus !== 'loading', 'types loaded');
  return c;
}

/**
 * The name is also the content, so an ASCII name's length is the file size: 'bbbb' gives 4 bytes.
 * That lets a test tell pictures apart after upload has rebuilt the files.
 */
const picture = (name: string) => new File([name], name, { type: 'image/png' });


describe('feedback form', () => {
  it.each([
    [undefined, '0'],
    ['99+', '99+'],
  ])('opened with %j shows the badge %j and stores the time', async (arg, badge) => {
    const c = await open(arg);
    expect(c.replyCountText).toBe(badge);
    expect(await KavSPUtil.getString('app_feedback_time_key')).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  });

  it('one type at a time; a second tap on it leaves none', async () => {
    const c = await open();
    c.chooseType(0);
    c.chooseType(2);
    // The second choice clears index 0 through the remembered last index. The stored type is the
    // entry's id as text, '3' here, and not its index 2.
    expect([c.typeList.map((t) => t.isSelected), c.researchType]).toEqual([[false, false, true, false, false], '3']);
    c.chooseType(2);
    expect(c.researchType).toBe('');
  });

  // Halves go up: 0.5 becomes 1 and 2.5 becomes 3, while whole ratings stay as they are.
  it.each([
    [0, 0],
    [0.5, 1],
    [2.5, 3],
    [4, 4],
  ])('a rating of %s scores %i', (rating, score) => expect(kavFeedbackScore(rating)).toBe(score));

  // Each of the first three rows fills one field more than the row before, which pins the order of
  // the checks. The last row shows that the text 'null' is refused just like an empty comment.
  it.each<[{ type?: boolean; score?: number; comment?: string }, string]>([
    [{}, '请选择反馈类型！'],
    [{ type: true }, '请选择体验满意度！'],
    [{ type: true, score: 3 }, '请输入反馈内容！'],
    [{ type: true, score: 3, comment: 'null' }, '请输入反馈内容！'],
  ])('submitting with %j says %s', async (fill, toast) => {
    const c = await open();
    if (fill.type) c.chooseType(0);
    if (fill.score) c.setRating(fill.score);
    if (fill.comment) c.setComment(fill.comment);
    await c.submitFeedBackData(() => {});
    // A single toast also proves that nothing was sent, since '提交上传中...' would come before any
    // request.
    expect(kit.toasts).toEqual([toast]);
  });

  it('pictures newest first, a deleted one is not sent; the contact only once edited', async () => {
    const c = await open();
    c.chooseType(1);
    c.setRating(4);
    c.setComment('尺码表加载慢😀…');
    await c.addPictures([picture('aa')]);
    await c.addPictures([picture('bbbb')]);
    await c.addPictures([picture('cccccc')]);
    // Three separate calls each put their picture in front, giving sizes 6, 4, 2. Deleting index 0
    // removes the newest and leaves 4, 2.
    c.deletePicture(0);
    const { img, ...rest } = c.fields();
    // The emoji and the ellipsis were already dropped when the comment was set, so the fields hold
    // the filtered text.
    expect(rest).toEqual({ comment: '尺码表加载慢', concat: undefined, concatType: '电话联系我', researchType: '2', score: '4', deviceType: '2' });
    expect((img as File[]).map((f) => f.size)).toEqual([4, 2]);
    c.setConcat('abc');
    // Clearing an edited contact leaves an empty string and not undefined, so the field is now
    // sent, with an empty value.
    c.setConcat('');
    expect(c.fields().concat).toBe('');
  });

  it('an album choice over the room takes what fits and says so; an unreadable picture adds nothing', async () => {
    const c = await open();
    await c.addPictures(Array.from({ length: 5 }, (_, i) => picture(`p${i}`)));
    // Five pictures leave room for one: 'x' is taken, 'y' is dropped, and the toast appears once
    // for the whole choice.
    await c.addPictures([picture('x'), picture('y')]);
    expect([c.pictures.length, kit.toasts]).toEqual([6, ['最多上传6张照片']]);
    c.deletePicture(0);
    // addPictures catches the rejection for each file, so the call still resolves and the five
    // remaining pictures stay untouched. The setup before the next test puts the plain encoder
    // back.
    KavImageCompressUtil.encoder = { encode: async () => Promise.reject(new Error('bad')) };
    const big = new File([new Uint8Array(2 * 1024 * 1024)], 'big.jpg', { type: 'image/jpeg' });
    await c.addPictures([big]);
    expect(c.pictures.length).toBe(5);
  });

  it('a tap while sending sends nothing more; a later 提交 sends again; a refusal keeps everything', async () => {
    const c = await open();
    c.chooseType(0);
    c.setRating(5);
    c.setComment('很好用');
    // Used up by the first submission, so the later ones reach the demo server's own handler and
    // succeed.
    demoServer.use(http.post(api(KAV_SUBMIT_RESEARCH_PATH), () => fail('提交太频繁'), { once: true }));
    await c.submitFeedBackData(() => {});
    expect(kit.toasts).toEqual(['提交上传中...', '提交太频繁']);
    expect([c.comment, c.score, c.researchType]).toEqual(['很好用', 5, '1']);
    let sends = 0;
    // Registered after the refused submission, so the count starts with the double tap.
    demoServer.events.on('request:start', ({ request }) => void (request.url.includes(KAV_SUBMIT_RESEARCH_PATH) && sends++));
    let shown = 0;
    // The first call sets its sending flag before it first awaits. The second therefore finds the
    // flag set and returns without a request and without calling its callback.
    await Promise.all([c.submitFeedBackData(() => shown++), c.submitFeedBackData(() => shown++)]);
    expect([sends, shown]).toEqual([1, 1]);
    c.setComment('再补充一句');
    await c.submitFeedBackData(() => shown++);
    expect([sends, shown, c.fields().comment]).toEqual([2, 2, '再补充一句']);
    // Resetting the handlers does not remove event listeners, so this one has to be taken off here
    // or it would go on counting in later tests.
    demoServer.events.removeAllListeners();
  });

  it('a failed or empty type list offers a retry', async () => {
    // An empty array makes the decoder throw, which ends in the same 'failed' state as a refused
    // request. The override serves once, so the retry gets the real types.
    demoServer.use(http.get(api(KAV_RESEARCH_TYPE_PATH), () => ok([]), { once: true }));
    const c = await open();
    expect(c.typeStatus).toBe('failed');
    await c.getFeedBackTypeData();
    expect(c.typeStatus).toBe('ready');
  });

  it('the badge goes once "我的反馈" has been seen', async () => {
    const c = await open('3');
    // Not awaited yet: the promise settles when the list page is left, so awaiting it before going
    // back would hang the test.
    const seen = c.openMyFeedback();
    expect(KavNav.currentName).toBe(KavRoutes.feedbackList);
    KavNav.back();
    await seen;
    expect(c.replyCountText).toBe('0');
  });
});

describe('my feedback', () => {
  // One reply at most is shown while collapsed, and the toggle text exists just from two replies
  // on.
  it.each([
    [0, false, 0, null],
    [1, false, 1, null],
    [3, false, 1, '展开3条回复'],
    [3, true, 3, '收起回复'],
  ])('%i replies (expanded %s) show %i and %j', (n, expanded, shown, text) => {
    expect(kavReplyRows(n, expanded)).toEqual({ shown, expandText: text });
  });

  it('reads pictures and an absent reply list', () => {
    const t = KavFeedBackListInfo.fromJson({ researchId: 1, imgs: 'a.png,b.png' });
    expect([t.imgList, t.researchReplies, t.toJson()]).toEqual([['a.png', 'b.png'], undefined, expect.not.objectContaining({ researchReplies: expect.anything() })]);
  });

  it('a reply goes first among the thread\'s; a failed one is offered again', async () => {
    const c = KavGet.put(new KavFeedBackListPresenter('2'), { global: true });
    await kavUntil(() => c.list.status !== 'loading');
    // Picked by its single reply, so the counts below can go from 1 to 2. The demo data must keep
    // such a thread.
    const thread = c.list.items.find((t) => t.replies.length === 1)!;
    demoServer.use(http.post(api(KAV_RESEARCH_REPLY_PATH), () => fail('网络不稳定'), { once: true }));
    // The callback takes the place of the reply bar: it receives the text to start with and
    // resolves with the text to send.
    await c.didActionReplayTextClick(thread, String(thread.values.researchId), async () => '谢谢');
    expect(kit.toasts).toEqual(['网络不稳定']);
    const offered: string[] = [];
    // Records the text offered and sends it back unchanged, which shows that the refused reply was
    // kept for the next try.
    await c.didActionReplayTextClick(thread, String(thread.values.researchId), async (initial) => (offered.push(initial), initial));
    expect(offered).toEqual(['谢谢']);
    expect(kit.toasts.at(-1)).toBe('回复成功！');
    // Two and not three: the refused attempt added nothing, and the accepted reply stands at index
    // 0.
    expect([thread.replies.length, thread.replies[0].values.reply]).toEqual([2, '谢谢']);
    expect(kavReplyRows(thread.replies.length, false).expandText).toBe('展开2条回复');
  });

  it('"我要反馈建议" goes back to the form below, or opens one when none is there', async () => {
    // No form has been opened in this test, so the call has to open one.
    kavBackToFeedbackForm();
    expect(KavNav.currentName).toBe(KavRoutes.feedback);
  });
});
