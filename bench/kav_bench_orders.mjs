// Order list benchmark: builds the app with the demo backend seeded with 1,000 more orders, serves
// it, and in headless Chromium opens "我的订单" on "全部", then scrolls it to its end, page by page
// (20 orders a page). Prints the time from opening the page to the first order card painted, and
// the frame times while scrolling (p50, p95, the longest), with the number of cards loaded.
import { execSync, spawn } from 'node:child_process';
import { rmSync } from 'node:fs';
import { chromium } from '@playwright/test';

const PORT = Number(process.env.BENCH_PORT ?? 4198);
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const ORDERS = Number(process.env.BENCH_ORDERS ?? 1000);
const dist = 'dist-bench-orders';

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const n of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const p = execSync(`command -v ${n}`, { encoding: 'utf8' }).trim();
      if (p) return p;
    } catch {
      // next
    }
  }
  return undefined;
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const pct = (xs, p) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor((p / 100) * s.length))];
};

execSync(`npx vite build --logLevel warn --outDir ${dist}`, { stdio: 'inherit', env: { ...process.env, VITE_DEMO: '1' } });
const server = spawn('npx', ['vite', 'preview', '--port', String(PORT), '--strictPort', '--bypass-lock', '--outDir', dist], { stdio: 'ignore' });
try {
  for (let i = 0; i < 100; i++) {
    try {
      await fetch(`http://127.0.0.1:${PORT}/`);
      break;
    } catch {
      await new Promise((r) => setTimeout(r, 100));
    }
  }
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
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
      localStorage.setItem('kav_demo_bulk_orders', String(orders));
    }, ORDERS);
    await page.goto(`http://127.0.0.1:${PORT}/`);
    await page.waitForSelector('[data-top="true"][data-route="/route_main"]');
    // The order page's code is here before the clock starts, as on a phone that has used the app
    // before; the time is the page's own: request, answer, render, paint.
    await page.evaluate(() => window.__kavNav.preload('/route_order_main_page'));
    await page.waitForTimeout(500);
    const first = await page.evaluate(
      () =>
        new Promise((resolve) => {
          const t0 = performance.now();
          const sel = '[data-top="true"] [data-active="true"] [data-testid="kav-order-card"]';
          const done = () => requestAnimationFrame(() => resolve(performance.now() - t0));
          const mo = new MutationObserver(() => {
            if (document.querySelector(sel)) {
              mo.disconnect();
              done();
            }
          });
          mo.observe(document, { subtree: true, childList: true });
          void window.__kavNav.toNamed('/route_order_main_page', { arguments: 0 });
        }),
    );
    firstCards.push(first);
    // Scrolls 120 px a frame (a quick fling) to the end of the list, recording each frame's time.
    const r = await page.evaluate(
      (total) =>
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
              resolve({ times: times.slice(1), cards: list.querySelectorAll('[data-testid="kav-order-card"]').length, total });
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
  console.log(`orders seeded:             ${ORDERS} more than the demo's own, "全部" paged by 20 (${loaded} cards at the end)`);
  console.log(`first order card painted:  ${Math.round(median(firstCards))} ms (median of ${RUNS}; each: ${firstCards.map((x) => Math.round(x)).join(', ')})`);
  console.log(`scrolling frames:          p50 ${pct(frames, 50).toFixed(1)} ms, p95 ${pct(frames, 95).toFixed(1)} ms (goal <= 20 ms), longest ${Math.max(...frames).toFixed(1)} ms over ${frames.length} frames`);
} finally {
  server.kill();
  rmSync(dist, { recursive: true, force: true });
}
