// Shared parts of the benchmarks: the browser, the statistics, and a preview server that is
// really ended with the run.
import { spawn } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { chromiumPath } from '../scripts/kav_chromium.mjs';

export { chromiumPath };

export const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const VITE_BIN = join(ROOT, 'node_modules', 'vite', 'bin', 'vite.js');

export function median(xs) {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

/** A port nobody listens on now, so a run never collides with another server on this machine. */
export function freePort() {
  return new Promise((ok, fail) => {
    const s = createServer();
    s.once('error', fail);
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address();
      s.close(() => ok(port));
    });
  });
}

/**
 * Runs vite (`args`) as node's own child in a process group of its own, so that ending the group
 * ends the server itself (an `npx` wrapper would die and leave the server holding the port).
 */
function startViteServer(args, env = {}) {
  const child = spawn(process.execPath, [VITE_BIN, ...args], {
    cwd: ROOT,
    detached: true,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...env },
  });
  let alive = true;
  const exited = new Promise((r) =>
    child.once('exit', () => {
      alive = false;
      r();
    }),
  );
  // Only while it runs: once it has exited its group id may belong to someone else.
  const killGroup = (sig) => {
    if (!alive) return;
    try {
      process.kill(-child.pid, sig);
    } catch {
      // already gone
    }
  };
  let stopped = false;
  const stop = async () => {
    if (stopped) return exited;
    stopped = true;
    killGroup('SIGTERM');
    const late = setTimeout(() => killGroup('SIGKILL'), 3000);
    await exited;
    clearTimeout(late);
  };
  process.once('exit', () => killGroup('SIGKILL'));
  return { child, stop, exited };
}

/** `vite preview` of the build in `dir` on `port` (see `startViteServer`). */
export function startPreview(dir, port) {
  return startViteServer(['preview', '--port', String(port), '--strictPort', '--bypass-lock', '--outDir', dir]);
}

/** The dev server (`npm start`: the demo backend unless an API base is set) on `port`. */
export function startDevServer(port, env = {}) {
  return startViteServer(['--port', String(port), '--strictPort', '--clearScreen', 'false', '--logLevel', 'warn'], env);
}

export async function waitUp(url, server) {
  let gone = false;
  void server.exited.then(() => (gone = true));
  for (let i = 0; i < 200 && !gone; i++) {
    try {
      await fetch(url);
      return;
    } catch {
      await new Promise((r) => setTimeout(r, 100));
    }
  }
  throw new Error(`preview server did not answer at ${url}`);
}


/** The p-th percentile (0–100) of `xs`. */
export function percentile(xs, p) {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor((s.length * p) / 100))];
}

/** The launch options every benchmark's Chromium starts with. */
export function chromiumLaunchOptions() {
  return {
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  };
}

/**
 * The CPU speeds a start-up benchmark runs at, as slow-down factors: 1 is this machine, 4 about a
 * mid-range Android phone (Chrome's CPU throttling). BENCH_CPU picks them ("4", or "1,4"); both by
 * default.
 */
export const CPU_RATES = (process.env.BENCH_CPU ?? '1,4')
  .split(',')
  .map((s) => Number(s.trim()))
  .filter((n) => Number.isFinite(n) && n >= 1);

/** Slows the page's CPU down `rate` times through the DevTools protocol (1: full speed). */
export async function throttleCpu(page, rate) {
  if (rate <= 1) return;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** How a mode is named in the output. */
export function cpuLabel(rate) {
  return rate <= 1 ? 'full CPU' : `CPU slowed ${rate}×`;
}

/**
 * Opens `url` in `page` and resolves with the page's own time (ms since navigation) of the first
 * frame after an element matching `selector` is in the document. The page reports through a
 * binding set up before it loads: waiting with `page.evaluate` would inject Playwright's own
 * script at the load event, in the middle of a start-up that runs past it, and time that too.
 */
export async function paintedTime(page, url, selector) {
  return (await paintedTimes(page, url, { shown: selector })).shown;
}

/**
 * Like `paintedTime`, for several selectors in one start: the page's time of the first frame
 * showing each, by name, once all are shown.
 */
export async function paintedTimes(page, url, selectors) {
  const times = {};
  let reported;
  const painted = new Promise((resolve) => (reported = resolve));
  await page.exposeBinding('__kavBenchPainted', (_source, name, t) => {
    times[name] ??= t;
    if (Object.keys(selectors).every((n) => n in times)) reported(times);
  });
  await page.addInitScript(`(() => {
    const wanted = ${JSON.stringify(selectors)};
    const check = () => {
      for (const [name, sel] of Object.entries(wanted)) {
        if (document.querySelector(sel)) {
          delete wanted[name];
          requestAnimationFrame(() => window.__kavBenchPainted(name, performance.now()));
        }
      }
      return Object.keys(wanted).length === 0;
    };
    if (check()) return;
    const mo = new MutationObserver(() => { if (check()) mo.disconnect(); });
    mo.observe(document, { subtree: true, childList: true, attributes: true });
  })();`);
  await page.goto(url, { waitUntil: 'commit' });
  return painted;
}

/** The folder under the app's build where the bare React page is served from. */
export const BARE = 'kav_bench_bare';

/**
 * Builds the shipped app into `dir`, and the bare React page into `dir`/BARE: its own root,
 * config-less but for the same React plugin, so nothing of the app leaks into it.
 */
export async function buildAppAndBare(dir) {
  await build({ root: ROOT, configFile: join(ROOT, 'vite.config.ts'), logLevel: 'warn', build: { outDir: dir, emptyOutDir: true } });
  await build({
    root: join(ROOT, 'bench', 'bare'),
    configFile: false,
    base: `/${BARE}/`,
    plugins: [react()],
    logLevel: 'warn',
    build: { outDir: join(dir, BARE), emptyOutDir: true, target: 'es2020' },
  });
}

/**
 * The chunks `file` (a name under `dir`/assets) imports statically, all the way down, itself
 * included, added to `into`; a chunk named but missing is left out.
 */
export function staticImports(dir, file, into = new Set()) {
  const path = join(dir, 'assets', file);
  if (into.has(file) || !existsSync(path)) return into;
  into.add(file);
  for (const m of readFileSync(path, 'utf8').matchAll(/import\s*(?:[\w{},*\s$]+from\s*)?["']\.\/([^"']+\.js)["']/g)) staticImports(dir, m[1], into);
  return into;
}
