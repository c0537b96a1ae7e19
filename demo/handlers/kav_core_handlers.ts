/*
 * Answers the app's start-up and housekeeping calls, with state kept on the user object and in the
 * `demoCore()` lists. User info and preference tags need a session; push registration, logging and
 * the version check do not ask for one. The version check picks its answer from a mode that a test
 * can set in memory or a browser can set in `localStorage`.
 */
import { http } from 'msw';
import { api, bodyOf, fail, missingCommonHeader, ok, sessionEnded, userOf } from '../kav_demo_envelope';
import { demoCore, publicUser } from '../kav_demo_state';

export type DemoAppUpdate = 'none' | 'optional' | 'force';

/** What the version check answers; "none" unless a test or the browser (below) asks for an update. */
export const demoAppUpdate: { mode: DemoAppUpdate } = { mode: 'none' };

/** In the browser, `localStorage.kav_demo_app_update` = "optional" or "force" offers an update. */
const DEMO_APP_UPDATE_KEY = 'kav_demo_app_update';

function currentDemoAppUpdate(): DemoAppUpdate {
  // The in-memory mode wins, so `localStorage` is read only while it is "none".
  if (demoAppUpdate.mode !== 'none') return demoAppUpdate.mode;
  try {
    // The `typeof` test covers runtimes without `localStorage`, and the catch covers browsers that
    // throw on access. Any stored text other than the two known modes counts as "none".
    const v = typeof localStorage !== 'undefined' ? localStorage.getItem(DEMO_APP_UPDATE_KEY) : null;
    return v === 'optional' || v === 'force' ? v : 'none';
  } catch {
    return 'none';
  }
}

/** The offered package: its MD5 is the checksum the app must find before it installs. */
export const DEMO_UPDATE_PACKAGE = {
  appVersion: '9.9.0',
  downloadUrl: 'https://download.example.invalid/qyj/hqtd-9.9.0.apk',
  md5: '5d41402abc4b2a76b9719d911017c592',
};

function demoAppVersionAnswer(clientVersion: string): Record<string, unknown> {
  const mode = currentDemoAppUpdate();
  if (mode === 'none') {
    // Without an update the client's own version is echoed back, with `updateTag` 0 and no package
    // details.
    return { appType: 'android', appVersion: clientVersion, downloadUrl: '', forceUpdate: 0, updateNote: '', updateTag: 0, md5: '' };
  }
  return {
    appType: 'android',
    appVersion: DEMO_UPDATE_PACKAGE.appVersion,
    downloadUrl: DEMO_UPDATE_PACKAGE.downloadUrl,
    forceUpdate: mode === 'force' ? 1 : 0,
    updateNote: '1. 新增以图搜款，拍照即可找到同款\n2. 订单列表支持按店铺筛选\n3. 修复已知问题，提升稳定性',
    updateTag: 1,
    md5: DEMO_UPDATE_PACKAGE.md5,
  };
}

/** The app-core endpoints: user refresh, tag upload, push registration, analytics log, app version. */
export const coreHandlers = [
  http.post(api('/api/app/2b/account/newrwt/getUserInfo'), ({ request }) => {
    const user = userOf(request);
    if (!user) return sessionEnded();
    return ok(publicUser(user));
  }),

  http.post(api('/api/app/user/preference/options/commit'), async ({ request }) => {
    const user = userOf(request);
    if (!user) return sessionEnded();
    const body = await bodyOf(request);
    if (typeof body.identitys !== 'string' || typeof body.selections !== 'string') return fail('参数错误');
    user.identitys = body.identitys;
    user.selections = body.selections;
    return ok();
  }),

  http.post(api('/savePushAPPUserInfo'), async ({ request }) => {
    const body = await bodyOf(request);
    if (body.system !== 'android' || typeof body.pushId !== 'string' || !body.pushId) return fail('参数错误');
    // Ids are appended without a duplicate check, so registering the same one twice leaves two
    // entries.
    demoCore().pushIds.push(body.pushId);
    return ok();
  }),

  http.post(api('/log/prinjson'), async ({ request }) => {
    const missing = missingCommonHeader(request);
    if (missing) return fail(`缺少请求头 ${missing}`);
    const body = await bodyOf(request);
    try {
      // `jsons` is JSON text inside the body, and it must hold an array of exactly one entry. A
      // missing field becomes the text "undefined", which does not parse and so ends in the catch
      // below.
      const list = JSON.parse(String(body.jsons));
      if (!Array.isArray(list) || list.length !== 1) return fail('参数错误');
      demoCore().logs.push(list[0]);
      return ok();
    } catch {
      return fail('参数错误');
    }
  }),

  http.post(api('/newrwt/getAppVersion'), async ({ request }) => {
    const body = await bodyOf(request);
    if (body.appKey !== 'v9tm_app_seller_android' || body.source !== 'v9tm' || typeof body.version !== 'string' || !body.version) {
      return fail('参数错误');
    }
    return ok(demoAppVersionAnswer(body.version));
  }),
];
