// Home feed benchmark. Builds the shipped app (no demo backend), an empty page and a bare React
// page, serves them with vite's own preview server and measures in headless Chromium:
// (a) navigation → first feed card painted and → main screen painted, on a later start signed out
//     and one signed in, beside the empty page and the bare React page of the same run (the API is
//     answered from the demo fixtures by request interception), printed at the end with their
//     goals, both CPU modes side by side;
// (b) the 95th-percentile frame while the feed is scrolled through its thousand cards.
// Run: node bench/kav_bench_home.mjs   (BENCH_RUNS, BENCH_HOME_PORT, CHROMIUM_PATH may be set)
import { spawnSync } from 'node:child_process';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, devices } from '@playwright/test';
import { CPU_RATES, chromiumLaunchOptions, cpuLabel, freePort, median, paintedTime, percentile, startPreview, throttleCpu, waitUp } from './kav_bench_util.mjs';
import { getResponse } from 'msw';
import { createServer } from 'vite';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const OUT = join(ROOT, 'dist-bench-home');
const APP = join(OUT, 'app');
const REACT_SRC = join(OUT, 'react-src');
const VITE = join(ROOT, 'node_modules', '.bin', 'vite');
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const PORT = Number(process.env.BENCH_HOME_PORT ?? (await freePort()));
const ORIGIN = `http://127.0.0.1:${PORT}`;
const FEED = '[data-testid="kav-recommend-feed"]';
const CARD = `${FEED} [data-testid="kav-product-item"]`;

function run(cmd, args, env = {}) {
  const r = spawnSync(cmd, args, { cwd: ROOT, stdio: 'inherit', env: { ...process.env, ...env } });
  if (r.status !== 0) throw new Error(`${cmd} ${args.join(' ')} failed`);
}

/** The shipped app, an empty page and a bare React page, all under one folder the preview serves. */
function buildPages() {
  rmSync(OUT, { recursive: true, force: true });
  run(VITE, ['build', '--logLevel', 'warn', '--outDir', APP], { VITE_DEMO: '' });
  writeFileSync(join(APP, 'kav_bench_empty.html'), '<!doctype html><html><head><meta charset="utf-8"><title>empty</title></head><body><div>青柚集男装网批</div></body></html>');
  mkdirSync(REACT_SRC, { recursive: true });
  writeFileSync(
    join(REACT_SRC, 'index.html'),
    '<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>react</title></head><body><div id="root"></div><script type="module" src="./main.js"></script></body></html>',
  );
  writeFileSync(
    join(REACT_SRC, 'main.js'),
    "import { createElement } from 'react';\nimport { createRoot } from 'react-dom/client';\ncreateRoot(document.getElementById('root')).render(createElement('div', { id: 'card' }, '青柚集男装网批'));\n",
  );
  run(VITE, ['build', REACT_SRC, '--logLevel', 'warn', '--base', '/kav_bench_react/', '--outDir', join(APP, 'kav_bench_react'), '--emptyOutDir']);
}

/** The demo backend's handlers, loaded in this process to answer the intercepted requests. */
async function loadHandlers() {
  const server = await createServer({ root: ROOT, logLevel: 'error', appType: 'custom', server: { middlewareMode: true, hmr: false, ws: false }, optimizeDeps: { noDiscovery: true, include: [] } });
  const handlers = await server.ssrLoadModule('/demo/kav_demo_handlers.ts');
  const world = await server.ssrLoadModule('/demo/kav_demo_world.ts');
  return { server, handlers: handlers.demoHandlers, resetWorld: world.resetDemoWorld };
}

// A later start: no onboarding overlay, no open-screen advert.
const laterStart = `
  localStorage.setItem('CapacitorStorage.app_first_install_key', 'b:false');
  localStorage.setItem('CapacitorStorage.user_boot_first_start_key', 'b:false');
  localStorage.setItem('CapacitorStorage.user_first_anzhuang_key', 's:1');`;
// The demo reseller signed in: every call carries the token and the encrypted session headers.
const signedIn = `
  localStorage.setItem('CapacitorStorage.user_info_key', 's:' + JSON.stringify({ token: 'demo-token-10086', userId: 10086, type: 0, mobile: '13800000000' }));`;

async function newPage(browser, backend, init = []) {
  const ctx = await browser.newContext({ ...devices['Pixel 7'] });
  await ctx.route('**/demo-api/**', async (route) => {
    const r = route.request();
    const method = r.method();
    const body = method === 'GET' || method === 'HEAD' ? undefined : r.postDataBuffer() ?? undefined;
    const request = new Request(r.url(), { method, headers: r.headers(), body });
    const res = (await getResponse(backend.handlers, request)) ?? Response.json({ code: 0, msg: 'ok', data: null });
    await route.fulfill({ status: res.status, headers: Object.fromEntries(res.headers), body: Buffer.from(await res.arrayBuffer()) });
  });
  const page = await ctx.newPage();
  for (const script of init) await page.addInitScript(script);
  return { ctx, page };
}

/** One start of `url` in a fresh context (`init`: more start-up state): the time of the first frame showing `selector`. */
async function paintOnce(browser, backend, url, selector, rate, init = []) {
  backend.resetWorld();
  const { ctx, page } = await newPage(browser, backend, [laterStart, ...init]);
  try {
    await throttleCpu(page, rate);
    return await paintedTime(page, url, selector);
  } finally {
    await ctx.close();
  }
}

