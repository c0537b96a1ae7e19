import { kavSignIn } from '@/kav_module/kav_login/kav_sign_in_gate';

/** Starts the sign-in gate for the main screen's gated tabs and its floating sign-in bar. */
export function kavMainSignIn(): void {
  kavSignIn();
}
