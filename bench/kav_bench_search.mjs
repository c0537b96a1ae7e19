// Search benchmark: builds the app with the demo backend, serves it, and in headless Chromium
// (a) opens "/route_search" without a keyword over the demo's 1,200 products and scrolls the
// two-column results until 1,000 cards are loaded, recording each frame's time; (b) types a
// six-character word into the start page's field at 100 ms a key and counts the suggestion
// requests sent, and the time from the last key to the suggestions painted.
import { execSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { ROOT, chromiumLaunchOptions, freePort, median, percentile, startPreview, waitUp } from './kav_bench_util.mjs';

/**
 * The preview server, the readiness check and every page address share this port; a free one is
 * looked up only when BENCH_PORT is unset.
 */
const PORT = Number(process.env.BENCH_PORT ?? (await freePort()));
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const CARDS = Number(process.env.BENCH_CARDS ?? 1000);
const WORD = '聚酯纤维衬衫';
const dist = 'dist-bench-search';

/**
 * Each measurement gets its own browser context, so storage and cache from one don't reach the
 * next; the caller must close the returned `ctx`.
 */
async function newPage(browser) {
  const ctx = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.625, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  const page = await ctx.newPage();
  // Init scripts run ahead of the page's own, so these flags are already stored when the app
  // starts.
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.app_first_install_key', 'b:false');
    localStorage.setItem('CapacitorStorage.user_boot_first_start_key', 'b:false');
    localStorage.setItem('CapacitorStorage.user_first_anzhuang_key', 's:1');
  });
  await page.goto(`http://127.0.0.1:${PORT}/`);
  await page.waitForSelector('[data-top="true"][data-route="/route_main"]');
  return { ctx, page };
}

execSync(`npx vite build --logLevel warn --outDir ${dist}`, { cwd: ROOT, stdio: 'inherit', env: { ...process.env, VITE_DEMO: '1' } });
const server = startPreview(dist, PORT);
try {
  await waitUp(`http://127.0.0.1:${PORT}/`, server);
  const browser = await chromium.launch(chromiumLaunchOptions());
  const frames = [];
  let loaded = 0;
  const asks = [];
  const paints = [];
  for (let run = 0; run < RUNS; run++) {
    // (a) the results scrolled to a thousand cards.
    {
      const { ctx, page } = await newPage(browser);
      // `void` drops what `toNamed` returns, so the evaluate doesn't wait on it; the selector
      // below decides when the results are ready.
      await page.evaluate(() => void window.__kavNav.toNamed('/route_search'));
      await page.waitForSelector('[data-top="true"] [data-testid="kav-search-grid"] [data-testid="kav-product-item"]');
      const r = await page.evaluate(
        (cards) =>
          new Promise((resolve) => {
            const box = document.querySelector('[data-top="true"] [data-testid="kav-search-page"] .kav-scroll-box');
            // Looked up afresh on each frame: a missing grid counts as 0 cards instead of
            // throwing.
            const grid = () => document.querySelector('[data-top="true"] [data-testid="kav-search-grid"]');
            const times = [];
            let last = performance.now();
            const started = last;
            // 90 px a frame, as the home feed's benchmark; frames that moved the list are counted.
            const step = () => {
              const now = performance.now();
              const before = box.scrollTop;
              box.scrollTop = before + 90;
              // The browser clamps `scrollTop` at the end, so frames spent waiting there for the
              // next page are left out. `last` still advances on them: with frames at 100, 116
              // (stuck) and 132 ms (moved), 16 is recorded, not 32.
              if (box.scrollTop !== before) times.push(now - last);
              last = now;
              const count = Number(grid()?.getAttribute('data-count') ?? 0);
              // `scrollTop` can be fractional while the two heights are rounded, hence the 2 px of
              // slack.
              const atEnd = box.scrollTop + box.clientHeight >= box.scrollHeight - 2;
              // After four minutes it resolves with what it has rather than failing; the printed
              // card count then shows the shortfall.
              if ((count >= cards && atEnd) || now - started > 240000) resolve({ times, count });
              else requestAnimationFrame(step);
            };
            requestAnimationFrame(step);
          }),
        CARDS,
      );
      frames.push(...r.times);
      loaded = r.count;
      await ctx.close();
    }
    // (b) a word typed at 100 ms a key.
    {
      const { ctx, page } = await newPage(browser);
      let sent = 0;
      // Attached before navigating, so requests sent while the start page opens count too.
      page.on('request', (req) => {
        if (new URL(req.url()).pathname.endsWith('/search/product/think/keywords')) sent++;
      });
      await page.evaluate(() => void window.__kavNav.toNamed('/route_search_start'));
      const input = page.locator('[data-top="true"] [data-testid="kav-search-start-input"]');
      await input.click();
      for (const ch of WORD.slice(0, -1)) {
        await page.keyboard.type(ch);
        await page.waitForTimeout(100);
      }
      // Deliberately not awaited yet: the observer has to be started before the last key is typed,
      // and `t0` is taken then, so the result includes sending that key.
      const painted = page.evaluate(
        (word) =>
          new Promise((resolve) => {
            const t0 = performance.now();
            // The whole word must be marked, so suggestions left from a shorter prefix don't end
            // the timing.
            const shown = () => [...document.querySelectorAll('[data-top="true"] [data-testid="kav-think-row"] mark')].some((m) => m.textContent === word);
            const mo = new MutationObserver(() => {
              if (shown()) {
                mo.disconnect();
                requestAnimationFrame(() => resolve(performance.now() - t0));
              }
            });
            mo.observe(document, { subtree: true, childList: true, characterData: true });
          }),
        WORD,
      );
      await page.keyboard.type(WORD.slice(-1));
      paints.push(await painted);
      // Leaves time for late requests to be counted before `sent` is read.
      await page.waitForTimeout(600);
      asks.push(sent);
      await ctx.close();
    }
  }
  await browser.close();
  console.log(`search results:            no keyword, paged by 20 (${loaded} cards at the end)`);
  console.log(`scrolling frames:          p50 ${percentile(frames, 50).toFixed(1)} ms, p95 ${percentile(frames, 95).toFixed(1)} ms (goal <= 20 ms), longest ${Math.max(...frames).toFixed(1)} ms over ${frames.length} frames`);
  console.log(`suggestion requests:       ${asks.join(', ')} for "${WORD}" typed at 100 ms a key (goal <= 2)`);
  console.log(`last key to suggestions:   ${Math.round(median(paints))} ms (median of ${RUNS}; each: ${paints.map((x) => Math.round(x)).join(', ')}; goal <= 400 ms)`);
} finally {
  // Waits for the server to exit, so the folder it serves is removed only afterwards, also when a
  // run failed.
  await server.stop();
  rmSync(dist, { recursive: true, force: true });
}
