/*
 * Drives the change-express dialog, the two timeline sheets and the reason dialog against a mock
 * server, and checks what is posted, which toasts appear and whether a dialog stays open. Some
 * tests build the change-express object directly and call its methods without rendering; the
 * others go through the static show methods and the rendered page. Tests set their own server
 * answers, and recordPosts collects the posted bodies that the assertions compare. Overlays and
 * handlers are cleared after each test, so the next one starts from the same setup.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoServer } from '@demo/kav_demo_node';
import { api, fail, ok } from '@demo/kav_demo_envelope';
import { resetDemoWorld } from '@demo/kav_demo_world';
import { KavConfig } from '@/kav_config';
import { KavNav } from '@/kav_routes/kav_navigator';
import { kavSetUpLoginTest, kavSettle, kavSignIn, kavSwapPlatform, kavTearDownLoginTest, kavUntil, type KavLoginTestKit } from '@/kav_test/kav_test_kit';
import { kavLoadModalParts } from '@/kav_view/kav_dialog/kav_modal';
import { kavOverlays } from '@/kav_view/kav_dialog/kav_overlay';
import { KavProductBigPic } from '@/kav_module/kav_details/kav_view/kav_product_big_pic';
import { KavExpressInfo } from '@/kav_module/kav_order/create/models/kav_express_info';
import { KAV_EXPRESS_ALL_PATH, KAV_RETURN_EXPRESS_UPDATE_PATH, KavAfterSaleReturnChangeExpressDialog } from './kav_after_sale_return_change_express_dialog';
import { KAV_RETURN_TRACE_PATH, KavAfterSaleReturnExpressPathDialog } from './kav_after_sale_return_express_path_dialog';
import { KAV_RETURN_LOG_PATH, KavAfterSaleReturnPathDialog } from './kav_after_sale_return_path_dialog';
import { KavAfterSaleReturnReasonDialog } from './kav_after_sale_return_reason_dialog';

let kit: KavLoginTestKit;
/**
 * Order and default matter: the drop-down test expects the names joined in this order, and the
 * second entry, the one with defaultState 1, to be taken when nothing is tapped.
 */
const EXPRESS = [
  { id: 1, name: '顺丰速运', defaultState: 0 },
  { id: 2, name: '中通快递', defaultState: 1 },
  { id: 3, name: '仓库自提', defaultState: 0 },
];

beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => demoServer.close());
beforeEach(async () => {
  kit = await kavSetUpLoginTest();
  await kavSignIn();
  // Awaited up front because some tests query the dialog straight after show, without waiting for
  // it to appear.
  await kavLoadModalParts();
  demoServer.use(http.get(api(KAV_EXPRESS_ALL_PATH), () => ok(EXPRESS)));
});
afterEach(() => {
  act(() => kavOverlays.closeAll());
  kavTearDownLoginTest();
  demoServer.resetHandlers();
  resetDemoWorld();
});

/**
 * Answers posts to the path and returns a live array that fills as requests arrive, so callers
 * take it before acting and read it afterwards. The answer function runs per request, which lets a
 * test change the outcome between two sends. Handlers added with use take precedence over those
 * registered earlier.
 */
function recordPosts(path: string, answer: () => Response = () => ok()) {
  const bodies: unknown[] = [];
  demoServer.use(
    http.post(api(path), async ({ request }) => {
      // Recorded before the answer is made, so refused requests count too.
      bodies.push(await request.json());
      return answer();
    }),
  );
  return bodies;
}

