/*
 * Checks the yes/no confirmation through its rendered buttons, its backdrop and Back. The open
 * helper shows the dialog above a single test route and hands back the confirm callback and the
 * dialog reference. That callback itself asserts that no overlay is left when it runs, so the
 * confirming test also checks that closing comes before calling.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KavNav } from '@/kav_routes/kav_navigator';
import { kavStartTestRoutes } from '@/kav_test/kav_test_kit';
import { kavLoadModalParts } from '@/kav_view/kav_dialog/kav_modal';
import { kavOverlays } from '@/kav_view/kav_dialog/kav_overlay';
import { KavAfterSaleReturnCancelDialog } from './kav_after_sale_return_cancel_dialog';

beforeEach(async () => {
  kavStartTestRoutes(['/route_main']);
  await kavLoadModalParts();
});
afterEach(() => {
  act(() => kavOverlays.closeAll());
  vi.restoreAllMocks();
});

function open(message?: string) {
  const onConfirm = vi.fn(() => expect(KavNav.overlayCount).toBe(0));
  let ref!: ReturnType<typeof KavAfterSaleReturnCancelDialog.show>;
  act(() => void (ref = KavAfterSaleReturnCancelDialog.show(onConfirm, message)));
  return { onConfirm, ref };
}

describe('KavAfterSaleReturnCancelDialog', () => {
  it.each([
    ['no message', undefined, '您确定要取消售后？'],
    ['an empty message', '', ''],
    ['its own message', '确认删除该收货地址？', '确认删除该收货地址？'],
  ])('with %s shows the right question', (_l, message, shown) => {
    open(message);
    expect(screen.getByTestId('kav-as-confirm-text').textContent).toBe(shown);
  });

  it('"确定" closes the dialog first and runs the step once', async () => {
    const { onConfirm, ref } = open();
    const ok = screen.getByTestId('kav-as-confirm-ok');
    // Both taps go to the same element inside one act, before the page is updated. The dialog's
    // own guards, its done flag and isOpen, must therefore stop the second call.
    act(() => {
      fireEvent.click(ok);
      fireEvent.click(ok);
    });
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(ref.isOpen).toBe(false);
    await ref.closed;
  });

  it.each([
    ['a tap on the backdrop', () => fireEvent.click(screen.getByTestId('kav-dialog-barrier')), true],
    ['"我再想想"', () => fireEvent.click(screen.getByText('我再想想')), false],
    // Back closes it as "我再想想" does, and goes no further than the dialog.
    ['Back', () => KavNav.handleBack(), false],
  ])('%s runs nothing', (_l, act_, staysOpen) => {
    const { onConfirm, ref } = open();
    act(() => void act_());
    expect(onConfirm).not.toHaveBeenCalled();
    expect(ref.isOpen).toBe(staysOpen);
    // An unchanged route shows that Back was used up by the dialog and did not leave the page
    // below.
    expect(KavNav.currentName).toBe('/route_main');
  });
});
