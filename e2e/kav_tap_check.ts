import type { CDPSession, Page } from '@playwright/test';

/** A control left out of the check, with the reason the report gives for it. */
export interface KavTapExemption {
  selector: string;
  why: string;
}

export interface KavTapCheckOptions {
  /** Only controls inside this element (default: the page on top of the screen stack). */
  within?: string;
  exempt?: readonly KavTapExemption[];
  /** Smallest hit area, CSS px; default 44. */
  minSize?: number;
  /**
   * Smallest hit area a control keeps for itself where it sits closer than `minSize` to another
   * control, CSS px; default 40.
   */
  ownSize?: number;
}

export interface KavTapProblem {
  /** A short description of the control: tag, test id or class, and its text. */
  control: string;
  problem: string;
}

/**
 * Controls that are always taken for tappable, even with no handler of their own — the same list
 * as the app's pressed-state rule, so a control the check passes also shows that state.
 */
const TAPPABLE =
  'button, a[href], [role="button"], [role="tab"], [role="link"], [role="radio"], [role="checkbox"], [role="switch"], [role="menuitem"], [role="option"], [data-kav-tap]';

/**
 * Fields a finger types in: they need the same hit area, though they show the caret, not the pressed
 * look, when touched.
 */
const FIELD = 'input:not([type="hidden"]):not([type="checkbox"]):not([type="radio"]), textarea, select';

/** A part that takes a tap only to keep it from the control around it: a press there must press nothing. */
const TAP_STOP = '[data-kav-tap-stop]';

/**
 * Controls that take no tap here: labels and pieces of dialogs that exist only to stop a tap, and
 * antd-mobile's own parts, which bring their own pressed state and sizes.
 */
const ALWAYS_EXEMPT: readonly KavTapExemption[] = [
  { selector: '[aria-hidden="true"] *, [aria-hidden="true"]', why: 'hidden from the user' },
  { selector: '[disabled], [aria-disabled="true"]', why: 'disabled' },
];

interface KavFoundControl {
  index: number;
  control: string;
  /**
   * Where a finger may touch it, best first: its centre, else the points nearest to it that no
   * control inside covers. A finger's touch snaps to a control close by, so the walk tries the
   * next point when a touch has pressed a control inside instead.
   */
  points: Array<[number, number]>;
  /** A tap stop: checked for pressing nothing rather than for its look. */
  stop: boolean;
  /** A field: checked for its hit area only. */
  field: boolean;
  problems: string[];
}

/**
 * Walks the visible controls of a screen: every element with a tap handler or a tappable role.
 * Each must carry a tappable role (so the shared pressed state applies) and take taps over a
 * `minSize` square around its centre. Controls closer than that share the space between them: a
 * point of the square nearer to another control's drawn box belongs to that one. Any other point
 * that a tap there would not reach the control — a plain element above it, a scroller that clips
 * it — is a miss.
 */
