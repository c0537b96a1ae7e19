// A screen opened during start-up. In headless Chromium, signed in on a later start (no onboarding,
// no advert), the app starts and a product page is opened either 200 ms after the first screen is
// painted ("early") or once start-up's background work is over ("settled"); the time is from the
// open to the first frame showing the product's content. The runs take turns, so a slow spell of
// the machine falls on both alike. The settled runs also give the time from the first screen to
// the account tab's and the messages' first requests leaving.
// Both the shipped build (with the demo backend, served by `vite preview`) and the dev server
// (`npm start`) are measured; BENCH_OPEN_SERVERS picks them ("build", "dev", or both).
// Run: node bench/kav_bench_open_early.mjs   (BENCH_RUNS, BENCH_CPU, CHROMIUM_PATH may be set)
import { execSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { CPU_RATES, ROOT, chromiumLaunchOptions, cpuLabel, freePort, median, startDevServer, startPreview, throttleCpu, waitUp } from './kav_bench_util.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const SERVERS = (process.env.BENCH_OPEN_SERVERS ?? 'build,dev').split(',').map((s) => s.trim());
const DIST = join(ROOT, 'dist-bench-open');
const PRODUCT = '10002';
/** Start-up marks its end; a build without the mark is given this long instead. */
const SETTLE_CAP_MS = Number(process.env.BENCH_SETTLE_MS ?? 30000);
const ACCOUNT_PATH = '/api/app/2b/home/newrwt/data';
const MESSAGES_PATH = '/api/app/SellerMessage/unreadTotal';

const seed = `(() => {
  if (sessionStorage.getItem('kav-seeded')) return;
  sessionStorage.setItem('kav-seeded', '1');
  localStorage.setItem('CapacitorStorage.app_first_install_key', 'b:false');
  localStorage.setItem('CapacitorStorage.user_boot_first_start_key', 'b:false');
  localStorage.setItem('CapacitorStorage.user_first_anzhuang_key', 's:1');
  localStorage.setItem('CapacitorStorage.user_info_key', 's:' + JSON.stringify({ token: 'demo-token-10086', userId: 10086, type: 0, mobile: '13800000000' }));
})();`;

/**
 * The page's own clock: first screen painted, then the product opened (200 ms later, or once
 * start-up is over), then its content painted. Reported through a binding set up before the page
 * loads, so no script of the test runs inside the start-up it times.
 */
function probe(mode) {
  return `(() => {
  performance.setResourceTimingBufferSize(100000);
  const when = (sel) => new Promise((res) => {
    const check = () => document.querySelector(sel);
    if (check()) return res();
    const mo = new MutationObserver(() => { if (check()) { mo.disconnect(); res(); } });
    mo.observe(document, { subtree: true, childList: true, attributes: true });
  });
  const frame = () => new Promise((r) => requestAnimationFrame(() => r(performance.now())));
  const sleep = (ms) => new Promise((r) => setTimeout(r, ms));
  const over = () => new Promise((res) => {
    if (performance.getEntriesByName('kav-start-up-over').length) return res(true);
    const po = new PerformanceObserver((l) => { if (l.getEntriesByName('kav-start-up-over').length) { po.disconnect(); res(true); } });
    po.observe({ type: 'mark', buffered: true });
  });
  const firstRequest = (path, t0) => {
    const e = performance.getEntriesByType('resource').find((x) => x.name.includes(path));
    return e ? e.startTime - t0 : null;
  };
  when('[data-top="true"] [data-kav-first-screen]').then(frame).then(async (t0) => {
    let marked = false;
    if (${JSON.stringify(mode)} === 'early') await sleep(200);
    else {
      marked = await Promise.race([over(), sleep(${SETTLE_CAP_MS}).then(() => false)]);
      await sleep(300);
    }
    const opened = performance.now();
    void window.__kavNav.toNamed('/route_product_details', { arguments: ${JSON.stringify(PRODUCT)}, preventDuplicates: false });
    await when('[data-top="true"] [data-testid="kav-detail-page"][data-status="ready"]');
    const shown = await frame();
    window.__kavBenchOpen({
      content: shown - opened,
      startUpOver: marked ? performance.getEntriesByName('kav-start-up-over')[0].startTime - t0 : null,
      account: firstRequest(${JSON.stringify(ACCOUNT_PATH)}, t0),
      messages: firstRequest(${JSON.stringify(MESSAGES_PATH)}, t0),
    });
  });
})();`;
}

async function once(browser, origin, mode, rate) {
  const ctx = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.625, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  try {
    const page = await ctx.newPage();
    let report;
    const done = new Promise((r) => (report = r));
    await page.exposeBinding('__kavBenchOpen', (_s, v) => report(v));
    await page.addInitScript(seed);
    await page.addInitScript(probe(mode));
    await throttleCpu(page, rate);
    await page.goto(`${origin}/`, { waitUntil: 'commit' });
    return await Promise.race([done, new Promise((_, fail) => setTimeout(() => fail(new Error(`${mode} run timed out`)), 90000))]);
  } finally {
    await ctx.close();
  }
}

const ms = (xs) => {
  const v = xs.filter((x) => x !== null);
  return v.length ? `${Math.round(median(v))} ms` : 'never';
};

async function measure(browser, origin, label) {
  for (const rate of CPU_RATES) {
    const tag = `[${label}, ${cpuLabel(rate)}]`;
    // One unrecorded round warms the browser and the server (the dev server compiles on first use).
    await once(browser, origin, 'early', rate);
    await once(browser, origin, 'settled', rate);
    const early = [];
    const settled = [];
    for (let i = 0; i < RUNS; i++) {
      const order = i % 2 === 0 ? ['early', 'settled'] : ['settled', 'early'];
      for (const mode of order) (mode === 'early' ? early : settled).push(await once(browser, origin, mode, rate));
    }
    const e = Math.round(median(early.map((r) => r.content)));
    const s = Math.round(median(settled.map((r) => r.content)));
    console.log(
      `${tag} product content, opened 200 ms after the first screen: ${e} ms; opened after start-up: ${s} ms ` +
        `(medians of ${RUNS}; goal early <= settled + 100 ms: ${e <= s + 100 ? 'met' : 'missed'})`,
    );
    console.log(
      `${tag} from the first screen: account request ${ms(settled.map((r) => r.account))}, messages request ${ms(settled.map((r) => r.messages))} ` +
        `(goal <= ~1000 ms); start-up over ${ms(settled.map((r) => r.startUpOver))}`,
    );
    console.log(`${tag} each early: ${early.map((r) => Math.round(r.content)).join(', ')}; each settled: ${settled.map((r) => Math.round(r.content)).join(', ')}`);
  }
}

let browser;
const servers = [];
try {
  browser = await chromium.launch(chromiumLaunchOptions());
  if (SERVERS.includes('build')) {
    execSync(`npx vite build --logLevel warn --outDir ${DIST}`, { cwd: ROOT, stdio: 'inherit', env: { ...process.env, VITE_DEMO: '1' } });
    const port = await freePort();
    const server = startPreview(DIST, port);
    servers.push(server);
    await waitUp(`http://127.0.0.1:${port}/`, server);
    await measure(browser, `http://127.0.0.1:${port}`, 'shipped build with the demo backend');
    await server.stop();
  }
  if (SERVERS.includes('dev')) {
    const port = await freePort();
    const server = startDevServer(port, { VITE_API_BASE_URL: '' });
    servers.push(server);
    await waitUp(`http://127.0.0.1:${port}/`, server);
    await measure(browser, `http://127.0.0.1:${port}`, 'dev server');
    await server.stop();
  }
} finally {
  await browser?.close();
  for (const s of servers) await s.stop();
  rmSync(DIST, { recursive: true, force: true });
}
