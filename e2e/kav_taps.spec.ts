import { expect, test, type Locator, type Page } from '@playwright/test';
import { kavOpenMeTab, kavSeedLaterStart, kavStoredNow, kavTopPageStill } from './kav_seed';
import { kavCheckTaps, kavCountControls, type KavTapCheckOptions, type KavTapExemption } from './kav_tap_check';
import { kavSetPayPassword } from './kav_pay_password';

/**
 * The tap walk: every screen a reseller reaches from the main screen, one test each. Each entry
 * taps its way in (a long road starts on the navigator, but the last step into the screen is a
 * tap on the screen before it, so the screen is also proved reachable), waits for the screen's
 * content and runs `kavCheckTaps` on what shows: every control takes a press with a visible
 * answer and a 44 × 44 px hit area; a part that only keeps a tap from its card presses nothing.
 */

const top = (page: Page) => page.locator('[data-top="true"]');
const bar = (page: Page) => page.getByRole('navigation', { name: '底部导航' });
const open = (page: Page, name: string, args?: unknown) => page.evaluate(([n, a]) => void window.__kavNav!.toNamed(n as string, { arguments: a }), [name, args] as const);
const onRoute = async (page: Page, route: string) => expect(top(page)).toHaveAttribute('data-route', route);

/** Taps `entry` (found on the screen on top) and waits for `route` to be on top. */
async function tapInto(page: Page, entry: (top: Locator) => Locator, route: string): Promise<void> {
  await entry(top(page)).first().click();
  await onRoute(page, route);
}

/** Opens `parent` by the navigator, then taps into `route`. */
async function via(page: Page, parent: string, args: unknown, entry: (top: Locator) => Locator, route: string): Promise<void> {
  await open(page, parent, args);
  await onRoute(page, parent);
  await tapInto(page, entry, route);
}

/** Scrolls the screen on top until `target` lies wholly inside the window. */
async function scrollTo(target: Locator): Promise<void> {
  await target.first().evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await expect(target.first()).toBeInViewport({ ratio: 1 });
}

/**
 * Left out of every screen, and why: nothing so far. AntD-mobile's own pickers and masks are not
 * walked: they bring their own pressed state; the walk stays on the app's own controls. The few
 * controls a single screen leaves out are listed with that screen.
 */
const EXEMPT: readonly KavTapExemption[] = [];

/**
 * Screens of the route table the walk does not open, and why. Every other screen of
 * src/kav_routes/kav_route_names.ts has an entry below.
 */
const KAV_NOT_WALKED: Readonly<Record<string, string>> = {
  '/route_splash_page': 'the start-up screen, gone before the main screen shows',
  '/route_open_page': 'the start-up advert, shown only at a start with a stored advert; its one control is the countdown',
  '/kav_scan_page': 'the camera scanner needs a camera the test browser does not have',
  '/kav_online_service_page': "a frame with the chat vendor's web page; its bar is the shared title bar walked everywhere",
  '/kav_one_publish_pdd_view': 'opened only for a 拼多多 shop whose publishing app has expired, with the vendor\'s pages in it',
};

/** Where a walk starts: the demo reseller signed in (most), nobody, or a first start. */
type KavStart = 'signedIn' | 'signedOut' | 'firstStart';

interface KavScreen {
  /** The screen, as a reseller calls it. */
  name: string;
  /** The subsystem it belongs to (1–13). */
  part: number;
  start?: KavStart;
  /** Gets there and waits for its content; may narrow the check or exempt a control. */
  reach: (page: Page) => Promise<KavWalkOptions | void>;
  /**
   * Set while the screen's tab bar is being moved onto the shared tab pager, whose labels are
   * 44 px high: the entry is walked, and reports until that work lands.
   */
  pagerPending?: true;
}

const signedInSettings = { tutorial_stock_onepublish_key: 'b:false', notification_time_key: `s:${kavStoredNow()}`, notification_time_num_key: 's:1' };

async function start(page: Page, how: KavStart): Promise<void> {
  if (how !== 'firstStart') await kavSeedLaterStart(page, { signedIn: how === 'signedIn', settings: signedInSettings });
  await page.goto('/');
  await onRoute(page, '/route_main');
}

const product = async (page: Page, id = '10017') => {
  await open(page, '/route_product_details', id);
  await expect(top(page).getByTestId('kav-detail-page')).toHaveAttribute('data-status', 'ready');
};

const skuSheet = async (page: Page) => {
  await product(page);
  await top(page).getByTestId('kav-detail-order').click();
  await expect(page.getByTestId('kav-sku-sheet')).toHaveAttribute('data-status', 'ready');
  return page.getByTestId('kav-sku-sheet');
};

