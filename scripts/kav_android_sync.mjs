// `npm run android:sync [-- --demo]`: builds the web app the phone ships and hands it, with the
// app's name and the Capacitor plugins, to the Android project (`cap sync android`). It needs
// neither the Android SDK nor the network. `--demo` (or VITE_DEMO=1) packs the demo backend, so
// the app runs on a phone without a server; otherwise VITE_API_BASE_URL names the real server.
import { spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const readJson = (file) => JSON.parse(readFileSync(join(ROOT, file), 'utf8'));

/** The Android version code of a `major.minor.patch` version, as android/app/build.gradle makes it. */
function kavVersionCode(version) {
  const m = /^(\d+)\.(\d+)\.(\d+)/.exec(version);
  if (!m || Number(m[2]) > 99 || Number(m[3]) > 99) {
    throw new Error(`package.json version ${version} is not major.minor.patch with minor and patch below 100`);
  }
  return Number(m[1]) * 10000 + Number(m[2]) * 100 + Number(m[3]);
}

/** Android's string resource escaping: XML's, then the apostrophe and the quote aapt reads. */
function androidString(text) {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/'/g, "\\'").replace(/"/g, '\\"');
}

/** The resource strings that name the app: the launcher label, the activity title and its id. */
function kavAppStrings({ appId, appName }) {
  const name = androidString(appName);
  return [
    "<?xml version='1.0' encoding='utf-8'?>",
    '<resources>',
    `    <string name="app_name">${name}</string>`,
    `    <string name="title_activity_main">${name}</string>`,
    `    <string name="package_name">${appId}</string>`,
    `    <string name="custom_url_scheme">${appId}</string>`,
    '</resources>',
    '',
  ].join('\n');
}

function run(cmd, args, env) {
  const r = spawnSync(cmd, args, { cwd: ROOT, env, stdio: 'inherit' });
  if (r.status !== 0) {
    console.error(`android:sync: ${[cmd, ...args].join(' ')} failed${r.error ? `: ${r.error.message}` : ''}`);
    process.exit(r.status || 1);
  }
}

function main() {
  const demo = process.argv.includes('--demo') || process.env.VITE_DEMO === '1';
  const { version } = readJson('package.json');
  const config = readJson('capacitor.config.json');
  const env = {
    ...process.env,
    VITE_DEMO: demo ? '1' : '',
    // The version the app reports (settings page, request headers) is the one Android installs.
    VITE_APP_VERSION: process.env.VITE_APP_VERSION || version,
    VITE_APP_BUILD: process.env.VITE_APP_BUILD || String(kavVersionCode(version)),
    // The phone's CPU gains from compiling the start-up script at once (see vite.config.ts).
    KAV_EAGER_COMPILE: '1',
  };
  if (!demo && !process.env.VITE_API_BASE_URL) {
    console.warn('android:sync: neither --demo nor VITE_API_BASE_URL: this build reaches no server.');
  }
  run(process.execPath, [join(ROOT, 'node_modules', 'vite', 'bin', 'vite.js'), 'build', '--outDir', config.webDir, '--emptyOutDir'], env);
  writeFileSync(join(ROOT, 'android', 'app', 'src', 'main', 'res', 'values', 'strings.xml'), kavAppStrings(config));
  run(process.execPath, [join(ROOT, 'node_modules', '@capacitor', 'cli', 'bin', 'capacitor'), 'sync', 'android'], env);
}

main();
