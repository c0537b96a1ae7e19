/** Test helpers of the after-sale screens. Imported by tests only. */
import { http } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { demoServer } from '@demo/kav_demo_node';
import { resetDemoWorld } from '@demo/kav_demo_world';
import { KavRoutes } from '@/kav_routes/kav_route_names';
import { kavSetUpLoginTest, kavSignIn, kavTearDownLoginTest, type KavLoginTestKit } from '@/kav_test/kav_test_kit';
import { KavAfterSaleReturnCancelDialog } from './kav_after_sale_dialog/kav_after_sale_return_cancel_dialog';

export const AFTER_SALE_ROUTES = [KavRoutes.saleOrderMainList, KavRoutes.afterSaleDetail, KavRoutes.afterSaleSearch, KavRoutes.contactUs];

/** Records the JSON body of every POST to `path` (the demo handler still answers). */
export function kavRecordJson(path: string): Array<Record<string, unknown>> {
  const bodies: Array<Record<string, unknown>> = [];
  demoServer.use(
    http.post(`*${path}`, async ({ request }) => {
      bodies.push((await request.clone().json()) as Record<string, unknown>);
      return undefined;
    }),
  );
  return bodies;
}

/** Counts the GETs to paths that start with `path`. */
export function kavCountGets(path: string): { n: number } {
  const c = { n: 0 };
  demoServer.use(
    http.get(`*${path}*`, () => {
      c.n += 1;
      return undefined;
    }),
  );
  return c;
}

export interface KavAfterSaleSuite {
  kit: KavLoginTestKit;
  /** The confirmations asked, with their steps. */
  confirms: Array<{ message?: string; onConfirm: () => void }>;
}

/** The frame of the after-sale tests: the demo backend, a signed-in reseller, the routes; a fresh world after each test. */
export function kavAfterSaleSuite(): () => KavAfterSaleSuite {
  const s = {} as KavAfterSaleSuite;
  beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
  afterAll(() => demoServer.close());
  beforeEach(async () => {
    s.kit = await kavSetUpLoginTest(AFTER_SALE_ROUTES);
    await kavSignIn();
    s.confirms = [];
    vi.spyOn(KavAfterSaleReturnCancelDialog, 'show').mockImplementation((onConfirm, message) => {
      s.confirms.push({ message, onConfirm });
      return { close: () => {}, isOpen: true, closed: Promise.resolve() };
    });
  });
  afterEach(() => {
    kavTearDownLoginTest();
    demoServer.resetHandlers();
    resetDemoWorld();
  });
  return () => s;
}
