/*
 * Seeds a history of 20,000 words and checks that the start page draws only a few of them, while
 * storage keeps them all. Picking a word moves it to the front, which is checked on the page and
 * in localStorage.
 */
import { expect, test, type Page } from '@playwright/test';
import { kavSeedLaterStart } from './kav_seed';

const top = (page: Page) => page.locator('[data-top="true"]');

test('a keyword history of 20,000 words leaves the search start usable; the whole history is kept', async ({ page }) => {
  const words = Array.from({ length: 20_000 }, (_, i) => `款式${i}`);
  await kavSeedLaterStart(page, { settings: { search_supplier_history_key: 'l:' + JSON.stringify(words) } });
  await page.goto('/');
  await page.getByTestId('kav-home-search').click();
  const history = top(page).getByTestId('kav-search-history');
  const chips = history.locator('.kav-tag-chip');
  await expect(chips.first()).toHaveText('款式0');
  // The chips drawn are those the folded rows can show, not the whole history.
  expect(await chips.count()).toBeLessThan(100);
  await history.getByRole('button', { name: '款式1', exact: true }).click();
  await expect(top(page).getByTestId('kav-search-page').getByTestId('kav-search-input')).toHaveValue('款式1');
  await page.goBack();
  await expect(chips.first()).toHaveText('款式1');
  await expect(chips.nth(1)).toHaveText('款式0');
  // `slice(2)` cuts off the `l:` that marks a stored list, leaving plain JSON.
  const stored = () => page.evaluate(() => JSON.parse(localStorage.getItem('CapacitorStorage.search_supplier_history_key')!.slice(2)) as string[]);
  await expect.poll(async () => (await stored())[0]).toBe('款式1');
  // The length is unchanged because "款式1" was moved, not added a second time.
  expect(await stored()).toHaveLength(20_000);
});
