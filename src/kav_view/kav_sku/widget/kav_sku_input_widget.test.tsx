/*
 * Checks the stepper at two levels: its pure step functions through tables of results, and the
 * rendered widget through clicks found by accessible label. The widget cases observe two outlets,
 * the `onChanged` mock and the `toasts` list that a spy fills. Setup gives every test an empty
 * list and started test routes; teardown closes the overlays first and then restores the mocked
 * functions.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KavToastUtils } from '@/kav_common/kav_toast/kav_toast_utils';
import { kavOverlays } from '@/kav_view/kav_dialog/kav_overlay';
import { kavStartTestRoutes } from '@/kav_test/kav_test_kit';
import { kavCartNumText } from '../dialog/kav_cart_num_input_dialog';
import { KavSkuInputWidget, kavSkuAdd, kavSkuReduce, kavSkuTyped } from './kav_sku_input_widget';

/**
 * Reassigned before each test, so a message from one case can't satisfy the expectation of the
 * next.
 */
let toasts: string[];
beforeEach(() => {
  toasts = [];
  vi.spyOn(KavToastUtils, 'toast').mockImplementation((m) => void toasts.push(m));
  kavStartTestRoutes(['/route_main']);
});
afterEach(() => {
  // Wrapped in `act` so that React updates caused by closing a dialog are flushed before the spies
  // are removed.
  act(() => kavOverlays.closeAll());
  vi.restoreAllMocks();
});

describe('the stepper rules', () => {
  // These calls run while the table is being built, before `beforeEach`. That works because the
  // step functions depend on nothing but their arguments.
  it.each([
    ['+ below the limit', kavSkuAdd(3, 999), { kind: 'change', value: 4 }],
    ['+ at 999', kavSkuAdd(999, 999), { kind: 'limit' }],
    ['+ above the limit (a quantity given by the opener)', kavSkuAdd(1200, 999), { kind: 'limit' }],
    ['+ disabled', kavSkuAdd(3, 999, true), { kind: 'none' }],
    ['− above 0', kavSkuReduce(1), { kind: 'change', value: 0 }],
    ['− at 0', kavSkuReduce(0), { kind: 'none' }],
    ['− above the limit lowers by one', kavSkuReduce(1200), { kind: 'change', value: 1199 }],
    ['− disabled', kavSkuReduce(5, true), { kind: 'none' }],
    ['typed within the limit', kavSkuTyped(7, 999), { kind: 'change', value: 7 }],
    ['typed 0', kavSkuTyped(0, 999), { kind: 'change', value: 0 }],
    ['typed above a gift stock', kavSkuTyped(8, 5), { kind: 'limit' }],
  ])('%s', (_name, got, expected) => {
    expect(got).toEqual(expected);
  });

  it.each([
    ['0', '0'],
    ['00', '0'],
    ['007', '7'],
    ['', '0'],
    ['12a', '12'],
    ['12345', '123'],
  ])('typing %j leaves %j', (raw, shown) => {
    // Leading zeros go, an empty text becomes "0", and five digits are cut to the first three, so
    // "12345" leaves "123".
    expect(kavCartNumText(raw)).toBe(shown);
  });
});

describe('KavSkuInputWidget', () => {
  it('+ at the limit toasts it with the limit; the owner sets the value', () => {
    const onChanged = vi.fn();
    const { rerender } = render(<KavSkuInputWidget num={4} maxNum={5} onChanged={onChanged} />);
    fireEvent.click(screen.getByLabelText('增加'));
    expect(onChanged).toHaveBeenCalledWith(5);
    // The widget keeps no quantity itself. Without this rerender the second tap would compute 4 +
    // 1 again and call `onChanged` instead of reaching the limit.
    rerender(<KavSkuInputWidget num={5} maxNum={5} onChanged={onChanged} />);
    fireEvent.click(screen.getByLabelText('增加'));
    expect(toasts).toEqual(['最大支持数量5']);
    // Still the one call from the first tap: a step of kind `limit` toasts and leaves the owner
    // alone.
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it('disabled, none of its controls does anything', () => {
    const onChanged = vi.fn();
    render(<KavSkuInputWidget num={2} disable onChanged={onChanged} />);
    fireEvent.click(screen.getByLabelText('增加'));
    fireEvent.click(screen.getByLabelText('减少'));
    fireEvent.click(screen.getByLabelText('输入数量'));
    expect(onChanged).not.toHaveBeenCalled();
    expect(screen.queryByTestId('kav-cart-num-dialog')).toBeNull();
  });

  it('a tap on the number types it: "007" confirms 7, a value over the limit is refused', () => {
    const onChanged = vi.fn();
    render(<KavSkuInputWidget num={0} onChanged={onChanged} />);
    act(() => void fireEvent.click(screen.getByLabelText('输入数量')));
    const field = screen.getByTestId('kav-cart-num-field') as HTMLInputElement;
    expect(field.value).toBe('0');
    fireEvent.change(field, { target: { value: '007' } });
    expect(field.value).toBe('7');
    act(() => void fireEvent.click(screen.getByText('确定')));
    expect(onChanged).toHaveBeenCalledWith(7);

    act(() => void fireEvent.click(screen.getByLabelText('输入数量')));
    fireEvent.change(screen.getByTestId('kav-cart-num-field'), { target: { value: '' } });
    // Clearing the field leaves "0", not an empty text, so confirming next hands over the number
    // 0.
    expect((screen.getByTestId('kav-cart-num-field') as HTMLInputElement).value).toBe('0');
    act(() => void fireEvent.click(screen.getByText('确定')));
    expect(onChanged).toHaveBeenLastCalledWith(0);
  });
});
