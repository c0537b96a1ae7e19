/*
 * Checks the channel number dialog at two levels: most cases drive its state object directly, and
 * the last one opens the real overlay and works its buttons. Requests are answered by the demo
 * server, and a listener copies the bodies posted to the channel number path into `sent`. The
 * toasts, `sent` and the stored order then show what a tap led to. Server and store are shared by
 * the cases, so each case signs in afresh and cleans up after itself.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { http } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { demoServer } from '@demo/kav_demo_node';
import { api, fail } from '@demo/kav_demo_envelope';
import { resetDemoWorld } from '@demo/kav_demo_world';
import { demoOrderFind, demoSeedOrderNo } from '@demo/handlers/kav_order_store';
import { KavNav } from '@/kav_routes/kav_navigator';
import { kavOverlays } from '@/kav_view/kav_dialog/kav_overlay';
import { kavSetUpLoginTest, kavSignIn, kavTearDownLoginTest, kavUntil, type KavLoginTestKit } from '@/kav_test/kav_test_kit';
import { KavChangeChannelNumDialog, KavChangeChannelNumDialogState, KAV_CHANNEL_NUM_PATH } from './kav_change_channel_num_dialog';

let kit: KavLoginTestKit;
let sent: Array<Record<string, unknown>>;

beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => demoServer.close());
beforeEach(async () => {
  kit = await kavSetUpLoginTest();
  await kavSignIn();
  sent = [];
  demoServer.events.on('request:start', async ({ request }) => {
    // Reads a clone because a request body can be consumed only once, and the handler still needs
    // the original.
    if (request.url.endsWith(KAV_CHANNEL_NUM_PATH)) sent.push((await request.clone().json()) as Record<string, unknown>);
  });
});
afterEach(() => {
  act(() => kavOverlays.closeAll());
  // The listener pushes into the shared `sent`, so one left over from an earlier case would record
  // each body twice and break the "send once" check.
  demoServer.events.removeAllListeners();
  kavTearDownLoginTest();
  demoServer.resetHandlers();
  resetDemoWorld();
});

const state = (channelCode: string, shopOrderNo: string | null, orderNo = demoSeedOrderNo(106)) => new KavChangeChannelNumDialogState({ channelName: 'x', channelCode, orderNo, shopOrderNo });

describe('the channel number dialog', () => {
  it.each([
    [null, '', false],
    ['', '', false],
    ['null', '', false],
    ['AB-12', 'AB-12', true],
  ])('opens for %j with %j in the field', (no, text, clear) => {
    const s = state('TAOBAO', no);
    expect([s.textController.text, s.showClear]).toEqual([text, clear]);
  });

  // The space in the second row matters: a filter that dropped only Chinese characters would leave
  // "AB-12 " and fail.
  it.each([
    ['订单AB-12号34', 'AB-1234'],
    ['AB-12 中', 'AB-12'],
  ])('keeps only the letters, digits and "-" of %j', (typed, kept) => {
    const s = state('TAOBAO', '');
    s.setText(typed);
    expect(s.textController.text).toBe(kept);
  });

  it.each([[''], ['null']])('on a JD order refuses %j before sending anything', async (text) => {
    const s = state('JD', '', demoSeedOrderNo(104));
    // Goes straight to the text controller, past the filter in `setText`, so the check on "确定"
    // meets exactly the given text.
    s.textController.setText(text);
    let done = false;
    await s.changeChannelNumNetWork(() => (done = true));
    expect([kit.toasts, sent, done]).toEqual([['请输入渠道订单编号!'], [], false]);
  });

  it('on another channel sends an empty number; two quick taps send once', async () => {
    const s = state('TAOBAO', '3928475610877');
    s.setText('');
    const results: string[] = [];
    // Both calls start before either is awaited. The first sets `isSubmit` ahead of its first
    // await, so the second returns at once without calling its callback.
    await Promise.all([s.changeChannelNumNetWork((t) => results.push(t)), s.changeChannelNumNetWork((t) => results.push(t))]);
    expect(sent).toEqual([{ orderNo: demoSeedOrderNo(106), shopOrderNo: '' }]);
    expect(results).toEqual(['']);
    expect(kit.toasts).toEqual(['修改成功!']);
    expect(demoOrderFind(demoSeedOrderNo(106))!.shopOrderNo).toBe('');
  });

  it('after a refusal stays with its text and the next tap sends again', async () => {
    // Refuses one post only; the second tap reaches the normal handler. It can get there only
    // because `isSubmit` is released after a failure too.
    demoServer.use(http.post(api(KAV_CHANNEL_NUM_PATH), () => fail('服务繁忙'), { once: true }));
    const s = state('TAOBAO', 'A1');
    let done = 0;
    await s.changeChannelNumNetWork(() => done++);
    expect([kit.toasts, s.textController.text, s.isSubmit, done]).toEqual([['服务繁忙'], 'A1', false, 0]);
    await s.changeChannelNumNetWork(() => done++);
    expect(done).toBe(1);
  });

  it('stays open on a backdrop tap; "取消" and Back close it without a result; "确定" with the number', async () => {
    let result: Promise<string | undefined> | undefined;
    // `void` keeps the promise from `act`, which would otherwise treat the callback as
    // asynchronous, while this promise settles only once the dialog closes.
    act(() => void (result = KavChangeChannelNumDialog.show({ channelName: '淘宝/天猫', channelCode: 'TAOBAO', orderNo: demoSeedOrderNo(106), shopOrderNo: '' })));
    expect(screen.getByText('订单渠道：淘宝/天猫')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('kav-dialog-barrier'));
    expect(screen.queryByTestId('kav-channel-num-dialog')).not.toBeNull();
    act(() => fireEvent.click(screen.getByText('取消')));
    expect(await result).toBeUndefined();

    act(() => void (result = KavChangeChannelNumDialog.show({ channelName: '淘宝/天猫', channelCode: 'TAOBAO', orderNo: demoSeedOrderNo(106), shopOrderNo: '' })));
    act(() => KavNav.handleBack());
    expect(await result).toBeUndefined();

    act(() => void (result = KavChangeChannelNumDialog.show({ channelName: '淘宝/天猫', channelCode: 'TAOBAO', orderNo: demoSeedOrderNo(106), shopOrderNo: '' })));
    // Takes the last match, the newest dialog, so an earlier one still in the document would not
    // make the lookup ambiguous.
    const dialogs = screen.getAllByTestId('kav-channel-num-input');
    fireEvent.change(dialogs[dialogs.length - 1], { target: { value: 'TB 778' } });
    expect(screen.getAllByTestId('kav-channel-num-clear').length).toBeGreaterThan(0);
    const oks = screen.getAllByText('确定');
    act(() => fireEvent.click(oks[oks.length - 1]));
    // The two dialogs closed before sent nothing, so this one request belongs to the third. The
    // field turned "TB 778" into "TB778", which is also the result.
    await kavUntil(() => sent.length === 1);
    expect(await result).toBe('TB778');
  });
});
