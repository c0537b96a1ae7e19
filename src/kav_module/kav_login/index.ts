export { KavLoginPresenter } from './presenter/kav_login_presenter';
export { QoxAliAuthUtil } from './kav_one_click/qox_ali_auth_util';
export {
  KavOneClickLogin,
  KavBrowserOneClickLoginSdk,
  KavScriptedOneClickLoginSdk,
  type KavOneClickLoginSdk,
  type KavOneClickResult,
} from './kav_one_click/kav_one_click_login_sdk';