const createOrder = async (page: Page) => {
  const sheet = await skuSheet(page);
  await sheet.getByTestId('kav-sku-size-row').first().getByRole('button', { name: '增加' }).click();
  await sheet.getByTestId('kav-sku-confirm').click();
  await onRoute(page, '/route_create_order_page');
  await expect(top(page).getByTestId('kav-co-sku-line')).toHaveCount(1);
};

const meTab = async (page: Page) => kavOpenMeTab(page);
const meEntry = async (page: Page, testId: string, route: string) => {
  await meTab(page);
  await tapInto(page, (t) => t.getByTestId(testId), route);
};
const homeTab = async (page: Page, label: string, testId: string) => {
  await top(page).getByTestId('kav-home-page').getByRole('tab', { name: label, exact: true }).click();
  await expect(top(page).getByTestId(testId)).toBeVisible();
};

const screens: KavScreen[] = [
  // 3 — shell, sign-in and security
  {
    name: 'onboarding greeting',
    part: 3,
    start: 'firstStart',
    reach: async (page) => {
      await expect(page.getByText('嗨！你来了')).toBeVisible();
      return { within: '[data-testid="kav-boot"]' };
    },
  },
  {
    name: 'onboarding tag step',
    part: 3,
    start: 'firstStart',
    reach: async (page) => {
      await page.getByRole('button', { name: '真棒！' }).click();
      await expect(page.getByTestId('kav-boot-third')).toBeVisible();
      await expect(page.getByRole('button', { name: '网店店主' })).toBeVisible();
      // The two cards of tags, "进入首页" and "跳过": the step was once walked with one control seen.
      return { within: '[data-testid="kav-boot"]', atLeast: 15 };
    },
  },
  {
    name: 'sign-in page',
    part: 3,
    start: 'signedOut',
    reach: async (page) => {
      await bar(page).getByText('选货单', { exact: true }).click();
      await onRoute(page, '/route_login');
    },
  },
  { name: 'account security', part: 3, reach: (page) => via(page, '/route_kav_my_setting_page', undefined, (t) => t.getByText('账户与安全'), '/route_security') },
  { name: 'login password', part: 3, reach: (page) => via(page, '/route_security', undefined, (t) => t.getByText('修改登录密码'), '/route_updatepwd') },
  { name: 'forgotten password', part: 3, reach: (page) => via(page, '/route_updatepwd', undefined, (t) => t.getByTestId('kav-title-right'), '/route_forgetpwd') },
  {
    name: 'developer proxy page',
    part: 3,
    // Opened from a hidden gesture on the sign-in page; only its own controls are walked.
    reach: async (page) => {
      await open(page, '/route_proxy_page');
      await onRoute(page, '/route_proxy_page');
    },
  },

  // 4 — home and discovery
  { name: 'home, recommend tab', part: 4, reach: async (page) => void (await expect(top(page).getByTestId('kav-recommend-category')).toBeVisible()) },
  {
    name: 'home, recommend tab at its source factories',
    part: 4,
    reach: async (page) => {
      await expect(top(page).getByTestId('kav-recommend-category')).toBeVisible();
      await scrollTo(top(page).getByTestId('kav-recommend-supplier'));
    },
  },
  { name: 'home, 关注 tab', part: 4, reach: (page) => homeTab(page, '关注', 'kav-home-follow') },
  { name: 'home, 新品首发 tab', part: 4, reach: (page) => homeTab(page, '新品首发', 'kav-home-new-goods') },
  { name: 'home, 当季好货 tab', part: 4, reach: (page) => homeTab(page, '当季好货', 'kav-home-audition-goods') },
  { name: 'home, 排行榜 tab', part: 4, reach: (page) => homeTab(page, '排行榜', 'kav-rank-grid') },
  {
    name: 'home, 源头厂商 tab',
    part: 4,
    reach: async (page) => {
      await homeTab(page, '源头厂商', 'kav-home-source-factory');
      await expect(top(page).getByTestId('kav-factory-head').first()).toBeVisible();
    },
  },
  {
    name: 'ranking page',
    part: 4,
    reach: async (page) => {
      await product(page);
      await tapInto(page, (t) => t.getByTestId('kav-detail-rank'), '/kav_ranking_level_page');
      await expect(top(page).getByTestId('kav-rank-card').first()).toBeVisible();
    },
  },
  {
    name: 'categories tab',
    part: 4,
    reach: async (page) => {
      await bar(page).getByText('分类', { exact: true }).click();
      await expect(top(page).getByTestId('kav-sort-page')).toBeVisible();
    },
  },

  // 5 — product details and SKU selection
  { name: 'product page', part: 5, reach: (page) => product(page) },
  {
    name: 'product page at its shop card',
    part: 5,
    reach: async (page) => {
      await product(page);
      await scrollTo(top(page).getByTestId('kav-detail-shop'));
    },
  },
  { name: 'SKU sheet', part: 5, reach: async (page) => (await skuSheet(page), { within: '[data-testid="kav-sku-sheet"]' }) },
  {
    name: 'publish sheet',
    part: 5,
    reach: async (page) => {
      await product(page);
      await top(page).getByText('去发布', { exact: true }).first().click();
      await expect(page.getByTestId('kav-publish-sheet').getByRole('button', { name: '淘宝' })).toBeVisible();
      return { within: '[data-testid="kav-publish-sheet"]' };
    },
  },
  {
    name: 'similar products',
    part: 5,
    reach: async (page) => {
      await product(page, '10003');
      await scrollTo(top(page).locator('.kav-similar-more'));
      await tapInto(page, (t) => t.locator('.kav-similar-more'), '/route_home_similar_page');
      await expect(top(page).getByTestId('kav-hs-item').first()).toBeVisible();
    },
  },
  {
    name: 'search by photo results',
    part: 5,
    reach: async (page) => {
      await open(page, '/route_image_similar_page', '/assets/images/demo_product_3.webp');
      await expect(top(page).getByTestId('kav-product-item').first()).toBeVisible();
    },
  },
  {
    name: 'download pictures',
    part: 5,
    reach: async (page) => {
      await open(page, '/route_download_product_image_page', { listImages: ['/assets/images/demo_product_1.webp', '/assets/images/demo_product_2.webp'] });
      await expect(top(page).getByTestId('kav-down-tile').first()).toBeVisible();
    },
  },

  // 6 — selection list, order creation and payment
  {
    name: 'selection list tab',
    part: 6,
    reach: async (page) => {
      await bar(page).getByText('选货单', { exact: true }).click();
      await expect(page.getByTestId('kav-cart-group').first()).toBeVisible();
    },
  },
  {
    name: 'selection list page',
    part: 6,
    reach: async (page) => {
      await product(page);
      await top(page).getByRole('button', { name: '更多' }).click();
      // The pop-up's entry, not the main screen's tab under the page: while start-up still fetches
      // the dialogs' code the pop-up is drawn a moment after the press.
      await page.getByTestId('kav-navbar-view').getByText('选货单', { exact: true }).click();
      await onRoute(page, '/route_cart_title_page');
      await expect(top(page).getByTestId('kav-cart-group').first()).toBeVisible();
    },
  },
  { name: 'order page', part: 6, reach: (page) => createOrder(page) },
  {
    name: 'order page at its remark',
    part: 6,
    reach: async (page) => {
      await createOrder(page);
      await scrollTo(top(page).getByTestId('kav-co-remark'));
    },
  },
  {
    name: 'address book',
    part: 6,
    reach: async (page) => {
      await createOrder(page);
      await tapInto(page, (t) => t.getByTestId('kav-co-address'), '/route_address_list_page');
      await expect(top(page).getByTestId('kav-address-item').first()).toBeVisible();
    },
  },
  { name: 'new address', part: 6, reach: (page) => via(page, '/route_address_list_page', undefined, (t) => t.getByTestId('kav-address-add'), '/route_add_address_page') },
  {
    name: 'pay page',
    part: 6,
    reach: async (page) => {
      await open(page, '/route_order_pay_page', { amount: '202.3', orders: ['QY8800000001'] });
      await expect(top(page).getByTestId('kav-pay-amount')).toHaveText('￥202.3');
    },
  },
  {
    name: 'pay password dialog',
    part: 6,
    reach: async (page) => {
      await open(page, '/route_order_pay_page', { amount: '10.1', orders: ['QY8800000101'] });
      await expect(top(page).getByTestId('kav-pay-amount')).toHaveText('￥10.1');
      await top(page).getByTestId('kav-pay-agree').click();
      await top(page).getByTestId('kav-pay-submit').click();
      // The demo reseller has no pay password yet: set one, then pay again.
      await page.getByRole('button', { name: '去设置' }).click();
      await onRoute(page, '/route_pay_password_page');
      await kavSetPayPassword(page);
      await onRoute(page, '/route_order_pay_page');
      await expect(top(page).getByText(/余额支付\(¥\d/)).toBeVisible();
      await top(page).getByTestId('kav-pay-submit').click();
      const dialog = page.getByTestId('kav-password-dialog');
      await expect(dialog).toBeVisible();
      return { within: '[data-testid="kav-password-dialog"]' };
    },
  },
  {
    name: 'pay result, paid',
    part: 6,
    reach: async (page) => {
      await open(page, '/route_pay_success_page', { amount: '10.1', orders: ['QY8800000101'], type: '1', time: '2026-12-27 10:00:00' });
      await expect(top(page).getByTestId('kav-pay-result')).toBeVisible();
    },
  },
  {
    name: 'pay result, failed',
    part: 6,
    reach: async (page) => {
      await open(page, '/route_pay_fail_page', { amount: '10.1', orders: ['QY8800000101'], type: '1', time: '2026-12-27 10:00:00' });
      await expect(top(page).getByTestId('kav-pay-retry')).toBeVisible();
    },
  },
  {
    name: 'supplements owed',
    part: 6,
    reach: async (page) => {
      await meEntry(page, 'kav-me-notice', '/route_statement_order_price_page');
      await expect(top(page).getByTestId('kav-statement-item').first()).toBeVisible();
    },
  },
  {
    name: 'supplement payment',
    part: 6,
    reach: async (page) => {
      await meEntry(page, 'kav-me-notice', '/route_statement_order_price_page');
      await top(page).getByTestId('kav-statement-all').click();
      await tapInto(page, (t) => t.getByTestId('kav-statement-pay'), '/route_order_supplement_page');
    },
  },
  { name: 'pay password page', part: 6, reach: (page) => via(page, '/route_security', undefined, (t) => t.getByText('设置支付密码'), '/route_pay_password_page') },

  // 7 — order management
  {
    name: 'order list',
    part: 7,
    pagerPending: true,
    reach: async (page) => {
      await meEntry(page, 'kav-me-order-unpaid', '/route_order_main_page');
      await expect(top(page).getByTestId('kav-order-card').first()).toBeVisible();
    },
  },
  {
    name: 'order search',
    part: 7,
    reach: async (page) => {
      await meEntry(page, 'kav-me-order-unpaid', '/route_order_main_page');
      await tapInto(page, (t) => t.getByTestId('kav-order-search-box'), '/route_order_list_search_page');
      // At its end, so the last chips are not cut by the edge of the scrolling form.
      await top(page).locator('.kav-order-search-body').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    },
  },
  {
    name: 'order search at its start',
    part: 7,
    // As it opens: the last chips in full view lie just above the buttons' bar.
    reach: async (page) => {
      await meEntry(page, 'kav-me-order-unpaid', '/route_order_main_page');
      await tapInto(page, (t) => t.getByTestId('kav-order-search-box'), '/route_order_list_search_page');
      await expect(top(page).getByRole('radio', { name: '部分拿货' })).toBeInViewport({ ratio: 1 });
    },
  },
  {
    name: 'order details',
    part: 7,
    reach: async (page) => {
      await open(page, '/route_order_main_page', 4);
      await tapInto(page, (t) => t.locator('[data-testid="kav-order-card"][data-order-no="QY8800000116"]'), '/route_order_details_page');
      await expect(top(page).getByTestId('kav-od-bar')).toBeVisible();
    },
  },
  {
    name: 'order editing',
    part: 7,
    reach: async (page) => {
      await open(page, '/route_order_main_page', 1);
      await top(page).getByTestId('kav-order-card').first().getByRole('button', { name: '编辑', exact: true }).click();
      await onRoute(page, '/route_edit_order_page');
      await expect(top(page).getByTestId('kav-co-sku-line').first()).toBeVisible();
    },
  },
  {
    name: 'earlier-system orders',
    part: 7,
    pagerPending: true,
    // Opened from a link of the seller web pages only.
    reach: async (page) => {
      await open(page, '/kav_order_history_pages');
      await expect(top(page).getByTestId('kav-history-item').first()).toBeVisible();
    },
  },

  // 8 — search, suppliers and factories
  { name: 'search start', part: 8, reach: (page) => tapInto(page, (t) => t.getByTestId('kav-home-search'), '/route_search_start') },
  {
    name: 'search results',
    part: 8,
    reach: async (page) => {
      await tapInto(page, (t) => t.getByTestId('kav-home-search'), '/route_search_start');
      await top(page).getByTestId('kav-search-start-input').fill('衬衫');
      await tapInto(page, (t) => t.getByTestId('kav-search-button'), '/route_search');
      await expect(top(page).getByTestId('kav-product-item').first()).toBeVisible();
    },
  },
  {
    name: 'shop page',
    part: 8,
    reach: async (page) => {
      await product(page);
      await scrollTo(top(page).getByTestId('kav-detail-shop'));
      // The shop's name opens the shop; the address line under it copies the address.
      await tapInto(page, (t) => t.getByTestId('kav-detail-shop').locator('.kav-detail-shop-name'), '/route_supplier');
      await expect(top(page).getByTestId('kav-product-item').first()).toBeVisible();
    },
  },
  { name: 'shop search', part: 8, reach: (page) => via(page, '/route_supplier', '30001', (t) => t.getByTestId('kav-supplier-search'), '/kav_supplier_search_page') },
  {
    name: 'shop search results',
    part: 8,
    reach: async (page) => {
      await via(page, '/route_supplier', '30001', (t) => t.getByTestId('kav-supplier-search'), '/kav_supplier_search_page');
      await top(page).getByTestId('kav-shop-search-input').fill('衬衫');
      await tapInto(page, (t) => t.getByTestId('kav-search-button'), '/kav_supplier_search_result_page');
      await expect(top(page).getByTestId('kav-product-item').first()).toBeVisible();
    },
  },
  {
    name: 'followed suppliers',
    part: 8,
    pagerPending: true,
    reach: async (page) => {
      await meEntry(page, 'kav-me-op-SUPPLER', '/route_subscribe');
      await expect(top(page).getByTestId('kav-subscribe-card').first()).toBeVisible();
    },
  },
  {
    name: 'factories',
    part: 8,
    reach: async (page) => {
      await homeTab(page, '关注', 'kav-home-follow');
      await open(page, '/route_factory_page');
      await expect(top(page).getByTestId('kav-factory-item').first()).toBeVisible();
    },
  },
  {
    name: 'collected products',
    part: 8,
    reach: async (page) => {
      await meTab(page);
      await tapInto(page, (t) => t.getByTestId('kav-me-banner-item').nth(1), '/route_collect');
      await expect(top(page).getByTestId('kav-collect-row').first()).toBeVisible();
    },
  },
  {
    name: 'browsing history',
    part: 8,
    reach: async (page) => {
      await meEntry(page, 'kav-me-op-HISTORY', '/kav_brow_history_page');
      await expect(top(page).getByTestId('kav-history-row').first()).toBeVisible();
    },
  },

  // 9 — after-sale
  {
    name: 'return application',
    part: 9,
    reach: async (page) => {
      await open(page, '/route_order_details_page', 'QY8800000116');
      await expect(top(page).getByTestId('kav-od-bar')).toBeVisible();
      await tapInto(page, (t) => t.getByTestId('kav-od-bar').getByRole('button', { name: /售后/ }), '/route_after_sale_apply_page');
      await expect(top(page).getByTestId('kav-as-goods-item').first()).toBeVisible();
    },
  },
  {
    name: 'after-sale list',
    part: 9,
    pagerPending: true,
    reach: async (page) => {
      await meEntry(page, 'kav-me-order-refund', '/route_sale_order_main_list_page');
      await expect(top(page).getByTestId('kav-as-item').first()).toBeVisible();
    },
  },
  {
    name: 'after-sale details',
    part: 9,
    reach: async (page) => {
      await open(page, '/route_sale_order_main_list_page');
      await tapInto(page, (t) => t.getByTestId('kav-as-item'), '/route_after_sale_detail_page');
      await expect(top(page).getByTestId('kav-error-view')).toHaveCount(0);
    },
  },
  {
    name: 'after-sale details at its goods lines',
    part: 9,
    reach: async (page) => {
      await open(page, '/route_sale_order_main_list_page');
      await tapInto(page, (t) => t.getByTestId('kav-as-item'), '/route_after_sale_detail_page');
      await scrollTo(top(page).getByTestId('kav-asd-goods'));
    },
  },
  { name: 'after-sale search', part: 9, reach: (page) => via(page, '/route_sale_order_main_list_page', undefined, (t) => t.getByTestId('kav-as-search-box'), '/route_after_sale_search_page') },

  // 10 — publishing to shops
  {
    name: 'my shops',
    part: 10,
    reach: async (page) => {
      await meEntry(page, 'kav-me-op-SHOP', '/route_my_shop_page');
      await expect(top(page).getByTestId('kav-my-shop').first()).toBeVisible();
    },
  },
  {
    name: 'publish records',
    part: 10,
    reach: async (page) => {
      await meEntry(page, 'kav-me-op-PUBLISH', '/route_publish_record_page');
      await expect(top(page).getByTestId('kav-publish-record').first()).toBeVisible();
    },
  },
  {
    name: 'publish settings',
    part: 10,
    reach: async (page) => {
      await meEntry(page, 'kav-me-op-SETTING', '/route_publish_SETTING_page');
      await expect(top(page).getByText('采购价').first()).toBeVisible();
    },
  },
  {
    name: 'price model',
    part: 10,
    reach: async (page) => {
      await meEntry(page, 'kav-me-op-SETTING', '/route_publish_SETTING_page');
      await tapInto(page, (t) => t.getByText('采购价'), '/route_publish_price_model_pages');
    },
  },
  {
    name: 'one-step publishing',
    part: 10,
    reach: async (page) => {
      await product(page);
      await top(page).getByText('去发布', { exact: true }).first().click();
      await page.getByTestId('kav-publish-sheet').getByRole('button', { name: '淘宝' }).click();
      await onRoute(page, '/route_kav_one_publish_products_pages');
    },
  },
  {
    name: 'publish result',
    part: 10,
    // Opened after a publish request is sent; walked on its own with the argument that page gives it.
    reach: async (page) => {
      await open(page, '/route_kav_one_publish_result_pages', { productId: '10017', title: '淘宝' });
      await onRoute(page, '/route_kav_one_publish_result_pages');
    },
  },

  // 11 — problem parcels
  {
    name: 'problem parcels',
    part: 11,
    pagerPending: true,
    reach: async (page) => {
      await meEntry(page, 'kav-me-order-problem', '/kav_abnormal_order_main_page');
      await expect(top(page).getByTestId('kav-problem-row').first()).toBeVisible();
    },
  },
  {
    name: 'problem parcel search',
    part: 11,
    reach: async (page) => {
      await meEntry(page, 'kav-me-order-problem', '/kav_abnormal_order_main_page');
      await tapInto(page, (t) => t.getByTestId('kav-problem-search'), '/kav_abnormal_order_list_search_page');
    },
  },
  {
    name: 'mail a parcel back',
    part: 11,
    reach: async (page) => {
      await open(page, '/kav_abnormal_order_main_page', 1);
      await expect(top(page).getByTestId('kav-problem-row').first()).toBeVisible();
      await tapInto(page, (t) => t.getByRole('button', { name: '寄回', exact: true }), '/kav_abnormal_mail_page');
    },
  },
  {
    name: 'claim payment',
    part: 11,
    reach: async (page) => {
      await open(page, '/kav_abnormal_order_main_page', 2);
      await expect(top(page).getByTestId('kav-problem-row').first()).toBeVisible();
      await tapInto(page, (t) => t.getByRole('button', { name: '立即支付', exact: true }), '/kav_claim_pay_page');
    },
  },

  // 12 — account and wallet
  { name: 'account tab', part: 12, reach: (page) => meTab(page) },
  {
    name: 'wallet',
    part: 12,
    reach: async (page) => {
      await meEntry(page, 'kav-me-balance', '/route_kav_me_wallet_pages');
      await expect(top(page).getByTestId('kav-wallet-item').first()).toBeVisible();
    },
  },
  { name: 'cash-out', part: 12, reach: (page) => via(page, '/route_kav_me_wallet_pages', undefined, (t) => t.getByTestId('kav-wallet-header').getByText('提现', { exact: true }), '/route_cash_page') },
  { name: 'recharge', part: 12, reach: (page) => via(page, '/route_kav_me_wallet_pages', undefined, (t) => t.getByTestId('kav-wallet-header').getByText('充值', { exact: true }), '/route_add_money_page') },
  { name: 'Alipay account', part: 12, reach: (page) => via(page, '/route_security', undefined, (t) => t.getByText('绑定/修改支付宝'), '/route_alipay_account_page') },
  { name: 'personal data', part: 12, reach: (page) => meEntry(page, 'kav-me-name', '/kav_personal_page') },
  { name: 'nickname', part: 12, reach: (page) => via(page, '/kav_personal_page', undefined, (t) => t.getByText('昵称'), '/route_edit_nickname_page') },
  {
    name: 'identity tags',
    part: 12,
    reach: async (page) => {
      await meEntry(page, 'kav-me-tag-pill', '/route_identity_tag_pages');
      await expect(top(page).getByTestId('kav-identity-save')).toBeVisible();
    },
  },
  { name: 'phone number', part: 12, reach: (page) => via(page, '/route_security', undefined, (t) => t.getByText('绑定手机号'), '/kav_me_phone_changed_page') },
  {
    name: 'new phone number',
    part: 12,
    reach: async (page) => {
      await via(page, '/route_security', undefined, (t) => t.getByText('绑定手机号'), '/kav_me_phone_changed_page');
      await top(page).getByTestId('kav-me-phone-get-code').click();
      await top(page).getByTestId('kav-me-phone-code').fill('123456');
      await tapInto(page, (t) => t.getByTestId('kav-me-phone-next'), '/kav_me_phone_bind_page');
    },
  },
  { name: 'account deletion', part: 12, reach: (page) => via(page, '/route_security', undefined, (t) => t.getByText('账号注销'), '/kav_me_loginout_acount_page') },
  { name: 'settings', part: 12, reach: (page) => meEntry(page, 'kav-me-setting', '/route_kav_my_setting_page') },
  { name: 'about', part: 12, reach: (page) => via(page, '/route_kav_my_setting_page', undefined, (t) => t.getByText('关于青柚集男装网批'), '/kav_me_about_pages') },
  { name: 'contact us', part: 12, reach: (page) => meEntry(page, 'kav-me-op-SERVICE', '/route_contact_us_page') },
  {
    name: 'web page',
    part: 12,
    reach: async (page) => {
      await meTab(page);
      await tapInto(page, (t) => t.getByTestId('kav-me-banner-item').first(), '/route_wb');
      // The page inside the frame is a web page of its own; only the app's bar around it is walked.
      return { exempt: [{ selector: 'iframe', why: 'a web page of its own, not a control of the app' }] };
    },
  },

  // 13 — messages, feedback and push settings
  {
    name: 'messages tab',
    part: 13,
    reach: async (page) => {
      await bar(page).getByText('消息', { exact: true }).click();
      await expect(top(page).getByTestId('kav-msg-page')).toBeVisible();
    },
  },
  {
    name: 'messages tab, 货源动态',
    part: 13,
    reach: async (page) => {
      await bar(page).getByText('消息', { exact: true }).click();
      await top(page).locator('.kav-msg-chip', { hasText: '货源动态' }).click();
      // A product taken off sale offers its similar products.
      await scrollTo(top(page).locator('.kav-msg-similar'));
    },
  },
  {
    name: 'official notice',
    part: 13,
    reach: async (page) => {
      await bar(page).getByText('消息', { exact: true }).click();
      await expect(top(page).getByTestId('kav-msg-page')).toBeVisible();
      await tapInto(page, (t) => t.getByTestId('kav-msg-gf'), '/kav_msg_details_gf_page');
      // The notice's body hands a tap on one of its links to that link; the links are walked.
      return { exempt: [{ selector: '[data-testid="kav-msg-detail"]', why: 'passes taps on to the links of the message, takes none itself' }] };
    },
  },
  {
    name: 'feedback form',
    part: 13,
    reach: async (page) => {
      await meEntry(page, 'kav-me-op-FEEDBACK', '/route_feedback_page');
      await expect(top(page).locator('.adm-rate-star').first()).toBeVisible();
    },
  },
  {
    name: 'feedback form at its contact fields',
    part: 13,
    reach: async (page) => {
      await meEntry(page, 'kav-me-op-FEEDBACK', '/route_feedback_page');
      await top(page).locator('.kav-fb-body').evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await expect(top(page).getByPlaceholder('联系方式')).toBeInViewport({ ratio: 1 });
    },
  },
  {
    name: 'my feedback',
    part: 13,
    pagerPending: true,
    reach: async (page) => {
      await meEntry(page, 'kav-me-op-FEEDBACK', '/route_feedback_page');
      await tapInto(page, (t) => t.locator('.kav-fb-entry'), '/route_feedback_list_page');
      await expect(top(page).getByTestId('kav-fb-card').first()).toBeVisible();
    },
  },
  { name: 'push settings', part: 13, reach: (page) => via(page, '/route_security', undefined, (t) => t.getByText('消息推送设置'), '/route_push_page') },
];

/** The check's options, and how many controls the walk must see at least (default one). */
type KavWalkOptions = KavTapCheckOptions & { atLeast?: number };

/** Every visible control of the screen answers a press and takes taps over 44 × 44 px. */
async function expectTapsAnswer(page: Page, { atLeast = 1, ...opts }: KavWalkOptions = {}): Promise<void> {
  const all = { ...opts, exempt: [...EXEMPT, ...(opts.exempt ?? [])] };
  // A sheet's fading mask or a page still sliding in covers the screen for a moment after the
  // route has changed; the walk starts once the screen's controls are the ones on top.
  await expect.poll(() => kavCountControls(page, all)).toBeGreaterThanOrEqual(atLeast);
  // A page sliding in or a scroll still running moves the controls under the finger.
  const where = () =>
    page.evaluate((sel) => {
      const root = document.querySelector(sel ?? '[data-top="true"]');
      return Array.from(root?.querySelectorAll('button, [role], [data-kav-tap]') ?? [])
        .map((el) => {
          const r = el.getBoundingClientRect();
          return `${Math.round(r.x)},${Math.round(r.y)}`;
        })
        .join(' ');
    }, opts.within);
  await expect
    .poll(async () => {
      const a = await where();
      await page.waitForTimeout(120);
      return a === (await where());
    })
    .toBe(true);
  expect(await kavCheckTaps(page, all)).toEqual([]);
}

for (const s of screens) {
  test(`${s.part}: every control of the ${s.name} answers a press and has a 44 px hit area`, async ({ page }) => {
    await start(page, s.start ?? 'signedIn');
    const opts = (await s.reach(page)) ?? {};
    await expectTapsAnswer(page, opts);
  });
}

test('the walk covers every subsystem with a screen', () => {
  const parts = new Set(screens.map((s) => s.part));
  // 1 (app core) and 2 (shared widgets) have no screen of their own: their bars, cards and sheets
  // are walked on the screens that use them.
  expect([...parts].sort((a, b) => a - b)).toEqual([3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13]);
  expect(screens.length).toBeGreaterThanOrEqual(60);
  expect(Object.keys(KAV_NOT_WALKED).every((r) => r.startsWith('/'))).toBe(true);
});

test('a tap anywhere in the radio column of a selection-list row selects the product', async ({ page }) => {
  await start(page, 'signedIn');
  await bar(page).getByText('选货单', { exact: true }).click();
  const row = page.getByTestId('kav-cart-product').first();
  const radio = row.getByRole('checkbox', { name: '选择商品' });
  await expect(radio).toHaveAttribute('aria-checked', 'false');
  const mark = (await radio.locator('img:visible').boundingBox())!;
  const box = (await row.boundingBox())!;
  // Well above the drawn mark, and a little beside it.
  await page.touchscreen.tap(mark.x + mark.width + 6, box.y + 6);
  await expect(radio).toHaveAttribute('aria-checked', 'true');
  await expect(page.locator('[data-top="true"]')).toHaveAttribute('data-route', '/route_main');
});

test('a tap in the 44 px square around the sign-in agreement\'s small tick flips it, and the link beside it still opens the agreement', async ({ page }) => {
  await start(page, 'signedOut');
  await bar(page).getByText('选货单', { exact: true }).click();
  await onRoute(page, '/route_login');
  await kavTopPageStill(page);
  // The sign-in page stays below the agreement page it opens.
  const row = page.locator('[data-route="/route_login"]').getByTestId('kav-login-agree');
  const tick = (await row.locator('.kav-login-tick').boundingBox())!;
  const [cx, cy] = [tick.x + tick.width / 2, tick.y + tick.height / 2];
  let ticked = false;
  // Below it (where the row ends), above it and to its lower right. A click goes to what lies
  // under the point, as the walk reads it; a touch would snap to a control nearby.
  for (const [dx, dy] of [
    [0, 20],
    [-10, -20],
    [20, 20],
  ]) {
    await page.mouse.click(cx + dx, cy + dy);
    ticked = !ticked;
    await expect(row).toHaveAttribute('aria-checked', String(ticked));
  }
  const link = (await row.getByRole('link').first().boundingBox())!;
  await page.mouse.click(link.x + 2, link.y + link.height / 2);
  await onRoute(page, '/route_wb');
  await expect(row).toHaveAttribute('aria-checked', String(ticked));
});

test('a press on an order card\'s channel badge presses nothing, so the card does not look pressed for a tap that does not open it', async ({ page }) => {
  await start(page, 'signedIn');
  await open(page, '/route_order_main_page', 0);
  const badge = top(page).locator('.kav-order-card-channel').first();
  await expect(badge).toBeVisible();
  // Where it stays: the page slides in, and a touch where the badge was may land on the card.
  const at = async () => JSON.stringify(await badge.boundingBox());
  await expect.poll(async () => (await at()) === (await page.waitForTimeout(120), await at())).toBe(true);
  const box = (await badge.boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: box.x + box.width / 2, y: box.y + box.height / 2 }] });
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(r)));
  expect(await page.locator('[data-kav-pressed]').count()).toBe(0);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await onRoute(page, '/route_order_main_page');
  await cdp.detach();
});
