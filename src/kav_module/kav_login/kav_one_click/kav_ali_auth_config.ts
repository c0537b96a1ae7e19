/**
 * The page configuration handed to the one-click SDK at every start. Sizes are whole logical
 * pixels: `u` is a tenth of the upper part of the screen, `dw` a length of the 750-wide design.
 */
import { KavConfig } from '@/kav_config';
import { kav_wb_url } from '@/kav_view/kav_wb/kav_wb_url';

/**
 * The width feeds every `dw` length and the alert's widths, while the height acts only through the
 * unit `u`, so a change of height moves rows but leaves text sizes as they are.
 */
export interface KavAliAuthScreen {
  /** Screen width in logical pixels. */
  width: number;
  /** Screen height in logical pixels. */
  height: number;
}

/**
 * The groups are open records, so the compiler accepts any key in them. A misspelt or renamed
 * option still builds, and key names have to be checked by hand when an entry changes.
 */
export interface KavAliAuthPageConfig {
  /**
   * Both platform keys are filled from `KavConfig` on every call; nothing here chooses between
   * them.
   */
  androidSdk: string;
  iosSdk: string;
  isDebug: boolean;
  isDelay: boolean;
  pageType: 'fullPort';
  page: Record<string, unknown>;
  navBar: Record<string, unknown>;
  logo: Record<string, unknown>;
  number: Record<string, unknown>;
  slogan: Record<string, unknown>;
  /**
   * Shares the offset `5 * u` with the slogan, whose text is empty, so the two do not compete for
   * the row.
   */
  loginButton: Record<string, unknown>;
  switchLink: Record<string, unknown>;
  /**
   * Holds one entry, a picture without text. Its height is 0.145 of its width, so it keeps its
   * proportions on screens of any width.
   */
  extraViews: Array<Record<string, unknown>>;
  /**
   * Each of `privacyOne` and `privacyTwo` is a pair: the shown title first, then the address from
   * `kav_wb_url`.
   */
  agreement: Record<string, unknown>;
  privacyAlert: Record<string, unknown>;
  webPage: Record<string, unknown>;
  dialog: Record<string, unknown>;
  toast: Record<string, unknown>;
}

export function kavAliAuthScreen(): KavAliAuthScreen {
  // Without a window, as in plain Node, the size is zero instead of a ReferenceError.
  if (typeof window === 'undefined') return { width: 0, height: 0 };
  return { width: window.innerWidth, height: window.innerHeight };
}

/** The unit of the SDK page: (⌊0.65 × H⌋ − 50) / 10 with the remainder dropped. */
export function kavAliAuthUnit(height: number): number {
  // A height of 915 gives ⌊594.75⌋ = 594, then 544 / 10 = 54.4, so 54. The result is an integer,
  // which keeps multiples such as `4 * u` whole.
  return Math.trunc((Math.floor(0.65 * height) - 50) / 10);
}

/**
 * Ends with a slash because file names are appended to it directly.
 */
const ASSET = 'assets/aliauth/';

/**
 * The default is evaluated at each call, so a resized or turned window is measured anew. Passing a
 * screen makes the result depend on the arguments and the constants alone.
 */
