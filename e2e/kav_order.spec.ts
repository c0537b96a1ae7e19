/*
 * Browser tests for buying and paying: an order made from a product's SKU sheet, payment by
 * balance and by the demo Alipay cashier, removal from the selection list, and supplements paid
 * together. Some tests tap their way from the main screen, while others jump straight to a page
 * through window.__kavNav, whose stack also shows which pages were replaced. Amounts are carried
 * from page to page and compared, so a step that reads a total first waits until the figures it
 * depends on have arrived. Several steps submit too early on purpose, to see the prompt, and then
 * supply what was asked for.
 */
import { expect, test, type Page } from '@playwright/test';
import { kavSeedLaterStart, kavStoredNow, kavOpenMeTab } from './kav_seed';
import { kavDragDown } from './kav_drag';
import { kavSetPayPassword } from './kav_pay_password';

const top = (page: Page) => page.locator('[data-top="true"]');
const bar = (page: Page) => page.getByRole('navigation', { name: '底部导航' });
/**
 * This asks the navigator once and does not retry, unlike the data-route assertions. Use it after
 * one of those has already waited for the page.
 */
const route = (page: Page) => page.evaluate(() => window.__kavNav!.currentName);

test.beforeEach(async ({ page }) => {
  // The seed must be in place before the page loads. It includes today's time for the notification
  // prompt, taken freshly on every run, so that the prompt does not cover the screen under test.
  await kavSeedLaterStart(page, {
    signedIn: true,
    // The notification prompt was shown today already.
    settings: { tutorial_stock_onepublish_key: 'b:false', notification_time_key: `s:${kavStoredNow()}`, notification_time_num_key: 's:1' },
  });
  await page.goto('/');
  await expect(top(page)).toHaveAttribute('data-route', '/route_main');
});

/** Taps a row of an option sheet, then "确定". */
async function pickInSheet(page: Page, sheet: string, row: string) {
  const s = page.getByTestId(sheet);
  // An exact match keeps a row whose longer text merely contains the wanted words from being taken
  // as well.
  await s.getByText(row, { exact: true }).click();
  await s.getByTestId('kav-order-sheet-confirm').click();
  // Waiting until the sheet has gone keeps the caller's next tap from landing on it while it
  // closes.
  await expect(s).toHaveCount(0);
}

/** Opens a product's page and its "在线下单" SKU sheet, and hands back the sheet once it is ready. */
async function openOrderSheet(page: Page, productId: string) {
  // void drops the result of toNamed, so evaluate returns at once and does not wait for anything
  // the navigation hands back.
  await page.evaluate((id) => void window.__kavNav!.toNamed('/route_product_details', { arguments: id }), productId);
  // Both the page and the sheet report data-status. Tapping before "ready" could hit controls
  // whose product data is not there yet.
  await expect(top(page).getByTestId('kav-detail-page')).toHaveAttribute('data-status', 'ready');
  await top(page).getByTestId('kav-detail-order').click();
  const sheet = page.getByTestId('kav-sku-sheet');
  await expect(sheet).toHaveAttribute('data-status', 'ready');
  return sheet;
}

