import { expect, test, type Page } from '@playwright/test';

const top = (page: Page) => page.locator('[data-top="true"]');
const bar = (page: Page) => page.getByRole('navigation', { name: '底部导航' });

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.app_first_install_key', 'b:false');
    localStorage.setItem('CapacitorStorage.user_boot_first_start_key', 'b:false');
    localStorage.setItem('CapacitorStorage.user_first_anzhuang_key', 's:1');
  });
});

async function openSignIn(page: Page) {
  await page.goto('/');
  await bar(page).getByText('消息', { exact: true }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/route_login');
  const login = top(page);
  await login.getByTestId('kav-login-phone').fill('13800000000');
  await login.getByTestId('kav-login-agree').click({ position: { x: 2, y: 2 } });
  return login;
}

test('the demo backend keeps its world across a reload: a code sent before it still signs in after', async ({ page }) => {
  let login = await openSignIn(page);
  await login.getByTestId('kav-login-get-code').click();
  await expect(login.getByTestId('kav-login-get-code')).toHaveText(/^\d+秒后获取$/);
  await expect.poll(() => page.evaluate(() => localStorage.getItem('kav_demo_world') ?? '')).toContain('"13800000000":"123456"');

  await page.reload();
  login = await openSignIn(page);
  await login.getByTestId('kav-login-code').fill('123456');
  await login.getByTestId('kav-login-submit').click();
  await expect(top(page)).toHaveAttribute('data-route', '/route_main');
  await expect(page.getByText('登录可享个性化服务哟~')).toBeHidden();
});

test('a kept demo world that cannot be read is replaced by the seed', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('kav_demo_world', '{not json'));
  const login = await openSignIn(page);
  await login.getByTestId('kav-login-code').fill('123456');
  await login.getByTestId('kav-login-submit').click();
  // The seed knows the demo account but no code sent to it.
  await expect(page.getByText('请先获取验证码')).toBeVisible();
});
