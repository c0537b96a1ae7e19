/*
 * Two browser tests count the requests whose path ends in the list endpoint, one for a start that
 * is already signed in and one for a sign-in by SMS code. Each attaches its counter before the
 * page opens, waits for the first request, then waits longer so that a late duplicate would fail
 * the final check.
 */
import { expect, test, type Page } from '@playwright/test';
import { kavSeedLaterStart } from './kav_seed';

// The selection list loads once per cause: once when the main screen starts it, once per sign-in.

const top = (page: Page) => page.locator('[data-top="true"]');

/**
 * Returns a reader, not a number, so that expect.poll can call it again and see the current count.
 */
function countListRequests(page: Page): () => number {
  let n = 0;
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.endsWith('/api/app/2b/pcollect/list')) n += 1;
  });
  return () => n;
}

test('a signed-in start loads the selection list once, with no tap', async ({ page }) => {
  const count = countListRequests(page);
  await kavSeedLaterStart(page, { signedIn: true });
  await page.goto('/');
  await expect(top(page)).toHaveAttribute('data-route', '/route_main');
  await expect.poll(count, { timeout: 15_000 }).toBe(1);
  // The hidden tabs are built and start-up's background work is done well within this.
  await page.waitForTimeout(4_000);
  expect(count()).toBe(1);
});

test('signing in by SMS code loads the selection list once', async ({ page }) => {
  const count = countListRequests(page);
  await kavSeedLaterStart(page);
  await page.goto('/');
  await expect(top(page)).toHaveAttribute('data-route', '/route_main');
  await page.waitForTimeout(2_000);
  // Signed out, the start itself must add nothing, so the 1 checked after the sign-in cannot come
  // from the start.
  expect(count()).toBe(0);
  await page.evaluate(() => void window.__kavNav!.toNamed('/route_login'));
  const login = top(page);
  await expect(login).toHaveAttribute('data-route', '/route_login');
  await login.getByTestId('kav-login-phone').fill('13800000000');
  await login.getByTestId('kav-login-agree').click({ position: { x: 2, y: 2 } });
  await login.getByTestId('kav-login-get-code').click();
  await expect(page.getByText('验证码已发送')).toBeVisible();
  await login.getByTestId('kav-login-code').fill('123456');
  await login.getByTestId('kav-login-submit').click();
  await expect(top(page)).toHaveAttribute('data-route', '/route_main');
  await expect.poll(count, { timeout: 10_000 }).toBe(1);
  await page.waitForTimeout(2_000);
  expect(count()).toBe(1);
});
