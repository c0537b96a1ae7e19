/*
 * Browser tests for editing an unpaid order, opened either from the order list or from the order's
 * details. editFromList walks from the account tab to the edit page and hands it back ready for
 * use. The tests then change pieces, remark, delivery or channel number and follow the result
 * onward. The longest one carries the new total through the pay page, the reloaded list and a
 * completed payment, comparing numbers because the pages write prices in different ways. Which
 * edits are possible depends on the order, so each case uses a seeded order of its own kind.
 */
import { expect, test, type Page } from '@playwright/test';
import { kavSeedLaterStart, kavOpenMeTab } from './kav_seed';

const top = (page: Page) => page.locator('[data-top="true"]');
/**
 * Only the pane marked active is searched, so a card for the same order in another tab's pane
 * would not be picked up.
 */
const shown = (page: Page) => top(page).locator('[data-active="true"]');
const card = (page: Page, orderNo: string) => shown(page).locator(`[data-testid="kav-order-card"][data-order-no="${orderNo}"]`);

/** Seeded unpaid orders of the demo reseller. */
const PLATFORM_ORDER = 'QY8800000301';
/**
 * The lines of this order are shown as fixed ones; the test that uses it expects two of them.
 */
const FIXED_LINES_ORDER = 'QY8800000302';
const SHOP_ORDER = 'QY8800000303';

test.beforeEach(async ({ page }) => {
  await kavSeedLaterStart(page, { signedIn: true });
  await page.goto('/');
  await expect(top(page)).toHaveAttribute('data-route', '/route_main');
});

