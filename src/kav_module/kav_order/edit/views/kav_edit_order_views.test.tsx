/*
 * Checks the edit-order page against a demo server, from the stored order to the text on screen.
 * Apart from one check of the row builder on a hand-made product, the tests share a helper that
 * opens the route with an order number, waits for the presenter to finish loading and pricing, and
 * only then renders. Assertions can therefore read the DOM at once. Server handlers and demo data
 * are shared by the tests and reset after each one.
 */
import { render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { demoServer } from '@demo/kav_demo_node';
import { resetDemoWorld } from '@demo/kav_demo_world';
import { DEMO_EDIT_ORDERS } from '@demo/fixtures/kav_order_edit_fixture';
import { KavProductModel } from '@/kav_module/kav_home/models/kav_product_model';
import { kavOpenWithController, kavSetUpLoginTest, kavSettle, kavSignIn, kavTearDownLoginTest, kavUntil } from '@/kav_test/kav_test_kit';
import { KavEditOrderPresenter } from '../presenter/kav_edit_order_presenter';
import { KavEditOrderPage } from '../pages/kav_edit_order_page';
import { KavEditOrderProductView } from './kav_edit_order_views';
import { KavRouteContext } from '@/kav_routes/kav_route_context';
import { KavNav } from '@/kav_routes/kav_navigator';

// A request without a handler raises an error instead of passing through to a real network.
beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => demoServer.close());
beforeEach(async () => {
  await kavSetUpLoginTest(['/route_edit_order_page']);
  await kavSignIn();
});
afterEach(() => {
  kavTearDownLoginTest();
  demoServer.resetHandlers();
  resetDemoWorld();
});

async function page(orderNo: string) {
  const c = kavOpenWithController('/route_edit_order_page', KavEditOrderPresenter, { orderNo, channel: 'FROM_PRODUCT_PAGE' });
  // The presenter sets loadStatus to ready before it awaits getServiceFee, so waiting for ready
  // alone could render before the amounts are there.
  await kavUntil(() => c.isPriced, 'priced');
  await kavSettle(20);
  render(
    <KavRouteContext.Provider value={KavNav.current!}>
      <KavEditOrderPage />
    </KavRouteContext.Provider>,
  );
  return c;
}

describe('KavEditOrderProductView.getSkus', () => {
  it('one text row per chosen SKU, totals in decimal with a decimal place', () => {
    const p = KavProductModel.fromJson({ productSpecDetail: [{ color: '黑色', skus: [{ size: 'M', price: 59 }, { size: 'L', price: 19.9 }, { size: 'XL', price: 1 }] }] });
    p.productSpecDetail[0].skus[0].num = 2;
    p.productSpecDetail[0].skus[1].num = 3;
    // XL has no quantity set, so it yields no row. 2 × 59 gives "118.0", keeping one decimal; 3 ×
    // 19.9 must give exactly "59.7", though 19.9 has no exact binary form.
    expect(KavEditOrderProductView.getSkus(p)).toEqual([
      { color: '黑色', size: 'M', price: '59', num: '2', total: '118.0' },
      { color: '黑色', size: 'L', price: '19.9', num: '3', total: '59.7' },
    ]);
  });
});

describe('the edit-order page', () => {
  it('shows the stored order: receiver, products, fixed lines as stored, channel number, remark and the total', async () => {
    const c = await page(DEMO_EDIT_ORDERS.fixedLines);
    expect(screen.getByText('编辑订单')).toBeInTheDocument();
    expect(screen.getByTestId('kav-co-address')).toHaveTextContent('张三 13912345678浙江省');
    expect(screen.getAllByTestId('kav-co-sku-line')).toHaveLength(1);
    // Fixed lines keep their stored order, and their total is the stored subtotalAmount, not a
    // product worked out here, hence "176" without a decimal.
    expect(screen.getAllByTestId('kav-eo-fixed-sku').map((e) => e.textContent)).toEqual([
      expect.stringMatching(/^复古蓝；[A-Z0-9]+；¥\d+(\.\d+)?x1¥\d+(\.\d+)?$/),
      expect.stringMatching(/；¥88x2¥176$/),
    ]);
    expect(screen.getByTestId('kav-eo-channel-no')).toHaveTextContent('渠道订单号PDD-240601-7788修改');
    expect(screen.getByText(`合计${c.getProductCount()}件`)).toBeInTheDocument();
    expect(screen.getByTestId('kav-co-remark').tagName).toBe('TEXTAREA');
    expect(screen.getByTestId('kav-co-gift')).toHaveTextContent('数量 5');
  });

  it('a shop order shows its number without a link', async () => {
    await page(DEMO_EDIT_ORDERS.shop);
    // The closing $ proves that no link text follows the number; a plain string would match as a
    // substring and miss it.
    expect(screen.getByTestId('kav-eo-channel-no')).toHaveTextContent(/^渠道订单号240602-918273645$/);
  });

  it('an order without a channel order number shows "-" and "填写"', async () => {
    await page(DEMO_EDIT_ORDERS.platform);
    expect(screen.getByTestId('kav-eo-channel-no')).toHaveTextContent(/^渠道订单号-填写$/);
  });

  it('a channel new orders are not made for shows by its label', async () => {
    await page(DEMO_EDIT_ORDERS.weidian);
    expect(screen.getByTestId('kav-co-channel')).toHaveTextContent('微店');
  });
});
