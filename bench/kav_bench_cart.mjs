// Selection-list benchmark: builds the demo app, fills the demo reseller's selection list with
// 300 products of 30 suppliers, and measures in headless Chromium (a) a tap on the "选货单" tab to
// its rows painted, (b) the frame times while the list scrolls (p95), and (c) a tap on "全选" to
// the repainted rows. Run: node bench/kav_bench_cart.mjs (BENCH_RUNS sets the repetitions).
import { execSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { ROOT, chromiumLaunchOptions, freePort, median, percentile, startPreview, waitUp } from './kav_bench_util.mjs';

/**
 * The port is asked for first because the build folder's name carries it, so two benchmarks
 * running at once on different ports build into different folders.
 */
const PORT = await freePort();
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const GROUPS = 30;
const PRODUCTS = 300;
const dist = `dist-bench-cart-${PORT}`;

/**
 * Playwright runs this script on every document load, before the page's own scripts. The mark in
 * sessionStorage survives a reload, so the sign-in state is written once per run and the reload
 * keeps whatever the app stored since. The second half does nothing on the first load, when no
 * list is waiting, and takes effect on the reload.
 */
const SEED = `
  if (!sessionStorage.getItem('kav-bench-seeded')) {
    sessionStorage.setItem('kav-bench-seeded', '1');
    const d = new Date();
    const p = (n) => String(n).padStart(2, '0');
    const set = (k, v) => localStorage.setItem('CapacitorStorage.' + k, v);
    set('app_first_install_key', 'b:false');
    set('user_boot_first_start_key', 'b:false');
    set('user_first_anzhuang_key', 's:1');
    set('notification_time_key', 's:' + d.getFullYear() + '-' + p(d.getMonth() + 1) + '-' + p(d.getDate()) + ' ' + p(d.getHours()) + ':' + p(d.getMinutes()) + ':' + p(d.getSeconds()));
    set('notification_time_num_key', 's:1');
    set('user_info_key', 's:' + JSON.stringify({ token: 'demo-token-10086', userId: 10086, type: 0, mobile: '13800000000' }));
  }
  // The list to bench goes into the kept demo world before the app (and its demo backend) starts:
  // the page that picked it writes its own world when it goes away.
  const wanted = sessionStorage.getItem('kav-bench-selection');
  const kept = localStorage.getItem('kav_demo_world');
  if (wanted && kept) {
    const world = JSON.parse(kept);
    world.slices.selection.data.byUser['10086'] = JSON.parse(wanted);
    localStorage.setItem('kav_demo_world', JSON.stringify(world));
    sessionStorage.removeItem('kav-bench-selection');
  }
`;

/** Picks 300 products on sale spread over 30 suppliers from the demo catalogue, as the app sees it. */
async function pickProducts(page) {
  // The callback runs inside the page and can't see this module's constants, so they travel as its
  // argument.
  return page.evaluate(
    async ({ groups, total }) => {
      // Asks for ids 10001 to 11100 in one request.
      const ids = Array.from({ length: 1100 }, (_, i) => 10001 + i);
      const res = await fetch(`${location.origin}/demo-api/products/detail?productIds=${ids.join(',')}`);
      const list = (await res.json()).data;
      const bySupplier = new Map();
      for (const p of list) {
        if (p.state !== 1) continue;
        const key = p.supplier.userId;
        if (!bySupplier.has(key)) bySupplier.set(key, []);
        bySupplier.get(key).push(String(p.productId));
      }
      // Suppliers with the most products come first, so the groups kept are those best able to
      // fill the total.
      const suppliers = [...bySupplier.values()].sort((a, b) => b.length - a.length).slice(0, groups);
      const out = [];
      // Round n takes the n-th product of each supplier, so neighbours in the result come from
      // different suppliers. With 30 suppliers of at least ten products each, ten rounds give 300.
      // A round that adds nothing means all are used up, and the loop ends with fewer than the
      // total.
      for (let round = 0; out.length < total; round++) {
        let added = false;
        for (const s of suppliers) {
          if (round < s.length && out.length < total) {
            out.push(s[round]);
            added = true;
          }
        }
        if (!added) break;
      }
      return { ids: out, groups: suppliers.length };
    },
    { groups: GROUPS, total: PRODUCTS },
  );
}

/** Hands the products to the next start of the page, which puts them into the demo world. */
async function fillSelection(page, ids) {
  // The start-up script patches the list only into a world already kept in localStorage, so
  // reloading before one exists would leave the list out.
  await page.waitForFunction(() => localStorage.getItem('kav_demo_world') !== null);
  await page.evaluate((list) => sessionStorage.setItem('kav-bench-selection', JSON.stringify(list)), ids);
}

/** A tap on the tab to the frame after its rows are shown, timed inside the page. */
async function tabToRows(page, count) {
  // Waits until the rows are in the DOM, shown or not, so loading them stays outside the timed
  // span.
  await page.waitForFunction((n) => document.querySelectorAll('[data-testid="kav-cart-product"]').length >= n, count);
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        const tab = [...document.querySelectorAll('nav[aria-label="底部导航"] button')].find((b) => b.textContent?.includes('选货单'));
        const start = performance.now();
        tab.click();
        const afterPaint = () => {
          const ch = new MessageChannel();
          ch.port1.onmessage = () => resolve(performance.now() - start);
          ch.port2.postMessage(0);
        };
        // The rows exist before the tap, so finding them proves nothing; a height above zero shows
        // that the tab's page is laid out and visible.
        const check = () => {
          const cart = document.querySelector('[data-testid="kav-cart-page"]');
          const shown = cart && cart.getBoundingClientRect().height > 0 && document.querySelector('[data-testid="kav-cart-product"]').getBoundingClientRect().height > 0;
          if (shown) afterPaint();
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
  );
}

/** Frame times while the list scrolls down and back up. */
async function scrollFrames(page) {
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        const el = document.querySelector('[data-testid="kav-cart-page"] .kav-refresh-list');
        const max = el.scrollHeight - el.clientHeight;
        // Each entry is the gap between two successive animation frames, in milliseconds.
        const frames = [];
        let last = performance.now();
        let step = 0;
        const STEPS = 240;
        const tick = (now) => {
          frames.push(now - last);
          last = now;
          step++;
          const t = step / STEPS;
          // Position follows a triangle over 240 steps: step 60 gives t = 0.25 and half of max,
          // step 120 the bottom, step 180 half again, and step 240 the top.
          el.scrollTop = (t < 0.5 ? t * 2 : (1 - t) * 2) * max;
          if (step < STEPS) requestAnimationFrame(tick);
          else resolve({ frames: frames.slice(1), max });
        };
        requestAnimationFrame(tick);
      }),
  );
}

