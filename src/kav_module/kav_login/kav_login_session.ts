import { KavEventBusUtil } from '@/kav_common/kav_bus/kav_event_bus_util';
import { KavEventBusLoginSucess, KavEventBusUserInfo } from '@/kav_common/kav_bus/kav_event_bus';
import { KavChannelUtil } from '@/kav_common/kav_channel/kav_channel_util';
import { KAV_REQUEST_FAILED } from '@/kav_common/kav_http/kav_http_utils';
import { KavToastUtils } from '@/kav_common/kav_toast/kav_toast_utils';
import { KavUserUtils } from '@/kav_common/kav_user/kav_user_utils';
import { KavRegistrationJpush } from '@/kav_push/kav_jpush';

export const KAV_FACTORY_ACCOUNT_MSG = '您的账号为厂家账号，请使用厂家APP';

export interface KavLoginAcceptHandlers {
  /** The account may not use this app; nothing was stored. Runs before the toast. */
  onRefused?: () => void;
  /** The user is stored and the refreshed record is in place. */
  onSignedIn: () => void;
}

/**
 * What every way of signing in does with the answer of "/login". The SMS, password and one-click
 * roads share it so that none of them lets in an account another one refuses.
 */
export class KavLoginSession {
  /** Only reseller accounts (type the number 0) use this app; factories have an app of their own. */
  static isResellerAccount(user: Record<string, unknown>): boolean {
    return user.type === 0;
  }

  static async accept(data: unknown, handlers: KavLoginAcceptHandlers): Promise<void> {
    if (!data || typeof data !== 'object' || Array.isArray(data)) {
      // An answer without a user record cannot become a session.
      KavToastUtils.toast(KAV_REQUEST_FAILED);
      return;
    }
    const user = data as Record<string, unknown>;
    // The attribution of a new account counts the registration whatever kind of account it is.
    if (String(user.createNew) === '1') void KavChannelUtil.dyRegister();
    if (!KavLoginSession.isResellerAccount(user)) {
      handlers.onRefused?.();
      KavToastUtils.toast(KAV_FACTORY_ACCOUNT_MSG);
      return;
    }
    await KavUserUtils.saveLoginUser(user);
    KavUserUtils.getUserInfo({ onSuccess: handlers.onSignedIn });
  }

  /** Tells the screens about the new user and registers the push token under it. */
  static announce(): void {
    KavEventBusUtil.fire(new KavEventBusUserInfo());
    KavEventBusUtil.fire(new KavEventBusLoginSucess());
    void KavRegistrationJpush.getRegistrationID().catch(() => undefined);
  }
}
