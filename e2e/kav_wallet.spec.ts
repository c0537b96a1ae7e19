/*
 * Drives the wallet part of the app in a real browser through Playwright: listing records, binding
 * an Alipay account, cashing out and recharging. Before each test a signed-in state is seeded and
 * the app opened at its root, and the tests then move between pages mostly as a user would,
 * checking the route of the topmost page after a move. The cash-out and recharge tests finish back
 * in the record list, so they cover the form and also its effect on the wallet. The expected
 * figures rest on a starting balance of 1288.5 with no Alipay account bound, so state left over
 * from another test would break them.
 */
import { expect, test, type Page } from '@playwright/test';
import { kavDemoFault, kavDemoFaultsClear, kavSeedLaterStart, kavStoredNow } from './kav_seed';
import { kavSetPayPassword } from './kav_pay_password';

/**
 * A locator is looked up again at each use, so a constant made from this follows whichever page is
 * on top at that moment. It is not tied to the page that was on top when it was made.
 */
const top = (page: Page) => page.locator('[data-top="true"]');
const bar = (page: Page) => page.getByRole('navigation', { name: '底部导航' });

test.beforeEach(async ({ page }) => {
  // The seed has to come before the first load, so that the app already finds the signed-in state
  // when it starts.
  await kavSeedLaterStart(page, {
    signedIn: true,
    settings: { notification_time_key: `s:${kavStoredNow()}`, notification_time_num_key: 's:1' },
  });
  await page.goto('/');
});

/**
 * Expects the main page on top and at least one record in the list. It cannot serve a test where
 * the records fail to load, because its last check would time out.
 */
