// Shop benchmarks: builds the app with the demo backend, serves it, and in headless Chromium
// (1) opens a shop of 1,000 products and scrolls its grid to the end, page by page (20 a page),
// (2) opens "浏览历史" with 500 records and scrolls it to the end (50 a page). Prints the frame
// times while scrolling (p50, p95, the longest) and the number of cards or rows loaded.
import { execSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { ROOT, chromiumLaunchOptions, freePort, percentile, startPreview, waitUp } from './kav_bench_util.mjs';

const PORT = Number(process.env.BENCH_PORT ?? (await freePort()));
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const PRODUCTS = Number(process.env.BENCH_SHOP_PRODUCTS ?? 1000);
const VISITS = Number(process.env.BENCH_VISITS ?? 500);
/** The demo shop that lists the bulk products. */
const SHOP = '30001';
const dist = 'dist-bench-shops';

/** Scrolls the element under `selector` 120 px a frame until its list says it is at its end. */
function scrollToEnd(page, selector, itemSelector) {
  return page.evaluate(
    ({ selector, itemSelector }) =>
      new Promise((resolve) => {
        const box = document.querySelector(selector);
        const list = box.closest('[data-list-status]') ?? box.querySelector('[data-list-status]');
        const times = [];
        let last = performance.now();
        const started = last;
        let settled = 0;
        let lastHeight = -1;
        const step = () => {
          const now = performance.now();
          times.push(now - last);
          last = now;
          box.scrollTop += 120;
          const status = list.getAttribute('data-list-status');
          const atEnd = box.scrollTop + box.clientHeight >= box.scrollHeight - 2;
          // The last page is drawn as a deferred update: the end counts once the height holds still.
          settled = status === 'end' && atEnd && box.scrollHeight === lastHeight ? settled + 1 : 0;
          lastHeight = box.scrollHeight;
          if (settled >= 10 || now - started > 180000) {
            resolve({ times: times.slice(1), items: document.querySelectorAll(itemSelector).length, status });
          } else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
    { selector, itemSelector },
  );
}

execSync(`npx vite build --logLevel warn --outDir ${dist}`, { cwd: ROOT, stdio: 'inherit', env: { ...process.env, VITE_DEMO: '1' } });
const server = startPreview(dist, PORT);
try {
  await waitUp(`http://127.0.0.1:${PORT}/`, server);
  const browser = await chromium.launch(chromiumLaunchOptions());
  const results = { shop: { frames: [], items: 0 }, history: { frames: [], items: 0 } };
  for (let run = 0; run < RUNS; run++) {
    const ctx = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.625, isMobile: true, hasTouch: true, locale: 'zh-CN' });
    const page = await ctx.newPage();
    await page.addInitScript(({ products, visits }) => {
      localStorage.setItem('CapacitorStorage.app_first_install_key', 'b:false');
      localStorage.setItem('CapacitorStorage.user_boot_first_start_key', 'b:false');
      localStorage.setItem('CapacitorStorage.user_first_anzhuang_key', 's:1');
      localStorage.setItem('CapacitorStorage.user_info_key', 's:' + JSON.stringify({ token: 'demo-token-10086', userId: 10086, type: 0, mobile: '13800000000' }));
      localStorage.setItem('kav_demo_bulk_shop', String(products));
      localStorage.setItem('kav_demo_bulk_visits', String(visits));
      // The bulk data is made afresh at each start, never read from a kept world.
      localStorage.removeItem('kav_demo_world');
    }, { products: PRODUCTS, visits: VISITS });
    await page.goto(`http://127.0.0.1:${PORT}/`);
    await page.waitForSelector('[data-top="true"][data-route="/route_main"]');

    void page.evaluate((shop) => void window.__kavNav.toNamed('/route_supplier', { arguments: shop }), SHOP);
    await page.waitForSelector('[data-top="true"] [data-testid="kav-supplier-grid"] [data-testid="kav-product-item"]');
    await page.waitForTimeout(300);
    const shop = await scrollToEnd(page, '[data-top="true"] [data-testid="kav-supplier-scroll"]', '[data-top="true"] [data-testid="kav-product-item"]');
    results.shop.frames.push(...shop.times);
    results.shop.items = await page.evaluate(() => document.querySelector('[data-top="true"] [data-testid="kav-supplier-grid"]')?.getAttribute('data-count') ?? '');

    void page.evaluate(() => void window.__kavNav.toNamed('/kav_brow_history_page'));
    await page.waitForSelector('[data-top="true"][data-route="/kav_brow_history_page"] [data-testid="kav-history-row"]');
    await page.waitForTimeout(300);
    const history = await scrollToEnd(page, '[data-top="true"] .kav-refresh-list', '[data-top="true"] [data-testid="kav-history-row"]');
    results.history.frames.push(...history.times);
    results.history.items = history.items;
    await ctx.close();
  }
  await browser.close();
  const line = (f) => `p50 ${percentile(f, 50).toFixed(1)} ms, p95 ${percentile(f, 95).toFixed(1)} ms (goal <= 20 ms), longest ${Math.max(...f).toFixed(1)} ms over ${f.length} frames`;
  console.log(`shop of ${PRODUCTS} products, paged by 20 to its end (${results.shop.items} cards): ${line(results.shop.frames)}`);
  console.log(`"浏览历史" of ${VISITS} records, paged by 50 to its end (${results.history.items} rows): ${line(results.history.frames)}`);
} finally {
  await server.stop();
  rmSync(dist, { recursive: true, force: true });
}
