/*
 * Drives the SKU sheet as a user would, opening it with `KavSkuSelectDialog.show` and reading it
 * through test ids while the demo backend answers the product request. The tests cover the ways
 * out, confirming and Back, with the callbacks each one fires, and what the sheet shows after a
 * failed load or for a product without colours. They wait for the sheet's `data-status` first,
 * because sizes and totals depend on the loaded product.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { http } from 'msw';
import { demoServer } from '@demo/kav_demo_node';
import { api, fail } from '@demo/kav_demo_envelope';
import { resetDemoWorld } from '@demo/kav_demo_world';
import { KavGet } from '@/kav_common/kav_get/kav_get';
import { KavNav } from '@/kav_routes/kav_navigator';
import type { ProductSpecDetail } from '@/kav_module/kav_home/models/kav_product_model';
import { kavOverlays } from '@/kav_view/kav_dialog/kav_overlay';
import { kavSetUpLoginTest, kavTearDownLoginTest, type KavLoginTestKit } from '@/kav_test/kav_test_kit';
import { KavSkuController } from '../controller/kav_sku_controller';
import { KavSkuSelectDialog } from './kav_sku_select_dialog';

let kit: KavLoginTestKit;
beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
beforeEach(async () => {
  kit = await kavSetUpLoginTest();
});
afterEach(() => {
  // Some tests end with the sheet still open. It is closed before the login kit and demo data are
  // reset, inside `act` because closing updates mounted components.
  act(() => kavOverlays.closeAll());
  kavTearDownLoginTest();
  demoServer.resetHandlers();
  resetDemoWorld();
});
afterAll(() => demoServer.close());

const sheet = () => screen.getByTestId('kav-sku-sheet');
/**
 * Rows are found by their `data-size`, so only sizes of the colour on show can be reached.
 */
const row = (size: string) => screen.getAllByTestId('kav-sku-size-row').find((r) => r.dataset.size === size)!;

describe('KavSkuSelectDialog.show', () => {
  it('"确定" hands over every colour with its quantities, then the dismiss callback runs; the controller is gone', async () => {
    const calls: string[] = [];
    const onConfirm = vi.fn((_specs: ProductSpecDetail[]) => void calls.push('confirm'));
    // The choice given is for 白色, but the sheet opens on the first colour, 黑色. The two taps below
    // therefore land on 黑色 M, and the total goes from 1 to 3 pieces.
    act(() => void KavSkuSelectDialog.show('10010', [{ color: '白色', size: 'M', num: 1 }], onConfirm, () => calls.push('dismiss')));
    await waitFor(() => expect(sheet().dataset.status).toBe('ready'));
    expect(screen.getByTestId('kav-sku-total')).toHaveTextContent('共 1 件');
    fireEvent.click(within(row('M')).getByLabelText('增加'));
    fireEvent.click(within(row('M')).getByLabelText('增加'));
    expect(screen.getByTestId('kav-sku-total')).toHaveTextContent('共 3 件');
    expect(screen.getByTestId('kav-sku-total')).toHaveTextContent('￥159.80');
    act(() => void fireEvent.click(screen.getByTestId('kav-sku-confirm')));
    // The order matters to openers: the result arrives before the dismiss callback.
    expect(calls).toEqual(['confirm', 'dismiss']);
    const specs = onConfirm.mock.calls[0][0];
    expect(specs.map((c) => [c.color, c.count])).toEqual([
      ['黑色', 2],
      ['白色', 1],
    ]);
    expect(KavGet.isRegistered(KavSkuController)).toBe(false);
  });

  it('nothing chosen: "确定" says so and the sheet stays; Back closes it without a result', async () => {
    const onConfirm = vi.fn();
    const onDismiss = vi.fn();
    act(() => void KavSkuSelectDialog.show('10010', [], onConfirm, onDismiss));
    await waitFor(() => expect(sheet().dataset.status).toBe('ready'));
    act(() => void fireEvent.click(screen.getByTestId('kav-sku-confirm')));
    expect(kit.toasts).toEqual(['请选择商品规格！']);
    // A refused confirm leaves the overlay in place, so the user can still choose.
    expect(KavNav.overlayCount).toBe(1);
    // Back fires the dismiss callback alone, which is how an opener can tell leaving from
    // confirming.
    act(() => KavNav.handleBack());
    expect(onConfirm).not.toHaveBeenCalled();
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('a failed load shows the error inside the sheet, and "重新加载" brings the sizes', async () => {
    // Only the first request fails, so the reload tap gets the normal product answer.
    demoServer.use(http.get(api('/products/detail/:id'), () => fail('网络繁忙'), { once: true }));
    act(() => void KavSkuSelectDialog.show('10010', [], vi.fn(), vi.fn()));
    await waitFor(() => expect(sheet().dataset.status).toBe('error'));
    expect(screen.getByTestId('kav-error-view')).toHaveTextContent('网络繁忙');
    act(() => void fireEvent.click(screen.getByText('重新加载')));
    await waitFor(() => expect(sheet().dataset.status).toBe('ready'));
    expect(screen.getAllByTestId('kav-sku-size-row').length).toBeGreaterThan(0);
  });

  it('a product without colours shows its header and no size rows', async () => {
    act(() => void KavSkuSelectDialog.show('10012', [], vi.fn(), vi.fn()));
    // Having no colours is not a failure: the status still becomes 'ready'.
    await waitFor(() => expect(sheet().dataset.status).toBe('ready'));
    expect(screen.getByTestId('kav-sku-name').textContent).toMatch(/&/);
    // `queryAllByTestId` returns an empty array here, where `getAllByTestId` would throw.
    expect(screen.queryAllByTestId('kav-sku-size-row')).toHaveLength(0);
  });
});
