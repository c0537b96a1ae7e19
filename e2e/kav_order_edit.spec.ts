import { expect, test, type Page } from '@playwright/test';

const top = (page: Page) => page.locator('[data-top="true"]');

/** Seeded unpaid orders of the demo reseller. */
const PLATFORM_ORDER = 'QY8800000301';
const SHOP_ORDER = 'QY8800000303';

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    if (sessionStorage.getItem('kav-edit-seeded')) return;
    sessionStorage.setItem('kav-edit-seeded', '1');
    localStorage.setItem('CapacitorStorage.app_first_install_key', 'b:false');
    localStorage.setItem('CapacitorStorage.user_boot_first_start_key', 'b:false');
    localStorage.setItem('CapacitorStorage.user_first_anzhuang_key', 's:1');
    localStorage.setItem('CapacitorStorage.tutorial_stock_onepublish_key', 'b:false');
    const d = new Date();
    const p = (n: number) => String(n).padStart(2, '0');
    localStorage.setItem('CapacitorStorage.notification_time_key', `s:${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`);
    localStorage.setItem('CapacitorStorage.notification_time_num_key', 's:1');
    localStorage.setItem('CapacitorStorage.user_info_key', 's:' + JSON.stringify({ token: 'demo-token-10086', userId: 10086, type: 0, mobile: '13800000000' }));
  });
  await page.goto('/');
  await expect(top(page)).toHaveAttribute('data-route', '/route_main');
});

async function openEdit(page: Page, orderNo: string) {
  await page.evaluate((no) => void window.__kavNav!.toNamed('/route_edit_order_page', { arguments: { orderNo: no, channel: 'FROM_PRODUCT_PAGE' } }), orderNo);
  await expect(top(page)).toHaveAttribute('data-route', '/route_edit_order_page');
  const edit = top(page);
  await expect(edit.getByTestId('kav-co-submit')).toBeVisible();
  return edit;
}

const totalOf = async (edit: ReturnType<typeof top>) => (await edit.getByTestId('kav-co-total').textContent())!.replace('应付总额（含运费）：', '').trim();

test('"选择颜色尺码 " → one more piece → the amounts and "合计" change → "提交订单" → the pay page asks the new total', async ({ page }) => {
  const edit = await openEdit(page, PLATFORM_ORDER);
  await expect(edit.getByText('合计3件')).toBeVisible();
  await expect(edit.getByTestId('kav-co-amount-freightFee')).toHaveText('¥6');
  await expect(edit.getByTestId('kav-co-total')).toContainText('￥84');
  const goods = await edit.getByTestId('kav-co-amount-goodsAmount').textContent();

  await edit.getByText('选择颜色尺码', { exact: false }).click();
  const sheet = page.getByTestId('kav-sku-sheet');
  await expect(sheet).toHaveAttribute('data-status', 'ready');
  await sheet.getByTestId('kav-sku-size-row').first().getByRole('button', { name: '增加' }).click();
  await sheet.getByTestId('kav-sku-confirm').click();
  await expect(sheet).toHaveCount(0);

  await expect(edit.getByText('合计4件')).toBeVisible();
  await expect(edit.getByTestId('kav-co-amount-goodsAmount')).not.toHaveText(goods!);
  await expect(edit.getByTestId('kav-co-gift')).toContainText('数量 4');
  await expect(edit.getByTestId('kav-co-total')).not.toContainText('￥84');
  const total = await totalOf(edit);

  await edit.getByTestId('kav-co-submit').click();
  await expect(page.getByText('请阅读并同意《平台发货售后服务》《售后纠纷处理》')).toBeVisible();
  await edit.getByTestId('kav-co-agree').click();
  await edit.getByTestId('kav-co-submit').click();

  await expect(top(page)).toHaveAttribute('data-route', '/route_order_pay_page');
  expect(await page.evaluate(() => window.__kavNav!.stack.map((r) => r.name))).toEqual(['/route_main', '/route_order_pay_page']);
  const pay = top(page);
  const amount = (await pay.getByTestId('kav-pay-amount').textContent())!;
  expect(Number(amount.replace('￥', ''))).toBe(Number(total.replace('￥', '')));
  await pay.getByTestId('kav-pay-alipay').click();
  await pay.getByTestId('kav-pay-agree').click();
  await pay.getByTestId('kav-pay-submit').click();
  await page.getByTestId('kav-demo-alipay').getByRole('button', { name: '确认付款' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/route_pay_success_page');
  await expect(top(page).getByTestId('kav-price')).toHaveText(total);
});

test('a shop order keeps its receiver and channel: both taps only say so', async ({ page }) => {
  const edit = await openEdit(page, SHOP_ORDER);
  await edit.getByTestId('kav-co-address').click();
  await expect(page.getByText('店铺订单不能修改收货地址')).toBeVisible();
  await edit.getByTestId('kav-co-channel').click();
  await expect(page.getByText('店铺订单不能修改订单渠道')).toBeVisible();
  await expect(top(page)).toHaveAttribute('data-route', '/route_edit_order_page');
  await expect(page.getByTestId('kav-channel-sheet')).toHaveCount(0);
  await expect(edit.getByTestId('kav-eo-channel-no')).toHaveText('渠道订单号240602-918273645');
});