/**
 * The median first-paint time of each page. One unrecorded round warms the browser and the
 * server; then the pages take turns, so a slow spell of the machine falls on all of them alike.
 */
async function firstPaints(browser, backend, pages, rate) {
  const times = Object.fromEntries(Object.keys(pages).map((name) => [name, []]));
  for (const [url, selector, init] of Object.values(pages)) await paintOnce(browser, backend, url, selector, rate, init);
  for (let i = 0; i < RUNS; i++) {
    for (const [name, [url, selector, init]] of Object.entries(pages)) times[name].push(await paintOnce(browser, backend, url, selector, rate, init));
  }
  return Object.fromEntries(Object.entries(times).map(([name, xs]) => [name, Math.round(median(xs))]));
}

/** Scrolls the feed down through its thousand cards and records the time of each frame that moved it. */
async function scrollFrames(browser, backend) {
  backend.resetWorld();
  const { ctx, page } = await newPage(browser, backend, [laterStart]);
  await page.goto(`${ORIGIN}/`);
  await page.waitForSelector(CARD);
  const result = await page.evaluate(
    ({ feed, step }) =>
      new Promise((resolve) => {
        const grid = document.querySelector(feed);
        const box = grid.closest('.kav-scroll-box');
        const frames = [];
        let last = performance.now();
        const started = last;
        const tick = (now) => {
          const before = box.scrollTop;
          box.scrollTop = before + step;
          if (box.scrollTop !== before) frames.push(now - last);
          last = now;
          const count = Number(grid.getAttribute('data-count'));
          const atEnd = box.scrollTop + box.clientHeight >= box.scrollHeight - 2;
          const builtNow = grid.querySelectorAll('[data-testid="kav-product-item"]').length;
          if ((count >= 1000 && atEnd) || now - started > 180000) resolve({ frames, count, built: builtNow, ms: now - started });
          else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
    { feed: FEED, step: 90 },
  );
  await ctx.close();
  return result;
}

buildPages();
const server = startPreview(APP, PORT);
let browser;
let backend;
try {
  backend = await loadHandlers();
  await waitUp(`${ORIGIN}/`, server);
  browser = await chromium.launch(chromiumLaunchOptions());
  console.log('build: shipped (no demo backend); API answered from the demo fixtures by request interception');
  const SHELL = '[data-top="true"] [data-kav-first-screen]';
  const rows = [
    ['first feed card, signed out', 'feed', 3],
    ['first feed card, signed in', 'feedIn', 3],
    ['main screen, signed out', 'shell', 1.6],
    ['main screen, signed in', 'shellIn', 1.6],
  ];
  const results = {};
  for (const rate of CPU_RATES) {
    const label = `[${cpuLabel(rate)}]`;
    const t = await firstPaints(
      browser,
      backend,
      {
        empty: [`${ORIGIN}/kav_bench_empty.html`, 'body div'],
        react: [`${ORIGIN}/kav_bench_react/index.html`, '#card'],
        shell: [`${ORIGIN}/`, SHELL],
        feed: [`${ORIGIN}/`, CARD],
        shellIn: [`${ORIGIN}/`, SHELL, [signedIn]],
        feedIn: [`${ORIGIN}/`, CARD, [signedIn]],
      },
      rate,
    );
    results[rate] = t;
    console.log(
      `${label} medians of ${RUNS}: first feed card ${t.feed} ms signed out, ${t.feedIn} ms signed in; main screen ${t.shell} ms signed out, ${t.shellIn} ms signed in; ` +
        `bare React page ${t.react} ms; empty page ${t.empty} ms`,
    );
  }
  // The figures beside their goals, one column per CPU mode.
  const cell = (rate, key, goal) => {
    const t = results[rate];
    const ratio = t[key] / t.react;
    return `${t[key]} ms = ${ratio.toFixed(2)}× ${ratio <= goal ? 'met' : 'missed'}`.padEnd(24);
  };
  console.log(`${'vs the bare React page'.padEnd(30)}${'goal'.padEnd(8)}${CPU_RATES.map((r) => cpuLabel(r).padEnd(24)).join('')}`);
  for (const [name, key, goal] of rows) console.log(`${name.padEnd(30)}${`<= ${goal}×`.padEnd(8)}${CPU_RATES.map((r) => cell(r, key, goal)).join('')}`);
  // BENCH_HOME_PAINT_ONLY=1 leaves out the scroll (quick checks of the first paint).
  const scroll = process.env.BENCH_HOME_PAINT_ONLY === '1' ? null : await scrollFrames(browser, backend);
  if (scroll) {
    const p95 = percentile(scroll.frames, 95);
    console.log(
    `feed scroll: ${scroll.count} cards, ${scroll.frames.length} moving frames in ${Math.round(scroll.ms)} ms; ` +
      `95th-percentile frame ${p95.toFixed(1)} ms (goal <= 20), median ${median(scroll.frames).toFixed(1)} ms, worst ${Math.max(...scroll.frames).toFixed(1)} ms; ` +
      `${scroll.built} cards built at the end`,
    );
  }
} finally {
  await browser?.close();
  await backend?.server.close();
  await server.stop();
  rmSync(OUT, { recursive: true, force: true });
}
