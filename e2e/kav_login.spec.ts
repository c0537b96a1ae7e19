/*
 * Drives sign-in in a running app: signing in with an SMS code, a refused code, the phone field's
 * filter, the long press on the title, the forced return to sign-in after a 10001 answer, and the
 * red dot on "关注". Tests work on the page marked data-top="true" and also look behind the screen,
 * at the navigator's stack in window.__kavNav and the user kept in localStorage. Routes are opened
 * by open, which expects to start from the main screen. A code is filled in and submitted only
 * after requestCode has run.
 */
import { expect, test, type Page } from '@playwright/test';
import { kavSeedLaterStart, kavTopPageStill } from './kav_seed';

/**
 * A locator is resolved again at each use, so one kept in a variable, such as login below, means
 * whichever page is on top at that moment.
 */
const top = (page: Page) => page.locator('[data-top="true"]');
const stackNames = (page: Page) => page.evaluate(() => window.__kavNav!.stack.map((r) => r.name));
/**
 * Gives the raw stored string, or null while the key is absent. A bare 's:' is a different result:
 * the key is there, with no user behind the prefix.
 */
const storedUser = (page: Page) => page.evaluate(() => localStorage.getItem('CapacitorStorage.user_info_key'));

/** Opens a route over the main screen through the demo build's navigator hook. */
async function open(page: Page, route: string): Promise<void> {
  await expect(top(page)).toHaveAttribute('data-route', '/route_main');
  // The void drops what toNamed returns, so evaluate does not wait for it; a promise that settled
  // only when the opened page closed would hang the test here.
  await page.evaluate((r) => void window.__kavNav!.toNamed(r), route);
  await expect(top(page)).toHaveAttribute('data-route', route);
}

async function requestCode(page: Page, phone: string): Promise<void> {
  const login = top(page);
  await login.getByTestId('kav-login-phone').fill(phone);
  await login.getByTestId('kav-login-agree').click({ position: { x: 2, y: 2 } });
  await expect(login.getByTestId('kav-login-agree')).toHaveAttribute('aria-checked', 'true');
  await login.getByTestId('kav-login-get-code').click();
  await expect(page.getByText('验证码已发送')).toBeVisible();
  // The countdown keeps changing, so only its form is matched: 59秒后获取 fits as well as 58秒后获取.
  await expect(login.getByTestId('kav-login-get-code')).toHaveText(/^\d+秒后获取$/);
}

test.describe('sign-in page', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/');
    await open(page, '/route_login');
  });

  test('signs in with the SMS code and goes back', async ({ page }) => {
    await requestCode(page, '13800000000');
    await top(page).getByTestId('kav-login-code').fill('123456');
    await top(page).getByTestId('kav-login-submit').click();
    await expect(top(page)).toHaveAttribute('data-route', '/route_main');
    // Polled, because the main page may be on top before the user has been written to storage.
    await expect.poll(() => storedUser(page)).toContain('"token":"demo-token-10086"');
    // A single entry shows that the sign-in page was taken off the stack; a main page pushed over
    // it would give three names.
    expect(await stackNames(page)).toEqual(['/route_main']);
  });

  test('a wrong code shows the server message and keeps the form', async ({ page }) => {
    await requestCode(page, '13800000000');
    const login = top(page);
    await login.getByTestId('kav-login-code').fill('000000');
    await login.getByTestId('kav-login-submit').click();
    await expect(page.getByText('验证码错误')).toBeVisible();
    await expect(top(page)).toHaveAttribute('data-route', '/route_login');
    await expect(login.getByTestId('kav-login-phone')).toHaveValue('13800000000');
    await expect(login.getByTestId('kav-login-code')).toHaveValue('000000');
    expect(await storedUser(page)).toBeNull();
  });

  test('the phone field takes 11 digits and nothing else', async ({ page }) => {
    const phone = top(page).getByTestId('kav-login-phone');
    // Sent key by key, as a user types. The letter is dropped, which leaves 13 digits, and the
    // last two (99) go beyond the limit of 11.
    await phone.pressSequentially('138a0000000099');
    await expect(phone).toHaveValue('13800000000');
  });

  test('a long press on the title opens the developer page', async ({ page }) => {
    const title = top(page).getByTestId('kav-login-title');
    // The raw mouse goes to fixed coordinates, so the title must have stopped moving before its
    // box is measured.
    await kavTopPageStill(page);
    const box = (await title.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.waitForTimeout(700);
    await page.mouse.up();
    await expect(top(page)).toHaveAttribute('data-route', '/route_proxy_page');
    await expect(top(page).getByText('浏览器中无法使用 HTTP 代理', { exact: false })).toBeVisible();
  });
});

test('a 10001 answer leaves only the sign-in page', async ({ page }) => {
  await page.goto('/');
  await expect(top(page)).toHaveAttribute('data-route', '/route_main');
  // The session ends while the app runs: stored before start, the selection-list tab's first
  // request would already meet the ended session.
  await page.evaluate(() =>
    localStorage.setItem('CapacitorStorage.user_info_key', 's:' + JSON.stringify({ token: 'expired-token', userId: 10086, type: 0, mobile: '13800000000' })),
  );
  await open(page, '/route_updatepwd');
  const form = top(page);
  await form.getByTestId('kav-pwd-old').fill('qyj123456');
  await form.getByTestId('kav-pwd-new').fill('new-pass-1');
  await form.getByTestId('kav-pwd-confirm').fill('new-pass-1');
  await form.getByTestId('kav-pwd-submit').click();
  await expect(top(page)).toHaveAttribute('data-route', '/route_login');
  // Polled, since the sign-in page can be on top before the pages under it are gone.
  await expect.poll(() => stackNames(page)).toEqual(['/route_login']);
  expect(await storedUser(page)).toBe('s:');
});

test('after signing in, the home\'s "关注" shows its red dot until it is opened', async ({ page }) => {
  await kavSeedLaterStart(page);
  await page.goto('/');
  await open(page, '/route_login');
  await requestCode(page, '13800000000');
  await top(page).getByTestId('kav-login-code').fill('123456');
  await top(page).getByTestId('kav-login-submit').click();
  await expect(top(page)).toHaveAttribute('data-route', '/route_main');
  const home = page.getByTestId('kav-home-page');
  await expect(home.getByTestId('kav-home-follow-dot')).toBeVisible();
  // The follow list loads meanwhile; only opening the tab counts as a visit.
  await page.waitForTimeout(1000);
  await expect(home.getByTestId('kav-home-follow-dot')).toBeVisible();
  await home.getByRole('tab', { name: '关注', exact: true }).click();
  await expect(home.getByTestId('kav-home-follow-dot')).toHaveCount(0);
});
