import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { makeAutoObservable } from 'mobx';
import Decimal from 'decimal.js';
import { kavAmountText } from '@/kav_common/kav_number/kav_decimal';
import { KavPasswordDialog } from '../dialogs/kav_password_dialog';
import { KavPayResultView } from './kav_pay_result_view';
import { KavPayBodyView, type KavPayBodyTexts } from './kav_pay_body_view';
import type { KavPaymentPresenter } from '../presenter/kav_payment_presenter';
import type { KavPasswordDialogTexts } from '../models/kav_pay_texts';
import { KAV_CLAIM_PAY_BODY_TEXTS } from '@/kav_module/kav_problem_order/mail/kav_claim_pay_page';
import { KAV_CASH_PASSWORD_TEXTS } from '@/kav_module/kav_me/kav_cash/dialogs/kav_cash_password_dialog';

function owner() {
  // Observable, so that an error message set by the dialog reaches the rendered text. The override
  // submitPay: false keeps the mock as it is; MobX would otherwise wrap it in an action, and the
  // call assertions need the mock itself.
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
  // The value ' 12 34 ' has outer and inner spaces, so trimming or stripping it on the way to
  // submitPay would fail the test.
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

  // The columns are the case name, the texts, the title, the forgot-password text, the line that
  // text sits on, and the error's inline colour, where an empty text means none is set. The two
  // forgot texts differ just in the full-width and half-width question mark.
  it.each([
    ['an order payment', undefined, '输入支付密码', '忘记密码？', 'error', ''],
    ['a claim payment', KAV_CLAIM_PAY_BODY_TEXTS.passwordDialog, '请输入支付密码', '忘记密码?', 'title', ''],
    ['a cash-out', KAV_CASH_PASSWORD_TEXTS, '输入支付密码', '忘记密码？', 'error', 'rgb(255, 0, 0)'],
  ] as Array<[string, KavPasswordDialogTexts | undefined, string, string, string, string]>)('speaks the words of %s', (_l, texts, title, forgot, forgotOn, errorColor) => {
    const o = owner();
    // Set before rendering, so the dialog starts with an error on show.
    o.setErrorMsg('支付密码错误');
    render(<KavPasswordDialog presenter={o} texts={texts} onCancel={() => {}} />);
    expect(screen.getByRole('heading')).toHaveTextContent(title);
    expect(screen.getByRole('dialog')).toHaveAccessibleName(title);
    // One title text has to serve three places: the heading, the dialog's accessible name and the
    // input's placeholder.
    expect(screen.getByTestId('kav-password-input')).toHaveAttribute('placeholder', title);
    const link = screen.getByRole('button', { name: forgot });
    // The link sits on the title line, or at the end of the error line.
    expect(link.parentElement).toBe(forgotOn === 'title' ? screen.getByRole('heading').parentElement : screen.getByTestId('kav-password-error').parentElement);
    expect(screen.getByTestId('kav-password-error').style.color).toBe(errorColor);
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
  // Holds just what the body reads while rendering, hence the cast; the click handlers are absent,
  // so these tests do not click. Two orders give the count text 2个订单.
  const presenter = (amount: string) =>
    ({
      orders: ['a', 'b'],
      amountText: kavAmountText(new Decimal(amount)),
      payWay: 'BALANCE',
      balanceText: '',
      showRecharge: false,
      isAgree: false,
      setPasswordDialog: vi.fn(),
    }) as unknown as KavPaymentPresenter;

  it.each([
    ['an order payment', undefined, '立即支付(¥12.5)', true, 'checkbox_nor', '输入支付密码'],
    ['a claim payment', KAV_CLAIM_PAY_BODY_TEXTS, '立即支付¥12.5', false, 'radio_nor', '请输入支付密码'],
  ] as Array<[string, KavPayBodyTexts | undefined, string, boolean, string, string]>)('%s says what its page says', (_l, texts, button, supplier, tick, dialogTitle) => {
    const c = presenter('12.5');
    render(<KavPayBodyView presenter={c} texts={texts} />);
    // A plain string would match a part of the text, so an anchored pattern is built to refuse
    // extra characters. The replace escapes the brackets: (¥12.5) becomes \(¥12.5\), which keeps
    // them from being read as a group.
    expect(screen.getByTestId('kav-pay-submit')).toHaveTextContent(new RegExp(`^${button.replace(/[()]/g, '\\$&')}$`));
    expect(screen.queryByText('代发商：平台发货') !== null).toBe(supplier);
    expect(screen.getByTestId('kav-pay-count')).toHaveTextContent('2个订单');
    expect(screen.getByTestId('kav-pay-agree').querySelector('img')?.getAttribute('src')).toContain(tick);
    // The dialog the body hands its presenter speaks the same page's words.
    const open = vi.mocked(c.setPasswordDialog).mock.calls[0][0];
    // Replaced so that calling the opener records its arguments without putting a real dialog on
    // the screen.
    const show = vi.spyOn(KavPasswordDialog, 'show').mockReturnValue({ close: () => {}, isOpen: true });
    open(owner());
    // The second argument of show is the texts object.
    expect(show.mock.calls[0][1]?.title).toBe(dialogTitle);
    show.mockRestore();
  });

  // The two pages write one amount differently: 128 is ￥128.0 on the pay page and ￥128 on the
  // result page, while 99.5 is ￥99.5 and then ￥99.50.
  it.each([
    ['128', '￥128.0', '立即支付(¥128.0)', '￥128'],
    ['99.5', '￥99.5', '立即支付(¥99.5)', '￥99.50'],
  ])('%s', (amount, row, button, result) => {
    const c = presenter(amount);
    const { unmount } = render(<KavPayBodyView presenter={c} />);
    // The body hands its presenter the dialog a balance payment asks the password in.
    expect(c.setPasswordDialog).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('kav-pay-amount')).toHaveTextContent(row);
    expect(screen.getByTestId('kav-pay-submit')).toHaveTextContent(button);
    expect(screen.getByTestId('kav-pay-count')).toHaveTextContent('2个订单');
    // The stub's balanceText is empty, which leaves nothing between the yen sign and the bracket.
    expect(screen.getByText('余额支付(¥)')).toBeInTheDocument();
    // Takes the pay body off the screen first, so the queries below see the result page alone.
    unmount();
    render(<KavPayResultView ok args={{ amount, type: 'ALIPAY_APP', time: '2024-01-02 03:04:05' }} />);
    expect(screen.getByTestId('kav-price')).toHaveTextContent(result);
    expect(screen.getByText('支付宝')).toBeInTheDocument();
    expect(screen.getByText('2024-01-02 03:04:05')).toBeInTheDocument();
  });
});
