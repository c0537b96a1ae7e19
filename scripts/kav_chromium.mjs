// Where the browser tests and benchmarks find their Chromium, and whether the text they draw has a
// CJK font: a browser download is never made, the system's own browser is used.
import { execFileSync, execSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';

/** CHROMIUM_PATH when set, else the first Chromium or Chrome on the PATH; undefined when none. */
export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const p = execSync(`command -v ${name}`, { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim();
      if (p) return p;
    } catch {
      // try the next name
    }
  }
  return undefined;
}

/** Whether `path` names a file this user may run. */
export function isRunnable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** Whether fontconfig knows a font that draws Chinese; false where fontconfig itself is missing. */
export function hasCjkFont() {
  try {
    return execFileSync('fc-list', [':lang=zh', 'family'], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim() !== '';
  } catch {
    return false;
  }
}