/** "我的" → "我的订单" → "待支付" → "编辑" on the order's card. */
async function editFromList(page: Page, orderNo: string) {
  await kavOpenMeTab(page);
  await top(page).getByText('我的订单').click();
  await expect(top(page)).toHaveAttribute('data-route', '/route_order_main_page');
  // hasText matches part of the text, so the tab is still found if it shows more than these words.
  await top(page).locator('[role="tab"]', { hasText: '待支付' }).click();
  await card(page, orderNo).getByRole('button', { name: '编辑' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/route_edit_order_page');
  const edit = top(page);
  // The submit button is the sign that the page is ready; callers can start editing as soon as
  // they get it back.
  await expect(edit.getByTestId('kav-co-submit')).toBeVisible();
  return edit;
}

/**
 * Everything but digits and dots is removed, so "￥84.50" and "84.5" both become 84.5. The text
 * must hold a single number, as two prices would run together into one. Text without digits gives
 * 0, which is why callers poll until the expected value appears.
 */
const priceOf = (text: string | null) => Number(text!.replace(/[^\d.]/g, ''));

test('"编辑" → "选择颜色尺码 " → one more piece → the amounts and "合计" change → "提交订单" → the list and the pay page ask the new total', async ({ page }) => {
  const edit = await editFromList(page, PLATFORM_ORDER);
  await expect(edit.getByText('合计3件')).toBeVisible();
  await expect(edit.getByTestId('kav-co-amount-freightFee')).toHaveText('¥6');
  await expect(edit.getByTestId('kav-co-total')).toContainText('￥84');
  // The goods amount is kept so that the check after the extra piece can show that it changed.
  const goods = await edit.getByTestId('kav-co-amount-goodsAmount').textContent();

  await edit.getByText('选择颜色尺码', { exact: false }).click();
  const sheet = page.getByTestId('kav-sku-sheet');
  await expect(sheet).toHaveAttribute('data-status', 'ready');
  await sheet.getByTestId('kav-sku-size-row').first().getByRole('button', { name: '增加' }).click();
  await sheet.getByTestId('kav-sku-confirm').click();
  await expect(sheet).toHaveCount(0);

  await expect(edit.getByText('合计4件')).toBeVisible();
  await expect(edit.getByTestId('kav-co-amount-goodsAmount')).not.toHaveText(goods!);
  // The gift's quantity follows the pieces: from 3 to 4 along with the order.
  await expect(edit.getByTestId('kav-co-gift')).toContainText('数量 4');
  // This waits for the recalculated total. Without it, the single read on the next line could
  // still return the old 84.
  await expect(edit.getByTestId('kav-co-total')).not.toContainText('￥84');
  const total = priceOf(await edit.getByTestId('kav-co-total').textContent());

  await edit.getByTestId('kav-co-submit').click();
  await expect(page.getByText('请阅读并同意《平台发货售后服务》《售后纠纷处理》')).toBeVisible();
  await edit.getByTestId('kav-co-agree').click();
  await edit.getByTestId('kav-co-submit').click();

  // The pay page took the edit page's place.
  await expect(top(page)).toHaveAttribute('data-route', '/route_order_pay_page');
  expect(await page.evaluate(() => window.__kavNav!.stack.map((r) => r.name))).toEqual(['/route_main', '/route_order_main_page', '/route_order_pay_page']);
  // textContent reads once, so the poll repeats it until the amount has loaded and equals the
  // total from the edit page.
  await expect.poll(async () => priceOf(await top(page).getByTestId('kav-pay-amount').textContent())).toBe(total);

  // Back on the list, which loaded again: the card asks the stored new total, and pays it.
  await top(page).getByRole('button', { name: '返回' }).click();
  // Leaving the pay page asks for confirmation first; the list is reached only after this tap.
  await page.getByTestId('kav-cancel-payment-confirm').click();
  await expect(top(page)).toHaveAttribute('data-route', '/route_order_main_page');
  const stored = card(page, PLATFORM_ORDER);
  await expect(stored).toContainText('共4件');
  // The price is looked up inside the card's total, as a lookup in the whole card could match
  // other prices too.
  await expect.poll(async () => priceOf(await stored.locator('.kav-order-card-total').getByTestId('kav-price').textContent())).toBe(total);
  await stored.getByRole('button', { name: '立即付款' }).click();
  const pay = top(page);
  await expect(top(page)).toHaveAttribute('data-route', '/route_order_pay_page');
  await expect.poll(async () => priceOf(await pay.getByTestId('kav-pay-amount').textContent())).toBe(total);
  await pay.getByTestId('kav-pay-alipay').click();
  await pay.getByTestId('kav-pay-agree').click();
  await pay.getByTestId('kav-pay-submit').click();
  await page.getByTestId('kav-demo-alipay').getByRole('button', { name: '确认付款' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/route_pay_success_page');
  await expect.poll(async () => priceOf(await top(page).getByTestId('kav-price').textContent())).toBe(total);
});

test('a shop order keeps its receiver and channel: both taps only say so', async ({ page }) => {
  const edit = await editFromList(page, SHOP_ORDER);
  await edit.getByTestId('kav-co-address').click();
  await expect(page.getByText('店铺订单不能修改收货地址')).toBeVisible();
  await edit.getByTestId('kav-co-channel').click();
  await expect(page.getByText('店铺订单不能修改订单渠道')).toBeVisible();
  await expect(top(page)).toHaveAttribute('data-route', '/route_edit_order_page');
  // No sheet opened, so the tap on the channel ended with the message.
  await expect(page.getByTestId('kav-channel-sheet')).toHaveCount(0);
  // toHaveText compares the whole text. Here it ends with the number, while an order whose number
  // can be changed has "修改" after it.
  await expect(edit.getByTestId('kav-eo-channel-no')).toHaveText('渠道订单号240602-918273645');
});

test('"修改" the channel order number → "修改成功!" → the new number, with the other edits kept', async ({ page }) => {
  const edit = await editFromList(page, FIXED_LINES_ORDER);
  await expect(edit.getByTestId('kav-eo-fixed-line')).toHaveCount(2);
  // Remark and delivery are changed first and left unsubmitted, so that the number change below
  // would show if it reset them.
  await edit.getByTestId('kav-co-remark').fill('周末不发货');
  await edit.getByTestId('kav-co-delivery').click();
  const delivery = page.getByTestId('kav-delivery-sheet');
  // The row's start: its middle holds the hint icon and the date box.
  await delivery.getByRole('radio').nth(1).click({ position: { x: 12, y: 12 } });
  await delivery.getByTestId('kav-order-sheet-confirm').click();
  await expect(edit.getByTestId('kav-co-delivery')).toContainText('有货先发');

  await expect(edit.getByTestId('kav-eo-channel-no')).toHaveText('渠道订单号PDD-240601-7788修改');
  await edit.getByTestId('kav-eo-channel-no-link').click();
  const dialog = page.getByTestId('kav-channel-num-dialog');
  await expect(dialog).toContainText('订单渠道：拼多多');
  // The field starts with the current number alone, without the label or the link text that
  // surround it on the page.
  await expect(dialog.getByTestId('kav-channel-num-input')).toHaveValue('PDD-240601-7788');
  await dialog.getByTestId('kav-channel-num-input').fill('PDD-888999');
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('修改成功!')).toBeVisible();
  await expect(dialog).toHaveCount(0);

  await expect(edit.getByTestId('kav-eo-channel-no')).toHaveText('渠道订单号PDD-888999修改');
  // The new number was stored through its own dialog, yet the unsubmitted remark, the delivery
  // choice and both lines are still there.
  await expect(edit.getByTestId('kav-co-remark')).toHaveValue('周末不发货');
  await expect(edit.getByTestId('kav-co-delivery')).toContainText('有货先发');
  await expect(edit.getByTestId('kav-eo-fixed-line')).toHaveCount(2);

  // The edit goes through with the new number and the kept choices.
  await edit.getByTestId('kav-co-agree').click();
  await edit.getByTestId('kav-co-submit').click();
  await expect(top(page)).toHaveAttribute('data-route', '/route_order_pay_page');
});

test('the order details offer "编辑" too: it opens the edit page of that order, and Back returns to the details', async ({ page }) => {
  await kavOpenMeTab(page);
  await top(page).getByText('我的订单').click();
  await top(page).locator('[role="tab"]', { hasText: '待支付' }).click();
  // The tap goes to the time on the card, away from its buttons, so it opens the details instead
  // of starting an action.
  await card(page, PLATFORM_ORDER).locator('.kav-order-card-time').click();
  await expect(top(page)).toHaveAttribute('data-route', '/route_order_details_page');
  await top(page).getByTestId('kav-od-bar').getByRole('button', { name: '编辑' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/route_edit_order_page');
  // toMatchObject checks only orderNo and lets other arguments pass. It proves that the details
  // page handed over its own order.
  expect(await page.evaluate(() => window.__kavNav!.current?.arguments)).toMatchObject({ orderNo: PLATFORM_ORDER });
  await expect(top(page).getByTestId('kav-co-submit')).toBeVisible();
  // The edit page was opened on top of the details, so Back without submitting uncovers them
  // again.
  await page.goBack();
  await expect(top(page)).toHaveAttribute('data-route', '/route_order_details_page');
});
