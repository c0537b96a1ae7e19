import { expect, type Page } from '@playwright/test';

/**
 * On the pay-password page the demo reseller reaches through "去设置": sets 246810 with the SMS
 * code the demo backend sends (123456) and submits.
 */
export async function kavSetPayPassword(page: Page): Promise<void> {
  const pwd = page.locator('[data-top="true"]');
  await pwd.getByTestId('kav-pay-pwd-new').fill('246810');
  await pwd.getByTestId('kav-pay-pwd-confirm').fill('246810');
  await pwd.getByTestId('kav-pay-pwd-get-code').click();
  await expect(pwd.getByTestId('kav-pay-pwd-get-code')).toHaveText(/^\d+秒后获取$/);
  await pwd.getByTestId('kav-pay-pwd-code').fill('123456');
  await pwd.getByTestId('kav-pwd-submit').click();
}
