import { http } from 'msw';
import { api, bodyOf, fail, missingCommonHeader, ok, sessionEnded, userOf } from '../kav_demo_envelope';
import { demoState, publicUser } from '../kav_demo_state';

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
    demoState.pushIds.push(body.pushId);
    return ok();
  }),

  http.post(api('/log/prinjson'), async ({ request }) => {
    const missing = missingCommonHeader(request);
    if (missing) return fail(`缺少请求头 ${missing}`);
    const body = await bodyOf(request);
    try {
      const list = JSON.parse(String(body.jsons));
      if (!Array.isArray(list) || list.length !== 1) return fail('参数错误');
      demoState.logs.push(list[0]);
      return ok();
    } catch {
      return fail('参数错误');
    }
  }),

  http.post(api('/newrwt/getAppVersion'), () => ok({ version: '1.0.0', forceUpdate: 0, content: '', downloadUrl: '' })),
];
