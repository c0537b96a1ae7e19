/*
 * Runs the session helpers against the demo server, with in-memory storage and a recording
 * analytics SDK. Cases write a session record or tag rows, call the helper, then read back
 * storage, the page stack, the SDK calls or the demo server's state. Storage, controllers, routes
 * and session flags are global, so they are set up again before each case. Several helpers start
 * work without returning its promise, and those cases poll or wait before asserting.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { demoServer } from '@demo/kav_demo_node';
import { demoCore } from '@demo/kav_demo_state';
import { resetDemoWorld } from '@demo/kav_demo_world';
import { KavSPUtil, kavMemoryBackend } from '@/kav_common/kav_sp/kav_sp_util';
import { KavGet } from '@/kav_common/kav_get/kav_get';
import { KavController } from '@/kav_common/kav_get/kav_controller';
import { KavNav } from '@/kav_routes/kav_navigator';
import { kavStartTestRoutes } from '@/kav_test/kav_test_kit';
import { KavAnalytics, KavRecordingAnalyticsSdk } from '@/kav_common/kav_statistics/kav_analytics_sdk';
import { KavDBManager } from '@/kav_common/kav_sqflite/kav_db_manager';
import { KavMemoryFileStore, openKavDb } from '@/kav_common/kav_sqflite/kav_db';
import { KavHttpUtils } from '@/kav_common/kav_http/kav_http_utils';
import { KavUserUtils, KavSession, KAV_PRE_LOGIN_USER_ID } from './kav_user_utils';

const signedIn = { token: 'demo-token-10086', userId: 10086, type: 0, mobile: '13800000000' };
/**
 * Polls up to 100 times with 10 ms between tries, about a second, then throws so that the case
 * fails with a clear message.
 */
const until = async (fn: () => boolean | Promise<boolean>) => {
  for (let i = 0; i < 100; i++) {
    if (await fn()) return;
    await new Promise((r) => setTimeout(r, 10));
  }
  throw new Error('condition not reached');
};
const stored = async () => {
  const t = await KavSPUtil.getString('user_info_key');
  return t ? JSON.parse(t) : null;
};

// A request without a handler is an error, so no case can reach a real server unnoticed.
beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => demoServer.close());
let sdk: KavRecordingAnalyticsSdk;
beforeEach(async () => {
  KavSPUtil.useBackend(kavMemoryBackend());
  KavGet.setReadyScheduler((fn) => fn());
  kavStartTestRoutes(['/route_main', '/route_login']);
  sdk = new KavRecordingAnalyticsSdk();
  KavAnalytics.use(sdk);
  const fileStore = new KavMemoryFileStore();
  // The store is created outside the opener, so databases opened during one case share the same
  // files while the next case starts empty.
  await KavDBManager.resetInstance((name) => openKavDb(name, { store: fileStore }));
  // Module-wide state: a case that leaves it false would block the upload in a later one.
  KavSession.canUploadIdentity = true;
});
afterEach(() => {
  demoServer.resetHandlers();
  resetDemoWorld();
  KavGet.deleteAll();
});

