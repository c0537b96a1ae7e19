// V8's eager compile hint, side by side: builds the shipped app twice, without and with the hint
// the phone build puts on its start-up script (KAV_EAGER_COMPILE=1), serves both, and times the
// first app screen of each in headless Chromium, the two taking turns, at each CPU speed.
// BENCH_RUNS sets the runs of each (21 by default).
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { build } from 'vite';
import { CPU_RATES, ROOT, chromiumLaunchOptions, cpuLabel, freePort, median, paintedTime, percentile, startPreview, throttleCpu, waitUp } from './kav_bench_util.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 21);
const HINT = '//# allFunctionsCalledOnLoad';
const FIRST_SCREEN = '[data-top="true"] [data-kav-first-screen]';

const root = mkdtempSync(join(tmpdir(), 'kav-bench-hint-'));
const servers = [];
const cleanUp = async () => {
  await Promise.all(servers.map((s) => s.stop()));
  rmSync(root, { recursive: true, force: true });
};
for (const sig of ['SIGINT', 'SIGTERM']) {
  process.once(sig, () => void cleanUp().finally(() => process.exit(sig === 'SIGINT' ? 130 : 143)));
}

/** The entry script's first line, to check that each build is the one it is named. */
function entryFirstLine(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const entry = /<script type="module"[^>]*src="\/(assets\/[^"]+\.js)"/.exec(html)?.[1];
  if (!entry) throw new Error(`no entry script in ${dir}`);
  return readFileSync(join(dir, entry), 'utf8').split('\n', 1)[0];
}

const load = () => loadavg().map((n) => n.toFixed(2)).join(' ');

try {
  process.env.VITE_DEMO = '';
  const builds = {};
  for (const [name, flag] of [
    ['without hint', ''],
    ['with hint', '1'],
  ]) {
    process.env.KAV_EAGER_COMPILE = flag;
    const dir = join(root, flag ? 'hint' : 'plain');
    await build({ root: ROOT, configFile: join(ROOT, 'vite.config.ts'), logLevel: 'warn', build: { outDir: dir, emptyOutDir: true } });
    if ((entryFirstLine(dir) === HINT) !== !!flag) throw new Error(`the ${name} build has the wrong first line`);
    const port = await freePort();
    const server = startPreview(dir, port);
    servers.push(server);
    await waitUp(`http://127.0.0.1:${port}/`, server);
    builds[name] = `http://127.0.0.1:${port}/`;
  }
  delete process.env.KAV_EAGER_COMPILE;
  const names = Object.keys(builds);
  console.log(`${readdirSync(join(root, 'plain', 'assets')).length} files a build; ${RUNS} runs of each; load average at start ${load()}`);

  const browser = await chromium.launch(chromiumLaunchOptions());
  try {
    const once = async (url, rate) => {
      const ctx = await browser.newContext({ viewport: { width: 412, height: 915 } });
      try {
        const page = await ctx.newPage();
        await throttleCpu(page, rate);
        return await paintedTime(page, url, FIRST_SCREEN);
      } finally {
        await ctx.close();
      }
    };
    for (const rate of CPU_RATES) {
      const times = Object.fromEntries(names.map((n) => [n, []]));
      for (const n of names) await once(builds[n], rate);
      for (let i = 0; i < RUNS; i++) {
        // Each round flips which build goes first, so neither always follows the other.
        const order = i % 2 ? [...names].reverse() : names;
        for (const n of order) times[n].push(await once(builds[n], rate));
      }
      const line = (n) => {
        const xs = times[n];
        const r = (v) => Math.round(v);
        return `${n}: median ${r(median(xs))} ms (p25–p75 ${r(percentile(xs, 25))}–${r(percentile(xs, 75))}, min–max ${r(Math.min(...xs))}–${r(Math.max(...xs))})`;
      };
      const [a, b] = names.map((n) => median(times[n]));
      console.log(`[${cpuLabel(rate)}] first screen painted; ${line(names[0])}; ${line(names[1])}`);
      console.log(`[${cpuLabel(rate)}] with / without hint: ${(b / a).toFixed(3)} (${Math.round(b - a)} ms); load average ${load()}`);
    }
  } finally {
    await browser.close();
  }
} finally {
  await cleanUp();
}
