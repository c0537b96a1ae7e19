/*
 * Publishes a product to shop platforms and manages the shops and price rules that publishing
 * uses. Two tests open a product by route and go through the "去发布" sheet, one on to the publishing
 * record, the other to binding a new shop; the other two start from entries under "我的". Pages are
 * checked by route after each step, because the next locator looks only at the page on top.
 */
import { expect, test, type Page } from '@playwright/test';
import { kavOpenMeTab, kavSeedLaterStart } from './kav_seed';

const top = (page: Page) => page.locator('[data-top="true"]');
/**
 * Searched in the whole page, not under top(page), so the sheet is found wherever it is mounted.
 */
const sheet = (page: Page) => page.getByTestId('kav-publish-sheet');

test.beforeEach(async ({ page }) => {
  await kavSeedLaterStart(page, { signedIn: true, settings: { tutorial_stock_onepublish_key: 'b:false' } });
  await page.goto('/');
  await expect(top(page)).toHaveAttribute('data-route', '/route_main');
});

/**
 * Jumps straight to a product and waits until the page reports ready, so callers can press its
 * buttons at once.
 */
async function openProduct(page: Page, id: string): Promise<void> {
  await page.evaluate((pid) => void window.__kavNav!.toNamed('/route_product_details', { arguments: pid, preventDuplicates: false }), id);
  await expect(top(page).getByTestId('kav-detail-page')).toHaveAttribute('data-status', 'ready');
}

test('"去发布" → a platform → "立即铺货" → the result → "查看铺货详情" shows the new record; back shows the sheet again', async ({ page }) => {
  await openProduct(page, '10001');
  await top(page).getByRole('button', { name: '去发布' }).click();
  await expect(sheet(page).getByText('可发布至以下电商平台，请选择')).toBeVisible();
  await sheet(page).getByRole('button', { name: '淘宝' }).click();

  await expect(top(page)).toHaveAttribute('data-route', '/route_kav_one_publish_products_pages');
  const shops = top(page).getByTestId('kav-one-publish-shop');
  await expect(shops).toHaveCount(3);
  // The first shop comes selected already; the test leaves it so, and publishing goes ahead with
  // it.
  await expect(shops.nth(0)).toHaveAttribute('data-selected', 'true');
  await expect(shops.nth(2)).toHaveAttribute('data-selected', 'false');
  // The expired shop: its query finds the authorisation expired, and says so.
  await shops.nth(2).click();
  await expect(shops.nth(2).getByText('更新授权>')).toBeVisible();

  await top(page).getByRole('button', { name: '立即铺货' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/route_kav_one_publish_result_pages');
  await expect(top(page).getByText('正在为您火速铺货中', { exact: false })).toBeVisible();
  await top(page).getByRole('button', { name: '查看铺货详情' }).click();

  await expect(top(page)).toHaveAttribute('data-route', '/route_publish_record_page');
  const records = top(page).getByTestId('kav-publish-record');
  await expect(records.first()).toContainText('铺货中');
  // The new record is recognised by its shop's name; first() is needed because that shop may have
  // older records.
  await expect(records.filter({ hasText: '青柚男装旗舰店' }).first()).toBeVisible();

  // From the record, two steps back reach the product, although the shop choice and the result
  // both came between. One of these two is therefore replaced and not kept in the history; keeping
  // both would take a third step.
  await page.goBack();
  await page.goBack();
  await expect(top(page)).toHaveAttribute('data-route', '/route_product_details');
  await expect(sheet(page).getByText('去发布', { exact: true })).toBeVisible();
  await sheet(page).getByRole('button', { name: '取消' }).click();
  await expect(sheet(page)).toHaveCount(0);
});

test('"添加店铺" on a platform: its authorisation page binds a new shop, which shows on return', async ({ page }) => {
  await openProduct(page, '10002');
  await top(page).getByRole('button', { name: '去发布' }).click();
  await sheet(page).getByRole('button', { name: '拼多多' }).click();
  await expect(top(page).getByText('如三方服务【集货助手】到期，需去电脑端订购。')).toBeVisible();
  const shops = top(page).getByTestId('kav-one-publish-shop');
  // The count before binding: 2 here and 3 on return show that the list was read again, with the
  // new shop at the end as nth(2).
  await expect(shops).toHaveCount(2);
  await top(page).getByRole('button', { name: '添加店铺' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/route_wb');
  // The authorisation page is shown in an iframe, whose content ordinary page locators do not
  // reach.
  await top(page).frameLocator('iframe').getByRole('button', { name: '确认授权' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/route_kav_one_publish_products_pages');
  await expect(shops).toHaveCount(3);
  await expect(shops.nth(2)).toContainText('新拼多多店铺');
});

/** "我的" → one of its publishing entries. */
async function openFromAccount(page: Page, entry: string, route: string): Promise<void> {
  // Works only from the main route, where beforeEach leaves each test.
  await kavOpenMeTab(page);
  await top(page).getByText(entry, { exact: true }).click();
  await expect(top(page)).toHaveAttribute('data-route', route);
}

test('"删除店铺" → "确定" → "删除成功！"; the shop is gone', async ({ page }) => {
  await openFromAccount(page, '我的店铺', '/route_my_shop_page');
  // Takes the platform's whole block, not a single shop line. The block has to vanish with the
  // deletion, so the shop removed must be the only one under "微店".
  const vdian = top(page).getByTestId('kav-my-platform').filter({ hasText: '微店' });
  await vdian.getByRole('button', { name: '更多' }).click();
  await expect(page.getByText('男装供应店铺')).toBeVisible();
  await page.getByRole('button', { name: '删除店铺' }).click();
  // Nothing is deleted until this question is confirmed; the menu's button only opens it.
  await expect(page.getByTestId('kav-as-confirm-text')).toHaveText('你确定要删除这个店铺吗？');
  await page.getByTestId('kav-as-confirm-ok').click();
  await expect(page.getByText('删除成功！')).toBeVisible();
  await expect(vdian).toHaveCount(0);
});

test('a ladder saved → "保存成功！", and the settings row reads "阶梯式加价"', async ({ page }) => {
  await openFromAccount(page, '铺货设置', '/route_publish_SETTING_page');
  // The button's name also holds the current mode, so a pattern on the fixed part finds it before
  // and after the change.
  await top(page).getByRole('button', { name: /定价模式/ }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/route_publish_price_model_pages');
  await top(page).getByRole('button', { name: '阶梯式加价' }).click();
  // Clearing leaves one row to fill in: after a single "新增" below there are two.
  await top(page).getByRole('button', { name: '清除全部' }).click();
  await top(page).getByTestId('kav-ladder-high').first().fill('100');
  await top(page).getByTestId('kav-ladder-add').first().fill('10');
  await top(page).getByRole('button', { name: '新增' }).click();
  await expect(top(page).getByTestId('kav-ladder-row')).toHaveCount(2);
  // The second step continues the first: up to 100 adds 10, from there up to 300 adds 20.
  await top(page).getByTestId('kav-ladder-high').nth(1).fill('300');
  await top(page).getByTestId('kav-ladder-add').nth(1).fill('20');
  await top(page).getByRole('button', { name: '保存设置' }).click();
  await expect(page.getByText('保存成功！')).toBeVisible();
  await expect(top(page)).toHaveAttribute('data-route', '/route_publish_SETTING_page');
  // Saving returns to the settings page by itself, and the row there must already show the mode
  // just saved.
  await expect(top(page).getByRole('button', { name: /定价模式/ })).toContainText('阶梯式加价');
});
