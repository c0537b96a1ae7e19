/*
 * Renders the selection-list page against the demo server and checks what the user sees and which
 * list requests go out. Each test starts signed in, and the demo handlers and demo world are put
 * back afterwards, so a test may change either. The page first loads its filter vocabulary and
 * then its list, so the tests wait for list content before they act. A request recording started
 * after that wait leaves out the opening load and counts the reloads that follow.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { demoServer } from '@demo/kav_demo_node';
import { resetDemoWorld } from '@demo/kav_demo_world';
import { demoSelection } from '@demo/handlers/kav_widget_handlers';
import { kavRecordBodies, kavSetUpLoginTest, kavSignIn, kavTearDownLoginTest } from '@/kav_test/kav_test_kit';
import { KavCartPage } from './kav_cart_page';
import { KavEventBusUtil } from '@/kav_common/kav_bus/kav_event_bus_util';
import { KavEventBusCar, KavEventBusUserInfo } from '@/kav_common/kav_bus/kav_event_bus';

// A request without a handler is an error here, so a new endpoint needs a demo handler before
// these tests can pass.
beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => demoServer.close());
beforeEach(async () => {
  // Sign-in has to be complete before a test renders, because the controller sends no list request
  // for a signed-out user.
  await kavSetUpLoginTest(['/route_cart_title_page']);
  await kavSignIn();
});
afterEach(() => {
  kavTearDownLoginTest();
  demoServer.resetHandlers();
  resetDemoWorld();
});

describe('KavCartPage', () => {
  it('shows the groups with exact prices, the invalid products and the bottom bar', async () => {
    render(<KavCartPage />);
    // The title counts the products that can be ordered, 3 + 2 in the two groups; the two invalid
    // ones are left out.
    await screen.findByText('选货单(5)');
    expect(screen.getAllByTestId('kav-cart-group')).toHaveLength(2);
    expect(screen.getAllByTestId('kav-cart-price').map((e) => e.textContent)).toContain('¥99.99');
    // Two suppliers' invalid products: two cards, each with its own "清空失效".
    const invalid = screen.getAllByTestId('kav-cart-invalid-group');
    expect(invalid.map((g) => within(g).getByText(/^已(下架|删除)$/).textContent)).toEqual(['已删除', '已下架']);
    expect(screen.getAllByText('清空失效')).toHaveLength(2);
    // Select-all walks the normal groups alone, so the count becomes 5 and not 7.
    fireEvent.click(screen.getByTestId('kav-cart-all'));
    expect(screen.getByText('(已选5款)')).toBeInTheDocument();
    // Entering manage mode clears the ticks as well as swapping the buttons: removal takes the
    // place of ordering and publishing.
    fireEvent.click(screen.getByText('管理'));
    expect(screen.queryByText('(已选5款)')).toBeNull();
    expect(screen.getByTestId('kav-cart-remove')).toBeInTheDocument();
    expect(screen.queryByText('在线下单')).toBeNull();
    expect(screen.queryByText('一键发布')).toBeNull();
  });

  it('past two screens of scrolling shows the shared back-to-top button, which takes the list back up', async () => {
    render(<KavCartPage />);
    await screen.findByText('选货单(5)');
    expect(screen.queryByTestId('kav-search-top')).toBeNull();
    const body = document.querySelector<HTMLElement>('.kav-cart-body')!;
    const scroller = body.querySelector<HTMLElement>('[data-kav-scroll], .kav-scroll-box') ?? body;
    act(() => {
      // The handler reads the position from the element, so it is set before the event is fired.
      // Three window heights are past the two-screen limit.
      scroller.scrollTop = window.innerHeight * 3;
      fireEvent.scroll(scroller);
    });
    // jsdom scrolls only by the property.
    Element.prototype.scrollTo = function (this: Element, o?: ScrollToOptions | number) {
      this.scrollTop = typeof o === 'object' ? (o.top ?? 0) : 0;
    } as Element['scrollTo'];
    const top = await screen.findByTestId('kav-search-top');
    expect(top).toHaveAccessibleName('回到顶部');
    expect(screen.queryByText('↑')).toBeNull();
    fireEvent.click(top);
    await waitFor(() => expect(scroller.scrollTop).toBe(0));
  });

  it.each<[string, Array<'car' | 'user'>]>([
    ['one change', ['car']],
    ['a double tap (an add, then a removal)', ['car', 'car']],
    ['a change that also refreshes the user', ['car', 'user']],
  ])('%s reloads each open selection list once', async (_, events) => {
    render(
      <>
        <KavCartPage />
        <KavCartPage />
      </>,
    );
    await waitFor(() => expect(screen.getAllByText('选货单(5)')).toHaveLength(2));
    // Recording starts once both pages have loaded, so the two opening requests are not in the
    // count.
    const bodies = kavRecordBodies('/api/app/2b/pcollect/list', false);
    for (const e of events) {
      KavEventBusUtil.fire(e === 'car' ? new KavEventBusCar() : new KavEventBusUserInfo());
      // The 30 ms gap is shorter than the controller's 150 ms wait, so a second event restarts the
      // timer instead of causing its own reload.
      await new Promise((r) => setTimeout(r, 30));
    }
    // Long enough for the 150 ms wait and its answer, so that a surplus request would be seen too.
    await new Promise((r) => setTimeout(r, 400));
    expect(bodies).toHaveLength(2);
  });

  it('a pop-up closed by its veil changes nothing and asks nothing', async () => {
    render(<KavCartPage />);
    await screen.findByText('选货单(5)');
    const bodies = kavRecordBodies('/api/app/2b/pcollect/list', false);
    fireEvent.click(screen.getByTestId('kav-cart-chip-market'));
    expect(screen.getByTestId('kav-cart-popup')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('kav-cart-popup-veil'));
    expect(screen.queryByTestId('kav-cart-popup')).toBeNull();
    fireEvent.click(screen.getByTestId('kav-cart-chip-market'));
    fireEvent.click(screen.getByText('杭州四季青服装市场'));
    await waitFor(() => expect(bodies).toHaveLength(1));
    // The first recorded body already carries the market id, which shows that closing by the veil
    // sent nothing before it.
    expect(bodies[0].marketId).toBe('1');
    expect(screen.getByTestId('kav-cart-chip-market')).toHaveTextContent('杭州四季');
    await screen.findByText('选货单(3)');
  });

  it('an empty list shows its empty view under the filter, without the bottom bar', async () => {
    // Emptied before the render, so that the first list answer is already the empty one.
    demoSelection(10086).length = 0;
    render(<KavCartPage />);
    await screen.findByTestId('kav-cart-nodata');
    // The title also counts 0 while the first answer is outstanding, so the wait above is for the
    // empty view and not for this text.
    expect(screen.getByText('选货单(0)')).toBeInTheDocument();
    expect(screen.getByText('您的选货单暂无商品')).toBeInTheDocument();
    expect(screen.getByTestId('kav-cart-chip-category')).toHaveTextContent('品类');
    expect(screen.queryByTestId('kav-cart-bottom')).toBeNull();
    await act(async () => {});
  });
});
