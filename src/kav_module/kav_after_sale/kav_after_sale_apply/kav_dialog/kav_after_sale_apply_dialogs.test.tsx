/*
 * Tests three sheets of the return application: the express chooser, the reason chooser and the
 * return notice. The express cases mostly load a state object from a one-time server answer and
 * then either call it directly or render the dialog on it. The reason cases work on an observable
 * list that the helper functions fill and mark. Choosing and closing are checked as separate
 * callbacks, and overlays, login and demo data are cleared after each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { observable } from 'mobx';
import { http, HttpResponse } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoServer } from '@demo/kav_demo_node';
import { resetDemoWorld } from '@demo/kav_demo_world';
import { kavOverlays } from '@/kav_view/kav_dialog/kav_overlay';
import { kavSetUpLoginTest, kavSignIn, kavTearDownLoginTest, kavUntil, type KavLoginTestKit } from '@/kav_test/kav_test_kit';
import type { KavRetrunProgressInfo } from '../../kav_after_sale_search/models/kav_return_progress_info';
import { KavAfterSaleApplyExpressDialog, KavAfterSaleApplyExpressState, KAV_RETURN_EXPRESS_PATH } from './kav_after_sale_apply_express_dialog';
import { KavAfterSaleReturnReasonDialog, KAV_RETURN_REASONS, kavChosenReason, kavInitReasons, kavTapReason } from './kav_after_sale_return_resaon_dialog';
import { KavAfterSaleReturnNoticeDialog, KAV_RETURN_NOTICE_LINES } from './kav_after_sale_return_notice_dialog';

let kit: KavLoginTestKit;
beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => demoServer.close());
beforeEach(async () => {
  kit = await kavSetUpLoginTest();
  await kavSignIn();
});
afterEach(() => {
  // Closing overlays updates mounted components, so it runs inside `act`. It also keeps a sheet
  // from one test out of the next one's queries.
  act(() => kavOverlays.closeAll());
  kavTearDownLoginTest();
  demoServer.resetHandlers();
  resetDemoWorld();
});

/** The sheet opened last (an earlier one may still be sliding out). */
const lastSheet = (all: HTMLElement[]) => all[all.length - 1];

/**
 * Serves `list` for the next express request only; a later one reaches the demo's handler again.
 */
const answer = (list: unknown) => demoServer.use(http.get(`*${KAV_RETURN_EXPRESS_PATH}`, () => HttpResponse.json({ code: 0, msg: 'ok', data: list }), { once: true }));

/**
 * Returns a state whose first load is over, whether it succeeded or failed.
 */
async function loaded(): Promise<KavAfterSaleApplyExpressState> {
  const s = new KavAfterSaleApplyExpressState();
  await s.initExpressList();
  return s;
}

