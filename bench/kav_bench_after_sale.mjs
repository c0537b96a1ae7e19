// After-sale list benchmark: builds the app with the demo backend seeded with more after-sale
// requests (about 200 in all), serves it, and in headless Chromium opens "售后订单" on "全部", then
// scrolls it to its end, page by page (20 requests a page; pictures load lazily as they come into
// view). Prints the time from opening the page to the first row painted, and the frame times while
// scrolling (p50, p95, the longest), with the number of rows loaded.
import { execSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { ROOT, chromiumLaunchOptions, freePort, median, percentile, startPreview, waitUp } from './kav_bench_util.mjs';

const PORT = Number(process.env.BENCH_PORT ?? (await freePort()));
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const EXTRA = Number(process.env.BENCH_AFTER_SALES ?? 152);
const dist = 'dist-bench-after-sale';

execSync(`npx vite build --logLevel warn --outDir ${dist}`, { cwd: ROOT, stdio: 'inherit', env: { ...process.env, VITE_DEMO: '1' } });
const server = startPreview(dist, PORT);
try {
  await waitUp(`http://127.0.0.1:${PORT}/`, server);
  const browser = await chromium.launch(chromiumLaunchOptions());
  const firstRows = [];
  const frames = [];
  let loaded = 0;
  for (let run = 0; run < RUNS; run++) {
    const ctx = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.625, isMobile: true, hasTouch: true, locale: 'zh-CN' });
    const page = await ctx.newPage();
    await page.addInitScript((extra) => {
      localStorage.setItem('CapacitorStorage.app_first_install_key', 'b:false');
      localStorage.setItem('CapacitorStorage.user_boot_first_start_key', 'b:false');
      localStorage.setItem('CapacitorStorage.user_first_anzhuang_key', 's:1');
      localStorage.setItem('CapacitorStorage.user_info_key', 's:' + JSON.stringify({ token: 'demo-token-10086', userId: 10086, type: 0, mobile: '13800000000' }));
      localStorage.setItem('kav_demo_bulk_after_sales', String(extra));
    }, EXTRA);
    await page.goto(`http://127.0.0.1:${PORT}/`);
    await page.waitForSelector('[data-top="true"][data-route="/route_main"]');
    // The page's code is here before the clock starts, as on a phone that has used the app before.
    await page.evaluate(() => window.__kavNav.preload('/route_sale_order_main_list_page'));
    await page.waitForTimeout(500);
    const first = await page.evaluate(
      () =>
        new Promise((resolve) => {
          const t0 = performance.now();
          const sel = '[data-top="true"] [data-active="true"] [data-testid="kav-as-item"]';
          const done = () => requestAnimationFrame(() => resolve(performance.now() - t0));
          const mo = new MutationObserver(() => {
            if (document.querySelector(sel)) {
              mo.disconnect();
              done();
            }
          });
          mo.observe(document, { subtree: true, childList: true });
          void window.__kavNav.toNamed('/route_sale_order_main_list_page', { arguments: { index: '0', filter: '' } });
        }),
    );
    firstRows.push(first);
    // Scrolls 120 px a frame (a quick fling) to the end of the list, recording each frame's time.
    const r = await page.evaluate(
      () =>
        new Promise((resolve) => {
          const list = document.querySelector('[data-top="true"] [data-active="true"] .kav-refresh-list');
          const times = [];
          let last = performance.now();
          const started = last;
          const step = () => {
            const now = performance.now();
            times.push(now - last);
            last = now;
            list.scrollTop += 120;
            const status = list.getAttribute('data-list-status');
            const atEnd = list.scrollTop + list.clientHeight >= list.scrollHeight - 2;
            if ((status === 'end' && atEnd) || now - started > 180000) {
              // The last page's rows are drawn as a deferred update: count them once they are in.
              setTimeout(() => resolve({ times: times.slice(1), rows: list.querySelectorAll('[data-testid="kav-as-item"]').length }), 500);
            } else requestAnimationFrame(step);
          };
          requestAnimationFrame(step);
        }),
    );
    frames.push(...r.times);
    loaded = r.rows;
    await ctx.close();
  }
  await browser.close();
  console.log(`after-sale requests:       ${EXTRA} more than the demo's own, "全部" paged by 20 (${loaded} rows at the end)`);
  console.log(`first after-sale row:      ${Math.round(median(firstRows))} ms (median of ${RUNS}; each: ${firstRows.map((x) => Math.round(x)).join(', ')})`);
  console.log(`scrolling frames:          p50 ${percentile(frames, 50).toFixed(1)} ms, p95 ${percentile(frames, 95).toFixed(1)} ms (goal <= 20 ms), longest ${Math.max(...frames).toFixed(1)} ms over ${frames.length} frames`);
} finally {
  await server.stop();
  rmSync(dist, { recursive: true, force: true });
}
