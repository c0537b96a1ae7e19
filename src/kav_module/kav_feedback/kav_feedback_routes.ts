import { kavRoute, type KavRouteEntry } from '@/kav_routes/kav_route_entry';
import { KavRoutes } from '@/kav_routes/kav_route_names';

/** The feedback form and "我的反馈". */
export const kavFeedbackRoutes: KavRouteEntry[] = [
  kavRoute(KavRoutes.feedback, 'F+P', () =>
    Promise.all([import('./pages/kav_feedback_page'), import('./presenter/kav_feedback_presenter')]).then(([p, c]) => ({ page: p.KavFeedBackPage, controller: c.KavFeedBackPresenter })),
  ),
  kavRoute(KavRoutes.feedbackList, 'F', () =>
    Promise.all([import('./pages/kav_feedback_main_list_page'), import('./presenter/kav_feedback_list_presenter')]).then(([p, c]) => ({
      page: p.KavFeedBackMainListPage,
      controller: c.KavFeedBackMainListPresenter,
    })),
  ),
];
