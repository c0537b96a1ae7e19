import { kavRoute, type KavRouteEntry } from '@/kav_routes/kav_route_entry';
import { KavRoutes } from '@/kav_routes/kav_route_names';

/** The account's own pages; each registers its controller when its route opens. */
export const kavMeRoutes: KavRouteEntry[] = [
  kavRoute(KavRoutes.mePages, 'F+P', () =>
    Promise.all([import('./pages/kav_me_pages'), import('./presenter/kav_me_presenter')]).then(([p, c]) => ({
      page: p.KavMePages,
      controller: c.KavMePresenter,
    })),
  ),
  kavRoute(KavRoutes.mySetting, 'F', () =>
    Promise.all([import('./setting/pages/kav_me_setting_pages'), import('./setting/presenter/kav_me_setting_presenter')]).then(([p, c]) => ({
      page: p.KavMeSettingPages,
      controller: c.KavMeSettingPresenter,
    })),
  ),
  kavRoute(KavRoutes.personal, 'F+P', () =>
    Promise.all([import('./personal/pages/kav_personal_page'), import('./personal/presenter/kav_personal_presenter')]).then(([p, c]) => ({
      page: p.KavPersonalPage,
      controller: c.KavPersonalPresenter,
    })),
  ),
  kavRoute(KavRoutes.mePhoneBind, 'F+P', () =>
    Promise.all([import('./kav_me_phone_bind/kav_page/kav_me_phone_bind_page'), import('./kav_me_phone_bind/kav_presenter/kav_me_phone_bind_presenter')]).then(([p, c]) => ({
      page: p.KavMePhoneBindPage,
      controller: c.KavMePhoneBindPresenter,
    })),
  ),
  kavRoute(KavRoutes.mePhoneChanged, 'F+P', () =>
    Promise.all([import('./kav_me_phone_changed/kav_page/kav_me_phone_changed_page'), import('./kav_me_phone_changed/kav_presenter/kav_me_phone_changed_presenter')]).then(([p, c]) => ({
      page: p.KavMePhoneChangedPage,
      controller: c.KavMePhoneChangedPresenter,
    })),
  ),
  kavRoute(KavRoutes.meLoginOutAcount, 'F+P', () =>
    Promise.all([import('./kav_me_loginout_acount/kav_page/kav_me_loginout_acount_page'), import('./kav_me_loginout_acount/kav_presenter/kav_me_loginout_acount_presenter')]).then(([p, c]) => ({
      page: p.KavMeLoginOutAcountPage,
      controller: c.KavMeLoginOutAcountPresenter,
    })),
  ),
  kavRoute(KavRoutes.meAbout, 'none', () => import('./about/pages/kav_me_about_pages').then((m) => ({ page: m.KavMeAboutPages }))),
  kavRoute(KavRoutes.identityTag, 'F', () =>
    Promise.all([import('./identity_tag/pages/kav_identity_tag_pages'), import('./identity_tag/presenter/kav_identity_tag_controller')]).then(([p, c]) => ({
      page: p.KavIdentityTagPages,
      controller: c.KavIdentityTagController,
    })),
  ),
  kavRoute(KavRoutes.editNickname, 'F', () =>
    Promise.all([import('./nickname/pages/kav_me_edit_nickname_page'), import('./nickname/presenter/kav_me_edit_nickname_presenter')]).then(([p, c]) => ({
      page: p.KavMeEditNickNamePage,
      controller: c.KavMeEditNickNamePresenter,
    })),
  ),
  kavRoute(KavRoutes.contactUs, 'binding', () =>
    Promise.all([import('./about/pages/kav_contact_us_page'), import('./about/presenter/kav_contact_us_presenter')]).then(([p, c]) => ({
      page: p.KavContactUsPage,
      controller: c.KavContactUsPresenter,
    })),
  ),
  kavRoute(KavRoutes.onlineService, 'none', () => import('./about/pages/kav_online_service_page').then((m) => ({ page: m.KavOnlineServicePage }))),
  kavRoute(KavRoutes.cash, 'F+P', () =>
    Promise.all([import('./kav_cash/pages/kav_cash_page'), import('./kav_cash/presenter/kav_cash_presenter')]).then(([p, c]) => ({
      page: p.KavCashPage,
      controller: c.KavCashPresenter,
    })),
  ),
  kavRoute(KavRoutes.addMoney, 'F+P', () =>
    Promise.all([import('./kav_add_money/pages/kav_add_money_page'), import('./kav_add_money/presenter/kav_add_money_presenter')]).then(([p, c]) => ({
      page: p.KavAddMoneyPage,
      controller: c.KavAddMoneyPresenter,
    })),
  ),
];
