import { kavAnswerObject } from '@/kav_common/kav_http/kav_answer_shape';
import { observable, runInAction } from 'mobx';
import { KavSPUtil } from '@/kav_common/kav_sp/kav_sp_util';
import { KavSPKeys } from '@/kav_common/kav_sp/kav_sp_keys';
import { KavStrUtil } from '@/kav_common/kav_str/kav_str_util';
import { KavGet } from '@/kav_common/kav_get/kav_get';
import { KavEventBusUtil } from '@/kav_common/kav_bus/kav_event_bus_util';
import { KavEventBusUserInfo } from '@/kav_common/kav_bus/kav_event_bus';
import { KAV_PRE_SIGN_IN_USER_ID } from '@/kav_common/kav_sqflite/kav_db_names';
import { KavHttpUtils, kavLoadedConnect } from '@/kav_common/kav_http/kav_http_utils';
import { KavHttpSession } from '@/kav_common/kav_http/kav_http_session';
import { KavToastUtils } from '@/kav_common/kav_toast/kav_toast_utils';
import { KavAnalytics } from '@/kav_common/kav_statistics/kav_analytics_sdk';
import { KavNav } from '@/kav_routes/kav_navigator';
import { UserInfo } from './kav_user_info';
import { KavRoutes } from '@/kav_routes/kav_route_names';

/** Tag-table key of the tags chosen before anybody signed in. */
export const KAV_PRE_LOGIN_USER_ID = KAV_PRE_SIGN_IN_USER_ID;

/** Session flags shared across the app. */
class KavSessionState {
  private readonly login = observable.box(false);
  /** Set while the main screen exists; the sign-in page reads it. */
  isMainPageAlive = false;
  /** False while an upload of tags chosen before sign-in is running. */
  canUploadIdentity = true;

  /**
   * Whether a user is signed in, as of the last `isLogin`, sign-in or sign-out. Observable: price
   * views and sign-in gates follow it without a rebuild.
   */
  get loginState(): boolean {
    return this.login.get();
  }

  set loginState(v: boolean) {
    runInAction(() => this.login.set(v));
  }
}

export const KavSession = new KavSessionState();

/**
 * The stored session record, or null. A record that is not a JSON object, or that has no token to
 * send, cannot sign any request and reads as signed out.
 */
