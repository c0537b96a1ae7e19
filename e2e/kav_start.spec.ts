import { expect, test } from '@playwright/test';

test('first start opens the main screen', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('[data-top="true"]')).toHaveAttribute('data-route', '/route_main');
});
