import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { demoWorld, resetDemoWorld } from './kav_demo_world';
import './kav_demo_handlers';

/**
 * Every picture the demo backend names is a file it serves: the seeded world, the seed tables the
 * handlers build their answers from, and the addresses written in the handlers' code.
 */
const ROOT = join(__dirname, '..');
const PUBLIC = join(ROOT, 'public');
const IMAGE = /\.(webp|png|jpe?g|gif|svg)(\?.*)?$/i;

/** The public file an address names, or null when it names no file of the demo's own. */
export function demoPictureFile(address: string): string | null {
  let path = address.replace(/^ABSOLUTE:/, '').replace(/^https?:\/\/[^/]+/i, '');
  if (!path.startsWith('/') && !path.startsWith('assets/')) return null;
  path = path.replace(/\?.*$/, '').replace(/^\//, '');
  // Pictures sent by the app (feedback, search by photo) live in the world, not in files.
  if (path.startsWith('demo-uploads/')) return null;
  // The platforms' icons are paths under the API host.
  if (path.startsWith('pub_icons/')) path = `demo-api/${path}`;
  return path;
}

function collect(value: unknown, out: Set<string>, seen = new Set<unknown>()): void {
  if (typeof value === 'string') {
    // Some records keep their pictures as one comma-separated text.
    for (const part of value.split(',')) if (IMAGE.test(part.trim())) out.add(part.trim());
    return;
  }
  if (value === null || typeof value !== 'object' || seen.has(value)) return;
  seen.add(value);
  for (const v of value instanceof Map ? value.values() : Object.values(value)) collect(v, out, seen);
}

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) return sources(p);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [p] : [];
  });
}

/** Addresses written in the code as text or as a template (an origin in front of a template's path dropped). */
function written(text: string): string[] {
  return [...text.matchAll(/(['"`])([^'"`\n]*?\.(?:webp|png|jpe?g|gif|svg))\1/gi)].map((m) => m[2].replace(/^\$\{[^}]*\}(?=\/)/, ''));
}

/** A file path that may hold a template's `${…}` parts, as a pattern where each part is one path piece. */
function pathPattern(path: string): RegExp {
  const parts = path.split(/\$\{[^}]*\}/).map((s) => s.replace(/[.*+?^$()|[\]\\{}]/g, '\\$&'));
  return new RegExp(`^${parts.join('[^/]+')}$`);
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name);
    return statSync(p).isDirectory() ? filesUnder(p) : [relative(PUBLIC, p)];
  });
}

describe('the demo pictures', () => {
  it.each([
    ['a path of the site', '/assets/images/demo_product_1.webp', 'assets/images/demo_product_1.webp'],
    ['a full address with a size query', 'http://127.0.0.1:4300/assets/images/a.webp?imageView2/2/w/400', 'assets/images/a.webp'],
    ['an icon under the API host', 'ABSOLUTE:/pub_icons/1688.webp', 'demo-api/pub_icons/1688.webp'],
    ['an upload the app sent', '/demo-uploads/4/photo.jpg', null],
    ['a bare file name', 'photo.jpg', null],
  ])('map %s to its file', (_name, address, file) => {
    expect(demoPictureFile(address)).toBe(file);
  });

  it('of the seeded world and the seed tables are all served', async () => {
    resetDemoWorld();
    const found = new Set<string>();
    collect(demoWorld(), found);
    const modules = import.meta.glob(['./**/*.ts', '!./**/*.test.ts'], { eager: true });
    collect(modules, found);
    const files = [...found].map(demoPictureFile).filter((f): f is string => f !== null);
    // The seeds name the category tiles, the product pictures and the platform icons at least.
    expect(files).toEqual(expect.arrayContaining(['assets/images/demo_category_5.webp', 'assets/images/demo_product_1.webp', 'demo-api/pub_icons/1688.webp']));
    expect(files.filter((f) => !existsSync(join(PUBLIC, f)))).toEqual([]);
  });

  it('written in the demo code are all served; a template matches at least one file', () => {
    const served = filesUnder(PUBLIC).map((f) => f.split('\\').join('/'));
    const missing: string[] = [];
    let checked = 0;
    for (const file of sources(__dirname)) {
      for (const address of written(readFileSync(file, 'utf8'))) {
        const target = demoPictureFile(address);
        if (target === null) continue;
        checked++;
        const pattern = pathPattern(target);
        if (!served.some((f) => pattern.test(f))) missing.push(`${relative(ROOT, file)}: ${address}`);
      }
    }
    expect(checked).toBeGreaterThan(10);
    expect(missing).toEqual([]);
  });
});