function parseStored(text: string): Record<string, unknown> | null {
  if (KavStrUtil.isEmptyStr(text)) return null;
  try {
    const v = JSON.parse(text);
    if (!v || typeof v !== 'object' || Array.isArray(v)) return null;
    const token = (v as Record<string, unknown>).token;
    return typeof token === 'string' && token.trim() !== '' && token !== 'null' ? (v as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

let signingOut: Promise<void> | null = null;

export class KavUserUtils {
  /** True when a usable user record is stored; also refreshes `loginState`. A record that cannot be read counts as signed out. */
  static async isLogin(): Promise<boolean> {
    const text = await KavSPUtil.getString(KavSPKeys.userInfo);
    const ok = parseStored(text) !== null;
    KavSession.loginState = ok;
    return ok;
  }

  /** The stored user, or null. A stored text that is not a JSON object reads as signed out. */
  static async getLocaUserInfo(): Promise<UserInfo | null> {
    const m = parseStored(await KavSPUtil.getString(KavSPKeys.userInfo));
    if (!m) return null;
    try {
      return UserInfo.fromJson(m);
    } catch {
      return null;
    }
  }

  /** Stores the sign-in answer as the session record. */
  static async saveLoginUser(data: unknown): Promise<void> {
    await KavSPUtil.setString(KavSPKeys.userInfo, JSON.stringify(data));
    KavSession.loginState = true;
  }

  /** Refreshes the stored user from the server; a failure shows its message, then `onError` runs. */
  static getUserInfo(opts: { onSuccess?: () => void; onError?: (msg: string) => void } = {}): void {
    const connect = kavLoadedConnect();
    if (connect) KavGet.delete(connect.KavBaseConnect);
    void new KavHttpUtils({
      decode: (d) => kavAnswerObject(d, 'a user'),
      onError: (msg) => {
        KavToastUtils.toast(msg);
        opts.onError?.(msg);
      },
      onSuccess: async (data) => {
        const stored = parseStored(await KavSPUtil.getString(KavSPKeys.userInfo));
        // An answer that arrives after sign-out (or with nobody stored) must not recreate a
        // session record without a token.
        if (!stored) return;
        const next = { ...data, token: stored.token, userId: stored.userId };
        await KavSPUtil.setString(KavSPKeys.userInfo, JSON.stringify(next));
        void KavUserUtils.opeationIdentityData(next).catch((e) => console.error(e));
        opts.onSuccess?.();
      },
    }).post('/api/app/2b/account/newrwt/getUserInfo', {});
  }

  /**
   * Clears the session, drops every controller and leaves only the sign-in page. Runs once at a
   * time; once signed out with the sign-in page on top, a further sign-out (another answer of an
   * ended session) changes nothing, so what the user types there is kept.
   */
  static loginOut(): Promise<void> {
    signingOut ??= (async () => {
      try {
        const had = await KavUserUtils.getLocaUserInfo();
        if (!had && KavNav.currentName === KavRoutes.login) {
          KavSession.loginState = false;
          return;
        }
        KavSession.isMainPageAlive = false;
        KavSession.loginState = false;
        await KavSPUtil.setString(KavSPKeys.userInfo, '');
        if (had) KavAnalytics.sdk.profileSignOff();
        KavGet.deleteAll();
        void KavNav.offAllNamed(KavRoutes.login);
      } finally {
        signingOut = null;
      }
    })();
    return signingOut;
  }

  /** Puts the category at the head of the recently browsed list, once. */
  static async addHistoryCategoryId(categoryId: unknown, categoryName: unknown): Promise<void> {
    const list = await KavSPUtil.getStringList(KavSPKeys.newSearchHistoryType);
    if (categoryId === undefined || categoryId === null || KavStrUtil.isEmptyStr(String(categoryId))) return;
    const id = String(categoryId);
    const kept = list.filter((entry) => {
      try {
        return String((JSON.parse(entry) as { categoryId?: unknown }).categoryId) !== id;
      } catch {
        return true;
      }
    });
    kept.unshift(JSON.stringify({ categoryId, categoryName }));
    void KavSPUtil.setStringList(KavSPKeys.newSearchHistoryType, kept);
  }

  /** Moves tags chosen before sign-in to the user, and uploads them when the server has none. */
  static async opeationIdentityData(data: Record<string, unknown>): Promise<void> {
    const userId = String(data.userId ?? '');
    // The device database (and the SQL engine under it) loads with its first use, not at start-up.
    const { KavDBManager } = await import('@/kav_common/kav_sqflite/kav_db_manager');
    const own = await KavDBManager.db.findInfo(userId);
    const early = KavUserUtils.copyWithList(await KavDBManager.db.findInfo(KAV_PRE_LOGIN_USER_ID));
    if (own.length === 0 && early.length > 0) {
      const row = early[0];
      await KavDBManager.db.updataReplaceJson({
        id: row.id,
        userId,
        identitys: row.identitys,
        selections: row.selections,
      });
    }
    const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
    if (text(data.identitys) === '' && text(data.selections) === '' && own.length > 0 && KavSession.canUploadIdentity) {
      KavSession.canUploadIdentity = false;
      KavUserUtils.saveIdentntyInfoData({
        identitys: text(own[0].identitys),
        selections: text(own[0].selections),
      });
    }
  }

  /** Uploads the identity and selection tags. */
  static saveIdentntyInfoData(map: { identitys: string; selections: string }): void {
    void new KavHttpUtils({
      onComplete: () => {
        KavSession.canUploadIdentity = true;
      },
      onSuccess: () => {
        KavUserUtils.getUserInfo();
        KavEventBusUtil.fire(new KavEventBusUserInfo());
      },
    }).post('/api/app/user/preference/options/commit', map);
  }

  /** A deep copy of rows that cannot be changed. */
  static copyWithList<T>(list: readonly T[]): T[] {
    return JSON.parse(JSON.stringify(list)) as T[];
  }
}

// The connection signs each request with the stored user and reports an ended session here.
KavHttpSession.provide({
  credentials: () => KavUserUtils.getLocaUserInfo(),
  onSessionEnded: () => {
    KavSession.loginState = false;
    void KavUserUtils.loginOut();
  },
});
