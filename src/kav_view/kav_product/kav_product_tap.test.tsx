/*
 * Checks a product card's tap at two levels. The plan and the material line are compared as plain
 * values, with nothing rendered. The card is then rendered against test routes and driven by DOM
 * events, and the navigation stack and a spied statistics call show what came of them. The
 * rendered tests rely on the stack starting at `/route_main`, so a tap that must not navigate is
 * proved by that name still being current.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KavStatisticsUtil } from '@/kav_common/kav_statistics/kav_statistics_util';
import { KavProductModel } from '@/kav_module/kav_home/models/kav_product_model';
import { KavNav } from '@/kav_routes/kav_navigator';
import { kavStartTestRoutes } from '@/kav_test/kav_test_kit';
import { KavProductItem } from './kav_product_item';
import { kavProductItemInfo, kavProductTapPlan } from './kav_product_tap';

/**
 * `extra` is spread last and replaces top-level keys whole: passing a `supplier` drops the default
 * title and servType together. The default product is no advert and belongs to user 77.
 */
const product = (extra: Record<string, unknown> = {}) =>
  KavProductModel.fromJson({ id: 101, productId: 9001, userId: 77, orderId: 'AD-5', isAd: false, supplier: { title: '十三行', servType: '2' }, ...extra });

describe('kavProductTapPlan', () => {
  // The event is dropped for adverts, and when the page's `userId` equals the product's. Both ids
  // are compared as text, so '77' from a route matches the number 77 of the model. Route values
  // come from `parameters` as soon as a map is given, even an empty one; 'AD-5' therefore appears
  // only for the advert without parameters.
  it.each([
    {
      case: 'home tab, no parameters',
      model: product(),
      tab: 'recommend',
      parameters: undefined,
      view: { tab: 'recommend', product_id: '101', ad_order_id: '' },
      route: { tab: 'recommend', product_id: '101', ad_order_id: '', userId: '77', isAd: 'false', spread: '' },
    },
    {
      case: 'advert without parameters',
      model: product({ isAd: true }),
      tab: undefined,
      parameters: undefined,
      view: null,
      route: { tab: '', product_id: '101', ad_order_id: 'AD-5', userId: '77', isAd: 'true', spread: '' },
    },
    {
      case: 'supplier page of the same supplier',
      model: product(),
      tab: 'supplier',
      parameters: { tab: 'ad_tab', userId: '77', ad_order_id: 'O1', spread: 'search' },
      view: null,
      route: { tab: 'ad_tab', product_id: '101', ad_order_id: 'O1', userId: '77', isAd: 'false', spread: 'search' },
    },
    {
      case: 'supplier page of another supplier',
      model: product({ userId: 78 }),
      tab: 'supplier',
      parameters: { tab: 'ad_tab', userId: 77, ad_order_id: 'O1', spread: 'search' },
      view: { tab: 'supplier', product_id: '101', ad_order_id: '' },
      route: { tab: 'ad_tab', product_id: '101', ad_order_id: 'O1', userId: '77', isAd: 'false', spread: 'search' },
    },
    {
      case: 'an empty parameter map counts as present; missing keys read "null"',
      model: product(),
      tab: 'supplier',
      parameters: {},
      view: { tab: 'supplier', product_id: '101', ad_order_id: '' },
      route: { tab: 'null', product_id: '101', ad_order_id: 'null', userId: 'null', isAd: 'false', spread: 'null' },
    },
    {
      case: 'advert with parameters posts nothing',
      model: product({ isAd: true, userId: 1 }),
      tab: 'supplier',
      parameters: { userId: 2 },
      view: null,
      route: { tab: 'null', product_id: '101', ad_order_id: 'null', userId: '2', isAd: 'true', spread: 'null' },
    },
  ])('$case', ({ model, tab, parameters, view, route }) => {
    const plan = kavProductTapPlan(model, tab, parameters);
    expect(plan.viewEvent).toEqual(view);
    expect(plan.argument).toBe('101');
    expect(plan.parameters).toEqual(route);
  });

  // Each character is followed by a zero-width space, which lets the line wrap anywhere: the four
  // characters of '棉95%' give four of them after the leading space. The text 'null' counts as
  // empty, so the second row falls through to `characters`.
  it.each([
    [{ materialTop2: '棉95%', characters: '宽松' }, ' 棉\u200B9\u200B5\u200B%\u200B'],
    [{ materialTop2: 'null', characters: '宽松' }, ' 宽\u200B松\u200B'],
    [{ materialTop2: '', characters: '' }, ''],
    [{}, ''],
  ])('material line of %o', (json, info) => {
    expect(kavProductItemInfo(KavProductModel.fromJson(json))).toBe(info);
  });
});

