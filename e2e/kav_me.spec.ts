import { expect, test, type Page } from '@playwright/test';
import { kavDemoFault, kavDemoFaultsClear, kavOpenMeTab, kavSeedLaterStart } from './kav_seed';

const top = (page: Page) => page.locator('[data-top="true"]');

test.describe('signed in', () => {
  test.beforeEach(async ({ page }) => {
    await kavSeedLaterStart(page, { signedIn: true });
    await page.goto('/');
    await expect(top(page)).toHaveAttribute('data-route', '/route_main');
  });

  test('"我的" shows the user, balance, counters, the supplement notice, banners and the grid', async ({ page }) => {
    await kavOpenMeTab(page);
    const me = top(page);
    await expect(me.getByTestId('kav-me-name')).toHaveText('青柚小店');
    await expect(me.getByText('点击获取身份标签')).toBeVisible();
    await expect(me.getByTestId('kav-me-balance-value')).toHaveText('¥1288.5');
    await expect(me.getByTestId('kav-me-order-unpaid-badge')).toHaveText(/^\d+$/);
    await expect(me.getByTestId('kav-me-order-refund-badge')).toHaveText(/^\d+$/);
    await expect(me.getByTestId('kav-me-order-problem-badge')).toHaveText(/^\d+$/);
    await expect(me.getByTestId('kav-me-notice')).toHaveText(/^您有\d+条待补款订单，请及时处理$/);
    await expect(me.getByTestId('kav-me-feedback-badge')).toHaveText('3');
    await expect(me.getByTestId('kav-me-banner-item')).toHaveCount(2);
    await expect(me.getByTestId('kav-me-opeations').getByText('访问电脑端')).toBeVisible();

    await me.getByTestId('kav-me-balance').click();
    await expect(top(page)).toHaveAttribute('data-route', '/route_kav_me_wallet_pages');
    await page.goBack();
    await me.getByTestId('kav-me-order-refund').click();
    await expect(top(page)).toHaveAttribute('data-route', '/route_sale_order_main_list_page');
  });

  test('"访问电脑端" copies the seller site and closes on a tap outside the buttons', async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await kavOpenMeTab(page);
    await top(page).getByTestId('kav-me-op-ACCESSPC').click();
    const dialog = page.getByTestId('kav-access-pc');
    await expect(dialog.getByText('在电脑端访问青柚集')).toBeVisible();
    await dialog.getByText('复制网址').click();
    await expect(page.getByText('已复制')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/\/\?from=appcopy$/);
    await expect(dialog).toBeVisible();
    await dialog.getByText('在电脑端访问青柚集').click();
    await expect(dialog).toHaveCount(0);
  });

  test('"设置": clearing the cache, then "退出登录" leaves only the sign-in page', async ({ page }) => {
    await kavOpenMeTab(page);
    await top(page).getByTestId('kav-me-setting').click();
    const setting = top(page);
    await expect(setting).toHaveAttribute('data-route', '/route_kav_my_setting_page');
    await expect(setting.getByText('当前版本')).toBeVisible();
    await setting.getByText('清除缓存').click();
    await expect(page.getByText('缓存清理完成')).toBeVisible();
    await expect(setting.getByText('已达最优状态')).toBeVisible();
    await setting.getByText('退出登录').click();
    await expect(top(page)).toHaveAttribute('data-route', '/route_login');
    await expect(page.locator('[data-route]')).toHaveCount(1);
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.user_info_key'))).toBe('s:');
  });
});

test('signed out, "我的" shows the sign-in state, its banners, and its entries start sign-in', async ({ page }) => {
  await kavSeedLaterStart(page);
  await page.goto('/');
  await kavOpenMeTab(page, { signedIn: false });
  const me = top(page);
  await expect(me.getByText('登录后获取身份标签')).toBeVisible();
  await expect(me.getByTestId('kav-me-balance-value')).toHaveText('¥0.0');
  await expect(me.locator('.kav-me-badge')).toHaveCount(0);
  await expect(me.getByTestId('kav-me-banner-item')).toHaveCount(2);
  await me.getByText('待支付').click();
  await expect(top(page)).toHaveAttribute('data-route', '/route_login');
});