async function openWallet(page: Page) {
  await bar(page).getByText('我的', { exact: true }).click();
  // The wallet shows the balance the account tab passes: as a user does, wait until it is there.
  await expect(top(page).getByTestId('kav-me-balance-value')).not.toHaveText('¥0.0');
  await top(page).getByText('我的余额', { exact: true }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/route_kav_me_wallet_pages');
  await expect(top(page).getByTestId('kav-wallet-item').first()).toBeVisible();
}

/** Binds the Alipay account on the open Alipay page with the demo SMS code. */
async function bindAlipay(page: Page, account: string, name: string) {
  const ali = top(page);
  await expect(ali).toHaveAttribute('data-route', '/route_alipay_account_page');
  await expect(ali.getByText('已绑定手机号码：138****0000')).toBeVisible();
  await ali.getByTestId('kav-alipay-get-code').click();
  // The first press, with the account still empty, only brings up the prompt to enter one. The
  // second press, after both fields are filled, starts the countdown.
  await expect(page.getByText('请输入支付宝账户')).toBeVisible();
  await ali.getByTestId('kav-alipay-account').fill(account);
  await ali.getByTestId('kav-alipay-name').fill(name);
  await ali.getByTestId('kav-alipay-get-code').click();
  await expect(ali.getByTestId('kav-alipay-get-code')).toHaveText(/^\d+秒后获取$/);
  await ali.getByTestId('kav-alipay-code').fill('123456');
  await ali.getByTestId('kav-alipay-submit').click();
  await expect(page.getByText('绑定成功')).toBeVisible();
}

test('"我的余额" lists the wallet records page by page to the end', async ({ page }) => {
  await openWallet(page);
  const wallet = top(page);
  await expect(wallet.getByTestId('kav-wallet-balance')).toHaveText('1288.5');
  await expect(wallet.getByText('资金流水明细')).toBeVisible();
  const items = wallet.getByTestId('kav-wallet-item');
  await expect(items).toHaveCount(20);
  await expect(items.first()).toContainText('【订单】余额支付');
  await expect(items.first()).toContainText('-¥128');
  await expect(items.nth(1)).toContainText('【充值】支付宝支付');
  await expect(items.nth(1)).toContainText('+¥500');
  // count() reads the list at once without retrying, hence the short wait after each scroll for
  // more records to arrive. Ten rounds cap the loop, so a list that stops growing fails at the
  // count of 45 below instead of looping forever.
  for (let i = 0; i < 10 && (await items.count()) < 45; i++) {
    await items.last().scrollIntoViewIfNeeded();
    await page.waitForTimeout(200);
  }
  await expect(items).toHaveCount(45);
  await wallet.getByText('我是有底线的!').scrollIntoViewIfNeeded();
  await expect(wallet.getByText('我是有底线的!')).toBeVisible();
  await expect(wallet.getByText('【其他】余额支付').first()).toBeVisible();
});

test('records that fail to come show the error view with a retry, not "no records"', async ({ page }) => {
  // The fault is set before the reload so that it is in force when the wallet asks for its
  // records.
  await kavDemoFault(page, '/api/app/2b/transaction/newrwt/page', 500);
  await page.reload();
  await bar(page).getByText('我的', { exact: true }).click();
  await top(page).getByText('我的余额', { exact: true }).click();
  const wallet = top(page);
  await expect(wallet.getByTestId('kav-error-view')).toBeVisible();
  // Checked only once the error view is visible; earlier, a count of zero would also pass on a
  // page still loading.
  await expect(wallet.getByText('您还没有资金流水明细')).toHaveCount(0);
  await kavDemoFaultsClear(page);
  await wallet.getByRole('button', { name: '重新加载' }).click();
  await expect(wallet.getByTestId('kav-wallet-item')).toHaveCount(20);
});

test('the security page binds the Alipay account with the SMS code', async ({ page }) => {
  // The void makes the callback return nothing, so evaluate does not wait for whatever toNamed
  // gives back.
  await page.evaluate(() => void window.__kavNav!.toNamed('/route_security'));
  await expect(top(page)).toHaveAttribute('data-route', '/route_security');
  await top(page).getByText('绑定/修改支付宝').click();
  await expect(top(page).getByText('绑定支付宝', { exact: true })).toBeVisible();
  await top(page).getByText('查看示例>').click();
  await expect(page.getByTestId('kav-alipay-example')).toBeVisible();
  await page.getByTestId('kav-alipay-example').getByRole('button', { name: '我知道了' }).click();
  await bindAlipay(page, 'qy.shop@example.com', '张三');
  await expect(top(page)).toHaveAttribute('data-route', '/route_security');

  await top(page).getByText('绑定/修改支付宝').click();
  await expect(top(page).getByText('修改支付宝', { exact: true })).toBeVisible();
  await expect(top(page).getByTestId('kav-alipay-bound')).toHaveText('q****m');
});

test('a cash-out goes through the pay password dialog into the records', async ({ page }) => {
  await openWallet(page);
  await top(page).getByRole('button', { name: '提现' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/route_cash_page');
  const cash = top(page);
  await expect(cash.getByTestId('kav-cash-balance')).toHaveText('￥1288.5');
  // With no amount typed, the figure is worked out from the whole balance: 1288.5 less a fee of 2
  // is 1286.5. Typing 100 then gives 98.0.
  await expect(cash.getByTestId('kav-cash-actual')).toHaveText('￥1286.5');
  await cash.getByTestId('kav-cash-amount').fill('100');
  await expect(cash.getByTestId('kav-cash-actual')).toHaveText('￥98.0');
  await cash.getByRole('button', { name: '提交申请' }).click();
  // The missing Alipay account is reported although the agreement is still unticked and no pay
  // password is set.
  await expect(page.getByText('您还没有绑定支付宝，请先绑定支付宝。')).toBeVisible();

  await expect(cash.getByTestId('kav-cash-alipay-row')).toContainText('未设置（去绑定）');
  await cash.getByTestId('kav-cash-alipay-row').click();
  await bindAlipay(page, 'qy.shop@example.com', '张三');
  await expect(top(page)).toHaveAttribute('data-route', '/route_cash_page');
  // The cash page is on top again, so the same locator now finds its row with the bound name.
  await expect(cash.getByTestId('kav-cash-alipay-row')).toContainText('张三');

  // What the fee leaves shows as it is; whether such a cash-out goes is the server's call.
  await cash.getByTestId('kav-cash-amount').fill('1');
  await expect(cash.getByTestId('kav-cash-actual')).toHaveText('￥-1.0');
  // A click lands in the centre by default; this one is aimed near the top left corner, and the
  // next line proves that it ticked the box.
  await cash.getByTestId('kav-cash-agree').click({ position: { x: 8, y: 12 } });
  await expect(cash.getByTestId('kav-cash-agree')).toHaveAttribute('aria-checked', 'true');
  await cash.getByRole('button', { name: '提交申请' }).click();
  await expect(page.getByText('您还没有设置支付密码')).toBeVisible();
  await page.getByRole('button', { name: '去设置' }).click();

  await expect(top(page)).toHaveAttribute('data-route', '/route_pay_password_page');
  await kavSetPayPassword(page);
  await expect(top(page)).toHaveAttribute('data-route', '/route_cash_page');

  // The pay password reaches the page a second after it is back.
  await page.waitForTimeout(1500);
  await cash.getByRole('button', { name: '提交申请' }).click();
  const dialog = page.getByTestId('kav-password-dialog');
  // An empty password is answered inside the dialog, while a wrong one brings a message looked up
  // on the whole page. The dialog stays open after both, so the input can be filled again.
  await dialog.getByTestId('kav-password-confirm').click();
  await expect(dialog.getByTestId('kav-password-error')).toHaveText('请输入支付密码');
  await expect(dialog.getByTestId('kav-password-error')).toHaveCSS('color', 'rgb(255, 0, 0)');
  await dialog.getByTestId('kav-password-input').fill('000000');
  await dialog.getByTestId('kav-password-confirm').click();
  await expect(page.getByText('支付密码错误')).toBeVisible();
  await dialog.getByTestId('kav-password-input').fill('246810');
  await dialog.getByTestId('kav-password-confirm').click();
  // The password is now accepted, but the amount is still 1, which is below the fee of 2. The
  // dialog remains open and has to be cancelled before the amount is changed.
  await expect(page.getByText('提现金额需大于交易服务费')).toBeVisible();
  await dialog.getByRole('button', { name: '取消' }).click();
  await cash.getByTestId('kav-cash-amount').fill('100');
  await cash.getByRole('button', { name: '提交申请' }).click();
  await dialog.getByTestId('kav-password-input').fill('246810');
  await dialog.getByTestId('kav-password-confirm').click();
  await expect(page.getByText('提现申请已提交')).toBeVisible();
  await expect(dialog).toHaveCount(0);

  await top(page).getByRole('button', { name: '返回' }).first().click();
  await expect(top(page)).toHaveAttribute('data-route', '/route_kav_me_wallet_pages');
  const first = top(page).getByTestId('kav-wallet-item').first();
  await expect(first).toContainText('【提现】余额支付');
  // The record carries the full 100 asked for, not the 98.0 left after the fee.
  await expect(first).toContainText('-¥100');
});

test('a recharge paid in the Alipay cashier shows in the records; a cancelled one says so', async ({ page }) => {
  await openWallet(page);
  await top(page).getByRole('button', { name: '充值' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/route_add_money_page');
  const add = top(page);
  await add.getByRole('button', { name: '立即支付' }).click();
  await expect(page.getByText('请输入充值金额')).toBeVisible();
  await add.getByTestId('kav-add-money-amount').fill('abc');
  await add.getByRole('button', { name: '立即支付' }).click();
  await expect(page.getByText('请输入正确的金额')).toBeVisible();
  // Three decimals are a number: they go as typed, and the server answers.
  await add.getByTestId('kav-add-money-amount').fill('12.345');
  await add.getByRole('button', { name: '立即支付' }).click();
  await expect(page.getByText('充值金额有误')).toBeVisible();
  // The refused amount must not open the cashier. The check follows the message, when the answer
  // is already in.
  await expect(page.getByTestId('kav-demo-alipay')).toHaveCount(0);

  await add.getByTestId('kav-add-money-amount').fill('50');
  await add.getByRole('button', { name: '立即支付' }).click();
  const cashier = page.getByTestId('kav-demo-alipay');
  await expect(cashier).toContainText('¥50.00');
  await cashier.getByRole('button', { name: '取消付款' }).click();
  await expect(page.getByText('支付取消')).toBeVisible();
  // The cancelled cashier has slid away before the next one opens.
  await expect(page.getByTestId('kav-demo-alipay')).toHaveCount(0);

  // The amount is not typed again: the 50 from before the cancelled payment is still in the field.
  await add.getByRole('button', { name: '立即支付' }).click();
  await page.getByTestId('kav-demo-alipay').getByRole('button', { name: '确认付款' }).click();
  await expect(page.getByText('充值成功')).toBeVisible();

  await top(page).getByRole('button', { name: '返回' }).first().click();
  await expect(top(page)).toHaveAttribute('data-route', '/route_kav_me_wallet_pages');
  const first = top(page).getByTestId('kav-wallet-item').first();
  await expect(first).toContainText('【充值】支付宝支付');
  await expect(first).toContainText('+¥50');
  // The account tab heard of the new balance.
  await top(page).getByRole('button', { name: '返回' }).first().click();
  await expect(top(page)).toHaveAttribute('data-route', '/route_main');
  // 1288.5 plus the one paid recharge of 50 gives 1338.5, so the refused and cancelled attempts
  // added nothing.
  await expect(top(page).getByTestId('kav-me-balance-value')).toHaveText('¥1338.5');
});
