/*
 * Runs screens against a demo server that is told to fail, and checks what the user sees. A table
 * describes the screens: the request to spoil, the kind of failure, the way in from the main
 * screen and a locator for the loaded data. A loop turns the rows into tests that go from fault to
 * error view, then clear the fault and reload. A separate test covers a request that stays
 * unanswered, which must keep the loading state.
 */
import { expect, test, type Page } from '@playwright/test';
import { kavDemoFault, kavDemoFaultsClear, kavSeedLaterStart, type KavDemoFaultAnswer } from './kav_seed';

const top = (page: Page) => page.locator('[data-top="true"]');

interface Screen {
  name: string;
  path: string;
  answer: KavDemoFaultAnswer;
  /** Opens the screen from the main screen. */
  open: (page: Page) => Promise<void>;
  /** What the screen shows once its data came. */
  content: (page: Page) => ReturnType<Page['locator']>;
}

const screens: Screen[] = [
  {
    name: 'home feed',
    path: '/recommend/goodList',
    answer: 'error',
    open: async () => {},
    content: (page) => page.getByTestId('kav-home-recommend').getByTestId('kav-recommend-feed'),
  },
  {
    name: 'product page',
    path: '/products/detail/:id',
    answer: 500,
    open: async (page) => {
      await page.evaluate(() => void window.__kavNav!.toNamed('/route_product_details', { arguments: '10002' }));
    },
    content: (page) => top(page).getByTestId('kav-detail-title'),
  },
  {
    name: 'order list',
    path: '/api/app/2b/order/newrwt/page',
    answer: 'error',
    open: async (page) => {
      await page.evaluate(() => void window.__kavNav!.toNamed('/route_order_main_page', { arguments: 0 }));
    },
    // The active tab is picked first, so cards of other tabs cannot satisfy the check. `first()`
    // is needed because `toBeVisible` rejects a locator that matches several elements.
    content: (page) => top(page).locator('[data-active="true"]').getByTestId('kav-order-card').first(),
  },
];

for (const s of screens) {
  test(`the ${s.name} shows its failure, and "重新加载" brings its data once the server answers`, async ({ page }) => {
    await kavSeedLaterStart(page, { signedIn: true });
    // Set before `goto`, because the home feed has an empty `open` and so loads with the main
    // screen itself.
    await kavDemoFault(page, s.path, s.answer);
    await page.goto('/');
    await expect(top(page)).toHaveAttribute('data-route', '/route_main');
    await s.open(page);
    const error = top(page).getByTestId('kav-error-view').first();
    await expect(error).toBeVisible();
    await expect(error).toContainText('页面加载失败');
    await expect(s.content(page)).toHaveCount(0);
    await kavDemoFaultsClear(page);
    await error.getByRole('button', { name: '重新加载' }).click();
    await expect(s.content(page)).toBeVisible();
  });
}

test('a request that gets no answer leaves the screen loading, not failed', async ({ page }) => {
  await kavSeedLaterStart(page, { signedIn: true });
  await kavDemoFault(page, '/products/detail/:id', 'hang');
  await page.goto('/');
  await expect(top(page)).toHaveAttribute('data-route', '/route_main');
  await page.evaluate(() => void window.__kavNav!.toNamed('/route_product_details', { arguments: '10002' }));
  await expect(top(page).getByTestId('kav-detail-page')).toHaveAttribute('data-status', 'loading');
  // The error view is absent from the start, so the count below would pass at once; the pause
  // gives a wrongly reported failure time to appear.
  await page.waitForTimeout(1500);
  await expect(top(page).getByTestId('kav-error-view')).toHaveCount(0);
});
