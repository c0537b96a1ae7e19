/*
 * Pins down how the tab bars of six screens look. Each screen's exported look is rendered through
 * the shared pager, the inline styles and class of the resulting bar are read back into a `Drawn`
 * record, and that record is compared with the expected numbers and colours. A change in a look
 * constant or in how the pager writes its styles therefore shows up here.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { KAV_ORDER_TAB_BAR } from '@/kav_module/kav_order/list/views/kav_order_main_appbar';
import { AFTER_SALE_ORDER_TAB_BAR } from '@/kav_module/kav_after_sale/kav_after_sale_order_list/widget/after_sale_order_tab_bar';
import { KAV_PROBLEM_TAB_BAR } from '@/kav_module/kav_problem_order/problem_order_list/kav_abnormal_order_main_tabbar';
import { KAV_SUBSCRIBE_TAB_BAR } from '@/kav_module/kav_subscribe/views/kav_subscribe_tabbar';
import { KAV_FEEDBACK_TAB_BAR } from '@/kav_module/kav_feedback/views/kav_feedback_tabbar';
import { KAV_HISTORY_TAB_BAR } from '@/kav_module/kav_order/kav_history_order/views/kav_order_history_views';
import { KavTabPager, type KavTabBarLook } from './kav_tab_pager';

// Removes the bar of the previous row before the next look is rendered.
afterEach(cleanup);

interface Drawn {
  /** Design units. */
  height: number;
  /**
   * Empty when the bar carries no inline background.
   */
  background: string;
  /** sp. */
  labelSize: number;
  /**
   * Colour and weight of the selected label, joined by a space, as in "#000000 600".
   */
  shown: string;
  /**
   * The same pair for labels that are not selected.
   */
  other: string;
  /** Design units, or 'label' for a line as wide as the shown label's text. */
  lineWidth: number | 'label';
  lineThickness: number;
  lineColor: string;
}

/** Reads a length the pager wrote in design units back as a number of units. */
const units = (css: string): number => {
  // Accepts just the scaled form, so "calc(68 * var(--kav-u))" gives 68. A plain pixel length or a
  // missing property throws, which keeps a wrong unit from passing as a matching number.
  const m = /^calc\(([\d.]+) \* var\(--kav-u\)\)$/.exec(css);
  if (!m) throw new Error(`not a design length: ${css}`);
  return Number(m[1]);
};

/** What a pager with `look` writes on its bar, read back in design units. */
function drawn(look: KavTabBarLook): Drawn {
  // Labels and page are fillers; the bar's styling is all that gets read.
  const { container } = render(<KavTabPager labels={['甲', '乙']} index={0} onChange={() => {}} look={look} page={() => null} />);
  const bar = container.querySelector<HTMLElement>('.kav-tab-pager-bar')!;
  // Custom properties have no camel-case field on `style`, so they have to be fetched by name.
  const v = (name: string) => bar.style.getPropertyValue(name);
  // Backgrounds are expected as `rgb(...)` because the style object normalises colours, while
  // custom properties keep their text, such as "#999999". The line width is parsed only when the
  // fixed class is present; otherwise the line follows the label and has no number to compare.
  return {
    height: units(v('--kav-tab-height')),
    background: bar.style.background,
    labelSize: units(bar.style.fontSize),
    shown: `${v('--kav-tab-shown-color')} ${v('--kav-tab-shown-weight')}`,
    other: `${v('--kav-tab-color')} ${v('--kav-tab-weight')}`,
    lineWidth: bar.classList.contains('kav-tab-pager-bar-fixed') ? units(v('--kav-tab-line-width')) : 'label',
    lineThickness: units(v('--kav-tab-line-height')),
    lineColor: v('--kav-tab-line-color'),
  };
}

// Page → its tab bar. No bar flashes on a tap (the pager's stylesheet; the browser test measures it).
describe('each tab bar as its screen draws it', () => {
  it.each<[string, KavTabBarLook, Drawn]>([
    ['我的订单', KAV_ORDER_TAB_BAR, { height: 68, background: 'rgb(232, 232, 232)', labelSize: 28, shown: '#000000 600', other: '#999999 400', lineWidth: 40, lineThickness: 6, lineColor: '#000000' }],
    ['售后订单', AFTER_SALE_ORDER_TAB_BAR, { height: 68, background: 'rgb(232, 232, 232)', labelSize: 28, shown: '#000000 700', other: '#999999 400', lineWidth: 40, lineThickness: 6, lineColor: '#000000' }],
    ['问题件', KAV_PROBLEM_TAB_BAR, { height: 60, background: 'rgb(242, 243, 247)', labelSize: 32, shown: '#000000 600', other: '#999999 500', lineWidth: 40, lineThickness: 6, lineColor: '#222222' }],
    ['我的供应商', KAV_SUBSCRIBE_TAB_BAR, { height: 78, background: '', labelSize: 30, shown: '#000000 600', other: '#CACACA 400', lineWidth: 'label', lineThickness: 6, lineColor: '#000000' }],
    ['我的反馈', KAV_FEEDBACK_TAB_BAR, { height: 62, background: '', labelSize: 28, shown: '#000000 600', other: '#CACACA 400', lineWidth: 'label', lineThickness: 3, lineColor: '#000000' }],
    ['历史订单', KAV_HISTORY_TAB_BAR, { height: 80, background: 'rgb(255, 255, 255)', labelSize: 28, shown: '#000000 700', other: '#999999 400', lineWidth: 40, lineThickness: 6, lineColor: '#000000' }],
  ])('"%s"', (_page, look, expected) => {
    // Compares the whole record, so one differing field fails the row for that screen.
    expect(drawn(look)).toEqual(expected);
  });
});