test.describe('the account pages', () => {
  test.beforeEach(async ({ page }) => {
    await kavSeedLaterStart(page, { signedIn: true });
    await page.goto('/');
    await kavOpenMeTab(page);
  });

  test('tags chosen on "身份标签" are saved and show in the header pill', async ({ page }) => {
    await top(page).getByTestId('kav-me-tag-pill').click();
    const tags = top(page);
    await expect(tags).toHaveAttribute('data-route', '/route_identity_tag_pages');
    await expect(tags.getByTestId('kav-identity-save')).toHaveText('请至少各选择一个');
    await tags.getByTestId('kav-identity-view').locator('[role="checkbox"]', { hasText: '网店店主' }).click();
    await tags.getByTestId('kav-identity-view').locator('[role="checkbox"]', { hasText: '微商' }).click();
    await tags.getByTestId('kav-selections-view').locator('[role="checkbox"]', { hasText: '新款' }).click();
    await expect(tags.getByTestId('kav-identity-save')).toHaveText('保存');
    await tags.getByTestId('kav-identity-save').click();
    await expect(top(page)).toHaveAttribute('data-route', '/route_main');
    await expect(top(page).getByTestId('kav-me-tag-pill')).toHaveText('网店店主微商');
  });

  test('a nickname saved on "设置昵称" shows on "个人信息"', async ({ page }) => {
    await top(page).getByTestId('kav-me-name').click();
    const personal = top(page);
    await expect(personal).toHaveAttribute('data-route', '/kav_personal_page');
    await expect(personal.getByText('填写可个性化推荐商品')).toBeVisible();
    await personal.getByTestId('kav-personal-nickname').click();
    const edit = top(page);
    await expect(edit.getByTestId('kav-nickname-input')).toHaveValue('青柚小店');
    await edit.getByTestId('kav-nickname-input').fill('柚子铺😀');
    await expect(edit.getByTestId('kav-nickname-input')).toHaveValue('柚子铺');
    await edit.getByTestId('kav-nickname-save').click();
    await expect(page.getByText('保存成功!')).toBeVisible();
    await expect(top(page)).toHaveAttribute('data-route', '/kav_personal_page');
    await expect(top(page).getByTestId('kav-personal-nickname')).toContainText('柚子铺');
  });

  test('the phone changes in two steps and the security page shows the new number', async ({ page }) => {
    await top(page).getByTestId('kav-me-setting').click();
    await top(page).getByText('账户与安全').click();
    const security = top(page);
    await expect(security.getByText('138****0000')).toBeVisible();
    await security.getByText('绑定手机号').click();
    const step1 = top(page);
    await expect(step1).toHaveAttribute('data-route', '/kav_me_phone_changed_page');
    await expect(step1.getByTestId('kav-me-phone-bound')).toHaveText('已绑定手机:138****0000');
    await step1.getByTestId('kav-me-phone-get-code').click();
    await expect(step1.getByTestId('kav-me-phone-get-code')).toHaveText(/^\d+秒后获取$/);
    await step1.getByTestId('kav-me-phone-code').fill('123456');
    await step1.getByTestId('kav-me-phone-next').click();
    await expect(top(page)).toHaveAttribute('data-route', '/kav_me_phone_bind_page');
    const step2 = top(page);
    await expect(step2.getByText('修改绑定手机号')).toBeVisible();
    await step2.getByTestId('kav-me-phone-input').fill('137-0000-0002x');
    await expect(step2.getByTestId('kav-me-phone-input')).toHaveValue('13700000002');
    await step2.getByTestId('kav-me-phone-get-code').click();
    await expect(step2.getByTestId('kav-me-phone-get-code')).toHaveText(/^\d+秒后获取$/);
    await step2.getByTestId('kav-me-phone-code').fill('123456');
    await step2.getByTestId('kav-me-phone-submit').click();
    await expect(top(page)).toHaveAttribute('data-route', '/route_security');
    await expect(top(page).getByText('137****0002')).toBeVisible();
  });

  test('deleting the account asks twice, then leaves only the sign-in page, where the account no longer signs in', async ({ page }) => {
    await top(page).getByTestId('kav-me-setting').click();
    await top(page).getByText('账户与安全').click();
    await top(page).getByText('账号注销').click();
    const del = top(page);
    await expect(del).toHaveAttribute('data-route', '/kav_me_loginout_acount_page');
    await del.getByTestId('kav-loginout-submit').click();
    await expect(page.getByText('请选择注销原因！')).toBeVisible();
    await del.getByText('这是多余的账号').click();
    await del.getByTestId('kav-loginout-agree').click({ position: { x: 4, y: 4 } });
    await del.getByTestId('kav-loginout-submit').click();
    await expect(page.getByText('确认注销账户吗？')).toBeVisible();
    await page.getByText('同意', { exact: true }).click();
    await expect(top(page)).toHaveAttribute('data-route', '/route_login');
    await expect(page.locator('[data-route]')).toHaveCount(1);

    const login = top(page);
    await login.getByTestId('kav-login-phone').fill('13800000000');
    await login.getByTestId('kav-login-agree').click({ position: { x: 2, y: 2 } });
    await login.getByTestId('kav-login-get-code').click();
    await login.getByTestId('kav-login-code').fill('123456');
    await login.getByTestId('kav-login-submit').click();
    await expect(page.getByText('该账号已注销')).toBeVisible();
    await expect(top(page)).toHaveAttribute('data-route', '/route_login');
  });

  test('"联系客服": the hotline in its display form, WeChat missing in the browser, and the online chat', async ({ page }) => {
    await top(page).getByTestId('kav-me-op-SERVICE').click();
    const contact = top(page);
    await expect(contact).toHaveAttribute('data-route', '/route_contact_us_page');
    await expect(contact.getByTestId('kav-contact-phone')).toContainText('400-000-0000');
    await contact.getByTestId('kav-contact-wechat').click();
    await expect(page.getByText('请先安装微信')).toBeVisible();
    await contact.getByTestId('kav-contact-online').click();
    await expect(top(page)).toHaveAttribute('data-route', '/kav_online_service_page');
    await expect(top(page).getByTestId('kav-online-frame')).toHaveAttribute('src', /\/visitor\/text\?appid=.+&mobile=1$/);
    await expect(page.frameLocator('[data-testid="kav-online-frame"]').getByText('客服小柚 · 在线')).toBeVisible();
  });
});

for (const s of [
  { name: '"身份标签"', path: '/app/home/preference/options', route: '/route_identity_tag_pages', content: 'kav-identity-save' },
  { name: '"设置"', path: '/api/app/2b/account/newrwt/getUserInfo', route: '/route_kav_my_setting_page', content: 'kav-me-loginout' },
]) {
  test(`${s.name} shows its failure with a retry instead of loading for ever`, async ({ page }) => {
    await kavSeedLaterStart(page, { signedIn: true });
    await kavDemoFault(page, s.path, 'error');
    await page.goto('/');
    await expect(top(page)).toHaveAttribute('data-route', '/route_main');
    await page.evaluate((route) => void window.__kavNav!.toNamed(route, { arguments: {} }), s.route);
    const error = top(page).getByTestId('kav-error-view');
    await expect(error).toBeVisible();
    await kavDemoFaultsClear(page);
    await error.getByRole('button', { name: '重新加载' }).click();
    await expect(top(page).getByTestId(s.content)).toBeVisible();
  });
}
