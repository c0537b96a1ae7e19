/*
 * Checks the demo backend itself: the world it keeps in `localStorage`, and the service worker
 * that answers the app's calls. The first three tests look at the kept world across a reload, when
 * it is not JSON at all, and when it parses but its slices have the wrong shape. The last one
 * records the responses of a reload and sorts them by whether the worker served them, then uploads
 * a picture and loads it back. Changes to storage are made in init scripts, which run before the
 * page's own code.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { kavSeedLaterStart } from './kav_seed';

const top = (page: Page) => page.locator('[data-top="true"]');
const bar = (page: Page) => page.getByRole('navigation', { name: '底部导航' });

test.beforeEach(async ({ page }) => {
  // An init script runs again on each load, so these values are also in place after a
  // `page.reload()`.
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.app_first_install_key', 'b:false');
    localStorage.setItem('CapacitorStorage.user_boot_first_start_key', 'b:false');
    localStorage.setItem('CapacitorStorage.user_first_anzhuang_key', 's:1');
  });
});

/**
 * Fills in the phone number and the consent but sends no code, so each caller decides whether one
 * is requested. Signed out, a tap on "消息" leads to the sign-in page.
 */
async function openSignIn(page: Page) {
  await page.goto('/');
  await bar(page).getByText('消息', { exact: true }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/route_login');
  const login = top(page);
  await login.getByTestId('kav-login-phone').fill('13800000000');
  // The click goes to the corner, where the tick is, and not to the middle of the row.
  await login.getByTestId('kav-login-agree').click({ position: { x: 2, y: 2 } });
  return login;
}

test('the demo backend keeps its world across a reload: a code sent before it still signs in after', async ({ page }) => {
  let login = await openSignIn(page);
  await login.getByTestId('kav-login-get-code').click();
  await expect(login.getByTestId('kav-login-get-code')).toHaveText(/^\d+秒后获取$/);
  // The code has to be in the stored world before the reload, so this polls for it. Until the key
  // exists the empty string stands in for it, and the poll goes on.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('kav_demo_world') ?? '')).toContain('"13800000000":"123456"');

  await page.reload();
  login = await openSignIn(page);
  await login.getByTestId('kav-login-code').fill('123456');
  await login.getByTestId('kav-login-submit').click();
  await expect(top(page)).toHaveAttribute('data-route', '/route_main');
  await expect(page.getByText('登录可享个性化服务哟~')).toBeHidden();
});

test('a kept demo world that cannot be read is replaced by the seed', async ({ page }) => {
  // This text makes `JSON.parse` throw, which is a different case from the next test, where the
  // stored world parses well.
  await page.addInitScript(() => localStorage.setItem('kav_demo_world', '{not json'));
  const login = await openSignIn(page);
  await login.getByTestId('kav-login-code').fill('123456');
  await login.getByTestId('kav-login-submit').click();
  // The seed knows the demo account but no code sent to it.
  await expect(page.getByText('请先获取验证码')).toBeVisible();
});

test('a kept world whose slices are of the wrong shape still serves the feed, the selection list and the orders', async ({ page }) => {
  // First a real kept world, then each of its slices made a text, as a broken build could leave it.
  await kavSeedLaterStart(page, { signedIn: true });
  await page.goto('/');
  await expect(page.getByTestId('kav-home-recommend').getByTestId('kav-product-item').first()).toBeVisible();
  // The broken world is made from a real one, so the app must have written its own before the
  // reload.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('kav_demo_world') !== null)).toBe(true);
  // Broken at the start of the next load: the page that goes away writes its own world first.
  await page.addInitScript(() => {
    // The init script stays registered for later loads too. The flag in `sessionStorage` survives
    // the reload and is removed at once, so the world is broken a single time.
    if (sessionStorage.getItem('kav-break-world') !== '1') return;
    sessionStorage.removeItem('kav-break-world');
    const stored = JSON.parse(localStorage.getItem('kav_demo_world')!) as { slices: Record<string, { data: unknown }> };
    // The envelope and the slice names stay as they are and just the data becomes a string, so
    // reading the world succeeds and the fault shows inside each slice.
    for (const slice of Object.values(stored.slices)) slice.data = 'text';
    localStorage.setItem('kav_demo_world', JSON.stringify(stored));
    // Leaves the names of the broken slices behind, so the test can confirm that the break took
    // place and reached the orders.
    sessionStorage.setItem('kav-world-broken', Object.keys(stored.slices).join(','));
  });
  await page.evaluate(() => sessionStorage.setItem('kav-break-world', '1'));
  await page.reload();
  expect(await page.evaluate(() => sessionStorage.getItem('kav-world-broken'))).toContain('orders');
  await expect(page.getByTestId('kav-home-recommend').getByTestId('kav-product-item').first()).toBeVisible();
  await page.evaluate(() => void window.__kavNav!.toNamed('/route_cart_title_page', { arguments: true }));
  await expect(top(page).getByText(/^选货单\(\d+\)$/)).toBeVisible();
  // The pattern above would accept "选货单(0)" as well, so an empty list is ruled out separately.
  await expect(top(page).getByText('选货单(0)')).toHaveCount(0);
  await page.evaluate(() => void window.__kavNav!.toNamed('/route_order_main_page', { arguments: 0 }));
  await expect(top(page).locator('[data-active="true"]').getByTestId('kav-order-card').first()).toBeVisible();
});

test('the demo worker hands the page only the calls and the uploaded pictures; the app\'s own files go straight to the network', async ({ page }) => {
  const seen: { url: string; type: string; viaWorker: boolean }[] = [];
  page.on('response', (r) => seen.push({ url: r.url(), type: r.request().resourceType(), viaWorker: r.fromServiceWorker() }));
  await kavSeedLaterStart(page, { signedIn: true });
  // The second load is the one the worker controls from its start.
  await page.goto('/');
  await expect(top(page)).toHaveAttribute('data-route', '/route_main');
  // Emptied in place, because the listener goes on pushing into this same array. What is left to
  // judge is the reload alone.
  seen.length = 0;
  await page.reload();
  await expect(top(page)).toHaveAttribute('data-route', '/route_main');
  await expect(top(page).getByTestId('kav-product-item').first()).toBeVisible();

  // `data:` addresses are left out, since they never go to the network.
  const files = seen.filter((s) => ['script', 'stylesheet', 'image', 'font'].includes(s.type) && !s.url.startsWith('data:'));
  // Without these two checks, the empty list expected below would also come from a page that
  // loaded no files at all.
  expect(files.some((s) => s.type === 'script')).toBe(true);
  expect(files.some((s) => s.type === 'image')).toBe(true);
  expect(files.filter((s) => s.viaWorker)).toEqual([]);
  const calls = seen.filter((s) => s.type === 'xhr' || s.type === 'fetch');
  expect(calls.length).toBeGreaterThan(0);
  expect(calls.filter((s) => !s.viaWorker)).toEqual([]);

  // A picture the app uploaded is the demo backend's to answer, also as a picture.
  await top(page).getByTestId('kav-home-camera').click();
  // Both waits are set up before the click, or the event and the response could pass unseen.
  const chooser = page.waitForEvent('filechooser');
  const upload = page.waitForResponse((r) => r.url().includes('/api/search/images/upload/'));
  await page.getByRole('menuitem', { name: '从相册中选择' }).click();
  await (await chooser).setFiles({ name: 'demo_product_2.webp', mimeType: 'image/webp', buffer: readFileSync('public/assets/images/demo_product_2.webp') });
  const uploaded = ((await (await upload).json()) as { data: string }).data;
  expect(uploaded).toContain('/demo-uploads/');
  const width = await page.evaluate(
    (src) =>
      new Promise<number>((resolve) => {
        const img = new Image();
        img.onload = () => resolve(img.naturalWidth);
        // A picture that fails to load gives -1 instead of leaving the promise open, so the test
        // ends with a clear failed comparison.
        img.onerror = () => resolve(-1);
        img.src = src;
      }),
    uploaded,
  );
  // A width above 0 means that the browser could decode the answer as a picture, not just that
  // something was returned.
  expect(width).toBeGreaterThan(0);
});
