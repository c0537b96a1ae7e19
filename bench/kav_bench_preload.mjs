// The connection code (axios, the field cipher) listed in the page beside the start-up script, or
// left to the start-up script's own request for it, on a slow network. Builds the shipped app once,
// serves it twice, once with the listing and once without (the same files, only the page's links
// differ), and times in headless Chromium, in one start, navigation → main screen painted and →
// first feed card painted (a later start, signed out), beside the bare React page, the three taking
// turns. Everything goes through Chromium's own network throttling, the API too: its calls are sent
// on to a small server in this process that answers them from the demo fixtures.
// BENCH_NET: fast3g (default; DevTools' "3G" preset: 562.5 ms latency, 1.44 Mbit/s down, 675 kbit/s
// up) or slow3g (2 s, 450 kbit/s, 450 kbit/s). BENCH_RUNS (7 by default), BENCH_CPU as elsewhere.
import { cpSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { createServer as createHttpServer } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, devices } from '@playwright/test';
import { getResponse } from 'msw';
import { createServer } from 'vite';
import { BARE, CPU_RATES, ROOT, buildAppAndBare, chromiumLaunchOptions, cpuLabel, freePort, median, paintedTimes, startPreview, staticImports, throttleCpu, waitUp } from './kav_bench_util.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
/** DevTools' presets as it sends them: latency in ms, throughput in bytes a second. */
const NETS = {
  fast3g: { latency: 150 * 3.75, downloadThroughput: (1.6e6 * 0.9) / 8, uploadThroughput: (750e3 * 0.9) / 8 },
  slow3g: { latency: 400 * 5, downloadThroughput: (500e3 * 0.9) / 8, uploadThroughput: (500e3 * 0.9) / 8 },
};
const NET_NAME = process.env.BENCH_NET ?? 'fast3g';
const NET = NETS[NET_NAME];
if (!NET) throw new Error(`BENCH_NET is one of ${Object.keys(NETS).join(', ')}`);
const SCREEN = '[data-top="true"] [data-kav-first-screen]';
const CARD = '[data-testid="kav-recommend-feed"] [data-testid="kav-product-item"]';
// A later start: no onboarding overlay, no open-screen advert.
const LATER_START = `
  localStorage.setItem('CapacitorStorage.app_first_install_key', 'b:false');
  localStorage.setItem('CapacitorStorage.user_boot_first_start_key', 'b:false');
  localStorage.setItem('CapacitorStorage.user_first_anzhuang_key', 's:1');`;

const root = mkdtempSync(join(tmpdir(), 'kav-bench-preload-'));
const servers = [];
let api;
let vite;
const cleanUp = async () => {
  await Promise.all(servers.map((s) => s.stop()));
  api?.close();
  await vite?.close();
  rmSync(root, { recursive: true, force: true });
};
for (const sig of ['SIGINT', 'SIGTERM']) {
  process.once(sig, () => void cleanUp().finally(() => process.exit(sig === 'SIGINT' ? 130 : 143)));
}

/** The connection's files that the start-up script does not bring itself. */
function connectionFiles(dir, html) {
  const entry = /<script type="module"[^>]*src="\/assets\/([^"]+\.js)"/.exec(html)?.[1];
  const connect = readdirSync(join(dir, 'assets')).find((f) => /^kav_base_connect-[\w-]+\.js$/.test(f));
  if (!entry || !connect) throw new Error('no entry or no connection chunk in the build');
  const have = staticImports(dir, entry);
  return [...staticImports(dir, connect)].filter((f) => !have.has(f));
}

/** The page with the connection's files listed as module preloads (`listed`) or not. */
function pageWith(html, files, listed) {
  const link = (f) => `<link rel="modulepreload" crossorigin href="/assets/${f}">`;
  let out = html;
  for (const f of files) out = out.replace(new RegExp(`\\s*<link rel="modulepreload"[^>]*href="/assets/${f.replace(/[.$]/g, '\\$&')}"[^>]*>`), '');
  return listed ? out.replace('</head>', `${files.map(link).join('\n')}\n</head>`) : out;
}

/** Answers the API's calls from the demo fixtures, as a server would. */
async function startApi(handlers) {
  const port = await freePort();
  const server = createHttpServer(async (req, res) => {
    const parts = [];
    for await (const c of req) parts.push(c);
    const method = req.method ?? 'GET';
    const body = method === 'GET' || method === 'HEAD' ? undefined : Buffer.concat(parts);
    const request = new Request(`http://127.0.0.1:${port}${req.url}`, { method, headers: req.headers, body });
    const r = (await getResponse(handlers, request)) ?? Response.json({ code: 0, msg: 'ok', data: null });
    res.writeHead(r.status, Object.fromEntries(r.headers));
    res.end(Buffer.from(await r.arrayBuffer()));
  });
  await new Promise((ok) => server.listen(port, '127.0.0.1', ok));
  return { server, origin: `http://127.0.0.1:${port}`, close: () => server.close() };
}

