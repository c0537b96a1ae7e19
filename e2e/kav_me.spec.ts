/*
 * Checks the "我的" tab and the places it leads to, signed in and signed out. The signed-in tests
 * share a beforeEach that seeds the start, loads the app and waits for the main route; the last
 * test stands outside the group, seeds no user and tells kavOpenMeTab so. Each test opens the tab
 * first and then follows the app through the locator for the page on top, whether that is the tab
 * itself, the settings or sign-in.
 */
import { expect, test, type Page } from '@playwright/test';
import { kavOpenMeTab, kavSeedLaterStart } from './kav_seed';

const top = (page: Page) => page.locator('[data-top="true"]');

test.describe('signed in', () => {
  test.beforeEach(async ({ page }) => {
    await kavSeedLaterStart(page, { signedIn: true });
    await page.goto('/');
    await expect(top(page)).toHaveAttribute('data-route', '/route_main');
  });

  test('"我的" shows the user, balance, counters, the supplement notice, banners and the grid', async ({ page }) => {
    await kavOpenMeTab(page);
    // Stays usable across navigation: it means the wallet while that is on top, and this tab again
    // after goBack, which is why the refund entry can be clicked through it below.
    const me = top(page);
    await expect(me.getByTestId('kav-me-name')).toHaveText('青柚小店');
    await expect(me.getByText('点击获取身份标签')).toBeVisible();
    await expect(me.getByTestId('kav-me-balance-value')).toHaveText('¥1288.5');
    // Any whole number will do here and in the notice, while the refund, problem and feedback
    // badges must show exact counts.
    await expect(me.getByTestId('kav-me-order-unpaid-badge')).toHaveText(/^\d+$/);
    await expect(me.getByTestId('kav-me-order-refund-badge')).toHaveText('1');
    await expect(me.getByTestId('kav-me-order-problem-badge')).toHaveText('2');
    await expect(me.getByTestId('kav-me-notice')).toHaveText(/^您有\d+条待补款订单，请及时处理$/);
    await expect(me.getByTestId('kav-me-feedback-badge')).toHaveText('3');
    await expect(me.getByTestId('kav-me-banner-item')).toHaveCount(2);
    await expect(me.getByTestId('kav-me-opeations').getByText('访问电脑端')).toBeVisible();

    await me.getByTestId('kav-me-balance').click();
    await expect(top(page)).toHaveAttribute('data-route', '/route_kav_me_wallet_pages');
    await page.goBack();
    await me.getByTestId('kav-me-order-refund').click();
    await expect(top(page)).toHaveAttribute('data-route', '/route_sale_order_main_list_page');
  });

  test('"访问电脑端" copies the seller site and closes on a tap outside the buttons', async ({ page, context }) => {
    // Must come before the copy: reading the clipboard back from the page needs the permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await kavOpenMeTab(page);
    await top(page).getByTestId('kav-me-op-ACCESSPC').click();
    const dialog = page.getByTestId('kav-access-pc');
    await expect(dialog.getByText('在电脑端访问青柚集')).toBeVisible();
    await dialog.getByText('复制网址').click();
    await expect(page.getByText('已复制')).toBeVisible();
    // Only the end of the address is matched, so the host may differ between environments.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/\/\?from=appcopy$/);
    await expect(dialog).toBeVisible();
    // The title serves as the spot outside the buttons. The check before it shows that copying
    // alone leaves the dialog open.
    await dialog.getByText('在电脑端访问青柚集').click();
    await expect(dialog).toHaveCount(0);
  });

  test('"设置": clearing the cache, then "退出登录" leaves only the sign-in page', async ({ page }) => {
    await kavOpenMeTab(page);
    await top(page).getByTestId('kav-me-setting').click();
    const setting = top(page);
    await expect(setting).toHaveAttribute('data-route', '/route_kav_my_setting_page');
    await expect(setting.getByText('当前版本')).toBeVisible();
    await setting.getByText('清除缓存').click();
    await expect(page.getByText('缓存清理完成')).toBeVisible();
    await expect(setting.getByText('已达最优状态')).toBeVisible();
    await setting.getByText('退出登录').click();
    await expect(top(page)).toHaveAttribute('data-route', '/route_login');
    // Counts the pages in the whole document, not just the top one, so a page left under the
    // sign-in page would fail this.
    await expect(page.locator('[data-route]')).toHaveCount(1);
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.user_info_key'))).toBe('s:');
  });
});

test('signed out, "我的" shows the sign-in state, its banners, and its entries start sign-in', async ({ page }) => {
  await kavSeedLaterStart(page);
  await page.goto('/');
  await kavOpenMeTab(page, { signedIn: false });
  const me = top(page);
  await expect(me.getByText('登录后获取身份标签')).toBeVisible();
  await expect(me.getByTestId('kav-me-balance-value')).toHaveText('¥0.0');
  // Signed out, the badges must be absent altogether; one showing 0 would still be counted.
  await expect(me.locator('.kav-me-badge')).toHaveCount(0);
  await expect(me.getByTestId('kav-me-banner-item')).toHaveCount(2);
  await me.getByText('待支付').click();
  await expect(top(page)).toHaveAttribute('data-route', '/route_login');
});
