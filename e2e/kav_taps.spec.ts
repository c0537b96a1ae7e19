import { expect, test, type Page } from '@playwright/test';
import { kavSeedLaterStart, kavStoredNow } from './kav_seed';
import { kavCheckTaps, kavCountControls, type KavTapCheckOptions } from './kav_tap_check';

const top = (page: Page) => page.locator('[data-top="true"]');
const bar = (page: Page) => page.getByRole('navigation', { name: '底部导航' });
const open = (page: Page, name: string, args?: unknown) => page.evaluate(([n, a]) => void window.__kavNav!.toNamed(n as string, { arguments: a }), [name, args] as const);

test.beforeEach(async ({ page }) => {
  await kavSeedLaterStart(page, {
    signedIn: true,
    settings: { tutorial_stock_onepublish_key: 'b:false', notification_time_key: `s:${kavStoredNow()}`, notification_time_num_key: 's:1' },
  });
  await page.goto('/');
  await expect(top(page)).toHaveAttribute('data-route', '/route_main');
});

/** Left out of the walk, and why. */
const EXEMPT = [
  { selector: '.kav-order-card-channel, .kav-order-card-chip', why: 'takes no tap: it only keeps a tap on the order card\'s badge from opening the order' },
];

/** Every visible control of the screen answers a press and takes taps over 44 × 44 px. */
async function expectTapsAnswer(page: Page, opts: KavTapCheckOptions = {}): Promise<void> {
  const all = { ...opts, exempt: [...EXEMPT, ...(opts.exempt ?? [])] };
  // A sheet's fading mask or a page still sliding in covers the screen for a moment after the
  // route has changed; the walk starts once the screen's controls are the ones on top.
  await expect.poll(() => kavCountControls(page, all)).toBeGreaterThan(0);
  expect(await kavCheckTaps(page, all)).toEqual([]);
}

const screens: Array<[string, (page: Page) => Promise<KavTapCheckOptions | void>]> = [
  [
    'home',
    async (page) => {
      await expect(top(page).getByTestId('kav-recommend-category')).toBeVisible();
    },
  ],
  [
    'product',
    async (page) => {
      await open(page, '/route_product_details', '10017');
      await expect(top(page).getByTestId('kav-detail-page')).toHaveAttribute('data-status', 'ready');
    },
  ],
  [
    'SKU sheet',
    async (page) => {
      await open(page, '/route_product_details', '10017');
      await expect(top(page).getByTestId('kav-detail-page')).toHaveAttribute('data-status', 'ready');
      await top(page).getByTestId('kav-detail-order').click();
      await expect(page.getByTestId('kav-sku-sheet')).toHaveAttribute('data-status', 'ready');
      return { within: '[data-testid="kav-sku-sheet"]' };
    },
  ],
  [
    'selection list',
    async (page) => {
      await bar(page).getByText('选货单', { exact: true }).click();
      await expect(page.getByTestId('kav-cart-group').first()).toBeVisible();
    },
  ],
  [
    'order page',
    async (page) => {
      await open(page, '/route_product_details', '10017');
      await expect(top(page).getByTestId('kav-detail-page')).toHaveAttribute('data-status', 'ready');
      await top(page).getByTestId('kav-detail-order').click();
      const sheet = page.getByTestId('kav-sku-sheet');
      await expect(sheet).toHaveAttribute('data-status', 'ready');
      await sheet.getByTestId('kav-sku-size-row').first().getByRole('button', { name: '增加' }).click();
      await sheet.getByTestId('kav-sku-confirm').click();
      await expect(top(page)).toHaveAttribute('data-route', '/route_create_order_page');
      await expect(top(page).getByTestId('kav-co-sku-line')).toHaveCount(1);
    },
  ],
  [
    'pay page',
    async (page) => {
      await open(page, '/route_order_pay_page', { amount: '202.3', orders: ['QY8800000001'] });
      await expect(top(page).getByTestId('kav-pay-amount')).toHaveText('￥202.3');
    },
  ],
  [
    'order list',
    async (page) => {
      await open(page, '/route_order_main_page', 0);
      await expect(top(page)).toHaveAttribute('data-route', '/route_order_main_page');
      await expect(top(page).getByTestId('kav-order-card').first()).toBeVisible();
    },
  ],
];

for (const [name, reach] of screens) {
  test(`every control of the ${name} answers a press and has a 44 px hit area`, async ({ page }) => {
    const opts = (await reach(page)) ?? {};
    await expectTapsAnswer(page, opts);
  });
}

test('a tap anywhere in the radio column of a selection-list row selects the product', async ({ page }) => {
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
