/*
 * Takes parcels on the problem list through reading the reason, discarding, mailing back and
 * paying, and narrows the list by an order number. Each test starts signed in on "问题件", opened
 * from "我的", and picks rows from the list of one state. An action is proven by where the parcel is
 * afterwards: gone from the old state's list, present in the new one, or both. Mail-back and "待支付"
 * meet on the same claim payment page, the first paying from the balance with a password set on
 * the way, the second by Alipay.
 */
import { expect, test, type Page } from '@playwright/test';
import { kavOpenMeTab, kavSeedLaterStart } from './kav_seed';
import { kavSetPayPassword } from './kav_pay_password';

const top = (page: Page) => page.locator('[data-top="true"]');

test.beforeEach(async ({ page }) => {
  await kavSeedLaterStart(page, { signedIn: true });
  await page.goto('/');
  await expect(top(page)).toHaveAttribute('data-route', '/route_main');
  await kavOpenMeTab(page);
  await top(page).getByText('问题件', { exact: true }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/kav_abnormal_order_main_page');
});

/**
 * Tabs are clicked by label, but lists are found by state code: "待处理" is WAITING_PROCESS, "待支付"
 * WAITING_PAYMENT, "待寄回" WAITING_RETURN and "已弃件" DISCARD. A new tab needs both.
 */
const list = (page: Page, state: string) => top(page).locator(`[data-testid="kav-problem-list"][data-state="${state}"]`);

test('"查看原因": a tap beside the dialog leaves it open, Back closes it and the list stays', async ({ page }) => {
  await top(page).getByRole('tab', { name: '待处理' }).click();
  const first = list(page, 'WAITING_PROCESS').getByTestId('kav-problem-row').first();
  await first.getByRole('button', { name: '查看原因' }).click();
  const dialog = page.getByRole('dialog', { name: '标记问题件原因' });
  await expect(dialog).toBeVisible();
  // A plain click would aim at the middle of the barrier, where the dialog can lie over it; the
  // corner at 5,5 hits the barrier itself.
  await page.getByTestId('kav-dialog-barrier').click({ position: { x: 5, y: 5 } });
  await expect(dialog).toBeVisible();
  // Back must be used up by the dialog: the route checked below is still the list's, not the page
  // before it.
  await page.goBack();
  await expect(dialog).toHaveCount(0);
  await expect(top(page)).toHaveAttribute('data-route', '/kav_abnormal_order_main_page');
  await expect(first).toBeVisible();
});

test('"问题件": a countdown explains itself; "弃件" → "确认" moves the parcel to "已弃件"; evidence opens in the viewer', async ({ page }) => {
  const all = list(page, '');
  await expect(all.getByTestId('kav-problem-row').first()).toBeVisible();
  await all.getByTestId('kav-problem-countdown').first().click();
  await expect(page.getByText('倒计时结束系统将自动处理为弃件')).toBeVisible();
  await page.getByRole('button', { name: '我知道了' }).click();

  await top(page).getByRole('tab', { name: '待处理' }).click();
  const waiting = list(page, 'WAITING_PROCESS');
  const first = waiting.getByTestId('kav-problem-row').first();
  await first.getByRole('button', { name: '查看原因' }).click();
  await expect(page.getByText('标记问题件原因')).toBeVisible();
  await page.getByTestId('kav-problem-evidence-picture').first().click();
  // The viewer opens on the first picture, and the pattern allows a total of one digit only, so
  // the evidence may hold nine pictures at most.
  await expect(page.getByTestId('kav-big-pic-counter')).toHaveText(/^1 \/ \d$/);
  // Closes only the viewer; the reason dialog is still open beneath it and has to be closed by its
  // own button before the row can be used.
  await page.goBack();
  await page.getByRole('button', { name: '我知道了' }).click();

  // Read before the parcel is discarded, because `first` is looked up anew each time and would
  // afterwards mean the row that moved up.
  const id = await first.getAttribute('data-id');
  await first.getByRole('button', { name: '弃件' }).click();
  await expect(page.getByText('弃件提示')).toBeVisible();
  await page.getByRole('button', { name: '确认' }).click();
  await expect(waiting.locator(`[data-id="${id}"]`)).toHaveCount(0);
  await top(page).getByRole('tab', { name: '已弃件' }).click();
  // The parcel just discarded has to head the list, so this relies on the newest coming first.
  await expect(list(page, 'DISCARD').getByTestId('kav-problem-row').first()).toHaveAttribute('data-id', id!);
});

test('mail-back paid from the balance after "去设置"; the parcel moves to "待寄回"', async ({ page }) => {
  await top(page).getByRole('tab', { name: '待处理' }).click();
  const waiting = list(page, 'WAITING_PROCESS');
  await waiting.getByTestId('kav-problem-row').first().getByRole('button', { name: '寄回' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/kav_abnormal_mail_page');
  // Submitted without an address on purpose: the page must ask for one and stay, so that the
  // address can be picked next.
  await top(page).getByRole('button', { name: '提交并支付' }).click();
  await expect(page.getByText('请添加收货地址')).toBeVisible();
  await top(page).getByTestId('kav-mail-address').click();
  await expect(top(page)).toHaveAttribute('data-route', '/route_address_list_page');
  // Picking an address also closes the address list and returns to the mail-back page.
  await top(page).getByTestId('kav-address-item').first().click();
  await expect(top(page)).toHaveAttribute('data-route', '/kav_abnormal_mail_page');
  await expect(top(page).getByText('收货地址')).toBeVisible();
  await top(page).getByRole('button', { name: '提交并支付' }).click();

  await expect(top(page)).toHaveAttribute('data-route', '/kav_claim_pay_page');
  // Stands for whatever is on top, so it works again after the trip to the password page.
  const pay = top(page);
  await expect(pay.getByTestId('kav-pay-count')).toHaveText('1个订单');
  await pay.getByTestId('kav-pay-agree').click();
  await pay.getByTestId('kav-pay-submit').click();
  await expect(page.getByText('您还没有设置支付密码')).toBeVisible();
  await page.getByRole('button', { name: '去设置' }).click();
  await kavSetPayPassword(page);
  await expect(top(page)).toHaveAttribute('data-route', '/kav_claim_pay_page');
  // The agreement is not ticked again, so the tick must outlast the visit to the password page.
  await pay.getByTestId('kav-pay-submit').click();
  const dialog = page.getByTestId('kav-password-dialog');
  // The claim's own words: its title and hint, and "忘记密码?" on the title line.
  await expect(dialog.getByRole('heading')).toHaveText('请输入支付密码');
  await expect(dialog.getByTestId('kav-password-input')).toHaveAttribute('placeholder', '请输入支付密码');
  await expect(dialog.locator('.kav-pay-dialog-head').getByRole('button', { name: '忘记密码?' })).toBeVisible();
  // The same six digits that kavSetPayPassword has just set; the two must change together.
  await dialog.getByTestId('kav-password-input').fill('246810');
  await dialog.getByTestId('kav-password-confirm').click();
  await expect(page.getByText('支付成功！')).toBeVisible();
  await expect(top(page)).toHaveAttribute('data-route', '/kav_abnormal_order_main_page');
  await top(page).getByRole('tab', { name: '待寄回' }).click();
  // The count includes the parcel moved here, so the data served must hold two others in this
  // state.
  await expect(list(page, 'WAITING_RETURN').getByTestId('kav-problem-row')).toHaveCount(3);
});

test('"待支付" by Alipay: cancelled stays on the page, then paid', async ({ page }) => {
  await top(page).getByRole('tab', { name: '待支付' }).click();
  // No row is picked, so the list must hold exactly one pay button; with two the click would fail.
  // That is also why the list is empty at the end.
  await list(page, 'WAITING_PAYMENT').getByRole('button', { name: '立即支付' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/kav_claim_pay_page');
  const pay = top(page);
  await expect(pay.getByTestId('kav-pay-amount')).toHaveText('￥12.5');
  // The button writes the half-width ¥ while the amount above uses the full-width ￥, so the two
  // strings cannot share one constant.
  await expect(pay.getByTestId('kav-pay-submit')).toHaveText('立即支付¥12.5');
  await expect(pay.getByText('代发商：平台发货')).toHaveCount(0);
  await pay.getByTestId('kav-pay-alipay').click();
  await pay.getByTestId('kav-pay-agree').click();
  await pay.getByTestId('kav-pay-submit').click();
  await page.getByRole('button', { name: '取消付款' }).click();
  await expect(page.getByText('支付失败，请重新支付！')).toBeVisible();
  await expect(top(page)).toHaveAttribute('data-route', '/kav_claim_pay_page');
  // Alipay and the agreement are not chosen again: a cancelled payment has to leave both as they
  // were.
  await pay.getByTestId('kav-pay-submit').click();
  await page.getByRole('button', { name: '确认付款' }).click();
  await expect(page.getByText('支付成功！')).toBeVisible();
  await expect(top(page)).toHaveAttribute('data-route', '/kav_abnormal_order_main_page');
  await expect(list(page, 'WAITING_PAYMENT').getByTestId('kav-problem-row')).toHaveCount(0);
});

test('search: an order number narrows "全部" and shows in the box', async ({ page }) => {
  await top(page).getByTestId('kav-problem-search').click();
  await expect(top(page)).toHaveAttribute('data-route', '/kav_abnormal_order_list_search_page');
  await top(page).getByPlaceholder('请输入代发订单编号').fill('QY88 0000 0116');
  await top(page).getByRole('button', { name: '搜索' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/kav_abnormal_order_main_page');
  // Typed with blanks, shown without: "QY88 0000 0116" becomes QY8800000116, the form in which
  // order numbers are written elsewhere.
  await expect(top(page).getByTestId('kav-problem-search')).toHaveText('QY8800000116');
  const rows = list(page, '').getByTestId('kav-problem-row');
  await expect(rows.first()).toBeVisible();
  // The rows of the old filter may still show until the filtered page comes.
  await expect.poll(() => rows.count()).toBeLessThan(10);
});
