/*
 * Runs the mask's two actions, adding to the selection list and finding similar products, against
 * a mock server, with toast and login replaced by spies and analytics kept in a recording SDK. The
 * first group calls kavAddToSelection directly and follows the product's flag through success,
 * failure, signed-out use and a double tap. The second renders the mask and clicks it, watching
 * the navigator and the cancel callback. Sign-in state lives in a memory store that is renewed
 * before each test, so a test starts signed out unless it calls signIn.
 */
import { http } from 'msw';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoServer } from '@demo/kav_demo_node';
import { api, fail } from '@demo/kav_demo_envelope';
import { resetDemoWorld } from '@demo/kav_demo_world';
import { demoSelection } from '@demo/handlers/kav_widget_handlers';
import { KavEventBusUtil } from '@/kav_common/kav_bus/kav_event_bus_util';
import { KavEventBusCar } from '@/kav_common/kav_bus/kav_event_bus';
import { KavSPKeys } from '@/kav_common/kav_sp/kav_sp_keys';
import { KavSPUtil, kavMemoryBackend } from '@/kav_common/kav_sp/kav_sp_util';
import { KavAnalytics, KavRecordingAnalyticsSdk } from '@/kav_common/kav_statistics/kav_analytics_sdk';
import { KavStatisticsUtil } from '@/kav_common/kav_statistics/kav_statistics_util';
import { KavToastUtils } from '@/kav_common/kav_toast/kav_toast_utils';
import { QoxAliAuthUtil } from '@/kav_module/kav_login/kav_one_click/qox_ali_auth_util';
import { KavProductModel } from '@/kav_module/kav_home/models/kav_product_model';
import { KavNav } from '@/kav_routes/kav_navigator';
import { kavStartTestRoutes } from '@/kav_test/kav_test_kit';
import { kavAddToSelection } from './kav_product_actions';
import { KavProductMaskWidget } from './kav_product_mask_widget';

const signIn = () => KavSPUtil.setString(KavSPKeys.userInfo, JSON.stringify({ token: 'demo-token-10086', userId: 10086, type: 0 }));
/**
 * The two ids differ on purpose of the checks: the add request carries id (501), while the
 * analytics record carries productId (P501). ifInCart starts false so that both the early change
 * to true and the rollback can be seen.
 */
const product = () => {
  const m = KavProductModel.fromJson({ id: 501, productId: 'P501', indexImage450: 'https://img.example/501.jpg', ifInCart: false });
  m.showMask = true;
  return m;
};

let sdk: KavRecordingAnalyticsSdk;
let toast: ReturnType<typeof vi.spyOn>;
let login: ReturnType<typeof vi.spyOn>;

// A request that no handler covers raises an error instead of reaching the real network.
beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  // A fresh store drops the user info that an earlier signIn wrote.
  KavSPUtil.useBackend(kavMemoryBackend());
  sdk = new KavRecordingAnalyticsSdk();
  KavAnalytics.use(sdk);
  toast = vi.spyOn(KavToastUtils, 'toast').mockImplementation(() => {});
  login = vi.spyOn(QoxAliAuthUtil, 'login').mockImplementation(() => {});
  vi.spyOn(KavStatisticsUtil, 'addEvent').mockResolvedValue();
});
// Handler overrides, the demo data and the spies would otherwise carry over into the next test,
// for instance the 501 added to the reseller's list.
afterEach(() => {
  demoServer.resetHandlers();
  resetDemoWorld();
  vi.restoreAllMocks();
});
afterAll(() => demoServer.close());

