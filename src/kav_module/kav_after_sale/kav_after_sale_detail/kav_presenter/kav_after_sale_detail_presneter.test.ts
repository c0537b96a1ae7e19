/*
 * Drives the presenter against the demo server and checks its loads, its cancel and the dialogs it
 * opens. `open` performs the first load and returns once that has succeeded or failed. A test then
 * acts on the presenter and reads its state, or the toasts and confirms collected by the suite.
 * Answers overridden with `once` serve a single request, after which the demo server replies
 * again, so a retry within the same test can succeed.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { demoServer } from '@demo/kav_demo_node';
import { api, fail, ok } from '@demo/kav_demo_envelope';
import { demoAfterSalesOf } from '@demo/handlers/kav_after_sale_store';
import { KavEventBusOrder } from '@/kav_common/kav_bus/kav_event_bus';
import { KavEventBusUtil } from '@/kav_common/kav_bus/kav_event_bus_util';
import { kavSettle, kavUntil } from '@/kav_test/kav_test_kit';
import { KavAfterSaleReturnChangeExpressDialog } from '../../kav_after_sale_dialog/kav_after_sale_return_change_express_dialog';
import { KavAfterSaleReturnReasonDialog } from '../../kav_after_sale_dialog/kav_after_sale_return_reason_dialog';
import { kavAfterSaleSuite, kavCountGets } from '../../kav_after_sale_test_kit';
import { KAV_AFTER_SALE_DETAIL_PATH, KavAfterSaleDetailPresneter } from './kav_after_sale_detail_presneter';

const suite = kavAfterSaleSuite();
/**
 * Takes the first demo request in that state; if the demo data has none, reading `id` throws and
 * the test fails at once.
 */
const idOf = (state: string) => demoAfterSalesOf(10086).find((r) => r.orderState === state)!.id;

async function open(id: unknown) {
  const c = new KavAfterSaleDetailPresneter(id);
  c.onReady();
  // The second condition is needed because a failed first load leaves `isLoading` true; without it
  // the failure cases would wait in vain.
  await kavUntil(() => !c.isLoading || c.failedMsg !== '', 'first load');
  return c;
}

