/*
 * Reads the style sheets and views under src as plain text and ties them together: a class that
 * scrolls sideways must be drawn by some view, and each non-test view drawing it must use the drag
 * hook. Since source text is matched, the hook's result has to be spread under the name rowDrag.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const files = (ext: string): Record<string, string> =>
  Object.fromEntries(
    readdirSync('src', { recursive: true, encoding: 'utf8' })
      .filter((f) => f.endsWith(ext))
      .map((f) => [f, readFileSync(join('src', f), 'utf8')]),
  );
const styles = files('.css');
const views = files('.tsx');

/** The classes of the app's own styles that scroll sideways. */
function sidewaysClasses(): string[] {
  const found = new Set<string>();
  for (const css of Object.values(styles)) {
    for (const [, selectors, body] of css.matchAll(/([^{}]+)\{([^}]*)\}/g)) {
      if (!/overflow-x:\s*(auto|scroll)/.test(body)) continue;
      // Takes a class only where its compound selector ends or a pseudo-class follows: '.a .b'
      // gives both names, '.a.b' only b.
      for (const [, name] of selectors.matchAll(/\.([\w-]+)(?=[\s,{:]|$)/g)) found.add(name);
    }
  }
  return [...found].sort();
}

describe('rows that scroll sideways', () => {
  it.each(sidewaysClasses())('"%s" is drawn by a view that lets the mouse drag it', (name) => {
    // The lookarounds demand a whole class name, so "row" is not found in "row-item".
    const drawing = Object.entries(views).filter(([path, src]) => !path.endsWith('.test.tsx') && new RegExp(`className=\\{?["'\`][^"'\`]*(?<![\\w-])${name}(?![\\w-])`).test(src));
    expect(drawing.length, `no view draws .${name}`).toBeGreaterThan(0);
    for (const [path, src] of drawing) expect(src, path).toMatch(/useKavDragScrollX\(\)[\s\S]*\{\.\.\.rowDrag\}/);
  });
});
