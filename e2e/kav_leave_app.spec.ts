import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { kavOpenMeTab, kavSeedLaterStart } from './kav_seed';

// Links "outside the app" open in a tab of their own; the app's page keeps its address and screen.

const top = (page: Page) => page.locator('[data-top="true"]');

async function start(page: Page, context: BrowserContext): Promise<void> {
  // The outside sites answer with a stand-in page.
  await context.route(/^https:\/\/(www|store)\.example\.com\//, (r) => r.fulfill({ contentType: 'text/html', body: '<p>outside</p>' }));
  await kavSeedLaterStart(page, { signedIn: true, settings: { tutorial_stock_onepublish_key: 'b:false' } });
}

/** Runs `tap`, expects a new tab on `address`, and checks that the app's page stayed where it was. */
async function expectNewTab(page: Page, context: BrowserContext, address: RegExp, tap: () => Promise<void>): Promise<Page> {
  const before = page.url();
  const route = await top(page).getAttribute('data-route');
  const [tab] = await Promise.all([context.waitForEvent('page'), tap()]);
  await tab.waitForURL(address, { waitUntil: 'commit' });
  expect(tab).not.toBe(page);
  // Give a same-window navigation the time it would take to start.
  await page.waitForTimeout(500);
  expect(page.url()).toBe(before);
  await expect(top(page)).toHaveAttribute('data-route', route!);
  return tab;
}

test('"手机浏览器打开" opens the seller site in a new tab; the dialog stays open over the account tab', async ({ page, context }) => {
  await start(page, context);
  await page.goto('/');
  await kavOpenMeTab(page);
  await top(page).getByTestId('kav-me-op-ACCESSPC').click();
  const dialog = page.getByTestId('kav-access-pc');
  await expectNewTab(page, context, /\/\?from=apptopc$/, () => dialog.getByText('手机浏览器打开').click());
  await expect(dialog.getByText('在电脑端访问青柚集')).toBeVisible();
});

test('a link of an official notice opens in a new tab; the notice stays on screen, with its picture', async ({ page, context }) => {
  await start(page, context);
  await page.goto('/');
  await expect(top(page)).toHaveAttribute('data-route', '/route_main');
  await page.getByRole('navigation', { name: '底部导航' }).getByText('消息', { exact: true }).click();
  await top(page).getByTestId('kav-msg-gf').first().click();
  await expect(top(page)).toHaveAttribute('data-route', '/kav_msg_details_gf_page');
  const detail = top(page).getByTestId('kav-msg-detail');
  // The notice's picture is given by a relative address.
  const picture = detail.locator('img');
  await expect(picture).toHaveAttribute('src', /^http:\/\/[^/]+\/assets\/images\/demo_product_1\.webp$/);
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await expectNewTab(page, context, /^https:\/\/www\.example\.com\/notice\/upgrade$/, () => detail.getByText('查看升级说明').click());
  await expect(detail.getByText('平台将于本周六', { exact: false })).toBeVisible();
});

test('the update\'s store link opens in a new tab; the update dialog stays over the home page', async ({ page, context }) => {
  await start(page, context);
  await page.addInitScript(() => localStorage.setItem('kav_demo_app_update', 'optional'));
  await page.goto('/');
  const dialog = page.getByRole('dialog', { name: 'APP新版本' });
  await expect(dialog).toBeVisible({ timeout: 20_000 });
  await expectNewTab(page, context, /^https:\/\/store\.example\.com\/qyj$/, () => dialog.getByRole('button', { name: '立即更新' }).click());
  await expect(dialog).toBeVisible();
});

// A pop-up blocker: `window.open` opens nothing and answers null. The app's page must stay.
test.describe('a link the browser refuses', () => {
  const openers: [string, RegExp, (page: Page) => Promise<void>, (page: Page) => Promise<void>][] = [
    [
      '"手机浏览器打开"',
      /\/\?from=apptopc$/,
      async (page) => {
        await page.goto('/');
        await kavOpenMeTab(page);
        await top(page).getByTestId('kav-me-op-ACCESSPC').click();
        await page.getByTestId('kav-access-pc').getByText('手机浏览器打开').click();
      },
      async (page) => {
        await expect(page.getByTestId('kav-access-pc').getByText('在电脑端访问青柚集')).toBeVisible();
      },
    ],
    [
      'an official notice\'s link',
      /^https:\/\/www\.example\.com\/notice\/upgrade$/,
      async (page) => {
        await page.goto('/');
        await expect(top(page)).toHaveAttribute('data-route', '/route_main');
        await page.getByRole('navigation', { name: '底部导航' }).getByText('消息', { exact: true }).click();
        await top(page).getByTestId('kav-msg-gf').first().click();
        await expect(top(page)).toHaveAttribute('data-route', '/kav_msg_details_gf_page');
        await top(page).getByTestId('kav-msg-detail').getByText('查看升级说明').click();
      },
      async (page) => {
        await expect(top(page).getByTestId('kav-msg-detail').getByText('平台将于本周六', { exact: false })).toBeVisible();
      },
    ],
    [
      'the update\'s store link',
      /^https:\/\/store\.example\.com\/qyj$/,
      async (page) => {
        await page.addInitScript(() => localStorage.setItem('kav_demo_app_update', 'optional'));
        await page.goto('/');
        const dialog = page.getByRole('dialog', { name: 'APP新版本' });
        await expect(dialog).toBeVisible({ timeout: 20_000 });
        await dialog.getByRole('button', { name: '立即更新' }).click();
      },
      async (page) => {
        // No message, and the button stays as it was.
        const dialog = page.getByRole('dialog', { name: 'APP新版本' });
        await expect(dialog.getByRole('button', { name: '立即更新' })).toBeVisible();
        await expect(page.locator('.adm-toast-main')).toHaveCount(0);
      },
    ],
  ];

  for (const [name, address, open, stays] of openers) {
    test(`${name}: nothing opens, and the app's page keeps its address and screen`, async ({ page, context }) => {
      await start(page, context);
      await page.addInitScript(() => {
        const w = window as unknown as { kavOpened: string[] };
        w.kavOpened = [];
        window.open = (url?: string | URL) => {
          w.kavOpened.push(String(url));
          return null;
        };
      });
      const tabs: Page[] = [];
      context.on('page', (p) => tabs.push(p));
      const navigations: string[] = [];
      page.on('framenavigated', (f) => {
        if (f === page.mainFrame()) navigations.push(f.url());
      });
      await open(page);
      await expect.poll(() => page.evaluate(() => (window as unknown as { kavOpened: string[] }).kavOpened)).toEqual([
        expect.stringMatching(address),
      ]);
      const before = page.url();
      const route = await top(page).getAttribute('data-route');
      const settled = navigations.length;
      // Longer than an app link is given to leave the page.
      await page.waitForTimeout(2_000);
      expect(page.url()).toBe(before);
      expect(navigations.slice(settled)).toEqual([]);
      await expect(top(page)).toHaveAttribute('data-route', route!);
      expect(tabs).toEqual([]);
      await stays(page);
    });
  }
});

// The shipped store link is the phone's market link, an app's own scheme: the browser starts to
// leave the page for it (`beforeunload`) and then stays. The demo backend must go on answering.
test('the market link of the update leaves the page on its screen with the demo backend answering', async ({ page, context }) => {
  const store = 'https://store.example.com/qyj';
  let swapped = false;
  // This build's store link is swapped back to the shipped one in the app's scripts.
  await page.route(/\/assets\/[^/]+\.js$/, async (route) => {
    const response = await route.fetch();
    const body = await response.text();
    if (!body.includes(store)) return route.fulfill({ response, body });
    swapped = true;
    await route.fulfill({ response, body: body.replaceAll(store, 'market://details?id=com.kav.qyj') });
  });
  await start(page, context);
  await page.addInitScript(() => localStorage.setItem('kav_demo_app_update', 'optional'));
  // A demo request the demo worker did not answer reached the web server instead.
  const unanswered: string[] = [];
  page.on('response', (r) => {
    if (new URL(r.url()).pathname.startsWith('/demo-api/') && !r.fromServiceWorker()) unanswered.push(r.url());
  });
  const tabs: Page[] = [];
  context.on('page', (p) => tabs.push(p));
  await page.goto('/');
  const dialog = page.getByRole('dialog', { name: 'APP新版本' });
  await expect(dialog).toBeVisible({ timeout: 20_000 });
  expect(swapped).toBe(true);
  const before = page.url();
  await dialog.getByRole('button', { name: '立即更新' }).click();
  // Longer than an app link is given to leave the page.
  await page.waitForTimeout(2_500);
  expect(page.url()).toBe(before);
  expect(tabs).toEqual([]);
  // The browser's own question whether to hand the link to another program holds back the page's
  // input from here on; clicks raised in the page still reach the app.
  await dialog.getByRole('button', { name: '关闭' }).dispatchEvent('click');
  await expect(dialog).toHaveCount(0);
  // A product opened now asks the demo backend for its details.
  await page.getByTestId('kav-home-recommend').getByTestId('kav-product-item').first().dispatchEvent('click');
  await expect(top(page).getByTestId('kav-detail-page')).toHaveAttribute('data-status', 'ready');
  expect(unanswered).toEqual([]);
});
