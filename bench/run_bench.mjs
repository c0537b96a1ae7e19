// Start-up benchmark: builds the app with the demo backend, serves it, and measures in headless
// Chromium (a) navigation → first app screen painted versus an empty page, as a ratio, and
// (b) the initial JavaScript (gzip) the first screen needs.
import { execSync, spawn } from 'node:child_process';
import { readFileSync, readdirSync, existsSync, rmSync, writeFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';
import { chromium } from '@playwright/test';

const PORT = 4199;
const RUNS = Number(process.env.BENCH_RUNS ?? 7);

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

function median(xs) {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

function initialJs(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const seen = new Set();
  const queue = [...html.matchAll(/(?:src|href)="\/?(assets\/[^"]+\.js)"/g)].map((m) => m[1]);
  let raw = 0;
  let gz = 0;
  while (queue.length) {
    const f = queue.shift();
    if (seen.has(f)) continue;
    seen.add(f);
    const file = join(dist, f);
    if (!existsSync(file)) continue;
    const buf = readFileSync(file);
    raw += buf.length;
    gz += gzipSync(buf, { level: 9 }).length;
    // Static imports of the entry are loaded up front too.
    const text = buf.toString('utf8');
    for (const m of text.matchAll(/import\s*(?:[\w{},*\s]+from\s*)?["']\.\/([^"']+\.js)["']/g)) queue.push(`assets/${m[1]}`);
  }
  return { files: seen.size, raw, gz };
}

// The shipped build by default (no demo backend, whose service worker start is not part of the
// app); BENCH_DEMO=1 measures the demo build that `npm run build:demo` makes.
const DEMO = process.env.BENCH_DEMO === '1';
const dist = 'dist-bench';
execSync(`npx vite build --logLevel warn --outDir ${dist}`, { stdio: 'inherit', env: { ...process.env, VITE_DEMO: DEMO ? '1' : '' } });
writeFileSync(join(dist, 'kav_bench_empty.html'), '<!doctype html><html><head><meta charset="utf-8"><title>empty</title></head><body><div>青柚集男装网批</div></body></html>');
const js = initialJs(dist);
const all = readdirSync(join(dist, 'assets')).filter((f) => f.endsWith('.js'));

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
  // Timed inside the page: the first frame after the awaited element is in the document.
  const paintedAt = (selector) => `
    window.__kavPainted = new Promise((resolve) => {
      const done = () => requestAnimationFrame(() => resolve(performance.now()));
      const check = () => document.querySelector(${JSON.stringify(selector)});
      if (check()) return done();
      const mo = new MutationObserver(() => { if (check()) { mo.disconnect(); done(); } });
      const start = () => mo.observe(document, { subtree: true, childList: true, attributes: true });
      start();
    });`;
  const measure = async (url, selector) => {
    const times = [];
    for (let i = 0; i < RUNS; i++) {
      const ctx = await browser.newContext({ viewport: { width: 412, height: 915 } });
      const page = await ctx.newPage();
      await page.addInitScript(paintedAt(selector));
      await page.goto(url);
      times.push(await page.evaluate(() => window.__kavPainted));
      await ctx.close();
    }
    return Math.round(median(times));
  };
  const fcp = async (url) => {
    const ctx = await browser.newContext({ viewport: { width: 412, height: 915 } });
    const page = await ctx.newPage();
    await page.goto(url);
    await page.waitForSelector('[data-kav-first-screen]');
    const v = await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0);
    await ctx.close();
    return Math.round(v);
  };
  const empty = await measure(`http://127.0.0.1:${PORT}/kav_bench_empty.html`, 'body div');
  const app = await measure(`http://127.0.0.1:${PORT}/`, '[data-top="true"] [data-kav-first-screen]');
  const launch = await fcp(`http://127.0.0.1:${PORT}/`);
  await browser.close();
  console.log(`build: ${DEMO ? 'demo (with the demo backend)' : 'shipped (no demo backend)'}`);
  console.log(`first screen painted: ${app} ms (median of ${RUNS})`);
  console.log(`empty page painted:   ${empty} ms`);
  console.log(`ratio:                ${(app / empty).toFixed(2)} (goal <= 1.3)`);
  console.log(`launch screen (first contentful paint): ${launch} ms`);
  console.log(`initial JS:           ${(js.gz / 1024).toFixed(1)} KB gzip in ${js.files} files (${(js.raw / 1024).toFixed(1)} KB raw; goal <= 250 KB gzip); ${all.length} JS chunks in all`);
} finally {
  server.kill();
  rmSync(dist, { recursive: true, force: true });
}
