/*
 * Checks the offset arithmetic without a DOM: plain numbers stand for the header, the pinned rows
 * and the viewport, and small objects for the inner lists. Offsets go in through onScroll and are
 * read back split between header and body; the later groups ask which lists are driven and what
 * sync returns on a switch. Since sync returns a target without changing the offset, a test that
 * follows the target reports it through onScroll, as a container would.
 */
import { describe, expect, it } from 'vitest';
import { KavNestedScrollCoordinator } from './kav_nested_scroll_coordinator';

function make(header: number, pinned: number | (() => number), viewport = 600) {
  const c = new KavNestedScrollCoordinator(typeof pinned === 'function' ? pinned : () => pinned);
  c.headerExtent = header;
  c.viewportExtent = viewport;
  return c;
}

/**
 * Passing a function lets a test flip which list is shown after registration, since isShown is
 * asked again on each lookup.
 */
const inner = (shown: boolean | (() => boolean)) => ({ isShown: typeof shown === 'function' ? shown : () => shown });

describe('header and body offsets', () => {
  it.each([
    // header, pinned, offset → header offset, inner offset, body scrolled
    [300, 100, 0, 0, 0, false],
    [300, 100, 150, 150, 0, false],
    [300, 100, 200, 200, 0, false],
    [300, 100, 200.4, 200, 0.4, false],
    [300, 100, 260, 200, 60, true],
    [300, 400, 0, 0, 0, false],
    [300, 400, 10, 0, 10, true],
  ])('header %s pinned %s at %s: header %s, inner %s, scrolled %s', (header, pinned, offset, outer, innerOffset, scrolled) => {
    const c = make(header, pinned);
    c.onScroll(offset);
    expect(c.outerOffset()).toBe(outer);
    // In floating point 200.4 - 200 is not exactly 0.4, hence the closeness check; 0.4 also stays
    // under the 0.5 epsilon, so that row counts as unscrolled.
    expect(c.innerOffset()).toBeCloseTo(innerOffset, 10);
    expect(c.hasScrolledBody).toBe(scrolled);
  });

  it('a pinned height larger than the header leaves the header in place and gives every move to the body', () => {
    const c = make(120, 300);
    // 120 - 300 is negative and clamps to 0, so even offset 0 already satisfies canScrollBody.
    expect(c.outerMax).toBe(0);
    expect(c.outerTarget(80)).toBe(0);
    expect(c.canScrollBody).toBe(true);
  });

  it('asks for the pinned height at every use', () => {
    let pinned = 100;
    const c = make(300, () => pinned, 700);
    expect([c.outerMax, c.bodyMinExtent]).toEqual([200, 600]);
    pinned = 150;
    expect([c.outerMax, c.bodyMinExtent]).toEqual([150, 550]);
  });

  it('the page controller moves the header only, within its range', () => {
    const c = make(300, 100);
    expect([c.outerTarget(-20), c.outerTarget(120), c.outerTarget(900)]).toEqual([0, 120, 200]);
  });
});

describe('driven inner lists', () => {
  it('a single list is driven whatever it shows', () => {
    const c = make(300, 100);
    const a = inner(false);
    c.addInner(a);
    expect(c.drivenInners()).toEqual([a]);
  });

  it('of two lists, the shown one; none shown: both; one that fails to tell is passed over', () => {
    const c = make(300, 100);
    let bShown = false;
    // The throw is caught inside the lookup, so the search goes on to the next list instead of
    // failing the scroll.
    const a = inner(() => {
      throw new Error('gone');
    });
    const b = inner(() => bShown);
    c.addInner(a);
    c.addInner(b);
    expect(c.drivenInners()).toEqual([a, b]);
    bShown = true;
    expect(c.drivenInners()).toEqual([b]);
  });

  it('a list whose page is kept off screen is not driven while another is shown', () => {
    const c = make(300, 100);
    const hidden = inner(false);
    const shown = inner(true);
    c.addInner(hidden);
    c.addInner(shown);
    expect(c.drivenInners()).toEqual([shown]);
  });
});

describe('switching lists', () => {
  it('with the header scrolled out, each list comes back at its own position', () => {
    const c = make(300, 100);
    let current = 'a';
    c.addInner(inner(() => current === 'a'));
    c.addInner(inner(() => current === 'b'));
    // This first sync makes list a the current one; without it onScroll would have no list to save
    // a position for.
    expect(c.sync()).toBeNull();
    c.onScroll(200 + 500); // list a at 500
    current = 'b';
    expect(c.sync()).toBe(200); // b at its top, the header still out
    c.onScroll(200);
    c.onScroll(200 + 40); // list b at 40
    current = 'a';
    // List a saved 700 - 200 = 500 before the switch, so its target is the header range 200 plus
    // 500.
    expect(c.sync()).toBe(700);
    c.onScroll(700);
    current = 'b';
    expect(c.sync()).toBe(240);
  });

  it('with the header in view, the newly shown list starts at its top and the view stays', () => {
    const c = make(300, 100);
    let current = 'a';
    c.addInner(inner(() => current === 'a'));
    c.addInner(inner(() => current === 'b'));
    c.sync();
    c.onScroll(650);
    current = 'b';
    c.sync();
    // At 120 the header range of 200 is not used up, so the next sync resets the new list's saved
    // position (450 for a) to 0 and returns null.
    c.onScroll(120); // the header comes partly back while b is shown
    current = 'a';
    expect(c.sync()).toBeNull();
    c.onScroll(120);
    current = 'b';
    expect(c.sync()).toBeNull();
  });

  it('a removed list is forgotten', () => {
    const c = make(300, 100);
    const remove = c.addInner(inner(true));
    c.addInner(inner(false));
    c.sync();
    remove();
    // The remaining list reports itself hidden, yet it is driven because it is now the single one.
    expect(c.drivenInners()).toHaveLength(1);
  });
});
