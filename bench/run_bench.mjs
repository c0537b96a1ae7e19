// Start-up benchmark: builds the app, and a bare React page with the same tooling, serves both,
// and measures in headless Chromium (a) navigation → first app screen painted, as a ratio to an
// empty page and to the bare React page (React + ReactDOM rendering one text), and (b) the
// initial JavaScript (gzip): the start-up script the first screen waits for, and apart from it the
// code the page preloads beside it for what comes after that screen.
import { readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { BARE, CPU_RATES, ROOT, buildAppAndBare, chromiumPath, cpuLabel, freePort, median, paintedTime, startPreview, staticImports, throttleCpu, waitUp } from './kav_bench_util.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);

/** The files (under `dir`) named by `attr` in the HTML's tags that match `tag`. */
const named = (html, tag, attr) =>
  [...html.matchAll(new RegExp(`<${tag}[^>]*\\s${attr}="(?:\\/[\\w-]*)*?\\/?(assets\\/[^"]+\\.js)"`, 'g'))].map((m) => m[1]);

/**
 * The JavaScript a page's HTML loads up front, and its static imports: `blocking`, the module
 * scripts, which the first screen waits for; `preloaded`, what the modulepreload links add to them,
 * fetched beside the start-up script but not run before that screen.
 */
function initialJs(dir, htmlFile = 'index.html') {
  const html = readFileSync(join(dir, htmlFile), 'utf8');
  const seen = new Set();
  // Each chunk counts once, for the first of the two that brings it.
  const walk = (entries) => {
    const before = new Set(seen);
    for (const f of entries) staticImports(dir, f.replace(/^assets\//, ''), seen);
    let [files, raw, gz] = [0, 0, 0];
    for (const f of seen) {
      if (before.has(f)) continue;
      const buf = readFileSync(join(dir, 'assets', f));
      files++;
      raw += buf.length;
      gz += gzipSync(buf, { level: 9 }).length;
    }
    return { files, raw, gz };
  };
  const blocking = walk(named(html, 'script', 'src'));
  const preloaded = walk(named(html, 'link[^>]*rel="modulepreload"', 'href'));
  return { blocking, preloaded };
}

// The shipped build by default (no demo backend, whose service worker start is not part of the
// app); BENCH_DEMO=1 measures the demo build that `npm run build:demo` makes.
const DEMO = process.env.BENCH_DEMO === '1';
const dist = join(ROOT, 'dist-bench');
process.env.VITE_DEMO = DEMO ? '1' : '';
const removeBuild = () => rmSync(dist, { recursive: true, force: true });

let server;
// An interrupted run ends its server and removes its build too.
for (const sig of ['SIGINT', 'SIGTERM']) {
  process.once(sig, () => {
    void Promise.resolve(server?.stop())
      .then(removeBuild)
      .finally(() => process.exit(sig === 'SIGINT' ? 130 : 143));
  });
}

try {
  await buildAppAndBare(dist);
  writeFileSync(join(dist, 'kav_bench_empty.html'), '<!doctype html><html><head><meta charset="utf-8"><title>empty</title></head><body><div>青柚集男装网批</div></body></html>');
  const js = initialJs(dist);
  const bareJs = initialJs(join(dist, BARE));
  const all = readdirSync(join(dist, 'assets')).filter((f) => f.endsWith('.js'));

  const port = await freePort();
  const base = `http://127.0.0.1:${port}`;
  server = startPreview(dist, port);
  await waitUp(`${base}/`, server);

  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    const once = async (url, selector, rate) => {
      const ctx = await browser.newContext({ viewport: { width: 412, height: 915 } });
      try {
        const page = await ctx.newPage();
        await throttleCpu(page, rate);
        return await paintedTime(page, url, selector);
      } finally {
        await ctx.close();
      }
    };
    const pages = {
      empty: [`${base}/kav_bench_empty.html`, 'body div'],
      bare: [`${base}/${BARE}/index.html`, '[data-kav-bare]'],
      // The app's own first screen, drawn by the app and taking taps (not any static frame).
      app: [`${base}/`, '[data-top="true"] [data-kav-first-screen]'],
    };
    console.log(`build: ${DEMO ? 'demo (with the demo backend)' : 'shipped (no demo backend)'}`);
    for (const rate of CPU_RATES) {
      const times = { empty: [], bare: [], app: [] };
      // One unrecorded round warms the browser and the server; then the pages take turns, so a
      // slow spell of the machine falls on all three alike.
      for (const [url, sel] of Object.values(pages)) await once(url, sel, rate);
      for (let i = 0; i < RUNS; i++) {
        for (const [name, [url, sel]] of Object.entries(pages)) times[name].push(await once(url, sel, rate));
      }
      const [empty, bare, app] = ['empty', 'bare', 'app'].map((n) => Math.round(median(times[n])));
      console.log(`[${cpuLabel(rate)}] first screen painted: ${app} ms (median of ${RUNS}); bare React ${bare} ms; empty page ${empty} ms`);
      console.log(`[${cpuLabel(rate)}] first screen / bare React: ${(app / bare).toFixed(2)} (goal <= 1.6); / empty page: ${(app / empty).toFixed(2)}`);
    }
    const ctx = await browser.newContext({ viewport: { width: 412, height: 915 } });
    const page = await ctx.newPage();
    await page.goto(`${base}/`);
    await page.waitForSelector('[data-kav-first-screen]');
    const launch = Math.round(await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0));
    await ctx.close();

    console.log(`launch screen (first contentful paint): ${launch} ms`);
    const size = (s) => `${(s.gz / 1024).toFixed(1)} KB gzip in ${s.files} files (${(s.raw / 1024).toFixed(1)} KB raw`;
    console.log(`initial JS:           ${size(js.blocking)}; goal <= 140 KB gzip): the start-up script, which the first screen waits for; ${all.length} JS chunks in all`);
    // Fetched beside the start-up script, so on a slow network it shares the line with it (see
    // bench/kav_bench_preload.mjs for what that costs the first screen and gains the first card).
    console.log(`preloaded JS:         ${size(js.preloaded)}): listed beside it, run once the first screen is drawn`);
    console.log(`bare React JS:        ${size(bareJs.blocking)})`);
  } finally {
    await browser.close();
  }
} finally {
  await server?.stop();
  removeBuild();
}