describe('KavAfterSaleDetailPresneter', () => {
  it('loads the request by an id given as a number', async () => {
    const id = idOf('REFUNDING');
    const c = await open(id);
    expect(c.id).toBe(String(id));
    expect(c.detailInfo.orderState).toBe('REFUNDING');
  });

  it.each([
    ['a refused load', () => fail('售后单不存在'), '售后单不存在'],
    ['an answer without a request', () => ok(null), '请求失败'],
    ['an HTTP failure', () => new HttpResponse(null, { status: 502 }), '请求失败'],
  ])('after %s on the first load offers a retry', async (_l, answer, msg) => {
    // Must be in place before `open`, which starts loading immediately.
    demoServer.use(http.get(api(`${KAV_AFTER_SALE_DETAIL_PATH}:id`), answer, { once: true }));
    const c = await open(idOf('COMPLETE'));
    expect(c.isLoading).toBe(true);
    expect(c.failedMsg).toBe(msg);
    expect(suite().kit.toasts).toEqual([msg]);
    c.retry();
    await kavUntil(() => !c.isLoading, 'retry');
    expect(c.detailInfo.orderState).toBe('COMPLETE');
  });

  it('keeps the request on a failed pull-down, and takes only the newest of two loads', async () => {
    const c = await open(idOf('CLOSE'));
    demoServer.use(http.get(api(`${KAV_AFTER_SALE_DETAIL_PATH}:id`), () => fail('网络繁忙'), { once: true }));
    await c.getReturnOrderDetailData();
    expect(c.detailInfo.orderState).toBe('CLOSE');
    // The message is stored only while the first load is outstanding; later failures are just
    // toasted.
    expect(c.failedMsg).toBe('');
    let first = true;
    demoServer.use(
      http.get(api(`${KAV_AFTER_SALE_DETAIL_PATH}:id`), async () => {
        // Returning undefined lets msw fall through to the demo handler. So the first request
        // waits 80 ms and answers GOODS_RETURNING, while the second gets the real CLOSE request.
        if (!first) return undefined;
        first = false;
        await new Promise((r) => setTimeout(r, 80));
        return ok({ id: 1, orderState: 'GOODS_RETURNING' });
      }),
    );
    // Not awaited, so that the loads overlap. They are the third and fourth of this presenter: the
    // slow answer returns with number 3, finds 4 as the newest and is ignored. It is awaited
    // afterwards so that the check runs once it has arrived.
    const slow = c.getReturnOrderDetailData();
    await c.getReturnOrderDetailData();
    await slow;
    expect(c.detailInfo.orderState).toBe('CLOSE');
  });

  it('cancels once, says so, tells the order screens and reloads', async () => {
    const events: unknown[] = [];
    const sub = KavEventBusUtil.on(KavEventBusOrder, (e) => events.push(e));
    const cancels = kavCountGets('/api/app/2b/aorder/newrwt/cancel/v2/');
    const c = await open(idOf('REFUNDING'));
    c.cancelApplyReturn(String(c.detailInfo.orderNo));
    const { confirms, kit } = suite();
    expect(confirms[0].message).toBeUndefined();
    confirms[0].onConfirm();
    // The first confirm sets `cancelling` before its first await, so this second one returns
    // without a request.
    confirms[0].onConfirm();
    await kavUntil(() => c.detailInfo.orderState === 'CLOSE', 'reload');
    expect(kit.toasts).toEqual(['取消退货成功！']);
    await kavUntil(() => events.length > 0, 'the order event');
    // Leaves time for a surplus event to show up before the counts are checked.
    await kavSettle(20);
    expect(events).toHaveLength(1);
    expect(cancels.n).toBe(1);
    // Ends the subscription so that events of later tests do not reach this list.
    sub.cancel();
  });

  it('a refused cancel says why and fires nothing', async () => {
    const events: unknown[] = [];
    const sub = KavEventBusUtil.on(KavEventBusOrder, (e) => events.push(e));
    const c = await open(idOf('COMPLETE'));
    c.cancelApplyReturn(String(c.detailInfo.orderNo));
    suite().confirms[0].onConfirm();
    await kavUntil(() => suite().kit.toasts.length > 0, 'toast');
    expect(suite().kit.toasts).toEqual(['当前售后状态不可取消']);
    await kavSettle(20);
    expect(events).toHaveLength(0);
    sub.cancel();
  });

  it('reloads once when the change-of-express dialog closes without a change', async () => {
    vi.spyOn(KavAfterSaleReturnChangeExpressDialog, 'show').mockResolvedValue();
    const c = await open(idOf('GOODS_RETURNING'));
    // Counting starts after `open`, so the one load found is the reload that follows the dialog.
    const loads = kavCountGets(KAV_AFTER_SALE_DETAIL_PATH);
    await c.changeReturnExpressDialog(String(c.detailInfo.id));
    expect(loads.n).toBe(1);
  });

  // A null title stands for a state without a viewer; REFUSE has a viewer whose title is an empty
  // string.
  it.each([
    ['PROBLEM', '标记问题件原因', 'problemReason'],
    ['REFUSE', '', 'feedbackReason'],
    ['COMPLETE', null, null],
  ] as const)('the reason viewer of a %s request', async (state, title, key) => {
    const show = vi.spyOn(KavAfterSaleReturnReasonDialog, 'show').mockReturnValue({ close: () => {}, isOpen: true });
    const c = await open(idOf(state));
    c.goToReasonDialog();
    if (title === null) expect(show).not.toHaveBeenCalled();
    else expect(show).toHaveBeenCalledWith(title, c.detailInfo[key!], state === 'PROBLEM' ? c.detailInfo.problemImages : c.detailInfo.feedbackImages);
  });
});