export function kavAliAuthPageConfig(screen: KavAliAuthScreen = kavAliAuthScreen()): KavAliAuthPageConfig {
  const W = screen.width;
  const u = kavAliAuthUnit(screen.height);
  // Multiplies before dividing and drops the fraction of each length separately: with W = 412,
  // `dw(116)` is 63.72, so 63. Sums of two lengths can therefore be a pixel short of the length of
  // the sum.
  const dw = (n: number) => Math.trunc((n * W) / 750);
  // Matches the login button, which has a margin of `dw(30)` on either side: at W = 412 both are
  // 380 wide. On other widths rounding can part them by a pixel, as at 390, where this gives 359
  // and the button 360.
  const itemWidth = W - dw(60);
  // On a 412 × 915 screen the offsets come out as logo 108, number 211, button 270, picture 353
  // and agreement 449. The button's 63 and the picture's 55 fit into the gaps after them, so a
  // change to one height or offset has to be checked against the next row.
  return {
    androidSdk: KavConfig.oneClickSecretAndroid,
    iosSdk: KavConfig.oneClickSecretIos,
    isDebug: true,
    isDelay: false,
    pageType: 'fullPort',
    page: {
      backgroundPath: `${ASSET}icon_aliauth_bg.png`,
      screenOrientation: -1,
      statusBarColor: '#FFFFFF',
      lightColor: true,
      isStatusBarHidden: false,
      statusBarUIFlag: 'SYSTEM_UI_FLAG_FULLSCREEN',
      bottomNavColor: '#FFFFFF',
      autoQuitPage: true,
      loadingImgPath: 'authsdk_waiting_icon',
      authPageActIn: 'in_activity',
      activityOut: 'out_activity',
      authPageActOut: 'in_activity',
      activityIn: 'out_activity',
    },
    navBar: {
      navHidden: false,
      navColor: '#00000000',
      navText: '',
      navTextColor: '#FFFFFF',
      navTextSize: 18,
      navReturnImgPath: `${ASSET}icon_aliauth_back.png`,
      navReturnImgWidth: 30,
      navReturnImgHeight: 30,
      navReturnScaleType: 'fitXY',
      navReturnHidden: false,
    },
    logo: {
      logoImgPath: `${ASSET}icon_aliauth_logo.png`,
      logoWidth: dw(149),
      logoHeight: dw(149),
      logoOffsetY: 2 * u,
      logoScaleType: 'fitXY',
      logoHidden: false,
    },
    number: { numberColor: '#222222', numberSize: dw(52), numFieldOffsetY: 4 * u - dw(10), numberLayoutGravity: 'centerHorizontal' },
    slogan: { sloganText: '', sloganTextColor: '#ffffff', sloganTextSize: 16, sloganOffsetY: 5 * u, sloganHidden: false },
    loginButton: {
      logBtnText: '本机号码一键登录',
      logBtnTextSize: dw(28),
      logBtnTextColor: '#FFFFFF',
      logBtnBackgroundPath: [`${ASSET}icon_aliauth_login_bg.png`, `${ASSET}icon_aliauth_login_bg.png`, `${ASSET}icon_aliauth_login_bg.png`].join(','),
      logBtnHeight: dw(116),
      logBtnMarginLeftAndRight: dw(30),
      logBtnOffsetY: 5 * u,
      logBtnLayoutGravity: 'centerHorizontal',
      logBtnToastHidden: true,
    },
    switchLink: { switchAccHidden: true, switchAccText: '验证码或--------密码登录', switchAccTextColor: '#222222', switchAccTextSize: dw(30), switchOffsetY_B: 90 },
    extraViews: [
      {
        image: `${ASSET}icon_aliauth_change.png`,
        text: '',
        textSize: dw(28),
        textColor: '#000000',
        offsetY: 6 * u + dw(54),
        width: itemWidth,
        height: Math.trunc(itemWidth * 0.145),
      },
    ],
    agreement: {
      vendorPrivacyPrefix: '《',
      vendorPrivacySuffix: '》',
      privacyBefore: '已阅读并同意',
      privacyEnd: '，未注册用户一键登录将自动注册',
      privacyOne: ['《用户协议》', kav_wb_url.AGREEMENTURL_URL],
      privacyTwo: ['《隐私政策》', kav_wb_url.PRIVACYURL_URL],
      privacyConectTexts: ['，', '', '和'],
      protocolOneColor: '#A3A3A3',
      protocolOwnColor: '#222222',
      privacyTextSize: dw(26),
      privacyMargin: 28,
      privacyOffsetY: dw(130) + 7 * u,
      protocolGravity: 'left',
      checkBoxWidth: 18,
      checkBoxHeight: 18,
      uncheckedImgPath: `${ASSET}icon_aliauth_unchecked.png`,
      checkedImgPath: `${ASSET}icon_aliauth_checked.png`,
      checkboxHidden: false,
      privacyState: false,
    },
    privacyAlert: {
      privacyAlertIsNeedShow: true,
      privacyAlertIsNeedAutoLogin: true,
      privacyAlertMaskIsNeedShow: true,
      privacyAlertMaskAlpha: 0.3,
      tapPrivacyAlertMaskCloseAlert: true,
      privacyAlertBackgroundColor: '#FFFFFF',
      privacyAlertAlpha: 1,
      privacyAlertCornerRadiusArray: [10, 10, 10, 10],
      privacyAlertAlignment: 'center',
      privacyAlertWidth: W - 100,
      privacyAlertHeight: 4 * u,
      privacyAlertTitleAlignment: 'center',
      privacyAlertTitleOffsetY: 10,
      privacyAlertTitleTextSize: 14,
      privacyAlertTitleColor: '#000000',
      privacyAlertContentTextSize: 12,
      privacyAlertContentAlignment: 'center',
      privacyAlertContentColor: '#333333',
      privacyAlertContentBaseColor: '#999999',
      privacyAlertProtocolNameUseUnderLine: false,
      privacyAlertContentHorizontalMargin: 10,
      privacyAlertContentVerticalMargin: 10,
      privacyAlertBtnBackgroundImgPath: `${ASSET}icon_aliauth_login_bg.png`,
      privacyAlertBtnTextColor: '#FFFFFF',
      privacyAlertBtnTextSize: 13,
      privacyAlertBtnWidth: W - 140,
      privacyAlertBtnHeight: Math.floor(0.9 * u),
      privacyAlertCloseBtnShow: true,
      privacyAlertCloseImageWidth: 20,
      privacyAlertCloseImageHeight: 20,
    },
    webPage: { webViewStatusBarColor: '#FFFFFF', webNavColor: '#FFFFFF', webNavTextColor: '#000000', webNavTextSize: 17, webNavReturnImgPath: `${ASSET}icon_aliauth_back.png`, webSupportedJavascript: true },
    dialog: { dialogWidth: -1, dialogHeight: -1, dialogBottom: false, dialogOffsetX: 0, dialogOffsetY: 0, dialogAlpha: 1 },
    toast: { isHideToast: true, toastText: '请先阅读用户协议', toastBackground: '#FF000000', toastColor: '#FFFFFFFF', toastPadding: 9, toastPositionMode: 'bottom', toastDelay: 3 },
  };
}