async function findControls(page: Page, opts: Required<Pick<KavTapCheckOptions, 'minSize' | 'ownSize'>> & KavTapCheckOptions): Promise<KavFoundControl[]> {
  return page.evaluate(
    ({ tappable, tapStop, field, within, exempt, minSize, ownSize }) => {
      const root: Element = (within ? document.querySelector(within) : document.querySelector('[data-top="true"]')) ?? document.body;
      const handles = (el: Element) => {
        const key = Object.keys(el).find((k) => k.startsWith('__reactProps$'));
        const props = key ? ((el as unknown as Record<string, Record<string, unknown>>)[key] ?? {}) : {};
        return typeof props.onClick === 'function';
      };
      const fullyShown = (el: Element) => {
        const r = el.getBoundingClientRect();
        if (r.width < 1 || r.height < 1) return false;
        if (r.left < 0 || r.top < 0 || r.right > innerWidth || r.bottom > innerHeight) return false;
        const style = getComputedStyle(el);
        if (style.visibility === 'hidden' || style.pointerEvents === 'none') return false;
        // On top at its centre and the middle of each edge: a control under a bar or a dialog is
        // not checked. (Not the corners: a rounded chip takes no hit there, and would be skipped.)
        const inset = 1;
        const cx = (r.left + r.right) / 2;
        const cy = (r.top + r.bottom) / 2;
        const pts: Array<[number, number]> = [
          [cx, cy],
          [r.left + inset, cy],
          [r.right - inset, cy],
          [cx, r.top + inset],
          [cx, r.bottom - inset],
        ];
        return pts.every(([x, y]) => {
          const hit = document.elementFromPoint(x, y);
          if (hit === null) return false;
          if (el === hit || el.contains(hit)) return true;
          const other = hit.closest(tappable);
          if (other === null) {
            // A plain piece beside it in the page, drawn over it and within its box (a tab's
            // underline), is part of its look, not a bar it lies under: shown, and the check of
            // its hit area below tells whether the piece takes its taps.
            const b = hit.getBoundingClientRect();
            const within = b.left >= r.left - 1 && b.right <= r.right + 1 && b.top >= r.top - 1 && b.bottom <= r.bottom + 1;
            return within && el.parentElement !== null && el.parentElement.contains(hit);
          }
          // Only the hit area of a control beside it, which draws nothing there: shown, and the
          // check of its own hit area below tells whether that neighbour takes too much.
          if (other.contains(el)) return false;
          const b = other.getBoundingClientRect();
          return x < b.left || x > b.right || y < b.top || y > b.bottom;
        });
      };
      // A tap on a field's label types in the field.
      const labels = (hit: Element, el: Element) => (hit.closest('label') as HTMLLabelElement | null)?.control === el;
      const distance = (x: number, y: number, b: DOMRect) => Math.hypot(Math.max(b.left - x, 0, x - b.right), Math.max(b.top - y, 0, y - b.bottom));
      const describe = (el: Element) => {
        const id = el.getAttribute('data-testid');
        const cls = typeof el.className === 'string' ? el.className.trim().split(/\s+/)[0] : '';
        const label = el.getAttribute('aria-label') ?? (el.textContent ?? '').trim().slice(0, 16);
        return `${el.tagName.toLowerCase()}${id ? `[data-testid=${id}]` : cls ? `.${cls}` : ''} "${label}"`;
      };
      const all = [root, ...Array.from(root.querySelectorAll('*'))];
      const controls = all.filter((el) => (el.matches(tappable) || el.matches(tapStop) || el.matches(field) || handles(el)) && !exempt.some((e) => el.matches(e)));
      // The points a finger presses: the centre, unless a control inside covers it (a link in a
      // consent line); then the nearest points of a grid over the control that are its own.
      const ownPoints = (el: Element, r: DOMRect): Array<[number, number]> => {
        const mine = (x: number, y: number) => {
          const hit = document.elementFromPoint(x, y);
          return hit !== null && (el === hit || el.contains(hit)) && hit.closest(`${tappable}, ${tapStop}`) === el;
        };
        const cx = (r.left + r.right) / 2;
        const cy = (r.top + r.bottom) / 2;
        const points: Array<[number, number]> = [];
        for (let i = 1; i < 8; i++) for (let j = 1; j < 8; j++) points.push([r.left + (r.width * i) / 8, r.top + (r.height * j) / 8]);
        points.sort((a, b) => Math.hypot(a[0] - cx, a[1] - cy) - Math.hypot(b[0] - cx, b[1] - cy));
        // Whole pixels, with a margin: a touch lands on whole pixels, and one at the edge of a
        // nested control's hit area may fall on either side of it.
        const clear = (x: number, y: number) => [[0, 0], [2, 0], [-2, 0], [0, 2], [0, -2]].every(([dx, dy]) => mine(x + dx, y + dy));
        return [[cx, cy] as [number, number], ...points]
          .map(([x, y]): [number, number] => [Math.round(x), Math.round(y)])
          .filter(([x, y]) => clear(x, y))
          .slice(0, 6);
      };
      const rects: Array<[Element, DOMRect]> = controls
        .filter((c) => c.checkVisibility({ visibilityProperty: true, opacityProperty: true }))
        .map((c): [Element, DOMRect] => [c, c.getBoundingClientRect()])
        .filter(([, b]) => b.width > 0 && b.height > 0);
      const out: Array<{ index: number; control: string; points: Array<[number, number]>; stop: boolean; field: boolean; problems: string[] }> = [];
      controls.forEach((el, index) => {
        if (!fullyShown(el)) return;
        const problems: string[] = [];
        const r0 = el.getBoundingClientRect();
        const own = ownPoints(el, r0);
        const points: Array<[number, number]> = own.length > 0 ? own : [[(r0.left + r0.right) / 2, (r0.top + r0.bottom) / 2]];
        if (el.matches(tapStop) && !el.matches(tappable)) {
          // It answers nothing on purpose; its size does not matter, only that it presses nothing.
          // One wholly covered by the controls inside it leaves no point of its own to press.
          if (own.length === 0) return;
          el.setAttribute('data-kav-tap-check', String(index));
          out.push({ index, control: describe(el), points, stop: true, field: false, problems });
          return;
        }
        const isField = el.matches(field) && !el.matches(tappable);
        if (!el.matches(tappable) && !isField) problems.push('has a tap handler but no tappable role');
        const r = el.getBoundingClientRect();
        const cx = (r.left + r.right) / 2;
        const cy = (r.top + r.bottom) / 2;
        const half = minSize / 2 - 0.5;
        const misses: string[] = [];
        for (const [dx, dy] of [
          [-half, -half],
          [0, -half],
          [half, -half],
          [-half, 0],
          [half, 0],
          [-half, half],
          [0, half],
          [half, half],
        ]) {
          const x = cx + dx;
          const y = cy + dy;
          if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) continue;
          const hit = document.elementFromPoint(x, y);
          if (hit && (el === hit || el.contains(hit) || labels(hit, el))) continue;
          // Where controls sit closer than the hit area they share the space between them: a
          // point nearer to another control's drawn box than to this one's is that control's. The
          // shared hit area reaches 1 px past a control's box (for its border), so two controls
          // side by side share the last pixel of each.
          const own = distance(x, y, r);
          if (rects.some(([o, b]) => o !== el && !o.contains(el) && !el.contains(o) && distance(x, y, b) < own + 1)) continue;
          misses.push(`${Math.round(dx)},${Math.round(dy)}→${hit ? describe(hit) : 'nothing'}`);
        }
        if (misses.length > 0) problems.push(`hit area under ${minSize} px (${Math.round(r.width)}×${Math.round(r.height)} drawn; misses at ${misses.join('; ')})`);
        // Sharing the space stops short of the control's own core: a finger's touch snaps to the
        // control nearest to it, but one aimed at this control must not land on its neighbour, so
        // a square of `ownSize` around the centre takes taps for it alone, whoever sits beside it.
        // The square's edge, and its two middle lines a pixel apart: a piece drawn over the
        // control (a tab's underline) must not take the taps it covers.
        const ownHalf = ownSize / 2 - 0.5;
        const lines: Array<[number, number]> = [];
        for (let d = 1; d < ownHalf; d++) lines.push([0, -d], [0, d], [-d, 0], [d, 0]);
        const taken: string[] = [];
        for (const [dx, dy] of [
          [-ownHalf, -ownHalf],
          [0, -ownHalf],
          [ownHalf, -ownHalf],
          [-ownHalf, 0],
          [ownHalf, 0],
          [-ownHalf, ownHalf],
          [0, ownHalf],
          [ownHalf, ownHalf],
          ...lines,
        ]) {
          const x = cx + dx;
          const y = cy + dy;
          if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) continue;
          const hit = document.elementFromPoint(x, y);
          if (hit && (el === hit || el.contains(hit) || labels(hit, el))) continue;
          taken.push(`${Math.round(dx)},${Math.round(dy)}→${hit ? describe(hit) : 'nothing'}`);
        }
        const more = taken.length > 8 ? `; ${taken.length - 8} more` : '';
        if (taken.length > 0 && misses.length === 0) problems.push(`hit area of its own under ${ownSize} px, the rest taken by what lies beside or over it (${Math.round(r.width)}×${Math.round(r.height)} drawn; ${taken.slice(0, 8).join('; ')}${more})`);
        el.setAttribute('data-kav-tap-check', String(index));
        out.push({ index, control: describe(el), points, stop: false, field: isField, problems });
      });
      return out;
    },
    { tappable: TAPPABLE, tapStop: TAP_STOP, field: FIELD, within: opts.within, exempt: [...ALWAYS_EXEMPT, ...(opts.exempt ?? [])].map((e) => e.selector), minSize: opts.minSize, ownSize: opts.ownSize },
  );
}

