import { useRouteArguments } from '@/kav_routes/kav_route_context';
import type { KavPayResultArgs } from '@/kav_routes/kav_route_names';
import { KavPayResultView } from '../../pay/views/kav_pay_result_view';

/** "支付成功" of supplements: back returns to the statement. */
export function KavSupplementSuccessPage() {
  return <KavPayResultView ok args={useRouteArguments<KavPayResultArgs | undefined>()} />;
}

/** "支付失败" of supplements: the user pays again from the statement. */
export function KavSupplementFailPage() {
  return <KavPayResultView ok={false} args={useRouteArguments<KavPayResultArgs | undefined>()} />;
}