describe('KavProductItem taps', () => {
  // Starting the routes afresh before each test keeps pages opened by one test off the stack of
  // the next.
  beforeEach(() => kavStartTestRoutes(['/route_main', '/route_product_details']));
  afterEach(() => vi.restoreAllMocks());

  it('a tap posts the view and opens the product page, a second time too', () => {
    const addEvent = vi.spyOn(KavStatisticsUtil, 'addEvent').mockResolvedValue();
    render(<KavProductItem model={product()} tab="recommend" />);
    act(() => void fireEvent.click(screen.getByTestId('kav-product-item')));
    act(() => void fireEvent.click(screen.getByTestId('kav-product-item')));
    // This passes if at least one call matches, so it does not pin how often the event went out;
    // the stack below shows that both taps were carried out.
    expect(addEvent).toHaveBeenCalledWith('view_product', '/route_main', { parameter: { tab: 'recommend', product_id: '101', ad_order_id: '' } });
    expect(KavNav.stack.map((r) => r.name)).toEqual(['/route_main', '/route_product_details', '/route_product_details']);
    expect(KavNav.current?.arguments).toBe('101');
    expect(KavNav.current?.parameters).toMatchObject({ tab: 'recommend', isAd: 'false', userId: '77' });
  });

  it('a long press runs onLongPress with the product and does not open it', () => {
    // The hold is measured by a timer, so fake timers let the test pass 600 ms without waiting.
    vi.useFakeTimers();
    try {
      const onLongPress = vi.fn();
      const model = product();
      render(<KavProductItem model={model} onLongPress={onLongPress} />);
      const card = screen.getByTestId('kav-product-item');
      fireEvent.pointerDown(card, { clientX: 10, clientY: 10, pointerType: 'touch' });
      act(() => void vi.advanceTimersByTime(600));
      fireEvent.pointerUp(card);
      // A browser sends a click after the pointer is released. The card has to swallow this one
      // through `consumeLongPress`, or the long press would also open the product.
      fireEvent.click(card);
      expect(onLongPress).toHaveBeenCalledWith(model);
      expect(KavNav.currentName).toBe('/route_main');
    } finally {
      // Runs even when an expectation fails, so later tests don't inherit a stopped clock.
      vi.useRealTimers();
    }
  });

  it('redraws only for its own product: the mask follows the flag, a tap on the mask asks to close it', () => {
    const model = product();
    const onCancelMask = vi.fn();
    render(<KavProductItem model={model} onCancelMask={onCancelMask} />);
    expect(screen.queryByTestId('kav-product-mask')).toBeNull();
    act(() => {
      // The flag is set on the model with no `rerender`, so the mask can appear only because the
      // card observes it. `act` flushes that redraw before the mask is looked up.
      model.showMask = true;
    });
    act(() => void fireEvent.click(screen.getByTestId('kav-product-mask')));
    expect(onCancelMask).toHaveBeenCalledWith(false);
    // The tap landed on an element inside the card; still being on the main route shows that it
    // did not reach the card's own click handler.
    expect(KavNav.currentName).toBe('/route_main');
  });

  it.each([
    ['2', 'icon_supllier_strength'],
    ['3', 'icon_supllier_gold'],
    ['1', null],
  ])('servType %s shows badge %s', (servType, badge) => {
    const { container } = render(<KavProductItem model={product({ supplier: { title: 's', servType } })} />);
    const badges = [...container.querySelectorAll('.kav-product-supplier [data-image]')].map((e) => e.getAttribute('data-image'));
    expect(badges).toEqual(badge ? [badge] : []);
  });

  it('shows one pill per tag in order, none without tags', () => {
    const { rerender } = render(<KavProductItem model={product({ productTags2: ['新款', '爆款', '现货'] })} />);
    expect([...screen.getByTestId('kav-product-tags').children].map((c) => c.textContent)).toEqual(['新款', '爆款', '现货']);
    // The same mounted card gets a product without tags, so the pill container has to disappear.
    // `queryByTestId` is used since it returns null where `getByTestId` would throw.
    rerender(<KavProductItem model={product()} />);
    expect(screen.queryByTestId('kav-product-tags')).toBeNull();
  });

  it('asks for the picture at 400 wide in a fixed 440w box', () => {
    const { container } = render(<KavProductItem model={product({ indexImage450: 'https://img.example/p.jpg' })} />);
    expect(container.querySelector('.kav-product-pic img')).toHaveAttribute('src', 'https://img.example/p.jpg?imageView2/2/w/400/q/80');
    // The height is in the screen unit held by the `--kav-u` CSS variable, so the expected text is
    // a `calc` and not a pixel count.
    expect((container.querySelector('.kav-product-pic .kav-net-image') as HTMLElement).style.height).toBe('calc(440 * var(--kav-u))');
  });
});