test('product → "在线下单" → a new address → "提交订单" → "去设置" → "支付成功"', async ({ page }) => {
  const sheet = await openOrderSheet(page, '10017');
  // One piece of the first size is chosen, which gives the single SKU line expected on the order
  // page.
  await sheet.getByTestId('kav-sku-size-row').first().getByRole('button', { name: '增加' }).click();
  await sheet.getByTestId('kav-sku-confirm').click();

  // 填写订单
  await expect(top(page)).toHaveAttribute('data-route', '/route_create_order_page');
  const order = top(page);
  await expect(order.getByTestId('kav-co-sku-line')).toHaveCount(1);
  await expect(order.getByTestId('kav-co-address')).toContainText('添加收货地址');
  // Submitting without an address is deliberate: the prompt must appear and the order must not go
  // ahead.
  await order.getByTestId('kav-co-submit').click();
  await expect(page.getByText('请选择收货地址')).toBeVisible();

  // A new address, recognised from a pasted text, then chosen in the book.
  await order.getByTestId('kav-co-address').click();
  await expect(top(page)).toHaveAttribute('data-route', '/route_address_list_page');
  await top(page).getByTestId('kav-address-add').click();
  await expect(top(page)).toHaveAttribute('data-route', '/route_add_address_page');
  const editor = top(page);
  // Name, phone and address are pasted as one line. Recognising splits it: "广东省广州市天河区" ends up in
  // the city field as three parts joined by "、", and "王小明" in the name field.
  await editor.getByTestId('kav-add-address-paste').fill('王小明 13712345678 广东省广州市天河区体育西路101号');
  await editor.getByTestId('kav-add-address-recognise').click();
  await expect(editor.getByTestId('kav-add-address-city')).toHaveValue('广东省、广州市、天河区');
  await expect(editor.getByTestId('kav-add-address-name')).toHaveValue('王小明');
  await editor.getByTestId('kav-add-address-save').click();
  await expect(top(page)).toHaveAttribute('data-route', '/route_address_list_page');
  const fresh = top(page).getByTestId('kav-address-item').filter({ hasText: '王小明' });
  // Tapping the entry both picks the address and returns to the order page, where the same order
  // locator finds it filled in.
  await fresh.click();
  await expect(top(page)).toHaveAttribute('data-route', '/route_create_order_page');
  await expect(order.getByTestId('kav-co-address')).toContainText('王小明  13712345678');

  // A sheet pulled down closes and leaves the channel as it was.
  const channelBefore = await order.getByTestId('kav-co-channel').textContent();
  await order.getByTestId('kav-co-channel').click();
  const channels = page.getByTestId('kav-channel-sheet');
  // A row is tapped but "确定" is not, so the drag closes the sheet with a pending choice that must
  // be dropped.
  await channels.getByText('淘宝/天猫', { exact: true }).click();
  await kavDragDown(page, channels.getByText('请选择订单渠道'), 700);
  await expect(channels).toHaveCount(0);
  await expect(order.getByTestId('kav-co-channel')).toHaveText(channelBefore!);

  // Channel (the express comes chosen), the agreement, then the order.
  await order.getByTestId('kav-co-channel').click();
  await pickInSheet(page, 'kav-channel-sheet', '淘宝/天猫');
  await expect(order.getByTestId('kav-co-express')).toContainText('圆通速递');
  // Freight has to have arrived before the total is read on the next line. textContent takes what
  // is there at that moment and does not retry, so an earlier read could miss the freight.
  await expect(order.getByTestId('kav-co-amount-freightFee')).not.toHaveText('¥0');
  // The label is cut off to leave the bare price, which is compared at the very end with the
  // amount on the success page.
  const total = (await order.getByTestId('kav-co-total').textContent())!.replace('应付总额（含运费）：', '');
  await order.getByTestId('kav-co-agree').click();
  await order.getByTestId('kav-co-submit').click();

  // 支付: no pay password yet.
  await expect(top(page)).toHaveAttribute('data-route', '/route_order_pay_page');
  // The order page is no longer in the stack, so the pay page took its place and Back from there
  // leads to the product, not to an order already submitted.
  expect(await page.evaluate(() => window.__kavNav!.stack.map((r) => r.name))).toEqual(['/route_main', '/route_product_details', '/route_order_pay_page']);
  const pay = top(page);
  await expect(pay.getByTestId('kav-pay-count')).toHaveText('1个订单');
  await pay.getByTestId('kav-pay-agree').click();
  await pay.getByTestId('kav-pay-submit').click();
  await expect(page.getByText('您还没有设置支付密码')).toBeVisible();
  await page.getByRole('button', { name: '去设置' }).click();

  await expect(top(page)).toHaveAttribute('data-route', '/route_pay_password_page');
  await kavSetPayPassword(page);

  await expect(top(page)).toHaveAttribute('data-route', '/route_order_pay_page');
  // The digit after ¥ makes this wait until a balance is actually shown. The agreement ticked
  // before the detour still holds, so it is not tapped again.
  await expect(pay.getByText(/余额支付\(¥\d/)).toBeVisible();
  await pay.getByTestId('kav-pay-submit').click();
  const dialog = page.getByTestId('kav-password-dialog');
  await dialog.getByTestId('kav-password-input').fill('000000');
  await dialog.getByTestId('kav-password-confirm').click();
  // A wrong password leaves the dialog open with its error. fill replaces the whole content, so
  // the second attempt is not appended to the first; it has to match what kavSetPayPassword
  // stored.
  await expect(dialog.getByTestId('kav-password-error')).toHaveText('支付密码错误');
  await dialog.getByTestId('kav-password-input').fill('246810');
  await dialog.getByTestId('kav-password-confirm').click();

  await expect(top(page)).toHaveAttribute('data-route', '/route_pay_success_page');
  await expect(page.getByTestId('kav-password-dialog')).toHaveCount(0);
  await expect(top(page).getByTestId('kav-price')).toHaveText(total.trim());
  await expect(top(page).getByText('余额', { exact: true })).toBeVisible();
});

test('"取消付款" in the Alipay cashier → "支付失败" → "重新支付" opens a fresh pay page', async ({ page }) => {
  // The seeded unpaid order of the demo reseller.
  await page.evaluate(() => void window.__kavNav!.toNamed('/route_order_pay_page', { arguments: { amount: '202.3', orders: ['QY8800000001'] } }));
  const pay = top(page);
  await expect(pay.getByTestId('kav-pay-amount')).toHaveText('￥202.3');
  await pay.getByTestId('kav-pay-alipay').click();
  await pay.getByTestId('kav-pay-submit').click();
  // With Alipay chosen but the agreement not ticked, submitting only brings up this prompt.
  await expect(page.getByText('请阅读并同意《集货舟系统支付服务协议》')).toBeVisible();
  await pay.getByTestId('kav-pay-agree').click();
  await pay.getByTestId('kav-pay-submit').click();

  const cashier = page.getByTestId('kav-demo-alipay');
  await expect(cashier).toContainText('支付宝收银台（演示）');
  await cashier.getByRole('button', { name: '取消付款' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/route_pay_fail_page');
  await expect(top(page).getByText('支付宝', { exact: true })).toBeVisible();

  await top(page).getByTestId('kav-pay-retry').click();
  await expect(top(page)).toHaveAttribute('data-route', '/route_order_pay_page');
  const again = top(page);
  // The retry starts from the defaults: balance is selected again and the agreement is unticked,
  // although Alipay and the agreement were both chosen on the failed attempt. Both have to be
  // chosen anew below.
  await expect(again.getByTestId('kav-pay-balance')).toHaveAttribute('aria-checked', 'true');
  await expect(again.getByTestId('kav-pay-agree')).toHaveAttribute('aria-checked', 'false');

  // This time the cashier pays.
  await again.getByTestId('kav-pay-alipay').click();
  await again.getByTestId('kav-pay-agree').click();
  await again.getByTestId('kav-pay-submit').click();
  await page.getByTestId('kav-demo-alipay').getByRole('button', { name: '确认付款' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/route_pay_success_page');
  // The screen and the navigator must agree on the current page.
  expect(await route(page)).toBe('/route_pay_success_page');
});

test('"移除选货单" in manage mode removes the selected group from the selection list', async ({ page }) => {
  await bar(page).getByText('选货单', { exact: true }).click();
  const cart = page.getByTestId('kav-cart-page');
  await expect(cart.getByText('选货单(5)')).toBeVisible();
  await expect(cart.getByTestId('kav-cart-price').filter({ hasText: '¥99.99' })).toHaveCount(1);
  await cart.getByText('管理', { exact: true }).click();
  // Nothing is ticked yet, so the first tap on remove must only ask for a choice.
  await cart.getByTestId('kav-cart-remove').click();
  await expect(page.getByText('请勾选需要删除的商品')).toBeVisible();
  // The radio of a group marks everything in it. The first group holds 3 of the 5 styles, so the
  // dialog names 3 and the list drops to 5 - 3 = 2, leaving one group.
  await cart.getByTestId('kav-cart-group-radio').first().click();
  await cart.getByTestId('kav-cart-remove').click();
  const dialog = page.getByTestId('kav-del-similar-dialog');
  await expect(dialog).toContainText('确定移出这 3 款商品？');
  await dialog.getByTestId('kav-del-similar-ok').click();
  await expect(page.getByText('移除成功')).toBeVisible();
  await expect(cart.getByText('选货单(2)')).toBeVisible();
  await expect(cart.getByTestId('kav-cart-group')).toHaveCount(1);
});

test('"合并支付" pays the marked supplements together and the statement empties', async ({ page }) => {
  await kavOpenMeTab(page);
  await top(page).getByText('您有3条待补款订单，请及时处理').click();
  await expect(top(page)).toHaveAttribute('data-route', '/route_statement_order_price_page');
  const statement = top(page);
  await expect(statement.getByTestId('kav-statement-item')).toHaveCount(3);
  // Paying with nothing marked only shows the prompt; marking all three then brings the total to
  // 32.50.
  await statement.getByTestId('kav-statement-pay').click();
  await expect(page.getByText('请选择需要补款的订单')).toBeVisible();
  await statement.getByTestId('kav-statement-all').click();
  await expect(statement.getByTestId('kav-statement-total')).toHaveText('￥32.50');
  await statement.getByTestId('kav-statement-pay').click();

  await expect(top(page)).toHaveAttribute('data-route', '/route_order_supplement_page');
  const pay = top(page);
  await expect(pay.getByTestId('kav-pay-count')).toHaveText('3个订单');
  // The same sum is written differently here: the statement shows two decimals, "￥32.50", while
  // the pay page shows "￥32.5". The success page uses two decimals again.
  await expect(pay.getByTestId('kav-pay-amount')).toHaveText('￥32.5');
  await pay.getByTestId('kav-pay-alipay').click();
  await pay.getByTestId('kav-pay-agree').click();
  await pay.getByTestId('kav-pay-submit').click();
  await page.getByTestId('kav-demo-alipay').getByRole('button', { name: '付款处理中' }).click();

  // A processing answer is checked with the server, which has the payment.
  await expect(top(page)).toHaveAttribute('data-route', '/route_supplement_success_page');
  await expect(top(page).getByTestId('kav-price')).toHaveText('￥32.50');
  // Back from success lands on the statement directly, so the supplement pay page is no longer in
  // between.
  await page.goBack();
  await expect(top(page)).toHaveAttribute('data-route', '/route_statement_order_price_page');
  await expect(top(page).getByText('暂无待补款订单')).toBeVisible();
});

test('a product whose colours are priced apart orders in both colours at their own prices', async ({ page }) => {
  const sheet = await openOrderSheet(page, '10010');
  // "黑色" M × 3 at 59.9, then "白色" M × 1 at 40.
  const m = sheet.locator('[data-testid="kav-sku-size-row"][data-size="M"]');
  for (let i = 0; i < 3; i++) await m.getByRole('button', { name: '增加' }).click();
  // After the switch to "白色", m finds the M row of the colour now shown, so the same constant adds
  // to the other colour.
  await sheet.getByRole('tab', { name: '白色' }).click();
  await m.getByRole('button', { name: '增加' }).click();
  // 3 × 59.9 = 179.7, plus 1 × 40 gives 219.7. A single price for both colours would give 239.60
  // or 160.00 instead.
  await expect(sheet.getByTestId('kav-sku-total')).toContainText('￥219.70');
  await sheet.getByTestId('kav-sku-confirm').click();

  await expect(top(page)).toHaveAttribute('data-route', '/route_create_order_page');
  const order = top(page);
  await order.getByTestId('kav-co-address').click();
  await expect(top(page)).toHaveAttribute('data-route', '/route_address_list_page');
  await top(page).getByTestId('kav-address-item').first().click();
  await expect(top(page)).toHaveAttribute('data-route', '/route_create_order_page');
  await order.getByTestId('kav-co-channel').click();
  await pickInSheet(page, 'kav-channel-sheet', '淘宝/天猫');
  // The order is submitted only once freight has been worked out for the chosen address.
  await expect(order.getByTestId('kav-co-amount-freightFee')).not.toHaveText('¥0');
  await order.getByTestId('kav-co-agree').click();
  await order.getByTestId('kav-co-submit').click();

  await expect(top(page)).toHaveAttribute('data-route', '/route_order_pay_page');
  // The pay page has been reached by now, so no price change was reported between the sheet's
  // prices and the order's.
  await expect(page.getByText(/价格已变更/)).toHaveCount(0);
  await expect(top(page).getByTestId('kav-pay-count')).toHaveText('1个订单');
});
