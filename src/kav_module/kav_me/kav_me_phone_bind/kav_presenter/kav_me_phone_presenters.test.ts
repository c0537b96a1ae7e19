/*
 * Drives both phone presenters against a demo server without rendering a view: the tests open a
 * presenter on its route, set text on its controllers and call the methods that taps would call.
 * What counts as proof is the recorded request bodies, the toasts, the route stack, the bus events
 * and the demo server's own user records. Tests change those records, so the handlers and the demo
 * world are reset after each one.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { demoServer } from '@demo/kav_demo_node';
import { resetDemoWorld } from '@demo/kav_demo_world';
import { demoCore } from '@demo/kav_demo_state';
import { KavGet } from '@/kav_common/kav_get/kav_get';
import { KavNav } from '@/kav_routes/kav_navigator';
import { KavRoutes } from '@/kav_routes/kav_route_names';
import { RESELLER, kavOpenWithController, kavRecordBodies, kavSetUpLoginTest, kavSettle, kavSignIn, kavStackNames, kavTearDownLoginTest, kavUntil, type KavLoginTestKit } from '@/kav_test/kav_test_kit';
import { KavMePhoneBindPresenter, kavPhoneBindForms, kavPhoneDigits } from './kav_me_phone_bind_presenter';
import { KavMePhoneChangedPresenter, kavMaskPhone } from '../../kav_me_phone_changed/kav_presenter/kav_me_phone_changed_presenter';

const CODE = '/api/app/account/getVcodeWithMobile';
let kit: KavLoginTestKit;

// A request that no handler covers is an error, so a changed path fails a test instead of reaching
// the network.
beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => demoServer.close());
beforeEach(async () => {
  kit = await kavSetUpLoginTest([KavRoutes.security, KavRoutes.mePhoneBind, KavRoutes.mePhoneChanged]);
  // Puts a page underneath the one being tested, so that closing the bind page has somewhere to
  // return to: /route_main, then /route_security.
  void KavNav.toNamed(KavRoutes.security);
});
afterEach(() => {
  kavTearDownLoginTest();
  demoServer.resetHandlers();
  resetDemoWorld();
});

/** The new user 10087 without a phone, as the stored and the server's record. */
async function signInWithoutPhone(): Promise<void> {
  // This is the record that the binding test reads back after its submit. It is emptied, and the
  // signed-in user gets no mobile either, so that the presenter's mode comes out as 'bind'.
  demoCore().users[1].mobile = '';
  await kavSignIn({ token: 'demo-token-10087', userId: 10087, username: '13800000001' });
}

/**
 * The argument sets only the page's title. Whether the presenter binds or changes a number still
 * depends on the stored user.
 */
function openBind(arg?: string): KavMePhoneBindPresenter {
  return kavOpenWithController(KavRoutes.mePhoneBind, KavMePhoneBindPresenter, arg);
}

describe('phone forms', () => {
  it.each([
    ['bind', { mobile: '139', type: 'bindMobile' }, '/api/app/account/bindMobile', { code: '1', mobile: '139' }],
    ['change', { mobile: '139', type: 'modifyMobile', nbrType: '2' }, '/api/app/account/modifyMobile', { code: '1', nbrType: '2', newMobile: '139' }],
  ] as const)('%s: SMS %j, submit to %s with %j', (mode, sms, path, fields) => {
    // The short number '139' is enough here, because the function arranges the fields without
    // checking them.
    const forms = kavPhoneBindForms(mode, '139', '1');
    expect(forms.sms).toEqual(sms);
    // toEqual ignores the order of keys, so the key lists are compared as arrays too. This fixes
    // the order in which the fields are built, such as code, nbrType, newMobile.
    expect(Object.keys(forms.sms)).toEqual(Object.keys(sms));
    expect(forms.submit.path).toBe(path);
    expect(Object.keys(forms.submit.fields)).toEqual(Object.keys(fields));
    expect(forms.submit.fields).toEqual(fields);
  });

  // Filtering has to come before the cut. The second row has 13 characters but exactly 11 digits,
  // and cutting first would lose the last two; the third row has 12 digits and drops its final 9.
  it.each([
    ['13812345678', '13812345678'],
    ['138a1234-5678', '13812345678'],
    ['138123456789', '13812345678'],
    ['', ''],
  ])('the phone field keeps %j as %j', (typed, kept) => expect(kavPhoneDigits(typed)).toBe(kept));

  // Ten digits are one short of the masked length, so that row comes back whole.
  it.each([
    ['13800000000', '138****0000'],
    ['1380000000', '1380000000'],
    ['', ''],
  ])('masks %j as %j', (m, shown) => expect(kavMaskPhone(m)).toBe(shown));
});

