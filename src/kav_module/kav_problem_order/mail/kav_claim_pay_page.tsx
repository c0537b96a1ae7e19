/*
 * Shows the payment of return-post orders: a title, a scrolling notice about the service fee and
 * the shared payment body. The claim controller extends the presenter that body works with, so it
 * is passed straight in and the body drives the payment through it. What differs from other
 * payments on screen is handed over as texts.
 */
import { observer } from 'mobx-react-lite';
import { w } from '@/kav_common/kav_screen/kav_screen';
import { useFindController } from '@/kav_routes/kav_route_context';
import { KavBaseTitleAppBar } from '@/kav_view/kav_title/kav_base_title';
import { KavLocalImage } from '@/kav_view/kav_image/kav_local_image';
import { KavPayBodyView, type KavPayBodyTexts } from '@/kav_module/kav_order/pay/views/kav_pay_body_view';
import '@/kav_module/kav_order/pay/views/kav_pay_views.css';
import { KavClaimPayController } from './kav_claim_pay_controller';
import '../problem_order_list/kav_problem_order.css';

/** A claim is paid to the platform itself: no supplier row, and a password dialog of its own words. */
export const KAV_CLAIM_PAY_BODY_TEXTS: KavPayBodyTexts = {
  supplier: null,
  // The amount is put in as it comes, with no rounding or padding here: "12.5" reads "立即支付¥12.5".
  button: (amount) => `立即支付¥${amount}`,
  agreeTick: { on: 'radio_pas', off: 'radio_nor' },
  passwordDialog: { title: '请输入支付密码', hint: '请输入支付密码', forgot: '忘记密码?', forgotOn: 'title' },
};

/** "支付" of return-post orders. */
export const KavClaimPayPage = observer(function KavClaimPayPage() {
  const c = useFindController(KavClaimPayController);
  return (
    <div className="kav-pay-page kav-claim-page">
      <KavBaseTitleAppBar title="支付" isLeftImgVisble divider />
      <div className="kav-claim-strip">
        <KavLocalImage name="horn" width={w(32)} height={w(32)} />
        <div className="kav-claim-marquee">
          <span>温馨提示：若有交易取消（或退款行为），提现将收取将收取1.2%的交易服务费！</span>
        </div>
      </div>
      <KavPayBodyView presenter={c} texts={KAV_CLAIM_PAY_BODY_TEXTS} />
    </div>
  );
});
