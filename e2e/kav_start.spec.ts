/*
 * Checks what the very start of the app puts on screen: the main screen, the advert page, or a
 * message on the launch screen when the service worker cannot be used. Conditions are set up by
 * init scripts, which run before the page's own scripts, or by blocking service workers. The last
 * test reads which scripts the page preloads.
 */
import { expect, test } from '@playwright/test';

const top = (page: import('@playwright/test').Page) => page.locator('[data-top="true"]');

test('first start opens the main screen', async ({ page }) => {
  await page.goto('/');
  await expect(top(page)).toHaveAttribute('data-route', '/route_main');
  await expect(page).toHaveTitle('青柚集男装网批');
});

test('a later start with stored open-screen adverts opens the advert page', async ({ page }) => {
  await page.addInitScript(() => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('CapacitorStorage.app_first_install_key', 'b:false');
    localStorage.setItem(
      'CapacitorStorage.open_page_data_key',
      's:' + JSON.stringify([{ id: 1, url: 'https://example.com/ad', imageUrl: '/assets/images/open_placeholder.webp', localPath: '' }]),
    );
  });
  await page.goto('/');
  await expect(top(page)).toHaveAttribute('data-route', '/route_open_page');
});

test('a stored record that is not JSON starts signed out, without a crash', async ({ page }) => {
  const errors: string[] = [];
  // A pageerror is an exception that nothing caught, so parsing the broken record must not end in
  // one.
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.user_info_key', 's:{not json'));
  await page.goto('/');
  await expect(top(page)).toHaveAttribute('data-route', '/route_main');
  expect(errors).toEqual([]);
});

test('a page where service workers are not offered says so on the launch screen', async ({ page }) => {
  // What a browser gives a page on plain http of a host other than localhost.
  await page.addInitScript(() => {
    // Deleting it from the prototype removes the property itself, so a test with "in" fails too,
    // not only a read of its value.
    delete (Navigator.prototype as { serviceWorker?: unknown }).serviceWorker;
    Object.defineProperty(window, 'isSecureContext', { value: false });
  });
  await page.goto('/');
  await expect(page.locator('#kav-launch [role="alert"]')).toHaveText('演示服务无法启动：请通过 localhost 或 https 打开本页面');
  await expect(page.locator('#kav-launch')).toBeVisible();
  // No screen is built at all after a failed launch, so nothing can cover the message.
  await expect(page.locator('[data-route]')).toHaveCount(0);
});

test('a service worker that fails to register is reported on the launch screen', async ({ page }) => {
  await page.addInitScript(() => {
    navigator.serviceWorker.register = () => Promise.reject(new DOMException('The operation is insecure.', 'SecurityError'));
  });
  await page.goto('/');
  await expect(page.locator('#kav-launch [role="alert"]')).toHaveText(/^演示服务无法启动：Service Worker 注册失败/);
  await expect(page.locator('[data-route]')).toHaveCount(0);
});

test.describe('with service workers blocked', () => {
  test.use({ serviceWorkers: 'block' });

  test('the launch message is seen above the empty app, not only present', async ({ page }) => {
    await page.goto('/');
    const message = page.locator('#kav-launch [role="alert"]');
    await expect(message).toHaveText(/^演示服务/, { timeout: 25_000 });
    await expect(message).toBeVisible();
    // What is drawn at the message's centre is the message itself.
    const onTop = await message.evaluate((el) => {
      const r = el.getBoundingClientRect();
      // toBeVisible does not notice an element lying under another; elementFromPoint gives the
      // uppermost one at that spot.
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      return hit !== null && el.contains(hit);
    });
    expect(onTop).toBe(true);
  });
});

test('the page lists the connection code beside the start-up script, compiled whole while it loads', async ({ page, request }) => {
  await page.goto('/');
  const links = await page.locator('link[rel="modulepreload"]').evaluateAll((els) => els.map((e) => (e as HTMLLinkElement).href));
  // Accepts the two named scripts with a dash and a further part, as in kav_aes_utils-x1.js.
  const connect = links.filter((href) => /\/kav_(base_connect|aes_utils)-[^/]+\.js$/.test(href));
  expect(connect).toHaveLength(2);
  for (const href of connect) {
    // The hint takes effect only at the head of a script. It has 28 characters, so cutting at 60
    // still lets a longer first line fail while keeping the failure message short.
    const firstLine = (await (await request.get(href)).text()).split('\n')[0];
    expect(firstLine.slice(0, 60), href).toBe('//# allFunctionsCalledOnLoad');
  }
});