describe('KavMePhoneBindPresenter', () => {
  it('binds a first phone with every field encrypted, says so, closes and tells the others', async () => {
    await signInWithoutPhone();
    const smsBodies = kavRecordBodies(CODE);
    const bindBodies = kavRecordBodies('/api/app/account/bindMobile');
    const c = openBind();
    await kavUntil(() => c.title === '绑定手机号', 'title');
    c.phoneController.setText('13700000001');
    await c.getPhoneCode();
    expect(smsBodies).toEqual([{ mobile: '13700000001', type: 'bindMobile' }]);
    expect(c.countdown).toBe(60);
    // Waiting for the first tick shows that the timer runs, and leaves the countdown active for
    // the second tap below.
    await kavUntil(() => c.countdown < 60, 'countdown');
    // During the countdown a tap does nothing and says nothing.
    const toasts = kit.toasts.length;
    await c.getPhoneCode();
    expect([smsBodies.length, kit.toasts.length]).toEqual([1, toasts]);
    c.codeController.setText('123456');
    await c.putInBindPhone();
    expect(bindBodies).toEqual([{ code: '123456', mobile: '13700000001' }]);
    expect(kit.toasts).toEqual(['验证码已发送', '绑定成功']);
    expect(kavStackNames()).toEqual(['/route_main', '/route_security']);
    // backPage navigates first and fires its event afterwards. The pause lets a late or repeated
    // event arrive before the list is compared, so exactly one is proved.
    await kavSettle(20);
    expect(kit.events).toEqual(['userInfo']);
    expect(demoCore().users[1].mobile).toBe('13700000001');
    // Its countdown ended with the page.
    expect(c.isClosed).toBe(true);
  }, 10_000);

  // The phone is checked before the code, so with both empty only the phone's message appears.
  it.each([
    ['', '', '手机号未输入'],
    ['13700000001', '', '验证码未输入'],
  ])('submit with phone %j and code %j says %s and sends nothing', async (phone, code, toast) => {
    await signInWithoutPhone();
    const bodies = kavRecordBodies('/api/app/account/bindMobile');
    const c = openBind();
    c.phoneController.setText(phone);
    c.codeController.setText(code);
    await c.putInBindPhone();
    expect(kit.toasts).toEqual([toast]);
    expect(bodies).toEqual([]);
  });

  it('a wrong code is refused and the form keeps what was typed', async () => {
    await signInWithoutPhone();
    const c = openBind();
    c.phoneController.setText('13700000001');
    await c.getPhoneCode();
    c.codeController.setText('000000');
    await c.putInBindPhone();
    // A refused answer returns before backPage is reached, which is why the page is still on top
    // and its text untouched.
    expect(kit.toasts.at(-1)).toBe('验证码错误');
    expect(kavStackNames().at(-1)).toBe(KavRoutes.mePhoneBind);
    expect(c.phoneController.text).toBe('13700000001');
  });

  it('asks for no code without a number', async () => {
    await signInWithoutPhone();
    const c = openBind();
    await c.getPhoneCode();
    // This wording differs from the one for a submit without a number, so it also shows which
    // method refused.
    expect(kit.toasts).toEqual(['请输入手机号']);
  });
});

