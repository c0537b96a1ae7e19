import { kavRoute, type KavRouteEntry } from '@/kav_routes/kav_route_entry';
import { KavRoutes } from '@/kav_routes/kav_route_names';

/** The problem parcels, their search, the mail-back and the claim payment. */
export const kavProblemOrderRoutes: KavRouteEntry[] = [
  kavRoute(KavRoutes.abnormalOrderMain, 'P[tag]', () => import('./problem_order_list/kav_abnormal_order_main_page').then((p) => ({ page: p.KavAbnormalOrderMainPage }))),
  kavRoute(KavRoutes.abnormalOrderListSearch, 'P[tag]', () => import('./search/kav_abnormal_order_list_search_page').then((p) => ({ page: p.KavAbnormalOrderListSearchPage }))),
  kavRoute(KavRoutes.abnormalMail, 'F', () =>
    Promise.all([import('./mail/kav_abnormal_mail_page'), import('./mail/kav_abnormal_mail_controller')]).then(([p, c]) => ({ page: p.KavAbnormalMailPage, controller: c.KavAbnormalMailController })),
  ),
  kavRoute(KavRoutes.claimPay, 'F', () =>
    Promise.all([import('./mail/kav_claim_pay_page'), import('./mail/kav_claim_pay_controller')]).then(([p, c]) => ({ page: p.KavClaimPayPage, controller: c.KavClaimPayController })),
  ),
];