describe('KavUserUtils', () => {
  it.each([
    ['absent', undefined, false],
    ['empty', '', false],
    ['the text null', 'null', false],
    ['not JSON', '{oops', false],
    ['a record', JSON.stringify(signedIn), true],
  ])('isLogin with %s', async (_l, value, expected) => {
    // The absent row skips the write, so the key does not exist at all, unlike the empty row.
    if (value !== undefined) await KavSPUtil.setString('user_info_key', value);
    expect(await KavUserUtils.isLogin()).toBe(expected);
    // `isLogin` also publishes its result, so the flag must agree with the return value for
    // unreadable records too.
    expect(KavSession.loginState).toBe(expected);
  });

  it('refresh keeps the stored token and user id', async () => {
    await KavSPUtil.setString('user_info_key', JSON.stringify({ ...signedIn, nickname: 'old' }));
    demoCore().users[0].nickname = '新昵称';
    let done = false;
    // Returns nothing to await. The callback runs after the merged record has been written, so
    // storage can be read once `done` is set. The stored token and user id are laid over the
    // answer, whatever it contains.
    KavUserUtils.getUserInfo({ onSuccess: () => (done = true) });
    await until(() => done);
    const s = await stored();
    expect(s.nickname).toBe('新昵称');
    expect(s.token).toBe('demo-token-10086');
    expect(s.userId).toBe(10086);
  });

  it('a refresh answering after sign-out stores nothing', async () => {
    demoServer.use(
      http.post('*/api/app/2b/account/newrwt/getUserInfo', async () => {
        // Signs out while the request is under way, so the answer finds no stored record and must
        // be dropped.
        await KavSPUtil.setString('user_info_key', '');
        return HttpResponse.json({ code: 0, data: { nickname: 'x' } });
      }),
    );
    await KavSPUtil.setString('user_info_key', JSON.stringify(signedIn));
    KavUserUtils.getUserInfo();
    // The dropped answer calls no callback, so there is nothing to poll for and a fixed wait has
    // to do.
    await new Promise((r) => setTimeout(r, 100));
    expect(await KavSPUtil.getString('user_info_key')).toBe('');
  });

  it('sign-out clears the user, drops every controller and leaves only the sign-in page', async () => {
    class SomePresenter extends KavController {}
    const c = KavGet.put(new SomePresenter());
    await KavSPUtil.setString('user_info_key', JSON.stringify(signedIn));
    await KavUserUtils.loginOut();
    // Sign-out stores an empty text and does not remove the key.
    expect(await KavSPUtil.getString('user_info_key')).toBe('');
    expect(c.isClosed).toBe(true);
    expect(KavNav.stack.map((r) => r.name)).toEqual(['/route_login']);
    expect(sdk.calls.filter((x) => x.op === 'profileSignOff')).toHaveLength(1);
  });

  it('sign-out with nobody stored does not sign the analytics profile off', async () => {
    await KavUserUtils.loginOut();
    // With no stored user `had` is null, which skips the analytics call; the sign-in page must
    // still end up alone on the stack.
    expect(sdk.calls.some((x) => x.op === 'profileSignOff')).toBe(false);
    expect(KavNav.stack.map((r) => r.name)).toEqual(['/route_login']);
  });

  it('several 10001 answers sign out once', async () => {
    await KavSPUtil.setString('user_info_key', JSON.stringify({ token: 'expired', userId: 1 }));
    const errors: Array<[string, number | undefined]> = [];
    // Each answer reports an ended session and calls `loginOut`. Calls made during a running
    // sign-out share its promise, and one made afterwards finds no user and the sign-in page on
    // top. Either way the profile is signed off once, while each request still gets its own error.
    await Promise.all(
      [1, 2, 3].map(() =>
        new KavHttpUtils({ onError: (m, c) => errors.push([m, c]) }).post('/api/app/2b/account/newrwt/getUserInfo', {}),
      ),
    );
    await until(() => KavNav.currentName === '/route_login');
    expect(errors.map((e) => e[1])).toEqual([10001, 10001, 10001]);
    expect(sdk.calls.filter((x) => x.op === 'profileSignOff')).toHaveLength(1);
    expect(KavNav.stack).toHaveLength(1);
  });

  it('answers of an ended session arriving one after another leave the one sign-in page standing', async () => {
    await KavSPUtil.setString('user_info_key', JSON.stringify({ token: 'expired', userId: 1 }));
    await new KavHttpUtils({}).post('/api/app/2b/account/newrwt/getUserInfo', {});
    await until(() => KavNav.currentName === '/route_login');
    // Kept so that the stack can be compared with this very entry; a name alone would not tell a
    // reopened sign-in page from the first one.
    const page = KavNav.current;
    for (let i = 0; i < 2; i++) {
      await new KavHttpUtils({}).post('/api/app/2b/account/newrwt/getUserInfo', {});
      // The session callback does not wait for `loginOut`, so this gives it time to finish. Each
      // sign-out is over before the next request, which exercises the early return and not the
      // shared promise.
      await new Promise((r) => setTimeout(r, 20));
    }
    await KavUserUtils.loginOut();
    expect(KavNav.stack).toEqual([page]);
  });

  it.each([
    ['no token', { userId: 1 }],
    ['an empty token', { token: '', userId: 1 }],
    ['the text null', { token: 'null', userId: 1 }],
    ['a number for a token', { token: 5, userId: 1 }],
  ])('a stored record with %s reads as signed out', async (_l, record) => {
    await KavSPUtil.setString('user_info_key', JSON.stringify(record));
    // The token must be a non-blank text other than "null". The number is turned down by
    // `parseStored` already, before `UserInfo.fromJson` could throw on it.
    expect(await KavUserUtils.isLogin()).toBe(false);
    expect(KavSession.loginState).toBe(false);
    expect(await KavUserUtils.getLocaUserInfo()).toBeNull();
  });

  it('puts a browsed category first, once, without touching similar ids', async () => {
    await KavSPUtil.setStringList('new_search_history_type_key', [
      JSON.stringify({ categoryId: 123, categoryName: 'T恤' }),
      JSON.stringify({ categoryId: '12', categoryName: '旧' }),
    ]);
    // Ids are compared whole and as text: "12" replaces the old "12" entry but leaves 123, which
    // merely begins with the same digits.
    await KavUserUtils.addHistoryCategoryId('12', '卫衣');
    // An empty id returns before the list is changed.
    await KavUserUtils.addHistoryCategoryId('', '空');
    const list = (await KavSPUtil.getStringList('new_search_history_type_key')).map((t) => JSON.parse(t));
    expect(list).toEqual([
      { categoryId: '12', categoryName: '卫衣' },
      { categoryId: 123, categoryName: 'T恤' },
    ]);
  });

  it('moves tags chosen before sign-in to the user, then uploads them when the server has none', async () => {
    await KavSPUtil.setString('user_info_key', JSON.stringify(signedIn));
    await KavDBManager.db.insertJson({ userId: KAV_PRE_LOGIN_USER_ID, identitys: '1,2', selections: '3' });
    // Rewrites the early row under the user's id, keeping its row id, so the early key has no rows
    // left. The user's own rows were read before the move and were empty, so this call uploads
    // nothing.
    await KavUserUtils.opeationIdentityData({ userId: 10086, identitys: '', selections: '' });
    expect(await KavDBManager.db.findInfo(KAV_PRE_LOGIN_USER_ID)).toHaveLength(0);
    expect((await KavDBManager.db.findInfo('10086'))[0]).toMatchObject({ identitys: '1,2', selections: '3' });
    // The next refresh at which the server still has no tags uploads them.
    await KavUserUtils.opeationIdentityData({ userId: 10086, identitys: '', selections: '' });
    // The second call finds the moved row and starts the upload without waiting for it, hence the
    // polling.
    await until(() => demoCore().users[0].identitys === '1,2');
    expect(demoCore().users[0].selections).toBe('3');
    // The flag went down when the upload began and comes back in `onComplete`, so this waits for
    // the request to end.
    await until(() => KavSession.canUploadIdentity);
  });

  it('leaves pre-sign-in tags alone when the user already has a row', async () => {
    await KavDBManager.db.insertJson({ userId: '10086', identitys: '9', selections: '' });
    await KavDBManager.db.insertJson({ userId: KAV_PRE_LOGIN_USER_ID, identitys: '1', selections: '' });
    // The user's row has tags and the server has none, which would start an upload; the lowered
    // flag keeps this case to the move alone.
    KavSession.canUploadIdentity = false;
    await KavUserUtils.opeationIdentityData({ userId: 10086, identitys: '', selections: '' });
    // The early row is still there because the move needs the user to have no row of their own.
    expect(await KavDBManager.db.findInfo(KAV_PRE_LOGIN_USER_ID)).toHaveLength(1);
  });
});
