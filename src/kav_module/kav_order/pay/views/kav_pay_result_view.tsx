/*
 * Shows how a payment ended, purely from its props: a success flag, the route arguments and
 * optional buttons. The flag picks the picture, the title and the data-result mark, while the
 * arguments fill in the amount, the pay way and the time.
 */
import type { ReactNode } from 'react';
import { sp } from '@/kav_common/kav_screen/kav_screen';
import type { KavPayResultArgs } from '@/kav_routes/kav_route_names';
import { KavLocalImage } from '@/kav_view/kav_image/kav_local_image';
import { KavPriceWidget } from '@/kav_view/kav_product/kav_price_widget';
import { KavBaseTitleAppBar } from '@/kav_view/kav_title/kav_base_title';
import './kav_pay_views.css';

export interface KavPayResultViewProps {
  /**
   * Decided by the caller; the view does not derive it from args.
   */
  ok: boolean;
  /**
   * May be undefined, and the page still draws: the amount falls back to 0, the time to an empty
   * text, and the pay way reads 支付宝 because only BALANCE reads 余额.
   */
  args: KavPayResultArgs | undefined;
  /** The buttons under the amount; none on the supplement pages. */
  buttons?: ReactNode;
}

/** A payment's result page: the picture, the text, the amount, the pay way and the phone's time. */
export function KavPayResultView({ ok, args, buttons }: KavPayResultViewProps) {
  // Used twice, in the app bar and under the picture, so the two cannot differ.
  const title = ok ? '支付成功' : '支付失败';
  return (
    <div className="kav-pay-page" data-testid="kav-pay-result" data-result={ok ? 'success' : 'fail'}>
      <KavBaseTitleAppBar title={title} isLeftImgVisble divider />
      <div className="kav-pay-result">
        <KavLocalImage name={ok ? 'pay_success' : 'pay_fail'} width="calc(140 * var(--kav-u))" />
        <div className="kav-pay-result-title">{title}</div>
        <div className="kav-pay-result-amount">
          <KavPriceWidget amount={args?.amount ?? 0} symbolSize={sp(32)} amountSize={sp(56)} />
        </div>
        {buttons && <div className="kav-pay-result-buttons">{buttons}</div>}
        <div className="kav-pay-result-info">
          <div className="kav-pay-result-info-row">
            <span>支付方式</span>
            <span>{args?.type === 'BALANCE' ? '余额' : '支付宝'}</span>
          </div>
          <div className="kav-pay-result-info-row">
            <span>支付时间</span>
            <span>{args?.time ?? ''}</span>
          </div>
        </div>
      </div>
    </div>
  );
}
