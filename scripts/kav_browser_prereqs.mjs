// Runs before the browser tests: they need a Chromium of the system's and a font that draws
// Chinese. Where either is missing and this is root on Debian or Ubuntu, both come from apt once;
// elsewhere it stops with one line on what is missing and how to get it, instead of letting every
// browser test fail on its own.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { chromiumPath, hasCjkFont, isRunnable } from './kav_chromium.mjs';

const HOW = 'install Chromium (on the PATH, or name it in CHROMIUM_PATH) and a CJK font such as Noto Sans CJK; on Debian or Ubuntu as root: apt-get install chromium fonts-noto-cjk';

function missing() {
  const what = [];
  const chromium = chromiumPath();
  if (!chromium) what.push('Chromium');
  else if (!isRunnable(chromium)) what.push(`Chromium (${chromium} cannot be run)`);
  if (!hasCjkFont()) what.push('a CJK font');
  return what;
}

/** 'debian', 'ubuntu' or undefined, from /etc/os-release. */
function aptSystem() {
  if (!existsSync('/etc/os-release')) return undefined;
  const text = readFileSync('/etc/os-release', 'utf8');
  const ids = [/^ID=(.*)$/m, /^ID_LIKE=(.*)$/m].map((re) => (re.exec(text)?.[1] ?? '').replace(/"/g, '')).join(' ');
  if (/\bubuntu\b/.test(ids)) return 'ubuntu';
  if (/\bdebian\b/.test(ids)) return 'debian';
  return undefined;
}

function canInstall() {
  return process.getuid?.() === 0 && aptSystem() !== undefined && spawnSync('apt-get', ['--version'], { stdio: 'ignore' }).status === 0;
}

function install(what) {
  const packages = [];
  if (what.some((w) => w.startsWith('Chromium'))) packages.push(aptSystem() === 'ubuntu' ? 'chromium-browser' : 'chromium');
  if (what.includes('a CJK font')) packages.push('fonts-noto-cjk');
  console.warn(`Browser tests: installing ${packages.join(' and ')} with apt-get (once) …`);
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  for (const args of [['update', '-qq'], ['install', '-y', '-qq', ...packages]]) {
    const r = spawnSync('apt-get', args, { stdio: ['ignore', 'ignore', 'inherit'], env });
    if (r.status !== 0) return false;
  }
  return true;
}

let what = missing();
if (what.length > 0 && canInstall()) {
  install(what);
  what = missing();
}
if (what.length > 0) {
  console.error(`Browser tests cannot run, missing: ${what.join(' and ')}. To run them, ${HOW}.`);
  process.exit(1);
}
