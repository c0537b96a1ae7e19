import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KavToastUtils } from '@/kav_common/kav_toast/kav_toast_utils';
import { KavDatePicker } from '@/kav_view/kav_date_picker/kav_date_picker';
import { kavChannelRows } from '../models/kav_channel_info';
import { kavDeliveryRows } from '../models/kav_delivery_way_info';
import { KavBrandInfo } from '../models/kav_brand_info';
import { KavExpressInfo } from '../models/kav_express_info';
import { KavGiftInfo } from '../models/kav_gift_info';
import { KavBrandSheetState, KavGiftSheetState, KavSingleChoiceState } from './kav_order_sheet_state';
import { KavCreateOrderDeliveryDialog, KavCreateOrderExpressDialog } from './kav_order_sheets';

afterEach(() => vi.restoreAllMocks());

describe('single-choice sheets', () => {
  it('start unmarked without a chosen row; "确定" needs a mark and then flags only it', () => {
    const rows = kavChannelRows();
    const s = new KavSingleChoiceState(rows);
    expect(s.selectIndex).toBe(-1);
    expect(s.confirm()).toBeNull();
    s.tap(3);
    expect(rows.some((r) => r.select)).toBe(false);
    expect(s.confirm()).toBe(rows);
    expect(rows.map((r) => r.select)).toEqual([false, false, false, true, false]);
  });

  it('start on the flagged row; an empty list never confirms', () => {
    const rows = kavDeliveryRows();
    expect(new KavSingleChoiceState(rows).selectIndex).toBe(0);
    expect(new KavSingleChoiceState([]).confirm()).toBeNull();
  });

  it('the express rows show the struck list price only when it differs', () => {
    const list = [KavExpressInfo.fromJson({ id: 1, name: '圆通速递', firstScaleAmount: 6, firstScaleRateAmount: 4.5 }), KavExpressInfo.fromJson({ id: 2, name: '中通快递', firstScaleAmount: 5, firstScaleRateAmount: 5 })];
    render(<KavCreateOrderExpressDialog list={list} onDone={() => {}} onClose={() => {}} />);
    const rows = screen.getAllByRole('radio');
    expect(rows[0]).toHaveTextContent('圆通速递￥6￥4.5');
    expect(rows[1]).toHaveTextContent('中通快递￥5');
    expect(rows[1]).not.toHaveTextContent('￥5￥5');
  });
});

describe('the delivery sheet', () => {
  it('a picked date goes into the second row at once and marks nothing', () => {
    vi.spyOn(KavDatePicker, 'showDatePicker').mockImplementation(((cb: (d: string, t: string) => void) => {
      cb('2031年5月6日', '2031-05-06 00:00:00.000');
      return { close: () => {}, isOpen: false };
    }) as never);
    const rows = kavDeliveryRows();
    const onClose = vi.fn();
    render(<KavCreateOrderDeliveryDialog list={rows} onDone={() => {}} onClose={onClose} />);
    act(() => void fireEvent.click(screen.getByTestId('kav-delivery-date')));
    expect(rows[1].sendTime).toBe('2031-05-06');
    expect(rows.map((r) => r.select)).toEqual([true, false]);
    fireEvent.click(screen.getByLabelText('关闭'));
    expect(onClose).toHaveBeenCalled();
    expect(rows[1].sendTime).toBe('2031-05-06');
  });
});

describe('the brand sheet', () => {
  const brands = () => [
    KavBrandInfo.fromJson({ id: 1, brandList: [{ id: 11, stock: 5 }, { id: 12, stock: 5 }, { id: 13, stock: 0 }, { id: 14, stock: -1 }] }),
    KavBrandInfo.fromJson({ id: '2', brandList: [{ id: 21, stock: 5 }] }),
  ];

  it('parts of one brand only; a second tap removes a part; the caller’s brands stay untouched', () => {
    const source = brands();
    const s = new KavBrandSheetState(source);
    s.setSelect(0, 0);
    s.setSelect(0, 1);
    expect([s.list[0].select, s.list[0].selectedParts.length]).toEqual([true, 2]);
    s.setSelect(1, 0);
    expect([s.list[0].select, s.list[0].selectedParts.length, s.list[1].select]).toEqual([false, 0, true]);
    s.setSelect(1, 0);
    expect(s.list.some((b) => b.select)).toBe(false);
    expect(source.some((b) => b.select || b.selectedParts.length > 0)).toBe(false);
  });

  it.each([
    [2, 'a stock of 0'],
    [3, 'a negative stock'],
  ])('a part with %s answers "库存不足"', (part) => {
    const toast = vi.spyOn(KavToastUtils, 'toast').mockImplementation(() => {});
    const s = new KavBrandSheetState(brands());
    s.setSelect(0, part);
    expect(toast).toHaveBeenCalledWith('库存不足');
    expect(s.list[0].select).toBe(false);
  });
});

describe('the gift sheet', () => {
  it.each([
    [0, 1],
    [-3, 1],
    [7, 5],
    [3, 3],
  ])('a stepper value %i keeps count %i (stock 5)', (v, count) => {
    const s = new KavGiftSheetState([KavGiftInfo.fromJson({ stock: 5 })]);
    s.setCount(0, v);
    expect(s.list[0].count).toBe(count);
  });

  it('ticks only gifts with stock; changing the count ticks nothing; the caller’s gifts stay', () => {
    const source = [KavGiftInfo.fromJson({ stock: 0, defaultState: 1 }), KavGiftInfo.fromJson({ stock: 5 })];
    const s = new KavGiftSheetState(source);
    s.tap(0);
    s.setCount(1, 2);
    expect(s.list.map((g) => g.select)).toEqual([false, false]);
    s.tap(1);
    expect([s.list[1].select, source[1].select, source[1].count]).toEqual([true, false, 1]);
  });
});