/**
 * One start of `url` on the slow network: the page's own time of the first frame showing each of
 * `selectors` (see `paintedTime` in kav_bench_util.mjs: the page reports through a binding).
 */
async function startOnce(browser, url, selectors, rate) {
  const ctx = await browser.newContext({ ...devices['Pixel 7'] });
  let late;
  try {
    // Sent on to the API server, so they too go through the throttled network.
    await ctx.route('**/demo-api/**', (route) => {
      const { pathname, search } = new URL(route.request().url());
      return route.continue({ url: `${api.origin}${pathname}${search}` });
    });
    const page = await ctx.newPage();
    await page.addInitScript(LATER_START);
    const cdp = await ctx.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...NET });
    await throttleCpu(page, rate);
    const timedOut = new Promise((_, reject) => {
      late = setTimeout(() => reject(new Error(`${url}: not all of ${Object.keys(selectors).join(', ')} painted in 120 s`)), 120_000);
    });
    return await Promise.race([paintedTimes(page, url, selectors), timedOut]);
  } finally {
    clearTimeout(late);
    await ctx.close();
  }
}

try {
  process.env.VITE_DEMO = '';
  const listedDir = join(root, 'listed');
  await buildAppAndBare(listedDir);
  const html = readFileSync(join(listedDir, 'index.html'), 'utf8');
  const files = connectionFiles(listedDir, html);
  const shippedListed = files.every((f) => html.includes(`rel="modulepreload" crossorigin href="/assets/${f}"`));
  const unlistedDir = join(root, 'unlisted');
  cpSync(listedDir, unlistedDir, { recursive: true });
  writeFileSync(join(listedDir, 'index.html'), pageWith(html, files, true));
  writeFileSync(join(unlistedDir, 'index.html'), pageWith(html, files, false));

  vite = await createServer({ root: ROOT, logLevel: 'error', appType: 'custom', server: { middlewareMode: true, hmr: false, ws: false }, optimizeDeps: { noDiscovery: true, include: [] } });
  const { demoHandlers } = await vite.ssrLoadModule('/demo/kav_demo_handlers.ts');
  const { resetDemoWorld } = await vite.ssrLoadModule('/demo/kav_demo_world.ts');
  api = await startApi(demoHandlers);
  const origins = {};
  for (const [name, dir] of [
    ['listed', listedDir],
    ['unlisted', unlistedDir],
  ]) {
    const port = await freePort();
    const server = startPreview(dir, port);
    servers.push(server);
    await waitUp(`http://127.0.0.1:${port}/`, server);
    origins[name] = `http://127.0.0.1:${port}`;
  }
  const pages = {
    bare: [`${origins.unlisted}/${BARE}/index.html`, { screen: '[data-kav-bare]' }],
    listed: [`${origins.listed}/`, { screen: SCREEN, card: CARD }],
    unlisted: [`${origins.unlisted}/`, { screen: SCREEN, card: CARD }],
  };
  const net = `${NET_NAME}: ${NET.latency} ms latency, ${((NET.downloadThroughput * 8) / 1e3).toFixed(0)} kbit/s down, ${((NET.uploadThroughput * 8) / 1e3).toFixed(0)} kbit/s up`;
  console.log(`build: shipped, which ${shippedListed ? 'lists' : 'does not list'} ${files.join(', ')}; network ${net}; ${RUNS} runs of each`);

  const browser = await chromium.launch(chromiumLaunchOptions());
  try {
    for (const rate of CPU_RATES) {
      const times = { bare: [], listed: [], unlisted: [] };
      const once = (name) => {
        resetDemoWorld();
        const [url, selectors] = pages[name];
        return startOnce(browser, url, selectors, rate);
      };
      // One unrecorded round warms the browser and the servers; then the pages take turns, each
      // round in another order, so neither build always follows the other.
      for (const name of Object.keys(pages)) await once(name);
      for (let i = 0; i < RUNS; i++) {
        const order = i % 2 ? ['bare', 'unlisted', 'listed'] : ['bare', 'listed', 'unlisted'];
        for (const name of order) times[name].push(await once(name));
      }
      const med = (name, key) => Math.round(median(times[name].map((t) => t[key])));
      const bare = med('bare', 'screen');
      const line = (name) => {
        const [s, c] = [med(name, 'screen'), med(name, 'card')];
        return `main screen ${s} ms (${(s / bare).toFixed(2)}× bare), first feed card ${c} ms (${(c / bare).toFixed(2)}× bare)`;
      };
      console.log(`[${cpuLabel(rate)}, ${NET_NAME}] medians of ${RUNS}: bare React page ${bare} ms`);
      console.log(`  connection code listed:     ${line('listed')}`);
      console.log(`  connection code not listed: ${line('unlisted')}`);
    }
  } finally {
    await browser.close();
  }
} finally {
  await cleanUp();
}
