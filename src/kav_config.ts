/**
 * Build settings. Every value can be overridden through a Vite env variable at build time;
 * the defaults are the values the app ships with.
 */
const env = import.meta.env as Record<string, string | undefined>;

function read(name: string, fallback: string): string {
  const v = env[name];
  return v === undefined || v === '' ? fallback : v;
}

function sameOrigin(path: string): string {
  // The demo backend answers on the page's own origin, so agreement pages load in the web view too.
  if (typeof window === 'undefined' || !window.location?.origin || window.location.origin === 'null') {
    return `http://localhost${path}`;
  }
  return `${window.location.origin}${path}`;
}

/** True when the app talks to the built-in demo backend instead of a real server. */
// Written with `import.meta.env.X` directly so a shipped build folds it to false and drops the demo code.
export const kavDemoMode: boolean =
  import.meta.env.VITE_DEMO === '1' ||
  (import.meta.env.DEV && !import.meta.env.VITE_API_BASE_URL && import.meta.env.MODE !== 'test');

export const KavConfig = {
  apiBaseUrl: read('VITE_API_BASE_URL', sameOrigin('/demo-api')),
  apiBaseUrlTest: read('VITE_API_BASE_URL_TEST', sameOrigin('/demo-api-test')),
  sellerWebBaseUrl: read('VITE_SELLER_WEB_BASE_URL', sameOrigin('/demo-seller')),
  sellerWebBaseUrlTest: read('VITE_SELLER_WEB_BASE_URL_TEST', sameOrigin('/demo-seller-test')),
  /** Extra hosts (comma-separated) besides the API and seller-web hosts that may receive the token. */
  ownWebHosts: read('VITE_OWN_WEB_HOSTS', ''),
  /** Text the field-encryption key is derived from; the server holds the same text. */
  aesKeyText: read('VITE_AES_KEY_TEXT', 'qyj-nzwp-9tm-aes-key-2024-v9t'),
  analyticsAppKeyAndroid: read('VITE_ANALYTICS_KEY_ANDROID', 'a1b2c3d4e5f6a7b8c9d0e1f2'),
  analyticsAppKeyIos: read('VITE_ANALYTICS_KEY_IOS', 'f2e1d0c9b8a7f6e5d4c3b2a1'),
  analyticsChannel: 'v9tm_qt',
  oneClickSecretAndroid: read('VITE_ONE_CLICK_SECRET_ANDROID', ''),
  oneClickSecretIos: read('VITE_ONE_CLICK_SECRET_IOS', ''),
  wechatAppId: read('VITE_WECHAT_APP_ID', 'wx0000000000000000'),
  wechatUniversalLink: read('VITE_WECHAT_UNIVERSAL_LINK', 'https://app.example.invalid/'),
  updateStoreUrl: read('VITE_UPDATE_STORE_URL', 'market://details?id=com.kav.qyj'),
  /** The desktop site where orders of the earlier order system are handled. */
  desktopWebDomain: read('VITE_DESKTOP_WEB_DOMAIN', 'www.qyjnzwp.com'),
  /** The platform's service hotline: the form shown to the reseller, with dashes. */
  serviceHotlineDisplay: read('VITE_SERVICE_HOTLINE_DISPLAY', '400-000-0000'),
  /** The same hotline as the dialler wants it: digits only. */
  serviceHotlineDial: read('VITE_SERVICE_HOTLINE_DIAL', '4000000000'),
  /** The platform's WeChat corporate id and its customer-service chat address. */
  wechatCorpId: read('VITE_WECHAT_CORP_ID', 'ww0000000000000000'),
  wechatServiceUrl: read('VITE_WECHAT_SERVICE_URL', 'https://kf.example.invalid/kfid/demo'),
  /** The online-chat vendor's site and the platform's chat id on it. */
  onlineChatBaseUrl: read('VITE_ONLINE_CHAT_BASE_URL', sameOrigin('/demo/chat')),
  onlineChatAppId: read('VITE_ONLINE_CHAT_APP_ID', 'qyj-demo'),
  /** The product's public web site: the publishing tutorial and help pages live under it. */
  productWebSite: read('VITE_PRODUCT_WEB_SITE', sameOrigin('/demo-web')),
  appVersion: read('VITE_APP_VERSION', '1.0.0'),
  appBuildNumber: read('VITE_APP_BUILD', '100'),
} as const;
