/*
 * Renders the details column, the reason bar and the bottom buttons together around one real
 * presenter, and checks what can be seen and pressed in several request states. `show` builds the
 * request from plain JSON through `fromJson`, so the sorting of lines is tested along with the
 * widgets. Nothing is loaded, and the two dialog openers under test are replaced by spies. The bar
 * and the buttons are drawn in every case here, whereas the page shows them by state.
 */
import { render, screen, fireEvent } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { KavAfterSaleDetailInfo } from '../kav_model/kav_after_sale_detail_info';
import { KavAfterSaleDetailPresneter } from '../kav_presenter/kav_after_sale_detail_presneter';
import { KavAfterSaleDetailWidget } from '../kav_widget/kav_after_sale_detail_widget';
import { KavAfterSaleBottomButtonWidget } from '../kav_widget/kav_after_sale_bottom_button_widget';
import { KavAfterOrderPromptWidget } from '../kav_widget/kav_after_order_prompt_widget';

/**
 * `over` is spread last and so wins: `goods('待签收', { id: 2 })` differs from the plain line in its
 * id alone.
 */
const goods = (returnProgress: string, over: Record<string, unknown> = {}) => ({ itemType: 'GOODS', id: 1, number: 'T1', state: 'GOODS_RETURNING', returnProgress, originOrderItemId: 5, orderId: 9, ...over });

function show(json: Record<string, unknown>) {
  const c = new KavAfterSaleDetailPresneter('41');
  c.detailInfo = KavAfterSaleDetailInfo.fromJson({ id: 41, orderNo: 'SH1', orderTime: 't', ...json });
  c.isLoading = false;
  // The widgets call these through the presenter, so a click is recorded without a dialog opening.
  vi.spyOn(c, 'returnGoodsPath').mockImplementation(() => {});
  vi.spyOn(c, 'goToReasonDialog').mockImplementation(() => {});
  render(
    <>
      <KavAfterSaleDetailWidget presenter={c} />
      <KavAfterOrderPromptWidget presenter={c} />
      <KavAfterSaleBottomButtonWidget presenter={c} />
    </>,
  );
  return c;
}

describe('the after-sale details', () => {
  // Two waiting lines offer the change of express; one signed line among them is enough to remove
  // it. The REFUNDING row has an express name and number too, yet gets no card, so the state
  // counts as well.
  it.each([
    ['GOODS_RETURNING', [goods('待签收'), goods('待签收', { id: 2 })], true, ['修改退货物流', '取消退货']],
    ['GOODS_RETURNING', [goods('已签收'), goods('待签收', { id: 2 })], true, ['取消退货']],
    ['REFUNDING', [goods('待退厂家', { state: 'GOODS_RETURNING' })], false, ['取消退款']],
  ])('a %s request shows the express card %#, and its buttons', (orderState, items, card, buttons) => {
    show({ orderState, expressName: '顺丰速运', expressNo: 'SF1', items });
    expect(screen.queryByTestId('kav-asd-express') !== null).toBe(card);
    // The copy links, the reason bar and signed progress rows also have the button role; the
    // pattern keeps just the action buttons, in screen order.
    expect(screen.getAllByRole('button').map((b) => b.textContent).filter((t) => /^(修改退货物流|取消退货|取消退款)$/.test(t ?? ''))).toEqual(buttons);
  });

  it('a signed line opens its return log; a waiting one does not', () => {
    const c = show({ orderState: 'GOODS_RETURNING', items: [goods('已签收'), goods('待签收', { id: 2, originOrderItemId: 6 })] });
    const rows = screen.getAllByTestId('kav-asd-progress');
    // The waiting row is clicked first, while the spy has no calls yet; after the signed row the
    // check would prove nothing.
    fireEvent.click(rows[1]);
    expect(c.returnGoodsPath).not.toHaveBeenCalled();
    fireEvent.click(rows[0]);
    expect(c.returnGoodsPath).toHaveBeenCalledWith(5, 9);
    expect(screen.getAllByText('暂无轨迹')).toHaveLength(2);
  });

  it('a completed request shows the refunded amount, its description and finish time', () => {
    // 90 and 88 differ on purpose: "¥88" can only come from `actualRefundAmount`.
    show({ orderState: 'COMPLETE', itemQuantity: 2, itemAmount: 90, actualRefundAmount: 88, finishTime: '2024-05-03 10:00:00', aftersaleType: 'RETURN_GOODS_REFUND', items: [goods('厂家退款', { state: 'COMPLETE' })] });
    expect(screen.getByText('实退金额')).toBeInTheDocument();
    expect(screen.getByTestId('kav-asd-amount').textContent).toBe('¥88');
    expect(screen.getByText('货款金额已成功退还到您的账户余额')).toBeInTheDocument();
    expect(screen.getByText('2024-05-03 10:00:00')).toBeInTheDocument();
  });

  it.each([
    ['PROBLEM', { problemReason: '少件' }, '少件'],
    ['REFUSE', { feedbackReason: '已洗涤' }, '已洗涤'],
  ])('the reason bar of a %s request shows its reason and opens the viewer', (orderState, json, text) => {
    const c = show({ orderState, ...json });
    fireEvent.click(screen.getByTestId('kav-asd-prompt'));
    expect(screen.getByTestId('kav-asd-prompt').textContent).toBe(text);
    expect(c.goToReasonDialog).toHaveBeenCalled();
  });

  it('shows only goods lines, "-" for no channel number and "无" for no reason', () => {
    show({ orderState: 'CLOSE', shopOrderNo: '', applyReason: null, items: [goods('待签收'), { itemType: 'GIFT', number: '赠品' }, { itemType: 'BRAND', number: '吊牌' }] });
    expect(screen.getAllByTestId('kav-asd-goods')).toHaveLength(1);
    expect(screen.queryByText('赠品')).toBeNull();
    expect(screen.getByText('-')).toBeInTheDocument();
    expect(screen.getByText('无')).toBeInTheDocument();
  });
});
