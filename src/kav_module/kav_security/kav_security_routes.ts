/*
 * Ties three route names to their screens. The loader of a route imports the page module and the
 * presenter module in parallel and pairs the two classes once both have arrived; if either import
 * fails, the loader's promise rejects. The pages fetch their presenter by this same class, so the
 * pairs must match.
 */
import { kavRoute, type KavRouteEntry } from '@/kav_routes/kav_route_entry';
import { KavRoutes } from '@/kav_routes/kav_route_names';

export const kavSecurityRoutes: KavRouteEntry[] = [
  kavRoute(KavRoutes.security, 'F', () =>
    Promise.all([import('./pages/kav_security_page'), import('./presenter/kav_security_presenter')]).then(([p, c]) => ({
      page: p.KavSecurityPage,
      controller: c.KavSecurityPresenter,
    })),
  ),
  kavRoute(KavRoutes.updatePwd, 'F', () =>
    Promise.all([import('./pages/kav_update_pwd_page'), import('./presenter/kav_update_pwd_presenter')]).then(([p, c]) => ({
      page: p.KavUpdatePwdPage,
      controller: c.KavUpdatePwdPresenter,
    })),
  ),
  kavRoute(KavRoutes.forgetPwd, 'F', () =>
    Promise.all([import('./pages/kav_forget_pwd_page'), import('./presenter/kav_forget_pwd_presenter')]).then(([p, c]) => ({
      page: p.KavForgetPwdPage,
      controller: c.KavForgetPwdPresenter,
    })),
  ),
];
