/**
 * Every packed picture that the code names must ship: a missing file only shows as an empty box
 * on screen, which no other test notices. The names are read from the sources themselves.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

const ROOT = join(__dirname, '../../..');
const SRC = join(ROOT, 'src');
const IMAGES = join(ROOT, 'public/assets/images');

/** Props of the shared views that take a packed picture name or path. */
const PICTURE_PROPS: Record<string, string[]> = {
  KavLocalImage: ['name'],
  KavImgWidget: ['url'],
  KavImgTextWidget: ['url'],
  KavLocalImageOrUrl: ['url'],
  KavBaseTitleAppBar: ['rightImg'],
  KavEmptyDataWidget: ['image'],
  KavRoundImage: ['errorImage'],
  KavCircleImage: ['errorAsset'],
};
/** Functions that turn a name into a packed picture's address. */
const PICTURE_CALLS = ['kavAssetSrc', 'getImageWebp', 'getImgPath'];
/** Keys of the tables and defaults that hold picture names (tab icons, menu entries, toast icon). */
const PICTURE_KEYS = ['image', 'url', 'icon'];

const PACKED_PATH = /assets\/images\/([A-Za-z0-9_]+)\.webp/g;
const NAME = /^[A-Za-z][A-Za-z0-9_]*$/;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = join(dir, e.name);
    if (e.isDirectory()) return sourceFiles(p);
    return /\.(tsx?|css)$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [p] : [];
  });
}

/** A literal as a picture name: a bare name, or the name inside a packed path. */
function asName(text: string): string | null {
  const path = [...text.matchAll(PACKED_PATH)];
  if (path.length > 0) return path[0][1];
  return NAME.test(text) ? text : null;
}

function literalsIn(node: ts.Node): string[] {
  if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) return [node.text];
  const out: string[] = [];
  node.forEachChild((c) => void out.push(...literalsIn(c)));
  return out;
}

function calleeName(call: ts.CallExpression): string {
  const e = call.expression;
  if (ts.isIdentifier(e)) return e.text;
  if (ts.isPropertyAccessExpression(e)) return e.name.text;
  return '';
}

/** Local helpers that hand their first parameter straight to one of the picture functions. */
function pictureHelpers(file: ts.SourceFile): string[] {
  const helpers: string[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isFunctionDeclaration(node) && node.name && node.parameters[0] && ts.isIdentifier(node.parameters[0].name)) {
      const param = node.parameters[0].name.text;
      let passes = false;
      const inner = (n: ts.Node) => {
        if (ts.isCallExpression(n) && PICTURE_CALLS.includes(calleeName(n)) && n.arguments.some((a) => ts.isIdentifier(a) && a.text === param)) passes = true;
        n.forEachChild(inner);
      };
      node.body?.forEachChild(inner);
      if (passes) helpers.push(node.name.text);
    }
    node.forEachChild(visit);
  };
  visit(file);
  return helpers;
}

/** Picture names that one source file uses, each with where it was found. */
function namesIn(path: string): [string, string][] {
  const text = readFileSync(path, 'utf8');
  const where = relative(ROOT, path);
  const paths = (t: string): [string, string][] => [...t.matchAll(PACKED_PATH)].map((m) => [m[1], where]);
  if (path.endsWith('.css')) return paths(text.replace(/\/\*[\s\S]*?\*\//g, ''));
  const found: [string, string][] = [];
  const file = ts.createSourceFile(path, text, ts.ScriptTarget.Latest, true, path.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
  const calls = [...PICTURE_CALLS, ...pictureHelpers(file)];
  const add = (literals: string[]) => {
    for (const l of literals) {
      const name = asName(l);
      if (name) found.push([name, where]);
    }
  };
  const visit = (node: ts.Node) => {
    // A packed path in any literal, also inside a template such as `${base}assets/images/x.webp`.
    if (ts.isStringLiteralLike(node) || ts.isTemplateLiteralToken(node)) found.push(...paths(node.text));
    if (ts.isJsxOpeningElement(node) || ts.isJsxSelfClosingElement(node)) {
      const props = PICTURE_PROPS[node.tagName.getText(file)] ?? [];
      for (const attr of node.attributes.properties) {
        if (ts.isJsxAttribute(attr) && attr.initializer && props.includes(attr.name.getText(file))) add(literalsIn(attr.initializer));
      }
    } else if (ts.isCallExpression(node) && calls.includes(calleeName(node)) && node.arguments[0]) {
      add(literalsIn(node.arguments[0]));
    } else if (ts.isPropertyAssignment(node) && PICTURE_KEYS.includes(node.name.getText(file))) {
      add(literalsIn(node.initializer));
    }
    node.forEachChild(visit);
  };
  visit(file);
  return found;
}

const referenced = sourceFiles(SRC).flatMap(namesIn);
const names = new Set(referenced.map(([n]) => n));

describe('packed pictures', () => {
  // Names used in each way the sources name pictures: if one goes unseen, the scan has a gap.
  it.each([
    ['a KavLocalImage name', 'textField_clear'],
    ['both sides of a chosen name', 'checkbox_nor'],
    ['both sides of a chosen name', 'checkbox_pass'],
    ['a tinted picture', 'camera'],
    ['a dialog picture', 'push_dialog_icon'],
    ['a button picture', 'mask_search'],
    ['a table of tab icons', 'home_tab_n'],
    ['a default of a widget', 'empty'],
    ['a default of the toast', 'supplier_fouce'],
    ['a local background helper', 'boot_page_bg1'],
    ['a packed path', 'identity_selected'],
    ['the coach mark', 'one_publish_mask_bg'],
  ])('the scan sees %s (%s)', (_how, name) => {
    expect(names).toContain(name);
  });

  it('every name the code uses ships as a WebP file', () => {
    const files = new Set(readdirSync(IMAGES));
    const missing = referenced.filter(([n]) => !files.has(`${n}.webp`)).map(([n, where]) => `${n} (${where})`);
    expect(missing).toEqual([]);
    for (const n of names) {
      const bytes = readFileSync(join(IMAGES, `${n}.webp`));
      expect(bytes.subarray(0, 4).toString('ascii') + bytes.subarray(8, 12).toString('ascii'), n).toBe('RIFFWEBP');
    }
  });
});
