import { kavLoadOnce } from '@/kav_common/kav_lazy/kav_load_once';

const loadGate = kavLoadOnce(() => import('./kav_one_click/qox_ali_auth_util'));

/**
 * Starts the sign-in gate (`QoxAliAuthUtil.login`) from the screens that come with the start-up
 * script: the gate's code (the one-click page's set-up, the sign-in session) loads on its first
 * use instead of with the first screen, which no sign-in is needed for.
 */
export function kavSignIn(): void {
  loadGate().then((m) => m.QoxAliAuthUtil.login(), console.error);
}
