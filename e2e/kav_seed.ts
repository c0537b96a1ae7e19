import { expect, type Page } from '@playwright/test';

/** The demo reseller as the app stores it after signing in. */
const DEMO_USER = { token: 'demo-token-10086', userId: 10086, type: 0, mobile: '13800000000' };

export interface KavSeed {
  /** Starts signed in as the demo reseller. */
  signedIn?: boolean;
  /** More stored settings, by key (without the store's prefix), in the store's own text form. */
  settings?: Record<string, string>;
}

/**
 * A later start (no onboarding greeting, no advert), stored once per test: a reload inside the test
 * keeps what the test itself has changed since.
 */
export async function kavSeedLaterStart(page: Page, seed: KavSeed = {}): Promise<void> {
  const settings: Record<string, string> = {
    app_first_install_key: 'b:false',
    user_boot_first_start_key: 'b:false',
    user_first_anzhuang_key: 's:1',
    ...(seed.signedIn ? { user_info_key: 's:' + JSON.stringify(DEMO_USER) } : {}),
    ...seed.settings,
  };
  await page.addInitScript((all) => {
    if (sessionStorage.getItem('kav-seeded')) return;
    sessionStorage.setItem('kav-seeded', '1');
    for (const [key, value] of Object.entries(all)) localStorage.setItem(`CapacitorStorage.${key}`, value);
  }, settings);
}

/**
 * Waits until the top page has finished sliding in. A raw mouse or touch sequence waits for
 * nothing, unlike a locator's click: read during the slide, a box is off, and a held pointer
 * sees the page move away under it.
 */
export async function kavTopPageStill(page: Page): Promise<void> {
  await page.locator('[data-top="true"]').evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
}

/** Now as the app stores a time ("yyyy-MM-dd HH:mm:ss", local time). */
export function kavStoredNow(): string {
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

/**
 * What a request named by `kavDemoFault` gets: a failure envelope, HTTP 500, no answer at all, or
 * a success whose `data` is null.
 */
export type KavDemoFaultAnswer = 'error' | 500 | 'hang' | 'nodata';

const DEMO_FAULTS_KEY = 'kav_demo_faults';

/**
 * Makes the demo backend answer `path` (as its handlers name it: "/recommend/goodList",
 * "/products/detail/:id") with `answer` from the page's first load on, in every later load of the
 * test too. Call before `page.goto`; `kavDemoFaultsClear` lets the demo answer again (a retry).
 */
export async function kavDemoFault(page: Page, path: string, answer: KavDemoFaultAnswer): Promise<void> {
  await page.addInitScript(
    ({ key, fault }) => {
      const once = `kav-fault-set:${fault.path}`;
      if (sessionStorage.getItem(once)) return;
      sessionStorage.setItem(once, '1');
      let list: unknown[] = [];
      try {
        const stored: unknown = JSON.parse(localStorage.getItem(key) ?? '[]');
        if (Array.isArray(stored)) list = stored;
      } catch {
        // a broken list is replaced
      }
      localStorage.setItem(key, JSON.stringify([...list, fault]));
    },
    { key: DEMO_FAULTS_KEY, fault: { path, answer } },
  );
}

/**
 * Makes the demo backend answer `path` with `answer` from the next request on, on a page already
 * open (in place of any fault named before); `kavDemoFaultsClear` lets it through again.
 */
export async function kavDemoFaultNow(page: Page, path: string, answer: KavDemoFaultAnswer): Promise<void> {
  await page.evaluate(({ key, fault }) => localStorage.setItem(key, JSON.stringify([fault])), { key: DEMO_FAULTS_KEY, fault: { path, answer } });
}

/** Lets every request of the demo backend through again, from the next request on. */
export async function kavDemoFaultsClear(page: Page): Promise<void> {
  await page.evaluate((key) => localStorage.removeItem(key), DEMO_FAULTS_KEY);
}

/**
 * A reload started from what a list shows (a search, a filter) leaves it standing: `reload` runs
 * once while the answer to `path` hangs, then once when it fails (its failure told in a toast),
 * and `standing` checks the list after each; the demo then answers again.
 */
export async function kavReloadKeepsWhatStands(page: Page, path: string, reload: () => Promise<void>, standing: () => Promise<void>): Promise<void> {
  await kavDemoFaultNow(page, path, 'hang');
  await reload();
  await page.waitForTimeout(2000);
  await standing();
  await kavDemoFaultNow(page, path, 'error');
  await reload();
  await expect(page.getByText('演示服务故障')).toBeVisible();
  await standing();
  await kavDemoFaultsClear(page);
}

/**
 * Opens the "我的" tab; signed in, waits until the tab has refreshed the user, since its entries
 * start sign-in until then.
 */
export async function kavOpenMeTab(page: Page, opts: { signedIn?: boolean } = {}): Promise<void> {
  await page.getByRole('navigation', { name: '底部导航' }).getByText('我的', { exact: true }).click();
  const name = page.locator('[data-top="true"]').getByTestId('kav-me-name');
  if (opts.signedIn ?? true) await expect(name).not.toHaveText('登录/注册');
  else await expect(name).toHaveText('登录/注册');
}
