import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { makeAutoObservable } from 'mobx';
import Decimal from 'decimal.js';
import { kavAmountText } from '@/kav_common/kav_number/kav_decimal';
import { KavPasswordDialog } from '../dialogs/kav_password_dialog';
import { KavPayResultView } from './kav_pay_result_view';
import { KavPayBodyView } from './kav_pay_body_view';
import type { KavPaymentPresenter } from '../presenter/kav_payment_presenter';

function owner() {
  const o = makeAutoObservable({
    errorMsg: '',
    setErrorMsg(m: string) {
      o.errorMsg = m;
    },
    submitPay: vi.fn(async (_p: string) => {}),
  }, { submitPay: false });
  return o;
}

describe('KavPasswordDialog', () => {
  it('an empty field asks for the password and sends nothing; a typed one goes as typed', () => {
    const o = owner();
    render(<KavPasswordDialog presenter={o} onCancel={() => {}} />);
    fireEvent.click(screen.getByTestId('kav-password-confirm'));
    expect(screen.getByTestId('kav-password-error')).toHaveTextContent('请输入支付密码');
    expect(o.submitPay).not.toHaveBeenCalled();
    fireEvent.change(screen.getByTestId('kav-password-input'), { target: { value: ' 12 34 ' } });
    fireEvent.click(screen.getByTestId('kav-password-confirm'));
    expect(o.submitPay).toHaveBeenCalledWith(' 12 34 ');
  });

  it('shows dots until the eye is tapped', () => {
    render(<KavPasswordDialog presenter={owner()} onCancel={() => {}} />);
    const input = screen.getByTestId('kav-password-input');
    expect(input).toHaveAttribute('type', 'password');
    fireEvent.click(screen.getByLabelText('显示密码'));
    expect(input).toHaveAttribute('type', 'text');
  });
});

describe('the pay page texts', () => {
  it.each([
    ['128', '￥128.0', '立即支付(¥128.0)', '￥128'],
    ['99.5', '￥99.5', '立即支付(¥99.5)', '￥99.50'],
  ])('%s', (amount, row, button, result) => {
    const c = {
      orders: ['a', 'b'],
      amountText: kavAmountText(new Decimal(amount)),
      payWay: 'BALANCE',
      balanceText: '',
      showRecharge: false,
      isAgree: false,
      setPasswordDialog: vi.fn(),
    } as unknown as KavPaymentPresenter;
    const { unmount } = render(<KavPayBodyView presenter={c} />);
    // The body hands its presenter the dialog a balance payment asks the password in.
    expect(c.setPasswordDialog).toHaveBeenCalledWith(KavPasswordDialog.show);
    expect(screen.getByTestId('kav-pay-amount')).toHaveTextContent(row);
    expect(screen.getByTestId('kav-pay-submit')).toHaveTextContent(button);
    expect(screen.getByTestId('kav-pay-count')).toHaveTextContent('2个订单');
    expect(screen.getByText('余额支付(¥)')).toBeInTheDocument();
    unmount();
    render(<KavPayResultView ok args={{ amount, type: 'ALIPAY_APP', time: '2024-01-02 03:04:05' }} />);
    expect(screen.getByTestId('kav-price')).toHaveTextContent(result);
    expect(screen.getByText('支付宝')).toBeInTheDocument();
    expect(screen.getByText('2024-01-02 03:04:05')).toBeInTheDocument();
  });
});
