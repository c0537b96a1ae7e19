import { act, render, screen } from '@testing-library/react';
import { Fragment, type ReactNode } from 'react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { kavRecordBodies, kavSettle, kavUseSignedInDemo } from '@/kav_test/kav_test_kit';
import { KavNav } from '@/kav_routes/kav_navigator';
import { KavRouteContext } from '@/kav_routes/kav_route_context';
import { KavEventBusUtil } from '@/kav_common/kav_bus/kav_event_bus_util';
import { KavEventBusCar } from '@/kav_common/kav_bus/kav_event_bus';
import { KavMainPage } from './kav_main_page';

const carts = vi.hoisted(() => ({ made: [] as Array<{ registered: boolean; isClosed: boolean }>, suspend: true }));

// Every selection-list controller made, and a cart tab whose first render is thrown away: a part
// of the tab suspends once, as a chunk or a slow machine's interrupted render does.
vi.mock('@/kav_module/kav_cart/presenter/kav_cart_controller', async (load) => {
  const m = await load<typeof import('@/kav_module/kav_cart/presenter/kav_cart_controller')>();
  class CountedCartController extends m.KavCartController {
    registered = false;
    constructor() {
      super();
      carts.made.push(this);
    }
    override onInit(): void {
      this.registered = true;
      super.onInit();
    }
  }
  return { ...m, KavCartController: CountedCartController };
});
vi.mock('@/kav_module/kav_cart/pages/kav_cart_page', async (load) => {
  const m = await load<typeof import('@/kav_module/kav_cart/pages/kav_cart_page')>();
  let gate: Promise<void> | null = null;
  function SuspendOnce(): ReactNode {
    if (!carts.suspend) return null;
    gate ??= new Promise<void>((r) => setTimeout(() => ((carts.suspend = false), r()), 20));
    throw gate;
  }
  return {
    ...m,
    KavCartPage: () => (
      <Fragment>
        <m.KavCartPage />
        <SuspendOnce />
      </Fragment>
    ),
  };
});

/** The selection-list controllers registered and not deleted since. */
const openCarts = () => carts.made.filter((c) => c.registered && !c.isClosed);

kavUseSignedInDemo(() => {
  carts.made = [];
  carts.suspend = true;
});

describe('KavMainPage', () => {
  // The hidden tabs' pages are built as soon as the main screen is, each from its own module. On a
  // busy machine the first load of those module trees takes seconds, which is not what is tested
  // here: load them once before, so the test waits only on the main screen itself.
  beforeAll(async () => {
    await Promise.all([
      import('@/kav_module/kav_sort/kav_sort_page/kav_sort_page'),
      import('@/kav_module/kav_msg/kav_pages/kav_msg_page'),
      import('@/kav_module/kav_cart/pages/kav_cart_page'),
      import('@/kav_module/kav_me/pages/kav_me_pages'),
    ]);
  }, 120_000);

  it('a selection-list tab whose first render was thrown away keeps one controller, and one add reloads the list once', async () => {
    const route = KavNav.stack[0];
    render(
      <KavRouteContext.Provider value={route}>
        <KavMainPage />
      </KavRouteContext.Provider>,
    );
    // Each look is its own act, so what React has to commit is drawn between looks.
    expect(await screen.findByTestId('kav-cart-page', {}, { timeout: 30_000, interval: 20 })).toBeTruthy();
    expect(carts.made.length).toBeGreaterThan(1);
    expect(openCarts()).toHaveLength(1);
    const bodies = kavRecordBodies('/api/app/2b/pcollect/list', false);
    await act(async () => {
      KavEventBusUtil.fire(new KavEventBusCar());
      await kavSettle(500);
    });
    expect(bodies).toHaveLength(1);
  }, 60_000); // the whole main screen is built, its tabs and their first calls: slow on a busy machine
});
