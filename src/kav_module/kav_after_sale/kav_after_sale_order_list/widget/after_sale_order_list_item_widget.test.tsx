/*
 * Renders one card with a presenter made of spies and checks which texts and buttons a state gives
 * and which call a tap leads to. Cards are built through AfterSaleOrderInfo.fromJson, so the
 * fixtures use the JSON field names. Taps on inner parts are checked from both sides: the part's
 * own call, and no opening of the details.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AfterSaleOrderInfo } from '../model/after_sale_order_info';
import type { AfterSaleOrderListPresenter } from '../presenter/after_sale_order_list_presenter';
import { AfterSaleOrderListItemWidget } from './after_sale_order_list_item_widget';

function presenter() {
  return {
    cancelApplyReturn: vi.fn(),
    changeReturnExpressDialog: vi.fn(),
    goToDetailPage: vi.fn(),
    returnReasonDialog: vi.fn(),
    returnGoodsPath: vi.fn(),
    returnExpressPath: vi.fn(),
    // A plain function, because the button reads its result while rendering; false keeps the
    // cancel button enabled.
    isCancelling: () => false,
  };
}

/**
 * A goods line in the given progress; `over` is spread last, so it can replace any default, such
 * as the id or the state.
 */
const line = (returnProgress: string, over: Record<string, unknown> = {}) => ({ itemType: 'GOODS', id: 1, number: 'T1019', price: 153, quantity: 1, state: 'GOODS_RETURNING', returnProgress, originOrderItemId: 5, orderId: 9, ...over });

function show(json: Record<string, unknown>) {
  const p = presenter();
  render(<AfterSaleOrderListItemWidget info={AfterSaleOrderInfo.fromJson({ id: 41, orderNo: 'SH1', orderTime: 't', ...json })} presenter={p as unknown as AfterSaleOrderListPresenter} />);
  return p;
}

describe('AfterSaleOrderListItemWidget', () => {
  it.each([
    ['PROBLEM', '问题件 查看原因', ['标记问题件原因', '少件', 'a.jpg']],
    ['REFUSE', '已拒绝 查看原因', ['', '洗过', 'b.jpg']],
    ['COMPLETE', '已完成', null],
  ])('a %s head reads %s and its tap opens the reason viewer or nothing', (orderState, name, call) => {
    // Both pairs of reason and pictures are filled with different values, so a head that took the
    // wrong pair would fail.
    const p = show({ orderState, problemReason: '少件', problemImages: 'a.jpg', feedbackReason: '洗过', feedbackImages: 'b.jpg', items: [line('待签收', { state: orderState })] });
    const head = screen.getByTestId('kav-as-item-head');
    expect(head.textContent).toContain(name);
    fireEvent.click(head);
    if (call) expect(p.returnReasonDialog).toHaveBeenCalledWith(...call);
    else expect(p.returnReasonDialog).not.toHaveBeenCalled();
    expect(p.goToDetailPage).not.toHaveBeenCalled();
    // The goods number has no tap of its own, so the click rises to the card, which passes the
    // numeric id 41 on as text.
    fireEvent.click(screen.getByText('T1019'));
    expect(p.goToDetailPage).toHaveBeenCalledWith('41');
  });

  it.each([
    ['COMPLETE', '实退金额', '￥ 28'],
    ['REFUSE', '预计退款金额 ', '￥ 30'],
    ['REFUNDING', '预计退款金额 ', '￥ 30'],
  ])('a %s request shows %j', (orderState, label, amount) => {
    show({ orderState, refundAmount: 30, actualRefundAmount: 28 });
    // Testing Library trims text by default; the identity normalizer keeps the blank at the end of
    // the estimated label, so it is matched too.
    expect(screen.getByText(label, { normalizer: (s) => s })).toBeInTheDocument();
    expect(screen.getByText(amount)).toBeInTheDocument();
  });

  // One signed line among waiting ones is enough to take the express button away, while cancelling
  // stays possible.
  it.each([
    ['all lines waiting', 'GOODS_RETURNING', ['待签收', '待签收'], ['修改退货物流', '取消申请']],
    ['one line signed for', 'GOODS_RETURNING', ['已签收', '待签收'], ['取消申请']],
    ['a refund', 'REFUNDING', ['待退厂家'], ['取消申请']],
    ['a closed request', 'CLOSE', ['待签收'], []],
  ])('with %s offers its buttons', (_l, orderState, progress, buttons) => {
    const p = show({ orderState, items: progress.map((x, i) => line(x, { id: i + 1 })) });
    // The card itself and its tappable rows have the button role too, so the list is narrowed to
    // the two labels; their order is checked as well.
    expect(screen.queryAllByRole('button').map((b) => b.textContent).filter((t) => t === '修改退货物流' || t === '取消申请')).toEqual(buttons);
    if (buttons.includes('取消申请')) {
      fireEvent.click(screen.getByText('取消申请'));
      expect(p.cancelApplyReturn).toHaveBeenCalledWith('SH1');
      expect(p.goToDetailPage).not.toHaveBeenCalled();
    }
  });

  it.each([
    ['待签收', false],
    ['已签收', true],
  ])('a line in %s opens its return log on tap: %s', (progress, opens) => {
    const p = show({ orderState: 'GOODS_RETURNING', expressName: '顺丰速运', expressNo: 'SF1', items: [line(progress)] });
    expect(screen.getByText('暂无轨迹')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('kav-as-progress'));
    // 5 and 9 are the line's originOrderItemId and orderId; the express name and number come from
    // the request.
    if (opens) expect(p.returnGoodsPath).toHaveBeenCalledWith('顺丰速运', 'SF1', 5, 9);
    else expect(p.returnGoodsPath).not.toHaveBeenCalled();
    expect(p.goToDetailPage).not.toHaveBeenCalled();
  });

  it.each([
    ['CLOSE', 'SF1', false],
    ['REFUNDING', 'SF1', true],
    ['GOODS_RETURNING', '', false],
  ])('a %s request with express number %j shows the express row: %s', (orderState, expressNo, shown) => {
    // No express name is given, so the REFUNDING case shows that a number alone brings the row up.
    show({ orderState, expressNo });
    expect(screen.queryByTestId('kav-as-express-row') !== null).toBe(shown);
  });

  it('shows "-" for an empty channel number', () => {
    show({ orderState: 'CLOSE', shopOrderNo: '' });
    expect(screen.getByText('渠道订单号: -')).toBeInTheDocument();
  });
});
