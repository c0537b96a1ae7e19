/*
 * Shows how a payment ended, on a success and a failure page that share one view and differ in
 * their buttons. Both take the amount and the orders from the route arguments, and absent
 * arguments count as no orders.
 */
import { KavNav } from '@/kav_routes/kav_navigator';
import { useRouteArguments } from '@/kav_routes/kav_route_context';
import { KavRoutes, type KavPayResultArgs } from '@/kav_routes/kav_route_names';
import { KavPayResultView } from '../views/kav_pay_result_view';

/** "支付成功": back, or to the order (one) or the orders waiting for their goods (several). */
export function KavPaySuccessPage() {
  const args = useRouteArguments<KavPayResultArgs | undefined>();
  const orders = args?.orders ?? [];
  const view = () => {
    // One order opens its details; several, or none, go to the order main page with argument 2.
    if (orders.length === 1) void KavNav.offNamed(KavRoutes.orderDetails, { arguments: orders[0] });
    else void KavNav.offNamed(KavRoutes.orderMain, { arguments: 2 });
  };
  return (
    <KavPayResultView
      ok
      args={args}
      buttons={
        <>
          <button type="button" className="kav-pay-result-outline" onClick={() => KavNav.back()}>
            返回
          </button>
          <button type="button" className="kav-pay-result-filled" onClick={view}>
            查看订单
          </button>
        </>
      }
    />
  );
}

/** "支付失败": to the (first) order, or a fresh pay page for the same orders. */
export function KavPayFailPage() {
  const args = useRouteArguments<KavPayResultArgs | undefined>();
  // Feeds both buttons: 重新支付 passes the whole list on with the amount, or '0' when the arguments
  // are absent.
  const orders = args?.orders ?? [];
  return (
    <KavPayResultView
      ok={false}
      args={args}
      buttons={
        <>
          <button
            type="button"
            className="kav-pay-result-outline"
            onClick={() => {
              // Without orders the tap does nothing, as there are no details to open.
              if (orders.length > 0) void KavNav.offNamed(KavRoutes.orderDetails, { arguments: orders[0] });
            }}
          >
            查看订单
          </button>
          <button
            type="button"
            className="kav-pay-result-filled"
            data-testid="kav-pay-retry"
            onClick={() => void KavNav.offNamed(KavRoutes.orderPay, { arguments: { amount: args?.amount ?? '0', orders } })}
          >
            重新支付
          </button>
        </>
      }
    />
  );
}
