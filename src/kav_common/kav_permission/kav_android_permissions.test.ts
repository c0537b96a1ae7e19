import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

// The Android app declares exactly the permissions some code path of the phone uses or asks for:
// a permission declared but never asked would show in the store listing and the system settings
// for nothing, and one asked but not declared is refused by the system without a prompt.

const ROOT = resolve(__dirname, '../../..');
const MANIFEST = join(ROOT, 'android/app/src/main/AndroidManifest.xml');

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}
const code = sources(join(ROOT, 'src')).map((f) => readFileSync(f, 'utf8'));
const used = (pattern: RegExp) => code.some((text) => pattern.test(text));

function declared(): string[] {
  const xml = readFileSync(MANIFEST, 'utf8').replace(/<!--[\s\S]*?-->/g, '');
  return [...xml.matchAll(/<uses-permission\s+android:name="android\.permission\.([A-Z_]+)"/g)].map((m) => m[1]).sort();
}

/** Each permission the app declares, and the code that makes the phone use or ask for it. */
const ASKED: [permission: string, askedBy: string, pattern: RegExp][] = [
  ['CAMERA', 'the QR scanner\'s camera stream and the picture sheet\'s camera item (the bridge asks at first use)', /getUserMedia|setAttribute\('capture'/],
  ['INTERNET', 'every server call (granted at install)', /from 'axios'/],
];

describe('Android permissions', () => {
  it('the manifest declares exactly the permissions of the table', () => {
    expect(declared()).toEqual(ASKED.map(([p]) => p).sort());
  });

  it.each(ASKED)('%s is used by %s', (_permission, _askedBy, pattern) => {
    expect(used(pattern)).toBe(true);
  });
});