describe('the return express chooser', () => {
  it('leaves out the warehouse pick-up and marks the server default; "确定" at once returns it', async () => {
    answer([
      { id: 1, name: '顺丰', defaultState: 1 },
      { id: 2, name: '中通', defaultState: 0 },
      { id: 3, name: '仓库自提', defaultState: 0 },
    ]);
    const s = await loaded();
    // "仓库自提" is dropped before indexes count, so `tap(1)` below means the second remaining entry,
    // 中通.
    expect(s.list.map((e) => [e.name, e.select])).toEqual([
      ['顺丰', true],
      ['中通', false],
    ]);
    // The server's number 1 is handed over as the text '1'.
    expect(s.choice()).toEqual({ id: '1', name: '顺丰' });
    s.tap(1);
    expect(s.choice()).toEqual({ id: '2', name: '中通' });
    expect(s.list.map((e) => e.select)).toEqual([false, true]);
  });

  it('without a default marks nothing, and "确定" gives no choice', async () => {
    answer([
      { id: 1, name: '顺丰', defaultState: 0 },
      { id: 2, name: '中通', defaultState: '1' },
    ]);
    const s = await loaded();
    // 中通 came with the text '1', which does not count as a default; the number 1 does.
    expect(s.list.some((e) => e.select)).toBe(false);
    expect(s.choice()).toBeUndefined();
  });

  it('the demo offers one default among its companies', async () => {
    // No answer is set up here, so the demo's own list is loaded.
    const s = await loaded();
    expect(s.list.filter((e) => e.select).map((e) => e.name)).toEqual(['圆通速递']);
    expect(s.list.map((e) => e.name)).not.toContain('仓库自提');
  });

  it('a failed list says why and loads again on retry', async () => {
    // Fails once only, so that the retry below can succeed.
    demoServer.use(http.get(`*${KAV_RETURN_EXPRESS_PATH}`, () => HttpResponse.error(), { once: true }));
    const s = await loaded();
    // `isLoading` stays true after a failure, with `error` set beside it. It turns false only once
    // a list has arrived, which is what the retry waits for.
    expect([s.isLoading, s.error, kit.toasts]).toEqual([true, '请求失败', ['请求失败']]);
    render(<KavAfterSaleApplyExpressDialog state={s} onDone={() => {}} onClose={() => {}} />);
    fireEvent.click(screen.getByText('重新加载'));
    await kavUntil(() => !s.isLoading, 'the retry');
    expect(await screen.findAllByRole('radio')).not.toHaveLength(0);
  });

  it('an answer after the sheet closed changes nothing', async () => {
    const s = new KavAfterSaleApplyExpressState();
    const loading = s.initExpressList();
    // Closed after the request went out but before its answer, so the answer finds the sheet
    // closed and is ignored: the state still reads as loading, with no entries.
    s.open = false;
    await loading;
    expect([s.isLoading, s.list.length]).toEqual([true, 0]);
  });

  it.each([
    ['"确定" on the default', [{ id: 1, name: '顺丰', defaultState: 1 }], (sheet: HTMLElement) => fireEvent.click(within(sheet).getByText('确定')), { id: '1', name: '顺丰' }],
    ['"确定" with no default', [{ id: 1, name: '顺丰', defaultState: 0 }], (sheet: HTMLElement) => fireEvent.click(within(sheet).getByText('确定')), undefined],
    ['a tap on 中通, then "确定"', [{ id: 1, name: '顺丰', defaultState: 1 }, { id: 2, name: '中通', defaultState: 0 }], (sheet: HTMLElement) => (fireEvent.click(within(sheet).getByText('中通')), fireEvent.click(within(sheet).getByText('确定'))), { id: '2', name: '中通' }],
  ])('%s hands over %j', async (_, list, tap, expected) => {
    answer(list);
    const s = await loaded();
    const onDone = vi.fn();
    const onClose = vi.fn();
    render(<KavAfterSaleApplyExpressDialog state={s} onDone={onDone} onClose={onClose} />);
    // `void` makes the callback return undefined, so `act` gets no value from the tap.
    act(() => void tap(screen.getByTestId('kav-return-express-sheet')));
    expect(onDone).toHaveBeenCalledWith(expected);
    // The stubbed `onDone` does not take the sheet away, so its close mark can still be tapped.
    // One `onClose` in total shows that "确定" did not call it too.
    fireEvent.click(screen.getByLabelText('关闭'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('the reason chooser', () => {
  it('starts on "商品无货" at every opening; a tap chooses one reason', () => {
    // `deep: false` keeps the entries as they are; only the array itself is observable.
    const list = observable.array<KavRetrunProgressInfo>([], { deep: false });
    kavInitReasons(list);
    expect(list.map((r) => r.name)).toEqual([...KAV_RETURN_REASONS]);
    expect(kavChosenReason(list)).toBe('商品无货');
    // Index 7 is the last of the eight reasons, "其他". The count of 1 below shows that the earlier
    // mark was taken off.
    kavTapReason(list, 7);
    expect([kavChosenReason(list), list.filter((r) => r.selected).length]).toEqual(['其他', 1]);
    kavInitReasons(list);
    // Still 8 and not 16: filling the list again replaces the old entries and puts the mark back
    // on the first choice.
    expect([list.length, kavChosenReason(list)]).toEqual([8, '商品无货']);
  });

  it.each([
    ['"提交" after tapping 其他', (sheet: HTMLElement) => (fireEvent.click(within(sheet).getByText('其他')), fireEvent.click(within(sheet).getByText('提交'))), '其他'],
    ['"提交" at once', (sheet: HTMLElement) => fireEvent.click(within(sheet).getByText('提交')), '商品无货'],
  ])('%s hands over the reason', (_, tap, expected) => {
    const list = observable.array<KavRetrunProgressInfo>([], { deep: false });
    kavInitReasons(list);
    const onDone = vi.fn();
    const onClose = vi.fn();
    render(<KavAfterSaleReturnReasonDialog list={list} onDone={onDone} onClose={onClose} />);
    act(() => void tap(screen.getByTestId('kav-return-reason-sheet')));
    expect(onDone).toHaveBeenCalledWith(expected);
    fireEvent.click(screen.getByLabelText('关闭'));
    // The close mark adds one `onClose` and no second `onDone`, so closing never hands over a
    // reason again.
    expect([onClose.mock.calls.length, onDone.mock.calls.length]).toEqual([1, 1]);
  });

  it('a sheet opened and closed by its mark hands over nothing', async () => {
    // Goes through `show` instead of rendering the component, because the promise it returns is
    // what is tested. The list starts empty.
    const result = KavAfterSaleReturnReasonDialog.show(observable.array([], { deep: false }));
    const sheet = lastSheet(await screen.findAllByTestId('kav-return-reason-sheet'));
    act(() => void fireEvent.click(within(sheet).getByLabelText('关闭')));
    // Although a reason is marked from the start, closing by the mark resolves to undefined, which
    // tells it apart from "提交".
    expect(await result).toBeUndefined();
  });
});

describe('the return notice', () => {
  it('shows its fourteen lines exactly and closes on "我知道了"', () => {
    const onClose = vi.fn();
    render(<KavAfterSaleReturnNoticeDialog onClose={onClose} />);
    const sheet = screen.getByTestId('kav-return-notice-sheet');
    const text = within(sheet).getByTestId('kav-return-notice-text');
    // The text is one string with line breaks, so this comparison checks the order and the exact
    // wording of each line.
    expect(text.textContent!.split('\n')).toEqual([...KAV_RETURN_NOTICE_LINES]);
    // The count is fixed separately: the comparison above uses the same constant and would still
    // pass if a line were dropped from it.
    expect(KAV_RETURN_NOTICE_LINES).toHaveLength(14);
    expect(KAV_RETURN_NOTICE_LINES[1]).toBe('意勾选商品进行退货申请；');
    fireEvent.click(within(sheet).getByText('我知道了'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
