import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { useBackInterceptor, useFindController } from '@/kav_routes/kav_route_context';
import { KavBaseTitleAppBar } from '@/kav_view/kav_title/kav_base_title';
import { KavOrderPayPresenter } from '../presenter/kav_order_pay_presenter';
import { KavPayBodyView } from '../views/kav_pay_body_view';
import '../views/kav_pay_views.css';

/** "支付": the orders just made, or picked in the order list, paid together. */
export const KavOrderPayPage = observer(function KavOrderPayPage() {
  const c = useFindController(KavOrderPayPresenter);
  // Back never leaves an unpaid order without asking.
  const onBack = useCallback(() => {
    c.back();
    return true;
  }, [c]);
  useBackInterceptor(onBack);
  return (
    <div className="kav-pay-page">
      <KavBaseTitleAppBar title="支付" isLeftImgVisble divider leftFunction={() => c.back()} />
      <KavPayBodyView presenter={c} />
    </div>
  );
});
