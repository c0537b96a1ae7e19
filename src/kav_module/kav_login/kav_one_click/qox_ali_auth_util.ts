/**
 * The sign-in gate of the whole app. Callers that need a user and find nobody signed in call
 * `QoxAliAuthUtil.login`; it tries the carrier's one-click login and falls back to the sign-in
 * page whenever that road is closed.
 */
import { kavAnswerObject } from '@/kav_common/kav_http/kav_answer_shape';
import { kavEncryptedFormData } from '@/kav_common/kav_aes/kav_encrypted_form';
import { kavJsonTexts } from '@/kav_common/kav_json/kav_json_read';
import { KavHttpUtils, kavFormData } from '@/kav_common/kav_http/kav_http_utils';
import { KavToastUtils } from '@/kav_common/kav_toast/kav_toast_utils';
import { KavNav } from '@/kav_routes/kav_navigator';
import { KavLoginSession } from '../kav_login_session';
import { kavAliAuthPageConfig, type KavAliAuthPageConfig } from './kav_ali_auth_config';
import { KavOneClickLogin, type KavOneClickResult, type KavOneClickSubscription } from './kav_one_click_login_sdk';
import { KavRoutes } from '@/kav_routes/kav_route_names';

export const KAV_ONE_CLICK_SUCCESS = '600000';

/** Codes after which the SDK's page is closed and the sign-in page opened. */
const CLOSE_AND_SIGN_IN = new Set([
  '500000', '500001', '600002', '600004', '600005', '600007', '600008', '600009', '600010',
  '600011', '600012', '600013', '600014', '600015', '600017', '600021', '600023', '600025',
]);

/** Codes of the user leaving for another way of signing in: the SDK closes its own page. */
const LEAVE_FOR_SIGN_IN = new Set(['700001', '700005', '600019']);

let subscription: KavOneClickSubscription | null = null;

function cancelSubscription(): void {
  subscription?.cancel();
  subscription = null;
}

function openSignInPage(): void {
  void KavNav.toNamed(KavRoutes.login);
}

export class QoxAliAuthUtil {
  /** Starts the gate; returns at once. */
  static login(): void {
    const sdk = KavOneClickLogin.sdk;
    cancelSubscription();
    sdk.quitPage();
    subscription = sdk.listen((event) => QoxAliAuthUtil.onResult(event));
    sdk.start(QoxAliAuthUtil.getFullPortPrivacyConfig());
  }

  static getFullPortPrivacyConfig(): KavAliAuthPageConfig {
    return kavAliAuthPageConfig();
  }

  /** One result event of the SDK. */
  static onResult(event: KavOneClickResult): void {
    const code = String(event?.code);
    if (code === KAV_ONE_CLICK_SUCCESS) {
      cancelSubscription();
      QoxAliAuthUtil.onLogin(String(event.data ?? ''));
    } else if (CLOSE_AND_SIGN_IN.has(code)) {
      KavOneClickLogin.sdk.quitPage();
      openSignInPage();
    } else if (LEAVE_FOR_SIGN_IN.has(code)) {
      cancelSubscription();
      openSignInPage();
    }
    // Any other code is a step of the SDK's own page (shown, tapped, cancelled): nothing to do.
  }

  /** Exchanges the phone token for the account's user names and signs in with the first. */
  static onLogin(phoneToken: string): void {
    void new KavHttpUtils({
      decode: (d) => kavAnswerObject(d),
      onError: (msg) => KavToastUtils.toast(msg),
      onSuccess: async (data) => {
        const users = kavJsonTexts(data.users);
        if (users.length === 0) return;
        const mobile = data.mobile === undefined || data.mobile === null ? '' : String(data.mobile);
        await QoxAliAuthUtil.signIn(mobile, String(users[0]));
      },
    }).post('/oneClickLogin', kavFormData({ phoneToken }));
  }

  private static async signIn(mobile: string, username: string): Promise<void> {
    const body = await kavEncryptedFormData({ loginType: '3', phone: mobile, username });
    void new KavHttpUtils({
      onError: (msg) => KavToastUtils.toast(msg),
      onSuccess: (user) =>
        KavLoginSession.accept(user, {
          onSignedIn: () => {
            // Whichever screen started the gate, a one-click sign-in starts afresh on the main screen.
            void KavNav.offAllNamed(KavRoutes.main);
            KavLoginSession.announce();
          },
        }),
    }).post('/login', body);
  }
}
