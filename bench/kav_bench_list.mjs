// One run of a long-list benchmark: builds the app with the demo backend (seeded as the caller
// asks), serves it, and in headless Chromium opens the list's page, then scrolls the list to its
// end, page by page. Prints the time from opening the page to the first row painted, and the frame
// times while scrolling (p50, p95, the longest), with the number of rows loaded.
import { execSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { ROOT, chromiumLaunchOptions, freePort, median, percentile, startPreview, waitUp } from './kav_bench_util.mjs';

/**
 * @param {object} o
 * @param {string} o.dist            build folder, removed afterwards
 * @param {Record<string,string>} o.storage  localStorage entries set before the app starts (the demo's seeds)
 * @param {string} o.route           the list's route, preloaded before the clock starts
 * @param {unknown} o.args           its argument
 * @param {string} o.rowSelector     a row of the list, inside the page on top
 * @param {string} o.listSelector    the list's scroll box, inside the page on top
 * @param {string} o.seeded          what the first output line says was seeded
 * @param {string} o.rowName         what the rows are called in the output
 */
export async function kavBenchScrollList(o) {
  const PORT = Number(process.env.BENCH_PORT ?? (await freePort()));
  const RUNS = Number(process.env.BENCH_RUNS ?? 5);
  execSync(`npx vite build --logLevel warn --outDir ${o.dist}`, { cwd: ROOT, stdio: 'inherit', env: { ...process.env, VITE_DEMO: '1' } });
  const server = startPreview(o.dist, PORT);
  try {
    await waitUp(`http://127.0.0.1:${PORT}/`, server);
    const browser = await chromium.launch(chromiumLaunchOptions());
    const firstRows = [];
    const frames = [];
    let loaded = 0;
    for (let run = 0; run < RUNS; run++) {
      const ctx = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.625, isMobile: true, hasTouch: true, locale: 'zh-CN' });
      const page = await ctx.newPage();
      await page.addInitScript((storage) => {
        localStorage.setItem('CapacitorStorage.app_first_install_key', 'b:false');
        localStorage.setItem('CapacitorStorage.user_boot_first_start_key', 'b:false');
        localStorage.setItem('CapacitorStorage.user_first_anzhuang_key', 's:1');
        localStorage.setItem('CapacitorStorage.user_info_key', 's:' + JSON.stringify({ token: 'demo-token-10086', userId: 10086, type: 0, mobile: '13800000000' }));
        for (const [k, v] of Object.entries(storage)) localStorage.setItem(k, v);
      }, o.storage);
      await page.goto(`http://127.0.0.1:${PORT}/`);
      await page.waitForSelector('[data-top="true"][data-route="/route_main"]');
      // The page's code is here before the clock starts, as on a phone that has used the app
      // before; the time is the page's own: request, answer, render, paint.
      await page.evaluate((route) => window.__kavNav.preload(route), o.route);
      await page.waitForTimeout(500);
      const first = await page.evaluate(
        ({ route, args, rowSelector }) =>
          new Promise((resolve) => {
            const t0 = performance.now();
            const sel = `[data-top="true"] ${rowSelector}`;
            const done = () => requestAnimationFrame(() => resolve(performance.now() - t0));
            const mo = new MutationObserver(() => {
              if (document.querySelector(sel)) {
                mo.disconnect();
                done();
              }
            });
            mo.observe(document, { subtree: true, childList: true });
            void window.__kavNav.toNamed(route, { arguments: args });
          }),
        { route: o.route, args: o.args, rowSelector: o.rowSelector },
      );
      firstRows.push(first);
      // Scrolls 120 px a frame (a quick fling) to the end of the list, recording each frame's time.
      const r = await page.evaluate(
        ({ listSelector, rowSelector }) =>
          new Promise((resolve) => {
            const list = document.querySelector(`[data-top="true"] ${listSelector}`);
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
              if ((status === 'end' && atEnd) || now - started > 180000) resolve({ times: times.slice(1), rows: list.querySelectorAll(rowSelector).length });
              else requestAnimationFrame(step);
            };
            requestAnimationFrame(step);
          }),
        { listSelector: o.listSelector, rowSelector: o.rowSelector },
      );
      frames.push(...r.times);
      loaded = r.rows;
      await ctx.close();
    }
    await browser.close();
    console.log(`${o.seeded} (${loaded} ${o.rowName}s at the end)`);
    console.log(`first ${o.rowName} painted: ${Math.round(median(firstRows))} ms (median of ${RUNS}; each: ${firstRows.map((x) => Math.round(x)).join(', ')})`);
    console.log(`scrolling frames: p50 ${percentile(frames, 50).toFixed(1)} ms, p95 ${percentile(frames, 95).toFixed(1)} ms (goal <= 20 ms), longest ${Math.max(...frames).toFixed(1)} ms over ${frames.length} frames`);
  } finally {
    await server.stop();
    rmSync(o.dist, { recursive: true, force: true });
  }
}
