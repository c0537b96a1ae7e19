/**
 * The demo's stand-in for the Alipay app: a sheet "支付宝收银台（演示）" where the user decides how the
 * payment ends. The choice is reported to the demo backend (which settles the trade the way Alipay's
 * server would) and handed back to the app as the SDK's answer.
 */
import { KavHttpUtils } from '@/kav_common/kav_http/kav_http_utils';
import type { KavAlipayBridge, KavAlipayResult } from '@/kav_common/kav_alipay/kav_alipay_utils';
import { kavShowSheet } from '@/kav_view/kav_dialog/kav_modal';
import './kav_demo_alipay.css';

const CHOICES = [
  { status: '9000', label: '确认付款', memo: '', result: '{"alipay_trade_app_pay_response":{"code":"10000","msg":"Success"}}' },
  { status: '8000', label: '付款处理中', memo: '正在处理中，支付结果未知（有可能已经支付成功），请查询商户订单列表中订单的支付状态', result: '' },
  { status: '6001', label: '取消付款', memo: '用户中途取消', result: '' },
] as const;

function field(orderString: string, key: string): string {
  const m = new RegExp(`(?:^|&)${key}=([^&]*)`).exec(orderString);
  return m ? decodeURIComponent(m[1]) : '';
}

/** Tells the demo backend what the user chose (9000 and 8000 settle the trade as paid). */
function report(tradeNo: string, status: string): Promise<void> {
  return new KavHttpUtils().post('/demo/alipay/report', { tradeNo, resultStatus: status });
}

export const kavDemoAlipay: KavAlipayBridge = {
  isInstalled: async () => true,
  pay: (orderString) =>
    new Promise<KavAlipayResult>((resolve) => {
      const tradeNo = field(orderString, 'trade_no');
      const amount = field(orderString, 'total_amount');
      let done = false;
      const finish = async (choice: (typeof CHOICES)[number]) => {
        if (done) return;
        done = true;
        await report(tradeNo, choice.status);
        resolve({ resultStatus: choice.status, result: choice.result, memo: choice.memo });
      };
      kavShowSheet(
        (ref) => (
          <div className="kav-demo-alipay" data-testid="kav-demo-alipay">
            <div className="kav-demo-alipay-title">支付宝收银台（演示）</div>
            <div className="kav-demo-alipay-subject">{field(orderString, 'subject')}</div>
            <div className="kav-demo-alipay-amount">¥{amount}</div>
            {CHOICES.map((c) => (
              <button
                key={c.status}
                type="button"
                className={`kav-demo-alipay-button${c.status === '9000' ? ' kav-demo-alipay-primary' : ''}`}
                onClick={() => {
                  // Decided before the sheet closes, so its closing does not count as a cancel.
                  void finish(c);
                  ref.close();
                }}
              >
                {c.label}
              </button>
            ))}
          </div>
        ),
        // Leaving the cashier any other way is a cancelled payment, as in the Alipay app.
        { bindToPage: false, onClosed: () => void finish(CHOICES[2]) },
      );
    }),
};