describe('KavAfterSaleReturnChangeExpressDialog', () => {
  const express = (id: number, name: string) => Object.assign(new KavExpressInfo(), { id, name });

  // Each row leaves out one of the two inputs. The method checks the company before the number,
  // and either refusal returns before the sending flag, the loading dialog or the request.
  it.each([
    ['no company', undefined, 'SF1', '请选择快递公司！'],
    ['no number', express(1, '顺丰速运'), '', '请输入物流单号！'],
  ])('with %s refuses to send', async (_l, chosen, no, toast) => {
    const bodies = recordPosts(KAV_RETURN_EXPRESS_UPDATE_PATH);
    const d = new KavAfterSaleReturnChangeExpressDialog('41');
    if (chosen) d.chosen = chosen;
    d.numberController.setText(no);
    await d.confirmChangeExpress();
    expect(kit.toasts).toEqual([toast]);
    expect(bodies).toEqual([]);
  });

  it('sends the chosen company and the number as typed, once however often "确定" is tapped', async () => {
    const bodies = recordPosts(KAV_RETURN_EXPRESS_UPDATE_PATH);
    const d = new KavAfterSaleReturnChangeExpressDialog('41');
    const close = vi.fn();
    d.close = close;
    d.chosen = express(3, '仓库自提');
    // Two spaces are not an empty string, so they pass the number check and must arrive untrimmed.
    d.numberController.setText('  ');
    // Both calls start before either can finish: the first sets the sending flag ahead of its
    // first await, and the second sees it and returns at once.
    await Promise.all([d.confirmChangeExpress(), d.confirmChangeExpress()]);
    expect(bodies).toEqual([{ expressId: '3', expressNo: '  ', orderId: '41' }]);
    expect(kit.toasts).toEqual(['修改成功！']);
    expect(close).toHaveBeenCalledTimes(1);
    expect(kit.loading).toEqual({ shown: 1, dismissed: 1 });
  });

  it('stays open after a refused change and can send again', async () => {
    let refuse = true;
    const bodies = recordPosts(KAV_RETURN_EXPRESS_UPDATE_PATH, () => (refuse ? fail('已签收，不能修改') : ok()));
    const d = new KavAfterSaleReturnChangeExpressDialog('41');
    const close = vi.fn();
    d.close = close;
    d.chosen = express(1, '顺丰速运');
    d.numberController.setText('SF9');
    await d.confirmChangeExpress();
    expect(kit.toasts).toEqual(['已签收，不能修改']);
    expect(close).not.toHaveBeenCalled();
    refuse = false;
    await d.confirmChangeExpress();
    // The second body proves that the sending flag was cleared after the refusal.
    expect(bodies).toHaveLength(2);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('offers every company and takes the server’s default, a tapped one, or keeps the last choice', async () => {
    act(() => void KavAfterSaleReturnChangeExpressDialog.show('41'));
    const selector = await screen.findByTestId('kav-as-express-selector');
    await waitFor(() => expect(screen.getByText('请选择快递公司')).toBeInTheDocument());
    // Gives the company list time to arrive; a drop-down opened earlier would show the empty list
    // it was handed.
    await kavSettle(30);
    // Closing the drop-down without a tap takes the server's default.
    act(() => void fireEvent.click(selector));
    expect(screen.getByTestId('kav-as-express-drop').textContent).toBe('顺丰速运中通快递仓库自提');
    act(() => void fireEvent.click(screen.getByTestId('kav-as-express-drop-backdrop')));
    expect(selector.textContent).toBe('中通快递');
    act(() => void fireEvent.click(selector));
    act(() => void fireEvent.click(screen.getByText('仓库自提')));
    expect(selector.textContent).toBe('仓库自提');
    act(() => void fireEvent.click(selector));
    // Back closes the drop-down without a new tap. The mark set on id 3 is still in the list, so
    // finishDrop takes the same company again rather than the server's default.
    act(() => KavNav.handleBack());
    expect(selector.textContent).toBe('仓库自提');
  });

  it.each([
    ['"我知道了"', () => fireEvent.click(screen.getByText('我知道了'))],
    ['Back', () => KavNav.handleBack()],
  ])('%s sends nothing and the opener learns the dialog closed', async (_l, leave) => {
    const bodies = recordPosts(KAV_RETURN_EXPRESS_UPDATE_PATH);
    const before = KavNav.currentName;
    let closed!: Promise<void>;
    act(() => void (closed = KavAfterSaleReturnChangeExpressDialog.show('41')));
    await screen.findByText('修改退货快递');
    act(() => void leave());
    // The test hangs here until it times out if closing does not settle the promise from show.
    await closed;
    await kavSettle(30);
    expect(bodies).toEqual([]);
    expect(KavNav.currentName).toBe(before);
  });

  it('a tap on the backdrop leaves it open', async () => {
    act(() => void KavAfterSaleReturnChangeExpressDialog.show('41'));
    await screen.findByText('修改退货快递');
    act(() => void fireEvent.click(screen.getByTestId('kav-dialog-barrier')));
    expect(screen.getByText('修改退货快递')).toBeInTheDocument();
  });
});

describe('the return trace and return log sheets', () => {
  // An answer without entries is still a success, so both sheets must show their empty view and
  // not the error view with its retry.
  it.each([
    ['the trace', () => KavAfterSaleReturnExpressPathDialog.show(undefined, 'SF', '顺丰速运', 'SF1', '138'), KAV_RETURN_TRACE_PATH, { traces: [] }, '暂无退货物流轨迹~'],
    ['the return log', () => KavAfterSaleReturnPathDialog.show(5, 9), KAV_RETURN_LOG_PATH, '', '暂无退货轨迹!'],
  ])('%s shows its empty view', async (_l, open, path, data, empty) => {
    recordPosts(path, () => ok(data));
    act(() => void open());
    await screen.findByText(empty);
    expect(screen.queryByText('复制')).toBeNull();
  });

  it('sends the trace request with absent values as "null" and highlights only the first of three lines', async () => {
    const bodies = recordPosts(KAV_RETURN_TRACE_PATH, () =>
      ok({ traces: [1, 2, 3].map((i) => ({ acceptTime: `t${i}`, acceptStation: `s${i}`, remark: `r${i}` })) }),
    );
    act(() => void KavAfterSaleReturnExpressPathDialog.show(undefined, 'SF', '顺丰速运', 'SF1', null));
    await screen.findByText('s1');
    // The id passed as undefined and the phone passed as null both go out as the text "null", not
    // as missing keys.
    expect(bodies).toEqual([{ dsId: 'null', expressCode: 'SF', expressNo: 'SF1', phone: 'null', type: '2' }]);
    const rows = screen.getAllByTestId('kav-as-path-row');
    expect(rows.map((r) => r.classList.contains('kav-as-path-row-first'))).toEqual([true, false, false]);
    expect(screen.queryByText('r1')).toBeNull();
  });

  it('sends the return log request for the line and shows its entries', async () => {
    const bodies = recordPosts(KAV_RETURN_LOG_PATH, () => ok([{ createTime: 'c1', comments: '仓库已签收', takeState: 'SIGNED' }]));
    act(() => void KavAfterSaleReturnPathDialog.show(5, 9));
    await screen.findByText('仓库已签收');
    expect(bodies).toEqual([{ itemId: '5', orderId: '9' }]);
    expect(screen.queryByText('SIGNED')).toBeNull();
  });

  // Three ways to fail share one outcome. Only the refusal carries a message of its own; an object
  // without traces counts as a failure rather than as an empty timeline.
  it.each([
    ['a refused request', () => fail('暂无物流信息'), '暂无物流信息'],
    ['an answer without traces', () => ok({}), '请求失败'],
    ['an HTTP failure', () => new HttpResponse(null, { status: 500 }), '请求失败'],
  ])('after %s says why and asks again on retry', async (_l, answer, msg) => {
    let failing = true;
    recordPosts(KAV_RETURN_TRACE_PATH, () => (failing ? answer() : ok({ traces: [{ acceptTime: 't', acceptStation: '已揽收' }] })));
    act(() => void KavAfterSaleReturnExpressPathDialog.show(1, 'SF', '顺丰速运', 'SF1', '138'));
    await screen.findByText('重新加载');
    expect(kit.toasts).toEqual([msg]);
    // The handler reads this flag on each request, so the load started by the retry gets the good
    // answer and rows replace the error view.
    failing = false;
    act(() => void fireEvent.click(screen.getByText('重新加载')));
    await screen.findByText('已揽收');
  });
});

describe('KavAfterSaleReturnReasonDialog', () => {
  // The text "null" counts as absent for title, reason and pictures alike. Pictures are split on
  // commas, and an empty piece in the middle keeps its tile: "a.jpg,,b.jpg" gives three tiles, not
  // two.
  it.each([
    ['', '', '', '拒绝退货原因', '暂无原因', 0],
    ['null', 'null', 'null', '拒绝退货原因', '暂无原因', 0],
    ['标记问题件原因', '少件', 'a.jpg,b.jpg', '标记问题件原因', '少件', 2],
    ['', '颜色不符', 'a.jpg,,b.jpg', '拒绝退货原因', '颜色不符', 3],
  ])('title %j, reason %j, pictures %j', (title, reason, pics, heading, text, tiles) => {
    act(() => void KavAfterSaleReturnReasonDialog.show(title, reason, pics));
    expect(screen.getByRole('heading').textContent).toBe(heading);
    expect(screen.getByTestId('kav-as-reason-text').textContent).toBe(text);
    expect(screen.queryAllByRole('button', { name: /^凭证/ })).toHaveLength(tiles);
  });

  it('opens the viewer on the tapped picture and dials the hotline without closing', () => {
    const big = vi.spyOn(KavProductBigPic, 'show').mockReturnValue({ close: () => {}, isOpen: true });
    const calls: string[] = [];
    kavSwapPlatform({ launcher: { canLaunch: async () => true, launch: async (u: URL) => void calls.push(u.href) } });
    const pics = ['1', '2', '3', '4', '5'].map((n) => `https://p/${n}.jpg`).join(',');
    act(() => void KavAfterSaleReturnReasonDialog.show('', '理由', pics));
    act(() => void fireEvent.click(screen.getByRole('button', { name: '凭证3' })));
    // Tile labels count from one and the viewer index from zero, so 凭证3 opens index 2 of the five
    // pictures.
    expect(big).toHaveBeenCalledWith(2, true, pics.split(','));
    act(() => void fireEvent.click(screen.getByText('联系客服')));
    // Launching is asynchronous, so the test polls until one address has been recorded before
    // comparing it.
    return kavUntil(() => calls.length === 1).then(() => {
      expect(calls[0]).toBe(`tel:${KavConfig.serviceHotlineDial}`);
      expect(screen.getByTestId('kav-as-reason')).toBeInTheDocument();
    });
  });
});
