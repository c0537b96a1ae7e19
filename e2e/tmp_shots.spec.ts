/*
 * Walks through the product search twice and saves screenshots under /tmp. No picture is compared,
 * so a test fails only when a step or a visibility check does. The first walk goes from stored
 * history through a suggestion to the results and the category popup; the second goes from an
 * empty result to a material filter and a scrolled list.
 */
import { expect, test } from '@playwright/test';
import { kavSeedLaterStart } from './kav_seed';

test('shots', async ({ page }) => {
  // Each list is stored as "l:" plus a JSON array of strings. The category entries are JSON texts
  // themselves, and "not json" between them makes the start page cope with an entry that cannot be
  // parsed.
  await kavSeedLaterStart(page, { signedIn: true, settings: { search_supplier_history_key: 'l:' + JSON.stringify(['T恤', '牛仔裤男', '宁波衬衫厂']), new_search_history_type_key: 'l:' + JSON.stringify(['{"categoryId":2002,"categoryName":"衬衫"}', 'not json', '{"categoryId":2004,"categoryName":"卫衣"}']) } });
  await page.goto('/');
  await page.getByTestId('kav-home-search').click();
  const top = page.locator('[data-top="true"]');
  await expect(top.getByTestId('kav-search-start-page')).toBeVisible();
  await page.waitForTimeout(800);
  await page.screenshot({ path: '/tmp/s1_start.png' });
  // Types key by key, 50 ms apart, as a user would, where fill would set the whole text at once.
  await top.getByTestId('kav-search-start-input').pressSequentially('衬衫', { delay: 50 });
  await expect(top.getByTestId('kav-think-row').first()).toBeVisible();
  await page.screenshot({ path: '/tmp/s2_think.png' });
  await top.getByTestId('kav-think-row').first().click();
  await page.waitForTimeout(1500);
  await page.screenshot({ path: '/tmp/s3_results.png' });
  await top.locator('[data-filter="category"]').click();
  await page.waitForTimeout(300);
  await page.screenshot({ path: '/tmp/s4_popup.png' });
  await page.keyboard.press('Escape');
});

test('shots2', async ({ page }) => {
  await kavSeedLaterStart(page, { signedIn: true });
  await page.goto('/');
  await page.getByTestId('kav-home-search').click();
  const top = page.locator('[data-top="true"]');
  await top.getByTestId('kav-search-start-input').fill('不存在的款式');
  await top.getByTestId('kav-search-start-input').press('Enter');
  await expect(top.getByText('暂时没有找到匹配的商品')).toBeVisible();
  await page.screenshot({ path: '/tmp/s5_empty.png' });
  // Searching with an empty text brings products back, which the filter steps below need.
  await top.getByTestId('kav-search-input').fill('');
  await top.getByTestId('kav-search-button').click();
  await expect(top.getByTestId('kav-product-item').first()).toBeVisible();
  await top.locator('[data-filter="material"]').click();
  await page.waitForTimeout(300);
  await page.screenshot({ path: '/tmp/s6_material.png' });
  await page.getByTestId('kav-filter-popup').getByRole('option', { name: '亚麻' }).click();
  await page.waitForTimeout(1200);
  await top.locator('.kav-scroll-box').evaluate((el) => el.scrollBy(0, 3000));
  await page.waitForTimeout(800);
  await page.screenshot({ path: '/tmp/s7_scrolled.png' });
});
