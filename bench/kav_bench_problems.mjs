// Problem-parcel benchmark: builds the app with the demo backend seeded with 500 more parcels
// counting down, serves it, and in headless Chromium opens "问题件" on "待处理", then scrolls it to
// its end, page by page, while every row ticks. Prints the time to the first row painted, and
// the frame times while scrolling (p50, p95, the longest), with the number of cards loaded.
import { execSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { ROOT, chromiumLaunchOptions, freePort, median, percentile, startPreview, waitUp } from './kav_bench_util.mjs';

const PORT = Number(process.env.BENCH_PORT ?? (await freePort()));
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const ORDERS = Number(process.env.BENCH_PROBLEMS ?? 500);
const dist = 'dist-bench-problems';

execSync(`npx vite build --logLevel warn --outDir ${dist}`, { cwd: ROOT, stdio: 'inherit', env: { ...process.env, VITE_DEMO: '1' } });
const server = startPreview(dist, PORT);
try {
  await waitUp(`http://127.0.0.1:${PORT}/`, server);
  const browser = await chromium.launch(chromiumLaunchOptions());
  const firstCards = [];
  const frames = [];
  let loaded = 0;
  for (let run = 0; run < RUNS; run++) {
    const ctx = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.625, isMobile: true, hasTouch: true, locale: 'zh-CN' });
    const page = await ctx.newPage();
    await page.addInitScript((orders) => {
      localStorage.setItem('CapacitorStorage.app_first_install_key', 'b:false');
      localStorage.setItem('CapacitorStorage.user_boot_first_start_key', 'b:false');
      localStorage.setItem('CapacitorStorage.user_first_anzhuang_key', 's:1');
      localStorage.setItem('CapacitorStorage.user_info_key', 's:' + JSON.stringify({ token: 'demo-token-10086', userId: 10086, type: 0, mobile: '13800000000' }));
      localStorage.setItem('kav_demo_bulk_problems', String(orders));
    }, ORDERS);
    await page.goto(`http://127.0.0.1:${PORT}/`);
    await page.waitForSelector('[data-top="true"][data-route="/route_main"]');
    // The order page's code is here before the clock starts, as on a phone that has used the app
    // before; the time is the page's own: request, answer, render, paint.
    await page.evaluate(() => window.__kavNav.preload('/kav_abnormal_order_main_page'));
    await page.waitForTimeout(500);
    const first = await page.evaluate(
      () =>
        new Promise((resolve) => {
          const t0 = performance.now();
          const sel = '[data-top="true"] [data-testid="kav-problem-list"][data-state="WAITING_PROCESS"] [data-testid="kav-problem-row"]';
          const done = () => requestAnimationFrame(() => resolve(performance.now() - t0));
          const mo = new MutationObserver(() => {
            if (document.querySelector(sel)) {
              mo.disconnect();
              done();
            }
          });
          mo.observe(document, { subtree: true, childList: true });
          void window.__kavNav.toNamed('/kav_abnormal_order_main_page', { arguments: 1 });
        }),
    );
    firstCards.push(first);
    // Scrolls 120 px a frame (a quick fling) to the end of the list, recording each frame's time.
    const r = await page.evaluate(
      (total) =>
        new Promise((resolve) => {
          const list = document.querySelector('[data-top="true"] [data-testid="kav-problem-list"][data-state="WAITING_PROCESS"] .kav-refresh-list');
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
              resolve({ times: times.slice(1), cards: list.querySelectorAll('[data-testid="kav-problem-row"]').length, total });
            }
            else requestAnimationFrame(step);
          };
          requestAnimationFrame(step);
        }),
      ORDERS,
    );
    frames.push(...r.times);
    loaded = r.cards;
    await ctx.close();
  }
  await browser.close();
  console.log(`parcels seeded:            ${ORDERS} more "待处理" counting down, paged by 10 (${loaded} rows at the end)`);
  console.log(`first parcel row painted:  ${Math.round(median(firstCards))} ms (median of ${RUNS}; each: ${firstCards.map((x) => Math.round(x)).join(', ')})`);
  console.log(`scrolling frames:          p50 ${percentile(frames, 50).toFixed(1)} ms, p95 ${percentile(frames, 95).toFixed(1)} ms (goal <= 20 ms), longest ${Math.max(...frames).toFixed(1)} ms over ${frames.length} frames`);
} finally {
  await server.stop();
  rmSync(dist, { recursive: true, force: true });
}