describe('adding to the selection list from the mask', () => {
  it('signed in: shows as added at once, then toasts, hides the mask and tells the selection list', async () => {
    await signIn();
    // The demo reseller's list is seeded; the add goes at its end.
    const before = [...demoSelection(10086)];
    const m = product();
    const hide = vi.fn();
    const car = vi.fn();
    const sub = KavEventBusUtil.on(KavEventBusCar, car);
    // The promise is kept rather than awaited, so the flag can be checked without first waiting
    // for the whole action to finish.
    const done = kavAddToSelection(m, 'recommend', hide);
    await vi.waitFor(() => expect(m.ifInCart).toBe(true));
    await done;
    expect(toast).toHaveBeenCalledWith('加入成功');
    expect(hide).toHaveBeenCalledTimes(1);
    // The bus delivers after the current task.
    await vi.waitFor(() => expect(car).toHaveBeenCalledTimes(1));
    // The bus is shared, so the subscription has to be ended or it would go on hearing later
    // tests.
    sub.cancel();
    expect(demoSelection(10086)).toEqual([...before, '501']);
    expect(sdk.calls).toContainEqual({ op: 'event', args: ['click_add_cart', { tab: 'recommend', product_id: 'P501' }] });
  });

  // Two kinds of failure: a well-formed answer that refuses the request, and a 500 whose body is
  // not the expected envelope. Both must end in the error path, with one toast and the mask left
  // open.
  it.each([
    ['a refusal', () => fail('商品已下架')],
    ['a broken answer', () => new Response('oops', { status: 500 })],
  ])('%s rolls the flag back and shows the message', async (_n, reply) => {
    await signIn();
    demoServer.use(http.post(api('/api/app/2b/pcollect/add'), reply));
    const m = product();
    const hide = vi.fn();
    await kavAddToSelection(m, undefined, hide);
    expect(m.ifInCart).toBe(false);
    expect(hide).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledTimes(1);
    // The pattern accepts either the server's own refusal text or the general request failure
    // text, since one body serves both rows.
    expect(toast.mock.calls[0][0]).toMatch(/商品已下架|请求失败/);
  });

  // The analytics event is sent before the sign-in check, so it is recorded here too; the
  // undefined tab becomes an empty string.
  it('signed out: the sign-in gate, no request, and the analytics record all the same', async () => {
    const sent = vi.fn();
    demoServer.events.on('request:start', sent);
    const m = product();
    await kavAddToSelection(m, undefined, vi.fn());
    // resetHandlers does not remove event listeners, so this one is taken off by hand.
    demoServer.events.removeAllListeners();
    await vi.waitFor(() => expect(login).toHaveBeenCalledTimes(1));
    expect(sent).not.toHaveBeenCalled();
    expect(m.ifInCart).toBe(false);
    expect(sdk.calls).toContainEqual({ op: 'event', args: ['click_add_cart', { tab: '', product_id: 'P501' }] });
  });

  it('a second tap while the first request runs sends nothing more', async () => {
    await signIn();
    const m = product();
    // Both calls first wait for the login check. Whichever resumes first puts the model into the
    // set of running adds, and the other finds it there and returns, so one success toast appears
    // rather than two.
    await Promise.all([kavAddToSelection(m, 't', vi.fn()), kavAddToSelection(m, 't', vi.fn())]);
    expect(toast).toHaveBeenCalledTimes(1);
  });
});

describe('KavProductMaskWidget', () => {
  // Runs after the file's own beforeEach and gives the navigator a main page and a picture search
  // page to move between.
  beforeEach(() => kavStartTestRoutes(['/route_main', '/route_image_similar_page']));

  it('找相似款 opens the picture search for a signed-in user, records both events and keeps the mask', async () => {
    await signIn();
    const m = product();
    const onCancel = vi.fn();
    render(<KavProductMaskWidget model={m} onCancel={onCancel} />);
    act(() => void fireEvent.click(screen.getByText('找相似款')));
    await vi.waitFor(() => expect(KavNav.currentName).toBe('/route_image_similar_page'));
    // The search page receives the product's picture address, taken from indexImage450, as its
    // route argument.
    expect(KavNav.current?.arguments).toBe('https://img.example/501.jpg');
    expect(KavStatisticsUtil.addEvent).toHaveBeenCalledWith('click_similar', '');
    expect(sdk.calls).toContainEqual({ op: 'event', args: ['click_prod_similar', { tab: '' }] });
    // Unlike a successful add, finding similar products does not dismiss the mask.
    expect(onCancel).not.toHaveBeenCalled();
  });

  it('找相似款 asks a signed-out user to sign in', async () => {
    render(<KavProductMaskWidget model={product()} tab="search" />);
    fireEvent.click(screen.getByText('找相似款'));
    await vi.waitFor(() => expect(login).toHaveBeenCalledTimes(1));
    // The route is unchanged: the sign-in gate comes in place of the search page.
    expect(KavNav.currentName).toBe('/route_main');
  });

  it('a tap beside the buttons closes the mask', () => {
    const onCancel = vi.fn();
    render(<KavProductMaskWidget model={product()} onCancel={onCancel} />);
    // The click is fired on the mask element itself, so no button handles it first.
    fireEvent.click(screen.getByTestId('kav-product-mask'));
    expect(onCancel).toHaveBeenCalledWith(false);
  });
});