/** What a pressed state may change: the look of the control itself or of its pseudo-elements. */
async function looks(page: Page, index: number): Promise<string> {
  return page.evaluate((i) => {
    const el = document.querySelector(`[data-kav-tap-check="${i}"]`);
    if (!el) return '';
    const pick = (s: CSSStyleDeclaration) => [s.opacity, s.backgroundColor, s.filter, s.color, s.boxShadow, s.borderColor].join('|');
    return [pick(getComputedStyle(el)), pick(getComputedStyle(el, '::before')), pick(getComputedStyle(el, '::after'))].join('/');
  }, index);
}

/** Waits one frame of the page. */
const nextFrame = (page: Page) => page.evaluate(() => new Promise<void>((r) => requestAnimationFrame(() => r())));

/** What a touch pressed, seen from the control checked: itself, one inside it, one around it, another, or nothing. */
type KavPressed = 'self' | 'inside' | 'around' | 'other' | 'none';

async function pressedNow(page: Page, index: number): Promise<KavPressed> {
  return page.evaluate((i) => {
    const el = document.querySelector(`[data-kav-tap-check="${i}"]`);
    const p = document.querySelector('[data-kav-pressed]');
    if (!el || !p) return 'none';
    if (p === el) return 'self';
    return el.contains(p) ? 'inside' : p.contains(el) ? 'around' : 'other';
  }, index);
}

