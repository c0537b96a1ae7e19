/*
 * Covers the list of return requests and what opens from it: the search, the cancel question, the
 * details with the change of return express, the refusal reason and the parcel trace. Most tests
 * begin with `openList`, which signs in by seed and enters from the "我的" tab; the last two go to
 * an order's details by route instead. The list has one panel for each state code, and rows are
 * looked up inside a named panel, so a check says which tab it is about. Requests are told apart
 * by the number in `data-order-no`, which stays valid when rows move or disappear.
 */
import { expect, test, type Page } from '@playwright/test';
import { kavOpenMeTab, kavReloadKeepsWhatStands, kavSeedLaterStart } from './kav_seed';

const top = (page: Page) => page.locator('[data-top="true"]');
/**
 * Finds a panel by its state code whether or not it is the active one; the tests switch tabs by
 * tapping the label.
 */
const tab = (page: Page, code: string) => top(page).locator(`.kav-as-tab[data-state="${code}"]`);
/**
 * The folder for screenshots. When the variable is unset or empty no picture is taken, and the
 * checks run just the same.
 */
const shots = process.env.KAV_SHOTS;

async function openList(page: Page): Promise<void> {
  await kavSeedLaterStart(page, { signedIn: true });
  await page.goto('/');
  await expect(top(page)).toHaveAttribute('data-route', '/route_main');
  await kavOpenMeTab(page);
  await top(page).getByTestId('kav-me-order-refund').click();
  await expect(top(page)).toHaveAttribute('data-route', '/route_sale_order_main_list_page');
  // A row in this panel shows two things at once: the list has opened on the running requests, and
  // its first answer has arrived.
  await expect(tab(page, 'GOODS_RETURNING').getByTestId('kav-as-item').first()).toBeVisible();
}

