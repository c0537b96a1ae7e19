/*
 * Renders single order cards from raw JSON and checks what the tab's state and the order's own
 * state let them show. `card` parses the JSON into a record, pairs it with a fresh presenter for
 * the given tab, and renders the card without loading a list. The cases cover an unpaid, a
 * cancelled and a shipped order, and look for boxes, buttons and marks by role, test id or exact
 * text.
 */
import { render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { KavOrderListInfo } from '../models/kav_order_list_info';
import { KavOrderListPresenter } from '../presenter/kav_order_list_presenter';
import { KavOrderListItem } from './kav_order_list_item';

/**
 * `extra` is spread last, so a case replaces just the fields it names, such as `returnTag`.
 */
const goods = (extra: Record<string, unknown> = {}) => ({ itemType: 'GOODS', number: 'A1001', quantity: 1, afterSaleQuantity: 0, returnTag: -1, lastLog: { takeState: '已拿货', createTime: 't', comments: 'c', orderItemId: 1 }, ...extra });

/**
 * `state` is the tab's state and `json.orderState` the order's; they are separate so that an
 * unpaid order can also be put on the tab of every state.
 */
function card(state: string, json: Record<string, unknown>) {
  const order = KavOrderListInfo.fromJson({ orderNo: 'QY1', orderTime: '2024-05-01 10:02:03', itemQuantity: 1, freightAmount: 4.5, payAmount: 10.1, ...json });
  return render(<KavOrderListItem presenter={new KavOrderListPresenter(state)} order={order} />);
}

describe('an order card', () => {
  it.each([
    ['the unpaid tab', 'WAITING_PAYMENT', 1],
    ['"全部"', '', 0],
  ])('an unpaid order on %s: three buttons, %i selection marks', (_n, state, marks) => {
    const { container } = card(state, { orderState: 'WAITING_PAYMENT', items: [goods()] });
    // The action row; the pick-up box above it is a button too.
    const row = container.querySelector<HTMLElement>('.kav-order-card-buttons')!;
    expect(within(row).getAllByRole('button').map((b) => b.textContent)).toEqual(['取消', '编辑', '立即付款']);
    expect(screen.getAllByTestId('kav-order-take')[0]).toHaveAttribute('role', 'button');
    // The mark follows the tab, not the order: the same unpaid order has one on its own tab and
    // none under "".
    expect(screen.queryAllByTestId('kav-order-check')).toHaveLength(marks);
    expect(screen.getByText('05-01 10:02:03')).toBeInTheDocument();
    expect(screen.getByText('共1件，含运费¥4.5')).toBeInTheDocument();
  });

  it('a cancelled order keeps an empty button row and shows no pick-up or express box', () => {
    const { container } = card('', { orderState: 'CANCELED', expressNo: 'YT1', items: [goods()] });
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    expect(container.querySelector('.kav-order-card-buttons')).not.toBeNull();
    expect(screen.queryByTestId('kav-order-take')).toBeNull();
    expect(screen.queryByTestId('kav-order-express')).toBeNull();
  });

  it('a shipped order shows its express box with the latest trace, and returns in band and text', () => {
    card('', { orderState: 'DELIVERED', expressName: '圆通速递', expressNo: 'YT1', lastTrace: { acceptTime: 't1', acceptStation: '到达' }, items: [goods({ returnTag: 0 }), goods({ returnTag: 2 })] });
    expect(screen.getByText('快递信息：圆通速递 YT1', { exact: false })).toBeInTheDocument();
    expect(screen.getByText('t1 到达')).toBeInTheDocument();
    // The line with `returnTag` 0 says "退中" twice, once in the band and once in the red text.
    expect(screen.getAllByText('退中')).toHaveLength(2);
    // Any other mark shows the band "已退" without the red text.
    expect(screen.getAllByText('已退')).toHaveLength(1);
    // One pick-up box for each goods line, as both carry a `lastLog`.
    expect(screen.getAllByTestId('kav-order-take')).toHaveLength(2);
  });
});
