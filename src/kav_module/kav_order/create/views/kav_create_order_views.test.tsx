/*
 * Checks what the create-order sections show on screen, with a real presenter fed by the demo
 * server instead of mocked data. The set-up signs in, `presenter()` opens the page with one
 * product and waits for its amounts, and `all()` renders seven sections on that one presenter. Two
 * tests change the presenter's state between these steps, so the first render already shows the
 * case under test.
 */
import { render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { demoServer } from '@demo/kav_demo_node';
import { resetDemoWorld } from '@demo/kav_demo_world';
import { KavNav } from '@/kav_routes/kav_navigator';
import { kavOpenWithController, kavSetUpLoginTest, kavSettle, kavSignIn, kavTearDownLoginTest, kavUntil } from '@/kav_test/kav_test_kit';
import { KavCreateOrderPresenter } from '../presenter/kav_create_order_presenter';
import { KavExpressInfo } from '../models/kav_express_info';
import {
  KavCreateOrderAddressView,
  KavCreateOrderAmountView,
  KavCreateOrderButtomView,
  KavCreateOrderChannelView,
  KavCreateOrderExpressView,
  KavCreateOrderProductView,
  KavCreateOrderServiceView,
} from './kav_create_order_views';

// A request without a demo handler fails with an error, so a new endpoint can't slip past these
// tests unnoticed.
beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => demoServer.close());
beforeEach(async () => {
  await kavSetUpLoginTest(['/route_create_order_page']);
  await kavSignIn();
});
// Handlers and demo data are shared by the tests of the file, so both are put back after each one.
afterEach(() => {
  kavTearDownLoginTest();
  demoServer.resetHandlers();
  resetDemoWorld();
});

async function presenter(): Promise<KavCreateOrderPresenter> {
  const c = kavOpenWithController('/route_create_order_page', KavCreateOrderPresenter, [
    { productId: '10017', channel: 'FROM_PRODUCT_PAGE', skus: [{ color: '浅蓝', id: 1, img: '', num: 3, price: 23.9, size: 'M', productId: '10017' }] },
  ]);
  // The amounts arrive asynchronously; rendering before `computed` is set would test the page
  // halfway through loading.
  await kavUntil(() => c.totalInfo.computed, 'settled');
  await kavSettle(20);
  return c;
}

function all(c: KavCreateOrderPresenter) {
  return render(
    <>
      <KavCreateOrderAddressView presenter={c} />
      <KavCreateOrderProductView presenter={c} />
      <KavCreateOrderChannelView presenter={c} />
      <KavCreateOrderExpressView presenter={c} />
      <KavCreateOrderServiceView presenter={c} />
      <KavCreateOrderAmountView presenter={c} />
      <KavCreateOrderButtomView presenter={c} />
    </>,
  );
}

describe('the create-order page', () => {
  it('right after loading: prompts, the chosen SKU line, the default gift, the computed rows and ￥0', async () => {
    const c = await presenter();
    all(c);
    expect(screen.getByTestId('kav-co-address')).toHaveTextContent('添加收货地址');
    // The row's spans run together in the text content: 23.9 × 3 gives 71.7, right after the
    // count.
    expect(screen.getByTestId('kav-co-sku-line')).toHaveTextContent('浅蓝；M；¥23.9x3¥71.7');
    expect(screen.getByTestId('kav-co-channel')).toHaveTextContent('选择订单渠道');
    // No channel is chosen yet, so the order-number field must be absent, not just empty.
    expect(screen.queryByTestId('kav-co-channel-no')).toBeNull();
    expect(screen.getByTestId('kav-co-express')).toHaveTextContent('请选择发货快递');
    expect(screen.getByTestId('kav-co-delivery')).toHaveTextContent('货齐再发');
    expect(screen.getByTestId('kav-co-gift')).toHaveTextContent('数量 3');
    expect(screen.getByTestId('kav-co-brand')).toHaveTextContent('请选择授权品牌');
    expect(screen.getByTestId('kav-co-amount-goodsAmount')).toHaveTextContent('¥71.7');
    expect(screen.getByTestId('kav-co-amount-freightFee')).toHaveTextContent('¥0');
    expect(screen.getByTestId('kav-co-amount-brandFee')).toHaveTextContent('¥0.0');
    // The total has its own source, `totalAmount`, and is still 0 here although the goods row
    // already reads 71.7.
    expect(screen.getByTestId('kav-co-total')).toHaveTextContent('应付总额（含运费）：￥0');
    expect(screen.getByText('合计3件')).toBeInTheDocument();
  });

  it.each([
    ['JD', '因京东电子面单打印要求', null],
    ['TIKTOK', '因抖音电子面单要求', '了解更多 >'],
    ['TAOBAO', null, null],
  ])('channel %s shows its notice and the order-number field', async (code, notice, link) => {
    const c = await presenter();
    // Setting the flag on every row, not just the wanted one, also clears an earlier choice.
    runInAction(() => c.channelList.forEach((r) => (r.select = r.code === code)));
    all(c);
    // The notice is matched by a fragment because the element holds a longer sentence.
    if (notice) expect(screen.getByText(new RegExp(notice))).toBeInTheDocument();
    else expect(screen.queryByText(/电子面单/)).toBeNull();
    if (link) expect(screen.getByText(link)).toBeInTheDocument();
    expect(screen.getByTestId('kav-co-channel-no')).toBeInTheDocument();
  });

  it('an express whose prices differ shows the struck list price before the red one', async () => {
    const c = await presenter();
    // With a list price of 6 and a rate price of 4.5, the row must read the name, ¥6, then ¥4.5.
    runInAction(() => (c.expressList = [KavExpressInfo.fromJson({ id: 1, name: '圆通速递', defaultState: 1, firstScaleAmount: 6, firstScaleRateAmount: 4.5 })]));
    all(c);
    expect(screen.getByTestId('kav-co-express')).toHaveTextContent('圆通速递¥6¥4.5');
    expect(KavNav.currentName).toBe('/route_create_order_page');
  });
});
