/** Test helpers of the order, payment and selection-list modules. Imported by tests only. */
import { http } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, expect, vi } from 'vitest';
import { demoServer } from '@demo/kav_demo_node';
import { demoAddressJson, demoAddresses } from '@demo/handlers/kav_address_handlers';
import { demoOrderCreate, type DemoOrder } from '@demo/handlers/kav_order_store';
import { demoExpressCompanies } from '@demo/fixtures/kav_order_fixture';
import { KavAddressInfo } from '@/kav_module/kav_address/address_list/models/kav_address_info';
import { KavNav } from '@/kav_routes/kav_navigator';
import { resetDemoWorld } from '@demo/kav_demo_world';
import { kavSetUpLoginTest, kavSettle, kavSignIn, kavTearDownLoginTest, type KavLoginTestKit } from '@/kav_test/kav_test_kit';
import type { KavOrderFormPresenter } from './create/presenter/kav_order_form_presenter';
import { KavCreateOrderBrandDialog } from './create/dialogs/kav_order_sheets';

/** A new unpaid order of the demo reseller: one piece of a product, sent to 李四 by the first Taobao express. */
export function kavNewDemoOrder(): DemoOrder {
  return demoOrderCreate({
    userId: 10086,
    createFrom: 'FROM_CART',
    sourceChannel: 'TAOBAO',
    receiver: { name: '李四', phone: '13700000000', province: '浙江省', city: '杭州市', district: '西湖区', address: '文三路1号', addressId: 90001 },
    express: demoExpressCompanies('TAOBAO')[0],
    goods: [{ productId: 10004, color: '黑色', size: 'L', quantity: 1 }],
  });
}

/** Records the JSON body of every POST to `path`, kinds kept (the demo handler still answers). */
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

/** Records the query of every GET to `path`. */
export function kavRecordQueries(path: string): Array<Record<string, string>> {
  const queries: Array<Record<string, string>> = [];
  demoServer.use(
    http.get(`*${path}`, ({ request }) => {
      queries.push(Object.fromEntries(new URL(request.url).searchParams));
      return undefined;
    }),
  );
  return queries;
}

/** The demo reseller's seeded address-book entry, with some fields replaced. */
export function kavBookAddress(over: Record<string, unknown> = {}): KavAddressInfo {
  return KavAddressInfo.fromJson({ ...demoAddressJson(demoAddresses(10086)[0]), ...over });
}

/** Opens the address book from an order form and hands `address` back (nothing for undefined). */
export async function kavChooseAddress(c: KavOrderFormPresenter, address: KavAddressInfo | undefined): Promise<void> {
  const done = c.showAddressDialog();
  expect(KavNav.currentName).toBe('/route_address_list_page');
  KavNav.back(address);
  await done;
  await kavSettle(30);
}

/** The six amount rows of an order form as they read. */
export function kavOrderRows(c: KavOrderFormPresenter): string[] {
  return (['goodsAmount', 'giftAmount', 'freightFee', 'deliverFee', 'inspectionFee', 'brandFee'] as const).map((k) => c.totalInfo.rowText(k));
}

/**
 * The frame of an order form's tests: the demo backend, a signed-in reseller on `opener`, the
 * form's route and the pages it opens; a fresh world after each test. Returns the kit of the test.
 */
export function kavOrderFormSuite(opener: string, form: string): () => KavLoginTestKit {
  let kit: KavLoginTestKit;
  beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
  afterAll(() => demoServer.close());
  beforeEach(async () => {
    kit = await kavSetUpLoginTest([opener, form, '/route_address_list_page', '/route_order_pay_page']);
    await kavSignIn();
    void KavNav.toNamed(opener);
  });
  afterEach(() => {
    kavTearDownLoginTest();
    demoServer.resetHandlers();
    resetDemoWorld();
  });
  return () => kit;
}

/** The brand sheet's next answer: the first brand with its first two parts chosen (601: 6011 at 2, 6012 at 0.5). */
export function kavChooseFirstBrandParts(): void {
  vi.spyOn(KavCreateOrderBrandDialog, 'show').mockImplementationOnce(async (list) => {
    const copy = list.map((b) => b.copy());
    copy[0].brandList![0].select = true;
    copy[0].brandList![1].select = true;
    copy[0].select = true;
    return copy;
  });
}
