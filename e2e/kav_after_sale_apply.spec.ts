/*
 * Walks the form for applying for a return in a browser, against seeded demo orders and with a
 * signed-in user. Two tests reach the form as a user would, through the order list, so the order
 * they name has to sit under the tab they name. The third opens the form directly by its route,
 * with a fault already set on the order details call, and then recovers from it. Parts of a page
 * are looked up inside the topmost route, while sheets and messages are looked up on the whole
 * page.
 */
import { expect, test, type Page } from '@playwright/test';
import { kavDemoFault, kavDemoFaultsClear, kavOpenMeTab, kavSeedLaterStart } from './kav_seed';

const top = (page: Page) => page.locator('[data-top="true"]');
/**
 * Narrows to the active panel of the top route, so a card held by another tab's panel does not
 * match.
 */
const shown = (page: Page) => top(page).locator('[data-active="true"]');
const card = (page: Page, orderNo: string) => shown(page).locator(`[data-testid="kav-order-card"][data-order-no="${orderNo}"]`);
const tab = (page: Page, label: string) => top(page).locator('[role="tab"]', { hasText: label });
/**
 * With more than one element of this id in the document, the last one is taken.
 */
const sheet = (page: Page, id: string) => page.getByTestId(id).last();

async function start(page: Page): Promise<void> {
  // The seed has to come before the first load, because the app reads its state when it starts.
  await kavSeedLaterStart(page, { signedIn: true });
  await page.goto('/');
  await expect(top(page)).toHaveAttribute('data-route', '/route_main');
}

/** "我的" → "我的订单" → the tab → the order's "售后". */
async function applyFromOrders(page: Page, tabLabel: string, orderNo: string): Promise<void> {
  await kavOpenMeTab(page);
  await top(page).getByText('我的订单').click();
  await expect(top(page)).toHaveAttribute('data-route', '/route_order_main_page');
  await tab(page, tabLabel).click();
  // The exact name matters: without it "售后" would also match "查看售后", which a card shows once a
  // request exists.
  await card(page, orderNo).getByRole('button', { name: '售后', exact: true }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/route_after_sale_apply_page');
  await expect(top(page).getByText('选择商品')).toBeVisible();
}

test('a shipped order: goods, reason, express, waybill and consent to "申请售后成功！"', async ({ page }) => {
  await start(page);
  await applyFromOrders(page, '已发货', 'QY8800000116');
  const form = top(page);
  await expect(form.getByTestId('kav-as-address')).toContainText('退货地址');
  // The loss hint belongs to orders that are still waiting to ship; the next test checks the
  // opposite case.
  await expect(form.getByText('若因物流信息未填或填错导致退款失败的，损失由您自行承担')).toHaveCount(0);
  // A text given as a string must match in full, so this means the sign alone, with no amount
  // before goods are chosen.
  await expect(form.getByTestId('kav-as-refund')).toHaveText('¥');

  // Submitting too early names the first thing missing.
  await form.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('请选择退货商品！')).toBeVisible();

  await form.getByTestId('kav-as-goods-item').first().getByRole('checkbox').click();
  // Now an amount has to follow the sign: "¥59.9" or "¥60" would pass, a bare "¥" would not.
  await expect(form.getByTestId('kav-as-refund')).toHaveText(/^¥\d+(\.\d+)?$/);

  await form.getByTestId('kav-as-reason').click();
  const reasons = sheet(page, 'kav-return-reason-sheet');
  // The sheet opens with a reason already chosen. Picking a different one shows that the tap
  // reaches the form, and not just the preset.
  await expect(reasons.getByRole('radio', { checked: true })).toHaveText('商品无货');
  await reasons.getByText('不想要了').click();
  await reasons.getByRole('button', { name: '提交' }).click();
  await expect(form.getByTestId('kav-as-reason')).toContainText('不想要了');

  await expect(form.getByTestId('kav-as-express')).toContainText('选择快递公司');
  await form.getByTestId('kav-as-express').click();
  const express = sheet(page, 'kav-return-express-sheet');
  // The same idea as with the reason: the preset company is checked first, then another one is
  // chosen and expected in the form.
  await expect(express.getByRole('radio', { checked: true })).toHaveText('圆通速递');
  await expect(express.getByText('仓库自提')).toHaveCount(0);
  await express.getByText('中通快递').click();
  await express.getByRole('button', { name: '确定' }).click();
  await expect(form.getByTestId('kav-as-express')).toContainText('中通快递');

  // Goods, reason and express are set by now, so the waybill number is the next thing the form
  // asks for, ahead of the consent.
  await form.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('请输入快递单号')).toBeVisible();
  await form.getByLabel('物流单号').fill('ZT7788abc01');

  // The notice does not tick the consent.
  await form.getByRole('button', { name: '《退货须知》' }).click();
  const notice = sheet(page, 'kav-return-notice-sheet');
  await expect(notice.getByTestId('kav-return-notice-text')).toContainText('意勾选商品进行退货申请；');
  await notice.getByRole('button', { name: '我知道了' }).click();
  await expect(form.getByTestId('kav-as-agree')).toHaveAttribute('aria-checked', 'false');
  // The tick itself (the row's middle may be the link).
  await form.getByTestId('kav-as-agree').click({ position: { x: 8, y: 8 } });
  await expect(form.getByTestId('kav-as-agree')).toHaveAttribute('aria-checked', 'true');

  await form.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('申请售后成功！')).toBeVisible();
  await expect(top(page)).toHaveAttribute('data-route', '/route_after_sale_detail_page');
  // The details took the form's place: back leads to the orders, which show the request.
  await page.goBack();
  await expect(top(page)).toHaveAttribute('data-route', '/route_order_main_page');
  await expect(card(page, 'QY8800000116').getByRole('button', { name: '查看售后' })).toBeVisible();
});

test('an order waiting to ship shows the loss hint and no return express part', async ({ page }) => {
  await start(page);
  await applyFromOrders(page, '待发货', 'QY8800000111');
  const form = top(page);
  await expect(form.getByText('若因物流信息未填或填错导致退款失败的，损失由您自行承担')).toBeVisible();
  await expect(form.getByText('退货物流')).toHaveCount(0);
  await expect(form.getByTestId('kav-as-address')).toHaveCount(0);
});

test('an order that does not load shows its failure, and "重新加载" brings the form', async ({ page }) => {
  await kavSeedLaterStart(page, { signedIn: true });
  // The fault is keyed by the path pattern with its placeholder, not by one order number. It is
  // set before the page loads, so the form's first request already meets it.
  await kavDemoFault(page, '/api/app/2b/order/newrwt/detail/:orderNo', 'error');
  await page.goto('/');
  await expect(top(page)).toHaveAttribute('data-route', '/route_main');
  // `void` drops what `toNamed` returns, so `evaluate` does not wait for it.
  await page.evaluate(() => void window.__kavNav!.toNamed('/route_after_sale_apply_page', { arguments: 'QY8800000116' }));
  const error = top(page).getByTestId('kav-error-view');
  await expect(error).toContainText('页面加载失败');
  // The fault has to go before the tap, or the second request would fail like the first.
  await kavDemoFaultsClear(page);
  await error.getByRole('button', { name: '重新加载' }).click();
  await expect(top(page).getByText('选择商品')).toBeVisible();
});