/** A tap on "全选" to the end of the frame that painted the new marks (a task queued from that frame's rAF runs after its paint). */
async function selectAll(page) {
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        const all = document.querySelector('[data-testid="kav-cart-all"]');
        const start = performance.now();
        all.click();
        // click() runs its listeners before returning, so this is the handler's own cost, without
        // later rendering.
        const sync = performance.now() - start;
        requestAnimationFrame(() => {
          const ch = new MessageChannel();
          ch.port1.onmessage = () => resolve([performance.now() - start, sync]);
          ch.port2.postMessage(0);
        });
      }),
  );
}

execSync(`npx vite build --logLevel warn --outDir ${dist}`, { cwd: ROOT, stdio: 'inherit', env: { ...process.env, VITE_DEMO: '1' } });
const server = startPreview(dist, PORT);
try {
  await waitUp(`http://127.0.0.1:${PORT}/`, server);
  const browser = await chromium.launch(chromiumLaunchOptions());
  const taps = [];
  const frames = [];
  const alls = [];
  const syncs = [];
  let picked = { ids: [], groups: 0 };
  for (let run = 0; run < RUNS; run++) {
    // A new context starts with empty storage, so no run inherits the selection or demo world of
    // the one before.
    const ctx = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.625, isMobile: true, hasTouch: true });
    const page = await ctx.newPage();
    await page.addInitScript(SEED);
    await page.goto(`http://127.0.0.1:${PORT}/`);
    await page.waitForSelector('nav[aria-label="底部导航"]');
    picked = await pickProducts(page);
    await fillSelection(page, picked.ids);
    // sessionStorage outlives the reload, which is how the picked list reaches the start-up
    // script.
    await page.reload();
    await page.waitForSelector('nav[aria-label="底部导航"]');
    // Passes the number actually picked, as waiting for 300 rows would time out if the catalogue
    // gave fewer.
    taps.push(await tabToRows(page, picked.ids.length));
    const s = await scrollFrames(page);
    frames.push(...s.frames);
    // Four taps a run give 20 samples over the default five runs.
    for (let k = 0; k < 4; k++) {
      const [total, sync] = await selectAll(page);
      alls.push(total);
      syncs.push(sync);
    }
    await ctx.close();
  }
  await browser.close();
  console.log(`selection list: ${picked.ids.length} products in ${picked.groups} groups, ${RUNS} runs`);
  console.log(`tab tap to rows painted: ${Math.round(median(taps))} ms median, ${Math.round(Math.max(...taps))} ms worst`);
  console.log(`scrolling: p95 frame ${percentile(frames, 95).toFixed(1)} ms over ${frames.length} frames (goal <= 20 ms)`);
  console.log(`"全选" to repainted rows: ${Math.round(median(alls))} ms median, ${Math.round(percentile(alls, 95))} ms p95 (goal <= 50 ms); the tap itself ${Math.round(median(syncs))} ms median`);
} finally {
  // The server is stopped before the folder it serves is deleted, also when a run throws.
  await server.stop();
  rmSync(dist, { recursive: true, force: true });
}