test('"退款/售后" opens on the running requests; a search by return number filters "全部" only', async ({ page }) => {
  await openList(page);
  // Playwright normalises white space when it compares with a string, so the two leading spaces do
  // not decide the result.
  await expect(top(page).getByTestId('kav-as-search-box-text')).toHaveText('  搜索订单');
  if (shots) await page.screenshot({ path: `${shots}/as_list.png` });
  await top(page).getByTestId('kav-as-search-box').click();
  await expect(top(page)).toHaveAttribute('data-route', '/route_after_sale_search_page');
  await top(page).getByTestId('kav-as-search-return').fill('SH8800000011');
  if (shots) await page.screenshot({ path: `${shots}/as_search.png` });
  // The exact match keeps longer texts that merely contain "搜索" from being tapped.
  await top(page).getByText('搜索', { exact: true }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/route_sale_order_main_list_page');
  const all = tab(page, 'AFTERALL');
  // The count comes first: the attribute check that follows needs a locator that resolves to a
  // single row.
  await expect(all.getByTestId('kav-as-item')).toHaveCount(1);
  await expect(all.getByTestId('kav-as-item')).toHaveAttribute('data-order-no', 'SH8800000011');
  // The pattern asks for these characters in this order and lets anything stand between them, so
  // separators placed inside the number do not break the check.
  await expect(top(page).getByTestId('kav-as-search-box-text')).toHaveText(/S.*H.*8.*1.*1/);
  // Only "全部" is filtered, and leaving it empties the box.
  await top(page).getByText('已拒绝', { exact: true }).click();
  await expect(tab(page, 'REFUSE').getByTestId('kav-as-item').first()).toBeVisible();
  await expect(top(page).getByTestId('kav-as-search-box-text')).toHaveText('  搜索订单');
  // Nothing reloads then: "全部" keeps its rows until its next request.
  await top(page).getByText('全部', { exact: true }).click();
  await expect(all.getByTestId('kav-as-item')).toHaveCount(1);
});

test('a search on "全部" keeps its 20 rows while the answer is slow, and after it failed, with the failure told', async ({ page }) => {
  await openList(page);
  await top(page).getByText('全部', { exact: true }).click();
  // A locator is resolved anew on each use, so this one serves for the 20 rows before the search
  // and for the single row after it.
  const rows = tab(page, 'AFTERALL').getByTestId('kav-as-item');
  // These rows are the baseline for `standing`. They have to be there before the search starts, or
  // there would be nothing to keep.
  await expect(rows).toHaveCount(20);
  // One whole search, from the box back to the list. It ends once the list is the top route again
  // and does not wait for the answer, so the caller can look at the list while the request is
  // still open.
  const search = async () => {
    await top(page).getByTestId('kav-as-search-box').click();
    await expect(top(page)).toHaveAttribute('data-route', '/route_after_sale_search_page');
    await top(page).getByTestId('kav-as-search-return').fill('SH8800000011');
    await top(page).getByText('搜索', { exact: true }).click();
    await expect(top(page)).toHaveAttribute('data-route', '/route_sale_order_main_list_page');
  };
  // What must hold while the answer is late or has failed: the old rows are all there, and neither
  // the loading view nor the error view has taken their place in the panel.
  const standing = async () => {
    await expect(rows).toHaveCount(20);
    await expect(tab(page, 'AFTERALL').getByTestId('kav-loading-view')).toHaveCount(0);
    await expect(tab(page, 'AFTERALL').getByTestId('kav-error-view')).toHaveCount(0);
  };
  // The helper is given the list's endpoint, the action that sends the request and the check on
  // the rows. The search is repeated below, this time to see its result.
  await kavReloadKeepsWhatStands(page, '/api/app/2b/aorder/newrwt/page', search, standing);
  // Answered, the search narrows "全部" to the one request.
  await search();
  await expect(rows).toHaveCount(1);
  await expect(rows).toHaveAttribute('data-order-no', 'SH8800000011');
});

test('"取消申请" asks first and cancels once', async ({ page }) => {
  await openList(page);
  const running = tab(page, 'GOODS_RETURNING');
  const first = running.getByTestId('kav-as-item').first();
  // The number is kept because `first` is resolved on each use: once this request is cancelled,
  // `first` would mean the row that moved up.
  const no = await first.getAttribute('data-order-no');
  // Back closes the question as "我再想想" does, and leaves the list where it is.
  await first.getByText('取消申请').click();
  await expect(page.getByText('您确定要取消售后？')).toBeVisible();
  await page.goBack();
  await expect(page.getByText('您确定要取消售后？')).toHaveCount(0);
  await expect(top(page)).toHaveAttribute('data-route', '/route_sale_order_main_list_page');
  // Finding the row by its number here also gives the later count of 0 its meaning, since it shows
  // that the number read above does match a row.
  await expect(running.locator(`[data-order-no="${no}"]`)).toHaveCount(1);
  await first.getByText('取消申请').click();
  await expect(page.getByText('您确定要取消售后？')).toBeVisible();
  await page.getByTestId('kav-as-confirm-ok').click();
  await expect(page.getByText('取消成功！')).toBeVisible();
  // The cancelled request leaves the running panel, and the check retries until the row is gone.
  await expect(running.locator(`[data-order-no="${no}"]`)).toHaveCount(0);
});

test('the details change the return express and show a refusal’s reason', async ({ page }) => {
  await openList(page);
  await tab(page, 'GOODS_RETURNING').locator('[data-order-no="SH8800000002"]').getByTestId('kav-as-item-head').click();
  // A tap on the head of a row opens nothing, so the list is still the top route. The tap on the
  // goods below is what leads to the details.
  await expect(top(page)).toHaveAttribute('data-route', '/route_sale_order_main_list_page');
  await tab(page, 'GOODS_RETURNING').locator('[data-order-no="SH8800000002"] .kav-as-goods').first().click();
  await expect(top(page)).toHaveAttribute('data-route', '/route_after_sale_detail_page');
  await expect(top(page).getByTestId('kav-asd-state')).toHaveText('退货中');
  if (shots) await page.screenshot({ path: `${shots}/as_detail.png` });
  await top(page).getByText('修改退货物流').click();
  const dialog = page.getByTestId('kav-as-change-express');
  await expect(dialog.getByText('修改退货快递')).toBeVisible();
  await dialog.getByTestId('kav-as-express-selector').click();
  // The drop-down list is looked up on the page and not inside the dialog, unlike the selector
  // that opens it.
  await page.getByTestId('kav-as-express-drop').getByText('顺丰速运').click();
  // The choice shows in the selector before anything is saved; the page behind is checked after
  // the dialog is confirmed.
  await expect(dialog.getByTestId('kav-as-express-selector')).toHaveText('顺丰速运');
  await dialog.getByTestId('kav-as-express-no').fill('SF1234567890');
  if (shots) await page.screenshot({ path: `${shots}/as_change_express.png` });
  await dialog.getByTestId('kav-as-express-ok').click();
  await expect(page.getByText('修改成功！')).toBeVisible();
  // The details show the new company in place, without being left and opened again.
  await expect(top(page).getByTestId('kav-asd-express')).toContainText('顺丰速运');
  // Back closes the dialog and no more.
  await top(page).getByText('修改退货物流').click();
  await expect(dialog.getByText('修改退货快递')).toBeVisible();
  await page.goBack();
  // Waiting for the dialog to go gives the route check its meaning: Back has taken effect by then
  // and the details are still on top.
  await expect(dialog).toHaveCount(0);
  await expect(top(page)).toHaveAttribute('data-route', '/route_after_sale_detail_page');

  // With the dialog closed, this Back leaves the details for the list, whose tabs the next steps
  // use.
  await page.goBack();
  await top(page).getByText('已拒绝', { exact: true }).click();
  await tab(page, 'REFUSE').getByText('已拒绝 查看原因').first().click();
  const reason = page.getByTestId('kav-as-reason');
  await expect(reason.getByRole('heading')).toHaveText('拒绝退货原因');
  if (shots) await page.screenshot({ path: `${shots}/as_reason.png` });
  await reason.getByText('我知道了').click();
  await expect(reason).toHaveCount(0);
});

test('a row’s "快递轨迹" shows the return parcel’s trace, newest first', async ({ page }) => {
  await openList(page);
  await top(page).getByText('全部', { exact: true }).click();
  const row = tab(page, 'AFTERALL').locator('[data-order-no="SH8800000003"]');
  await row.getByTestId('kav-as-express-row').click();
  const sheet = page.getByTestId('kav-as-express-path');
  await expect(sheet.getByText('退货物流轨迹')).toBeVisible();
  await expect(sheet.getByTestId('kav-as-path-row')).toHaveCount(4);
  // The signing at the warehouse is the end of the parcel's way, so finding it in the first row
  // shows the newest-first order.
  await expect(sheet.getByTestId('kav-as-path-row').first()).toContainText('青柚集售后仓 已签收');
  if (shots) await page.screenshot({ path: `${shots}/as_trace.png` });
  await sheet.getByText('我知道了').click();
  await expect(sheet).toHaveCount(0);
  await expect(top(page)).toHaveAttribute('data-route', '/route_sale_order_main_list_page');
});

test('"查看售后" on an order opens "全部" filtered by the order', async ({ page }) => {
  await kavSeedLaterStart(page, { signedIn: true });
  await page.goto('/');
  await expect(top(page)).toHaveAttribute('data-route', '/route_main');
  // The argument is an order number, while the row expected below carries the number of the return
  // request: QY8800000117 leads to SH8800000002.
  await page.evaluate(() => void window.__kavNav!.toNamed('/route_order_details_page', { arguments: 'QY8800000117' }));
  await expect(top(page)).toHaveAttribute('data-route', '/route_order_details_page');
  await top(page).getByText('查看售后', { exact: true }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/route_sale_order_main_list_page');
  const all = tab(page, 'AFTERALL');
  await expect(all.getByTestId('kav-as-item')).toHaveCount(1);
  await expect(all.getByTestId('kav-as-item')).toHaveAttribute('data-order-no', 'SH8800000002');
  // The box holds the order number that did the filtering, not the number of the request found. As
  // in the search test, the gaps allow separators between the characters.
  await expect(top(page).getByTestId('kav-as-search-box-text')).toHaveText(/Q.*Y.*8.*1.*1.*7/);
});

test('the goods lines of "退货详情" take no tap and show no hand, also once the return application has drawn its own', async ({ page }) => {
  await kavSeedLaterStart(page, { signedIn: true });
  await page.goto('/');
  await expect(top(page)).toHaveAttribute('data-route', '/route_main');
  // The return application's goods lines, which do take a tap, carry a class of the same name.
  await page.evaluate(() => void window.__kavNav!.toNamed('/route_order_details_page', { arguments: 'QY8800000116' }));
  await top(page).getByTestId('kav-od-bar').getByRole('button', { name: /售后/ }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/route_after_sale_apply_page');
  await expect(top(page).getByTestId('kav-as-goods-item').first()).toBeVisible();
  // The list is opened on top of the form instead of going back from it, so the form has already
  // been drawn when the details appear.
  await page.evaluate(() => void window.__kavNav!.toNamed('/route_sale_order_main_list_page'));
  await tab(page, 'AFTERALL').locator('[data-order-no="SH8800000002"] .kav-as-goods').first().click();
  await expect(top(page)).toHaveAttribute('data-route', '/route_after_sale_detail_page');
  const lines = top(page).getByTestId('kav-asd-goods');
  await expect(lines.first()).toBeVisible();
  // A hand only over the parts that answer a tap (a line's return progress row, when it opens the log).
  const hands = await lines.evaluateAll((els) =>
    els
      .flatMap((e) => [e, ...Array.from(e.querySelectorAll('*'))])
      .filter((el) => el.closest('[role="button"]') === null && getComputedStyle(el).cursor === 'pointer')
      .map((el) => el.className),
  );
  expect(hands).toEqual([]);
  // The cursor is only a sign, so a real tap follows: the details have to stay on top.
  await lines.first().locator('.kav-as-goods-title').click();
  await expect(top(page)).toHaveAttribute('data-route', '/route_after_sale_detail_page');
});
