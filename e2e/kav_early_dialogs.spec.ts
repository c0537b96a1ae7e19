import { expect, test, type Locator, type Page } from '@playwright/test';
import { kavDemoFault, kavSeedLaterStart } from './kav_seed';
import { kavSetPayPassword } from './kav_pay_password';

/**
 * Dialogs opened right after start-up, while the code they are drawn with (fetched once the first
 * screen is up) is still on its way: the test holds that code back and lets it through late.
 */

const top = (page: Page) => page.locator('[data-top="true"]');
const open = (page: Page, name: string, args?: unknown) => page.evaluate(([n, a]) => void window.__kavNav!.toNamed(n as string, { arguments: a }), [name, args] as const);

/** Holds the dialogs' drawing code back from when `hold` is called until `release`. */
async function holdDialogCode(page: Page) {
  let holding = false;
  let release!: () => void;
  const released = new Promise<void>((r) => (release = r));
  await page.route(/\/assets\/kav_modal_parts-[^/]+\.js$/, async (route) => {
    if (holding) await released;
    await route.continue();
  });
  return {
    hold: () => void (holding = true),
    release: () => release(),
  };
}

/** Five quick taps where `target` lies, whatever covers it by then. */
async function tapFiveTimes(page: Page, target: Locator): Promise<void> {
  const box = (await target.boundingBox())!;
  for (let i = 0; i < 5; i++) await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

async function startSignedIn(page: Page): Promise<void> {
  await page.goto('/');
  await expect(top(page)).toHaveAttribute('data-route', '/route_main');
}

/**
 * Counts the page's requests whose URL ends with `path`, as they leave the page (an answer that
 * never comes is counted too, which the browser's own request events do not show for the demo's
 * service worker).
 */
async function countSent(page: Page, path: string): Promise<() => Promise<number>> {
  await page.addInitScript((p) => {
    const w = window as unknown as { __kavSent: number };
    w.__kavSent = 0;
    const open = XMLHttpRequest.prototype.open;
    XMLHttpRequest.prototype.open = function (this: XMLHttpRequest & { __kavUrl?: string }, ...args: Parameters<XMLHttpRequest['open']>) {
      this.__kavUrl = String(args[1]);
      return open.apply(this, args);
    } as XMLHttpRequest['open'];
    const send = XMLHttpRequest.prototype.send;
    XMLHttpRequest.prototype.send = function (this: XMLHttpRequest & { __kavUrl?: string }, body) {
      if (this.__kavUrl && new URL(this.__kavUrl, location.href).pathname.endsWith(p)) w.__kavSent++;
      return send.call(this, body);
    };
    const fetchFn = window.fetch;
    window.fetch = (input, init) => {
      const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
      if (new URL(url, location.href).pathname.endsWith(p)) w.__kavSent++;
      return fetchFn(input, init);
    };
  }, path);
  return () => page.evaluate(() => (window as unknown as { __kavSent: number }).__kavSent);
}

test('"保存" of the nickname tapped five times before the dialog code is here sends one request; "保存中..." shows when the code comes', async ({ page }) => {
  await kavSeedLaterStart(page, { signedIn: true });
  // The save stays unanswered, so the loading dialog stays up.
  await kavDemoFault(page, '/api/app/user/update/nickname', 'hang');
  const saves = await countSent(page, '/api/app/user/update/nickname');
  const code = await holdDialogCode(page);
  code.hold();

  await startSignedIn(page);
  await open(page, '/route_edit_nickname_page', '青柚小店');
  const edit = top(page);
  await expect(edit.getByTestId('kav-nickname-input')).toHaveValue('青柚小店');
  await tapFiveTimes(page, edit.getByTestId('kav-nickname-save'));

  await expect.poll(saves).toBe(1);
  await expect(page.getByTestId('kav-overlay-pending')).toHaveCount(1);
  await expect(page.getByText('保存中...')).toHaveCount(0);

  code.release();
  await expect(page.getByTestId('kav-loading-dialog')).toContainText('保存中...');
  await expect(page.getByTestId('kav-overlay-pending')).toHaveCount(0);
  expect(await saves()).toBe(1);
  await expect(top(page)).toHaveAttribute('data-route', '/route_edit_nickname_page');
});

test('"立即支付" by balance tapped five times before the dialog code is here opens one password dialog, shown when the code comes', async ({ page }) => {
  await kavSeedLaterStart(page, { signedIn: true });
  const code = await holdDialogCode(page);
  // The demo reseller gets a pay password first, with the dialogs drawn as usual.
  await startSignedIn(page);
  await open(page, '/route_pay_password_page');
  await expect(top(page)).toHaveAttribute('data-route', '/route_pay_password_page');
  await kavSetPayPassword(page);
  await expect(top(page)).toHaveAttribute('data-route', '/route_main');

  // A new start, whose dialog code is held back.
  code.hold();
  await page.reload();
  await expect(top(page)).toHaveAttribute('data-route', '/route_main');
  await open(page, '/route_order_pay_page', { amount: '10.1', orders: ['QY8800000101'] });
  const pay = top(page);
  await expect(pay.getByText(/余额支付\(¥\d/)).toBeVisible();
  await pay.getByTestId('kav-pay-agree').click();
  await tapFiveTimes(page, pay.getByTestId('kav-pay-submit'));

  await expect(page.getByTestId('kav-overlay-pending')).toHaveCount(1);
  await expect(page.getByTestId('kav-password-dialog')).toHaveCount(0);

  code.release();
  await expect(page.getByTestId('kav-password-dialog')).toHaveCount(1);
  await expect(page.getByTestId('kav-password-dialog')).toBeVisible();
  await expect(page.getByTestId('kav-overlay-pending')).toHaveCount(0);
});
