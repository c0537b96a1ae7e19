/*
 * Exercises the app's web page screen end to end: a page of the app's own origin is opened in an
 * iframe on the top screen, and its buttons ask the app for the token, for other screens and for
 * closing. Each test starts from a signed-in user put into storage before the first load.
 * Navigation is judged by the data-route attribute of the top screen.
 */
import { expect, test, type Page } from '@playwright/test';

/**
 * A locator is looked up again at each use, so this follows whichever screen is on top after a
 * navigation.
 */
const top = (page: Page) => page.locator('[data-top="true"]');

/** Opens "/route_wb" on a page of the app's own origin through the navigator hook of demo builds. */
async function openWebPage(page: Page, path: string): Promise<void> {
  await expect(top(page)).toHaveAttribute('data-route', '/route_main');
  await page.evaluate((p) => {
    // The result is dropped, so evaluate returns at once and the route check after it does the
    // waiting.
    void window.__kavNav!.toNamed('/route_wb', { arguments: { url: location.origin + p } });
  }, path);
  await expect(top(page)).toHaveAttribute('data-route', '/route_wb');
}

test.beforeEach(async ({ page }) => {
  // Must be registered before goto: an init script runs ahead of the page's own scripts, so the
  // app finds the user at its first read.
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.user_info_key', 's:' + JSON.stringify({ token: 'demo-token-10086', userId: 10086 }));
  });
  await page.goto('/');
});

test('an own web page gets the token, opens the pages it may open and closes itself', async ({ page }) => {
  await openWebPage(page, '/kav_test/kav_wb_test.html');
  await expect(top(page).getByRole('heading')).toHaveText('网页通道测试');
  const frame = top(page).frameLocator('iframe');

  await frame.getByRole('button', { name: 'getToken' }).click();
  await expect(frame.locator('#token')).toHaveText('demo-token-10086');

  // The developer proxy page is no page a web page may open.
  await frame.getByRole('button', { name: 'openRouter proxy page' }).click();
  // A refused open leaves nothing to wait for. Without this pause the next check would pass at
  // once on the old route, before a wrong navigation could show.
  await page.waitForTimeout(300);
  await expect(top(page)).toHaveAttribute('data-route', '/route_wb');

  await frame.getByRole('button', { name: 'openRouter history' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/kav_brow_history_page');
  await page.goBack();
  await expect(top(page)).toHaveAttribute('data-route', '/route_wb');

  await top(page).frameLocator('iframe').getByRole('button', { name: 'closeWindow' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/route_main');
});

test('an agreement page of the demo backend loads with its title', async ({ page }) => {
  await openWebPage(page, '/demo-api/protocol/1000115/fromem');
  await expect(top(page).getByRole('heading')).toHaveText('隐私政策');
  await expect(top(page).frameLocator('iframe').locator('h1')).toHaveText('隐私政策');
  await expect(top(page).getByRole('progressbar')).toHaveCount(0);
});