/** Touches `c` at `point`, runs `read` one frame later and cancels the touch, so nothing is tapped. */
async function duringTouch<T>(page: Page, cdp: CDPSession, [x, y]: [number, number], read: () => Promise<T>): Promise<T> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  await nextFrame(page);
  const seen = await read();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchCancel', touchPoints: [] });
  await nextFrame(page);
  return seen;
}

/**
 * Touches a control with a finger and, one frame later, compares its look. A touch that pressed a
 * control inside it tries the next point of its own.
 */
async function answersPress(page: Page, cdp: CDPSession, c: KavFoundControl): Promise<boolean> {
  const before = await looks(page, c.index);
  // Gone since the walk found it (a countdown that ran out gives way to its state): nothing left to press.
  if (before === '') return true;
  for (const point of c.points) {
    const [during, pressed] = await duringTouch(page, cdp, point, async () => [await looks(page, c.index), await pressedNow(page, c.index)] as const);
    if (before !== during) return true;
    if (pressed !== 'inside') return false;
  }
  return false;
}

/** Touches a tap stop; true when the control around it does not look pressed at any point of its own. */
async function pressesNothing(page: Page, cdp: CDPSession, c: KavFoundControl): Promise<boolean> {
  for (const point of c.points) {
    if ((await duringTouch(page, cdp, point, () => pressedNow(page, c.index))) === 'around') return false;
  }
  return true;
}

/**
 * Checks every visible control of the screen on top: a tappable role, a hit area of at least
 * `minSize` CSS px each way, and a visible answer within one frame of a finger's touch; a tap stop
 * (a part that keeps a tap from the card around it and does nothing) must press nothing. Returns
 * the problems found (empty when all is well).
 */
export async function kavCheckTaps(page: Page, opts: KavTapCheckOptions = {}): Promise<KavTapProblem[]> {
  const controls = await findControls(page, { minSize: 44, ownSize: 40, ...opts });
  const cdp = await page.context().newCDPSession(page);
  const problems: KavTapProblem[] = [];
  try {
    for (const c of controls) {
      for (const p of c.problems) problems.push({ control: c.control, problem: p });
      if (c.field) continue;
      if (c.stop) {
        if (!(await pressesNothing(page, cdp, c))) problems.push({ control: c.control, problem: 'takes no tap, but a press on it presses the control around it' });
      } else if (!(await answersPress(page, cdp, c))) problems.push({ control: c.control, problem: 'looks the same while pressed' });
    }
  } finally {
    await page.evaluate(() => document.querySelectorAll('[data-kav-tap-check]').forEach((el) => el.removeAttribute('data-kav-tap-check')));
    await cdp.detach();
  }
  return problems;
}

/** The number of controls the check would walk on the screen on top, to make sure a walk saw something. */
export async function kavCountControls(page: Page, opts: KavTapCheckOptions = {}): Promise<number> {
  const found = await findControls(page, { minSize: 44, ownSize: 40, ...opts });
  await page.evaluate(() => document.querySelectorAll('[data-kav-tap-check]').forEach((el) => el.removeAttribute('data-kav-tap-check')));
  return found.length;
}
