/*
 * Opens each screen listed in `BARS` and compares how the browser draws its tab bar with the
 * expected heights, label styles and line. The table holds lengths in design units while `measure`
 * reads CSS pixels, so the tests scale expected lengths by `U` before comparing. Each test starts
 * from a seeded, signed-in main screen and then moves to its own route through `window.__kavNav`.
 * Measuring comes last, once that route is on top and a selected tab is visible.
 */
import { expect, test, type Page } from '@playwright/test';
import { kavSeedLaterStart } from './kav_seed';

// 375 px wide: one design unit of the 750-wide layout is half a pixel.
test.use({ viewport: { width: 375, height: 812 } });
/**
 * Applies to lengths only: a 28-unit label is expected at 14 px, while weights and colours are
 * compared unscaled.
 */
const U = 0.5;

const top = (page: Page) => page.locator('[data-top="true"]');

interface Label {
  size: number;
  weight: number;
  color: string;
}

interface Bar {
  /**
   * Goes into the test title, so it must be unique: Playwright rejects duplicate titles within a
   * file.
   */
  name: string;
  route: string;
  args?: unknown;
  /** Design units, as the bar's content box. */
  height: number;
  /** The bar's own background, where its page names one. */
  background?: string;
  shown: Label;
  other: Label;
  /** Design units; 'label' is as wide as the shown label's text. */
  line: { width: number | 'label'; thickness: number; color: string };
}

/**
 * Colours are compared as strings, so they must match the form `getComputedStyle` returns, spaces
 * included.
 */
const BLACK = 'rgb(0, 0, 0)';
const GREY = 'rgb(153, 153, 153)';
const LIGHT_GREY = 'rgb(202, 202, 202)';

const BARS: readonly Bar[] = [
  {
    name: '我的订单',
    route: '/route_order_main_page',
    args: 0,
    height: 68,
    background: 'rgb(232, 232, 232)',
    shown: { size: 28, weight: 600, color: BLACK },
    other: { size: 28, weight: 400, color: GREY },
    line: { width: 40, thickness: 6, color: BLACK },
  },
  {
    name: '售后订单',
    route: '/route_sale_order_main_list_page',
    height: 68,
    background: 'rgb(232, 232, 232)',
    shown: { size: 28, weight: 700, color: BLACK },
    other: { size: 28, weight: 400, color: GREY },
    line: { width: 40, thickness: 6, color: BLACK },
  },
  {
    name: '问题件',
    route: '/kav_abnormal_order_main_page',
    height: 60,
    background: 'rgb(242, 243, 247)',
    shown: { size: 32, weight: 600, color: BLACK },
    other: { size: 32, weight: 500, color: GREY },
    line: { width: 40, thickness: 6, color: 'rgb(34, 34, 34)' },
  },
  {
    name: '我的供应商',
    route: '/route_subscribe',
    height: 78,
    shown: { size: 30, weight: 600, color: BLACK },
    other: { size: 30, weight: 400, color: LIGHT_GREY },
    line: { width: 'label', thickness: 6, color: BLACK },
  },
  {
    name: '我的反馈',
    route: '/route_feedback_list_page',
    height: 62,
    shown: { size: 28, weight: 600, color: BLACK },
    other: { size: 28, weight: 400, color: LIGHT_GREY },
    line: { width: 'label', thickness: 3, color: BLACK },
  },
  {
    name: '历史订单',
    route: '/kav_order_history_pages',
    height: 80,
    background: 'rgb(255, 255, 255)',
    shown: { size: 28, weight: 700, color: BLACK },
    other: { size: 28, weight: 400, color: GREY },
    line: { width: 40, thickness: 6, color: BLACK },
  },
];

test.beforeEach(async ({ page }) => {
  await kavSeedLaterStart(page, { signedIn: true });
  await page.goto('/');
  await expect(top(page)).toHaveAttribute('data-route', '/route_main');
});

/** What the browser draws for the bar, its first two labels (the first shown) and the line. */
async function measure(page: Page) {
  return top(page)
    .locator('.kav-tab-pager-bar')
    .evaluate((bar) => {
      const css = (el: Element) => getComputedStyle(el);
      const label = (tab: Element) => ({ size: parseFloat(css(tab).fontSize), weight: Number(css(tab).fontWeight), color: css(tab).color });
      // Taken by document order, not by `aria-selected`: a screen that opened on a later tab would
      // have its two label styles compared the wrong way round.
      const [shown, other] = Array.from(bar.querySelectorAll('[role="tab"]'));
      const line = bar.querySelector('[data-testid="kav-tab-pager-line"]')!;
      const text = shown.querySelector('.kav-tab-pager-label')!;
      // The text's own width, without the line that sits inside the label.
      const range = document.createRange();
      // Relies on the label's text being its first child, ahead of the line element.
      range.selectNodeContents(text.firstChild!);
      return {
        height: parseFloat(css(bar).height),
        background: css(bar).backgroundColor,
        shown: label(shown),
        other: label(other),
        splash: css(shown).getPropertyValue('-webkit-tap-highlight-color'),
        line: { width: line.getBoundingClientRect().width, thickness: line.getBoundingClientRect().height, color: css(line).backgroundColor },
        textWidth: range.getBoundingClientRect().width,
      };
    });
}

for (const b of BARS) {
  test(`"${b.name}": the tab bar's height, labels and line`, async ({ page }) => {
    // `void` drops what `toNamed` returns, so `evaluate` does not wait on it.
    await page.evaluate(([r, a]) => void window.__kavNav!.toNamed(r as string, { arguments: a }), [b.route, b.args] as const);
    await expect(top(page)).toHaveAttribute('data-route', b.route);
    // The route attribute alone does not show that the tabs are drawn, and `measure` reads them
    // once without retrying.
    await expect(top(page).locator('[role="tab"][aria-selected="true"]')).toBeVisible();
    const m = await measure(page);
    // One digit allows a difference under 0.05 px: 68 units must measure 34 px almost exactly.
    expect(m.height).toBeCloseTo(b.height * U, 1);
    if (b.background) expect(m.background).toBe(b.background);
    expect(m.shown).toEqual({ ...b.shown, size: b.shown.size * U });
    expect(m.other).toEqual({ ...b.other, size: b.other.size * U });
    // Zero digits allows a difference under 0.5 px: a 40-unit line may measure between 19.5 and
    // 20.5 px. A 'label' line is held to the text width measured in the same pass.
    expect(m.line.width).toBeCloseTo(b.line.width === 'label' ? m.textWidth : b.line.width * U, 0);
    expect(m.line.thickness).toBeCloseTo(b.line.thickness * U, 1);
    expect(m.line.color).toBe(b.line.color);
    // A tap on a label flashes nothing.
    expect(m.splash).toBe('rgba(0, 0, 0, 0)');
  });
}
