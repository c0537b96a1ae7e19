/*
 * Signs demo users in by password, SMS code or one-click token, and handles password changes,
 * resets, phone codes and scanned links. The login slice carries state from one request to the
 * next: a code must be sent before it can be checked, and a one-click token must be exchanged
 * before the sign-in that relies on it. The phone check and the token exchange answer the
 * usernames tied to a phone, and the sign-in then names one of them. Checking a code does not use
 * it up; the sign-in or reset it serves does.
 */
import { demoIsList, demoIsMapOf, demoIsText } from '../kav_demo_shape';
import { http } from 'msw';
import { api, bodyOf, decryptField, fail, ok, sessionEnded, userOf } from '../kav_demo_envelope';
import { DEMO_SMS_CODE, demoCore, publicUser, type DemoUser } from '../kav_demo_state';
import { demoSlice } from '../kav_demo_world';

/** Phone tokens the demo's one-click road accepts: this prefix and the phone number. */
export const DEMO_ONE_CLICK_TOKEN_PREFIX = 'demo-phone-token-';
export const DEMO_ONE_CLICK_TOKEN = `${DEMO_ONE_CLICK_TOKEN_PREFIX}13800000000`;
export const DEMO_ONE_CLICK_FACTORY_TOKEN = `${DEMO_ONE_CLICK_TOKEN_PREFIX}13900000000`;

export interface DemoLoginSlice {
  /** Codes sent by SMS, by phone; a code is used up by the sign-in or reset it served. */
  smsCodes: Record<string, string>;
  /** Phones whose one-click token was exchanged and not yet used for a sign-in. */
  oneClickPhones: string[];
}

/**
 * Declaration merging adds the login slice to the shared world type, so its state is typed under
 * that key.
 */
declare module '../kav_demo_world' {
  interface DemoWorld {
    login: DemoLoginSlice;
  }
}

const loginState = demoSlice(
  'login',
  1,
  () => ({ smsCodes: {}, oneClickPhones: [] }),
  (s) => demoIsMapOf(s.smsCodes, demoIsText) && demoIsList(s.oneClickPhones, demoIsText),
);

/**
 * Returns the first account with this number. Callers test for a null or empty phone themselves
 * and do not leave that to the lookup.
 */
const byPhone = (phone: string | null): DemoUser | undefined => demoCore().users.find((u) => u.mobile === phone);

/** Sends the demo code to `phone`. */
export function sendCode(phone: string): void {
  // Overwrites an earlier entry, so a phone has at most one code waiting.
  loginState().smsCodes[phone] = DEMO_SMS_CODE;
}

/** Uses up the code sent to `phone`. */
export function spendCode(phone: string): void {
  delete loginState().smsCodes[phone];
}

/**
 * Accounts deleted in this run: they cannot sign in again until the demo reloads (the demo world
 * keeps the account, so the demo stays usable afterwards).
 */
export const demoCancelledUserIds = new Set<number>();

/** Checks the code sent to `phone`; the answer to send when it does not hold. */
export function wrongCode(phone: string, code: string | null): Response | null {
  // Null means the code holds. The entry stays in place, which lets phoneVali check a code and the
  // sign-in check the same one again.
  const sent = loginState().smsCodes[phone];
  if (!sent) return fail('请先获取验证码');
  if (code !== sent) return fail('验证码错误');
  return null;
}

/**
 * The last step of all three sign-in types. A deleted account is refused here even when its
 * password or code was right, because its user record still exists.
 */
function signedIn(user: DemoUser): Response {
  if (demoCancelledUserIds.has(user.userId)) return fail('该账号已注销');
  return ok({ ...publicUser(user), createNew: 0 });
}

const PHONE = /^1\d{10}$/;

/**
 * A code for binding a phone, or for changing it: "1" to the bound number, "2" to the new one,
 * which must be free.
 */
function phoneCode(request: Request, type: 'bindMobile' | 'modifyMobile', mobile: string | null, nbrType: string | null): Response {
  // Unlike the code for a forgotten password, this one needs a session, since it is compared with
  // the user's own number.
  const user = userOf(request);
  if (!user) return sessionEnded();
  // The bound number is by nature already taken, so this case has to return before the check that
  // a number is free.
  if (type === 'modifyMobile' && nbrType === '1') {
    if (!user.mobile) return fail('请先绑定手机号');
    if (mobile !== user.mobile) return fail('手机号与已绑定手机号不一致');
    sendCode(mobile);
    return ok();
  }
  if (type === 'modifyMobile' && nbrType !== '2') return fail('参数错误');
  if (type === 'bindMobile' && nbrType !== null) return fail('参数错误');
  if (!mobile || !PHONE.test(mobile)) return fail('手机号格式不正确');
  if (type === 'bindMobile' && user.mobile) return fail('该账号已绑定手机号');
  // Has to come before the lookup below, which would find the user's own account and report the
  // number as bound to someone.
  if (mobile === user.mobile) return fail('新手机号不能与原手机号相同');
  if (byPhone(mobile)) return fail('该手机号已被绑定');
  sendCode(mobile);
  return ok();
}

