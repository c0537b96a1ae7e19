import { readdirSync } from 'node:fs';
import { expect, test } from '@playwright/test';

const top = (page: import('@playwright/test').Page) => page.locator('[data-top="true"]');

test('the confirmation dialog stays through barrier taps and Back until a button closes it', async ({ page }) => {
  await page.goto('/');
  await expect(top(page)).toHaveAttribute('data-route', '/route_main');
  // The demo build's navigator hook opens the sign-in page over the main screen.
  await page.evaluate(() => void window.__kavNav!.toNamed('/route_login'));
  await expect(top(page)).toHaveAttribute('data-route', '/route_login');

  // Signing in before ticking the agreement asks for it.
  await page.getByTestId('kav-login-submit').click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('请同意并勾选《用户协议》《隐私政策》');

  await page.getByTestId('kav-dialog-barrier').click({ position: { x: 5, y: 5 } });
  await expect(dialog).toBeVisible();
  await page.goBack();
  await expect(dialog).toBeVisible();
  await expect(top(page)).toHaveAttribute('data-route', '/route_login');

  await dialog.getByRole('button', { name: '不同意' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(top(page)).toHaveAttribute('data-route', '/route_login');
});

test('every packed picture is served as WebP', async ({ request }) => {
  const names = readdirSync(new URL('../public/assets/images/', import.meta.url)).map((f) => f.replace(/\.webp$/, ''));
  expect(names).toEqual(expect.arrayContaining(['back_img', 'camera', 'checkbox_pass', 'push_dialog_icon', 'one_publish_mask_bg']));
  for (const name of names) {
    const res = await request.get(`/assets/images/${name}.webp`);
    expect(res.ok(), name).toBe(true);
    const bytes = await res.body();
    expect(bytes.subarray(0, 4).toString('ascii') + bytes.subarray(8, 12).toString('ascii'), name).toBe('RIFFWEBP');
  }
});
