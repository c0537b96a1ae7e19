import { expect, test, type Locator, type Page } from '@playwright/test';
import { kavOpenMeTab, kavSeedLaterStart } from './kav_seed';

// After "加载失败，点击重试" the next pull-up asks the failed page again, as a tap does; a footer that
// just stays in view asks nothing.

const top = (page: Page) => page.locator('[data-top="true"]');

/** Counts the requests whose path ends with `path` and that `mine` takes for the list's own. */
function counter(page: Page, path: string, mine: (url: URL) => boolean): { readonly n: number } {
  const c = { n: 0 };
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname.endsWith(path) && mine(url)) c.n += 1;
  });
  return c;
}

async function demoFails(page: Page, path: string | null): Promise<void> {
  await page.evaluate((p) => {
    if (p) localStorage.setItem('kav_demo_faults', JSON.stringify([{ path: p, answer: 'error' }]));
    else localStorage.removeItem('kav_demo_faults');
  }, path);
}

/** Page 1 is on screen; the next page fails once, then a pull-up made by `pullUp` brings it. */
async function failThenPullUp(page: Page, rows: Locator, path: string, pullUp: (footer: Locator) => Promise<void>, mine: (url: URL) => boolean = () => true): Promise<void> {
  const asked = counter(page, path, mine);
  const before = await rows.count();
  expect(before).toBeGreaterThan(0);
  await demoFails(page, path);
  const footer = top(page).getByTestId('kav-refresh-footer');
  await footer.scrollIntoViewIfNeeded();
  await expect(footer).toHaveText('加载失败，点击重试');
  // The footer stays in view: nothing is asked by itself.
  const failedAsks = asked.n;
  await page.waitForTimeout(1000);
  expect(asked.n).toBe(failedAsks);
  await demoFails(page, null);
  await pullUp(footer);
  await expect.poll(() => rows.count()).toBeGreaterThan(before);
  // (The page after it may follow while the footer is still in view.)
  expect(asked.n).toBeGreaterThan(failedAsks);
}

/** A mouse drag pushing the list up at its end, in slow steps. */
async function dragUp(page: Page, footer: Locator): Promise<void> {
  const box = (await footer.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y - 20;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 6; i += 1) {
    await page.mouse.move(x, y - i * 15);
    await page.waitForTimeout(30);
  }
  await page.mouse.up();
}

async function wheelDown(page: Page, footer: Locator): Promise<void> {
  const box = (await footer.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y - 20);
  await page.mouse.wheel(0, 200);
}

test('search results: a wheel turned at the end asks the failed page again', async ({ page }) => {
  await kavSeedLaterStart(page);
  await page.goto('/');
  await page.getByTestId('kav-home-search').click();
  await top(page).getByTestId('kav-search-start-input').fill('衬衫');
  await top(page).getByTestId('kav-search-start-input').press('Enter');
  const rows = top(page).getByTestId('kav-search-page').getByTestId('kav-product-item');
  await expect(rows.first()).toBeVisible();
  // The home's hidden tabs load their feeds from the same path meanwhile: only the keyword's pages count.
  await failThenPullUp(page, rows, '/search/product', (footer) => wheelDown(page, footer), (url) => url.searchParams.get('keyword') === '衬衫');
});

test('browsing history: a drag up at the end asks the failed page again', async ({ page }) => {
  await kavSeedLaterStart(page, { signedIn: true });
  await page.goto('/');
  await kavOpenMeTab(page);
  await top(page).getByTestId('kav-me-op-HISTORY').click();
  await expect(top(page)).toHaveAttribute('data-route', '/kav_brow_history_page');
  const rows = top(page).getByTestId('kav-history-row');
  await expect(rows.first()).toBeVisible();
  await failThenPullUp(page, rows, '/api/app/user/products/visit/history', (footer) => dragUp(page, footer));
});