/** Sign-in, the one-click exchange, password change and reset, and the scanned-link lookup. */
export const loginHandlers = [
  http.post(api('/getValiCode'), async ({ request }) => {
    const phone = decryptField((await bodyOf(request)).phone);
    if (!phone || !/^1\d{10}$/.test(phone)) return fail('手机号格式不正确');
    if (!byPhone(phone)) return fail('该手机号未注册');
    sendCode(phone);
    return ok();
  }),

  http.post(api('/phoneVali'), async ({ request }) => {
    const body = await bodyOf(request);
    const mobile = decryptField(body.mobile);
    const code = decryptField(body.vCode);
    if (!mobile || !code) return fail('参数错误');
    const user = byPhone(mobile);
    if (!user) return fail('该手机号未注册');
    const wrong = wrongCode(mobile, code);
    if (wrong) return wrong;
    // Several accounts may share a phone, so all their usernames are answered for the client to
    // choose from.
    return ok({ users: demoCore().users.filter((u) => u.mobile === mobile).map((u) => u.username) });
  }),

  http.post(api('/oneClickLogin'), async ({ request }) => {
    const token = (await bodyOf(request)).phoneToken;
    if (typeof token !== 'string' || !token.startsWith(DEMO_ONE_CLICK_TOKEN_PREFIX)) return fail('一键登录失败，请使用其他方式登录');
    // What follows the prefix is the phone number itself: "demo-phone-token-13800000000" gives
    // 13800000000.
    const mobile = token.slice(DEMO_ONE_CLICK_TOKEN_PREFIX.length);
    const users = demoCore().users.filter((u) => u.mobile === mobile);
    if (users.length === 0) return fail('一键登录失败，请使用其他方式登录');
    const s = loginState();
    // Exchanging a token twice keeps a single entry, so it still serves one sign-in.
    if (!s.oneClickPhones.includes(mobile)) s.oneClickPhones.push(mobile);
    return ok({ users: users.map((u) => u.username), mobile });
  }),

  http.post(api('/login'), async ({ request }) => {
    const body = await bodyOf(request);
    const type = decryptField(body.loginType);
    const username = decryptField(body.username);
    if (!username) return fail('参数错误');
    const s = loginState();
    switch (type) {
      case '1': {
        const password = decryptField(body.password);
        // The username field may hold either the account name or the phone number.
        const user = demoCore().users.find((u) => u.username === username || u.mobile === username);
        if (!user || password !== user.password) return fail('账号或密码错误');
        return signedIn(user);
      }
      case '2': {
        const phone = decryptField(body.phone);
        const user = byPhone(phone);
        if (!phone || !user) return fail('该手机号未注册');
        const wrong = wrongCode(phone, decryptField(body.vcode));
        if (wrong) return wrong;
        // Compared before the code is deleted, so a wrong username leaves the code usable for
        // another try.
        if (user.username !== username) return fail('参数错误');
        delete s.smsCodes[phone];
        return signedIn(user);
      }
      case '3': {
        const phone = decryptField(body.phone);
        const user = byPhone(phone);
        if (!phone || !user || !s.oneClickPhones.includes(phone)) return fail('一键登录已失效，请重新登录');
        if (user.username !== username) return fail('参数错误');
        // Spends the exchange: the next one-click sign-in with this phone needs a new one.
        s.oneClickPhones = s.oneClickPhones.filter((p) => p !== phone);
        return signedIn(user);
      }
      default:
        return fail('参数错误');
    }
  }),

  http.post(api('/api/app/account/updateLoginPwd'), async ({ request }) => {
    const user = userOf(request);
    if (!user) return sessionEnded();
    const body = await bodyOf(request);
    const oldPwd = decryptField(body.oldPwd);
    const newPwd = decryptField(body.newPwd);
    const conPwd = decryptField(body.conPwd);
    if (oldPwd === null || newPwd === null || conPwd === null) return fail('参数错误');
    if (oldPwd !== user.password) return fail('旧密码错误');
    if (newPwd !== conPwd) return fail('两次密码不一致');
    // Changes the stored user directly, so the next password sign-in compares with the new value.
    user.password = newPwd;
    return ok();
  }),

  http.post(api('/api/app/account/getVcodeWithMobile'), async ({ request }) => {
    const body = await bodyOf(request);
    const mobile = decryptField(body.mobile);
    const type = decryptField(body.type);
    // These two types are handed over before the phone is looked up, because a new number must be
    // unregistered while a forgotten password needs a registered one.
    if (type === 'bindMobile' || type === 'modifyMobile') return phoneCode(request, type, mobile, decryptField(body.nbrType));
    if (type !== 'forgetPwd') return fail('参数错误');
    if (!mobile) return fail('请先绑定手机号');
    if (!byPhone(mobile)) return fail('该手机号未注册');
    sendCode(mobile);
    return ok();
  }),

  http.post(api('/api/app/account/forgetPwd'), async ({ request }) => {
    const body = await bodyOf(request);
    const mobile = decryptField(body.mobile);
    const newPwd = decryptField(body.newPwd);
    const conPwd = decryptField(body.conPwd);
    const user = byPhone(mobile);
    if (!mobile || !user) return fail('该手机号未注册');
    const wrong = wrongCode(mobile, decryptField(body.code));
    if (wrong) return wrong;
    // Checked after the code but before it is spent, so the user can correct the passwords and
    // send the same code again.
    if (newPwd === null || conPwd === null) return fail('参数错误');
    if (newPwd !== conPwd) return fail('两次密码不一致');
    user.password = newPwd;
    delete loginState().smsCodes[mobile];
    return ok();
  }),

  http.get(api('/cnx/analysisUrl'), ({ request }) => {
    const url = new URL(request.url).searchParams.get('url');
    if (!url) return fail('参数错误');
    // Tried before the product, so a link that holds both counts as a supplier. "supplier/12" and
    // "supplier=12" both give type 1 and 12.
    const supplier = /supplier[/=](\d+)/.exec(url);
    if (supplier) return ok({ type: 1, res: Number(supplier[1]) });
    const product = /product[/=](\d+)/.exec(url);
    if (product) return ok({ type: 2, res: Number(product[1]) });
    // An unrecognised link is a normal answer with type 0; only a missing or empty url is refused.
    return ok({ type: 0, res: '' });
  }),
];