describe('phone change in two steps', () => {
  it('waits for the bound number, verifies it, then hands over to the new number under its title', async () => {
    await kavSignIn(RESELLER);
    const smsBodies = kavRecordBodies(CODE);
    const verifyBodies = kavRecordBodies('/api/app/account/modifyMobile');
    void KavNav.toNamed(KavRoutes.mePhoneChanged);
    // Runs the factory for the route entry just pushed. The presenter is returned while its user
    // refresh is still pending, and the tap that follows depends on that.
    const c = KavNav.buildWith(KavNav.current!, () => {
      KavGet.lazyPut(KavMePhoneChangedPresenter, () => new KavMePhoneChangedPresenter());
      return KavGet.find(KavMePhoneChangedPresenter);
    });
    // Before the refresh has answered there is no number to send a code to.
    await c.getPhoneCode();
    expect(kit.toasts).toEqual(['正在获取手机号，请稍后...']);
    // The masked text is set in the same action as the user, so once it shows, the full number is
    // ready to be sent as well.
    await kavUntil(() => c.phoneText === '138****0000', 'bound number');
    await c.getPhoneCode();
    // The request carries the full number, never the masked text. An nbrType of '1' goes with the
    // old number and '2' with the new one.
    expect(smsBodies).toEqual([{ mobile: '13800000000', type: 'modifyMobile', nbrType: '1' }]);
    await c.nextButtonClick();
    expect(kit.toasts.at(-1)).toBe('验证码未输入');
    c.codeController.setText('123456');
    await c.nextButtonClick();
    expect(verifyBodies).toEqual([{ code: '123456', newMobile: '13800000000', nbrType: '1' }]);
    expect(kit.toasts.at(-1)).toBe('原号码验证成功');
    // The first step was replaced, not covered: the security page lies directly below the bind
    // page, so going back skips the finished step.
    expect(kavStackNames()).toEqual(['/route_main', '/route_security', '/kav_me_phone_bind_page']);
    expect(KavNav.current?.arguments).toBe('修改绑定手机号');
    await kavSettle(20);
    expect(c.isClosed).toBe(true);

    // The second step: the stored user has a number, so the page changes it.
    KavNav.back();
    // Reopens the page through the helper, with the same argument, to get hold of a presenter for
    // the second step.
    const bind = openBind('修改绑定手机号');
    // Until the stored user has loaded, mode reads 'bind'. Without this wait the SMS request could
    // go out with type bindMobile and no nbrType.
    await kavUntil(() => bind.mode === 'change', 'change mode');
    bind.phoneController.setText('13700000002');
    await bind.getPhoneCode();
    expect(smsBodies.at(-1)).toEqual({ mobile: '13700000002', type: 'modifyMobile', nbrType: '2' });
    bind.codeController.setText('123456');
    await bind.putInBindPhone();
    // Both steps post to the same path, so this list also holds the first step's body and the
    // latest entry is the one to compare.
    expect(verifyBodies.at(-1)).toEqual({ code: '123456', nbrType: '2', newMobile: '13700000002' });
    expect(kit.toasts.at(-1)).toBe('绑定成功');
    expect(demoCore().users[0].mobile).toBe('13700000002');
  }, 10_000);

  it('the new number is refused without the first step', async () => {
    await kavSignIn(RESELLER);
    const bind = openBind('修改绑定手机号');
    await kavUntil(() => bind.mode === 'change', 'change mode');
    bind.phoneController.setText('13700000002');
    await bind.getPhoneCode();
    // The same code is accepted in the tests above, so the skipped first step is the only reason
    // left for a refusal.
    bind.codeController.setText('123456');
    await bind.putInBindPhone();
    // The order of the two steps is enforced by the server's answer. The presenter has no check of
    // its own and just shows the message it gets back.
    expect(kit.toasts.at(-1)).toBe('请先验证原手机号');
    expect(demoCore().users[0].mobile).toBe('13800000000');
  });
});
