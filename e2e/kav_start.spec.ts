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
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.user_info_key', 's:{not json'));
  await page.goto('/');
  await expect(top(page)).toHaveAttribute('data-route', '/route_main');
  expect(errors).toEqual([]);
});
