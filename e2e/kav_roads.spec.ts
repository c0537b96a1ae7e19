/*
 * Walks a user through the SMS sign-in, the browser's Back button and the account pages, and
 * checks the route of the top page after each step. An init script seeds localStorage before the
 * app's first load, so every test begins signed out on the main screen unless it stores a user as
 * well. `top` and `bar` build locators, which are resolved anew at each use and so follow the page
 * stack as it changes.
 */
import { expect, test, type Page } from '@playwright/test';
import { kavOpenMeTab } from './kav_seed';

const top = (page: Page) => page.locator('[data-top="true"]');
const bar = (page: Page) => page.getByRole('navigation', { name: '底部导航' });

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    // Init scripts run again at every load, so the mark in sessionStorage keeps a reload from
    // overwriting what the app has stored since.
    if (sessionStorage.getItem('kav-road-seeded')) return;
    sessionStorage.setItem('kav-road-seeded', '1');
    // A later start: no onboarding greeting, no advert.
    localStorage.setItem('CapacitorStorage.app_first_install_key', 'b:false');
    // A stored value carries its type in front: `b:` for a boolean, `s:` for a string.
    localStorage.setItem('CapacitorStorage.user_boot_first_start_key', 'b:false');
    localStorage.setItem('CapacitorStorage.user_first_anzhuang_key', 's:1');
  });
});

test('signed out, "消息" leads through the SMS sign-in back to the main screen, signed in', async ({ page }) => {
  await page.goto('/');
  await expect(top(page)).toHaveAttribute('data-route', '/route_main');
  await expect(page.getByText('登录可享个性化服务哟~')).toBeVisible();
  await bar(page).getByText('消息', { exact: true }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/route_login');

  // Still a live locator: it means the login page only while that page is on top, so nothing uses
  // it after the submit.
  const login = top(page);
  await login.getByTestId('kav-login-phone').fill('13800000000');
  await login.getByTestId('kav-login-agree').click({ position: { x: 2, y: 2 } });
  await login.getByTestId('kav-login-get-code').click();
  // The countdown is matched by pattern because its number keeps falling.
  await expect(login.getByTestId('kav-login-get-code')).toHaveText(/^\d+秒后获取$/);
  await login.getByTestId('kav-login-code').fill('123456');
  await login.getByTestId('kav-login-submit').click();

  await expect(top(page)).toHaveAttribute('data-route', '/route_main');
  // A count of one shows that the login page has left the stack, not merely been covered by the
  // main screen.
  await expect(page.locator('[data-route]')).toHaveCount(1);
  await expect(page.getByText('登录可享个性化服务哟~')).toBeHidden();
  const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.user_info_key'));
  expect(stored).toContain('demo-token-10086');
  // Signed in, the messages tab now opens.
  await bar(page).getByText('消息', { exact: true }).click();
  await expect(bar(page).locator('[aria-current="page"]')).toHaveText('消息');
});

test('the browser Back button pops the top page and keeps the main screen', async ({ page }) => {
  await page.goto('/');
  await expect(top(page)).toHaveAttribute('data-route', '/route_main');
  await bar(page).getByText('消息', { exact: true }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/route_login');
  await page.goBack();
  await expect(top(page)).toHaveAttribute('data-route', '/route_main');
  await expect(page.locator('[data-route]')).toHaveCount(1);
  // A second press on the main screen asks for a second press to leave, and leaves the page as it is.
  await page.goBack();
  await expect(top(page)).toHaveAttribute('data-route', '/route_main');
});

test('a signed-in user reaches account security from "我的" and its password pages', async ({ page }) => {
  // This seed has a mark of its own, since the script of `beforeEach` sets the other one in the
  // same load.
  await page.addInitScript(() => {
    if (sessionStorage.getItem('kav-road-user')) return;
    sessionStorage.setItem('kav-road-user', '1');
    localStorage.setItem(
      'CapacitorStorage.user_info_key',
      's:' + JSON.stringify({ token: 'demo-token-10086', userId: 10086, type: 0, mobile: '13800000000' }),
    );
  });
  await page.goto('/');
  await kavOpenMeTab(page);
  await top(page).getByTestId('kav-me-setting').click();
  await expect(top(page)).toHaveAttribute('data-route', '/route_kav_my_setting_page');
  await top(page).getByText('账户与安全').click();
  await expect(top(page)).toHaveAttribute('data-route', '/route_security');
  await top(page).getByText('修改登录密码').click();
  await expect(top(page)).toHaveAttribute('data-route', '/route_updatepwd');
});

test('signed out, the way to "账户与安全" starts sign-in', async ({ page }) => {
  await page.goto('/');
  // Without `signedIn: false` the helper would wait for a user name that a signed-out tab does not
  // show.
  await kavOpenMeTab(page, { signedIn: false });
  await top(page).getByTestId('kav-me-setting').click();
  await expect(top(page)).toHaveAttribute('data-route', '/route_login');
});
