/*
 * Renders the whole form over a presenter whose order is set by hand, then checks both the page
 * and the presenter after clicks. form() builds and renders, while items() and mark() read the
 * goods rows back. The cases cover ticking, stepping and locking of lines, the parts shown for
 * each order state, and the consent.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KavToastUtils } from '@/kav_common/kav_toast/kav_toast_utils';
import { KavOrderListInfo } from '@/kav_module/kav_order/list/models/kav_order_list_info';
import { KavAfterSaleApplyPresenter, kavReturnDefaultCount } from '../kav_presenter/kav_after_sale_apply_presenter';
import { KavAfterSaleApplyWidget } from './kav_after_sale_apply_widget';

// Puts the spied toast back, so that its mock does not leak into the next case.
afterEach(() => vi.restoreAllMocks());

/**
 * The defaults describe a free single piece; extra is spread last, so a case names only what
 * differs.
 */
const line = (extra: Record<string, unknown>) => ({ itemType: 'GOODS', number: 'A1', quantity: 1, afterSaleQuantity: 0, returnTag: -1, price: 10, takeState: '已拿货', ...extra });

function form(orderState: string, lines: Array<Record<string, unknown>>): KavAfterSaleApplyPresenter {
  const c = new KavAfterSaleApplyPresenter();
  const order = KavOrderListInfo.fromJson({ orderNo: 'QY1', orderState, items: lines.map((l, i) => line({ id: i + 1, number: `A${i + 1}`, ...l })) });
  // This line and the next repeat what getOrderDetailData does to a loaded order. Its sorting is
  // left out, so the rows keep the order in which a case lists them.
  order.partlyTaken = order.items.some((i) => i.takeState === '部分拿货');
  for (const i of order.items) i.returnQuantity = kavReturnDefaultCount(i.quantity, i.afterSaleQuantity);
  runInAction(() => {
    c.orderInfo = order;
    c.isLoading = false;
  });
  render(<KavAfterSaleApplyWidget presenter={c} />);
  return c;
}

const items = () => screen.getAllByTestId('kav-as-goods-item');
/**
 * The mark is the first image of the row, ahead of the goods picture.
 */
const mark = (item: HTMLElement) => item.querySelector('img')?.getAttribute('src') ?? '';

describe('the goods lines', () => {
  it('a ticked line of several pieces steps its count without unticking; "X" keeps the returnable count', () => {
    const toast = vi.spyOn(KavToastUtils, 'toast').mockImplementation(() => {});
    // 4 pieces less 1 already in after-sale leave 3 to return, which is both the starting count
    // and the stepper's maximum.
    const c = form('DELIVERED', [{ quantity: 4, afterSaleQuantity: 1, returnTag: 0, price: 10.5 }]);
    const [item] = items();
    expect(item).toHaveTextContent('X3');
    fireEvent.click(within(item).getByRole('checkbox'));
    const stepper = within(item).getByTestId('kav-sku-input');
    expect(stepper).toHaveTextContent('3');
    // The count already stands at 3, so a step up brings only the toast.
    fireEvent.click(within(stepper).getByLabelText('增加'));
    expect(toast).toHaveBeenCalledWith('最大支持数量3');
    fireEvent.click(within(stepper).getByLabelText('减少'));
    // 2 pieces at 10.5 make 21, written as "21.0"; the line is still ticked after both stepper
    // clicks.
    expect([c.orderInfo.items[0].returnSelected, c.orderInfo.items[0].returnQuantity, c.expectedRefundAmount]).toEqual([true, 2, '21.0']);
    expect(within(item).getByTestId('kav-sku-input')).toHaveTextContent('2');
    // Unticking swaps the stepper for the plain text, which shows the returnable 3 and not the
    // chosen 2.
    fireEvent.click(within(item).getByRole('checkbox'));
    expect(item).toHaveTextContent('X3');
    expect(screen.getByTestId('kav-as-refund')).toHaveTextContent('¥0.0');
  });

  it('a locked line shows its mark and layer and does not tick', () => {
    // The first line has 2 of 2 pieces in after-sale and is locked; the second is a single piece
    // with tag -1 and stays free.
    const c = form('DELIVERED', [{ quantity: 2, afterSaleQuantity: 2, returnTag: 1 }, { quantity: 1, returnTag: -1 }]);
    const [done, free] = items();
    expect(mark(done)).toContain('return_circle_radius');
    expect(done).toHaveTextContent('已退货');
    fireEvent.click(within(done).getByRole('checkbox'));
    expect(c.orderInfo.items[0].returnSelected).toBe(false);
    expect(mark(free)).toContain('radio_nor');
    expect(free).not.toHaveTextContent('已退货');
    fireEvent.click(within(free).getByRole('checkbox'));
    expect(mark(free)).toContain('radio_pas');
  });

  it('a partly taken order shows no stepper, and the note only under its partly taken line', () => {
    form('WAITING_DELIVERING', [{ quantity: 2, takeState: '部分拿货' }, { quantity: 3, takeState: '待拿货' }]);
    // Every line is ticked first, because an unticked line has no stepper in any order and the
    // check would prove nothing.
    for (const item of items()) fireEvent.click(within(item).getByRole('checkbox'));
    expect(screen.queryByTestId('kav-sku-input')).toBeNull();
    const [part, waiting] = items();
    expect(part).toHaveTextContent('仅支持全部数量售后!');
    expect(waiting).not.toHaveTextContent('仅支持全部数量售后!');
  });
});

describe('the form parts by order state', () => {
  // WAITING_PAYMENT shows that address and express follow different rules: the parcel rows appear
  // without an address.
  it.each([
    ['DELIVERED', true, true, false],
    ['FINISHED', true, true, false],
    ['TAKING', false, false, true],
    ['WAITING_DELIVERING', false, false, true],
    ['WAITING_PAYMENT', false, true, false],
  ])('%s: address %s, express %s, loss hint %s', (state, address, express, hint) => {
    form(state, [{}]);
    expect(screen.queryByTestId('kav-as-address') !== null).toBe(address);
    expect(screen.queryByTestId('kav-as-wuliu') !== null).toBe(express);
    expect(screen.queryByText('若因物流信息未填或填错导致退款失败的，损失由您自行承担') !== null).toBe(hint);
  });

  it('the consent link shows the notice and leaves the tick alone; the row ticks it', () => {
    const c = form('DELIVERED', [{}]);
    fireEvent.click(screen.getByText('《退货须知》'));
    expect(c.isAgree).toBe(false);
    fireEvent.click(screen.getByTestId('kav-as-agree'));
    expect(c.isAgree).toBe(true);
  });
});
