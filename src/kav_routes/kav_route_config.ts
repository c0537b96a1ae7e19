/**
 * Every screen that is opened by name. A binding registers a lazy factory for the page's
 * controller each time the route is pushed; `reg` says how the page then obtains it
 * (F: looks it up and keeps it; F°: looks it up itself; P: registers its own; P[tag]: under a tag
 * of its own; F+P: both, the binding's factory stands; none: no controller).
 */
import type { ComponentType } from 'react';
import { KavGet, type KavClass } from '@/kav_common/kav_get/kav_get';
import type { KavRouteDef } from './kav_navigator';
import { kavPendingController, kavPendingPage } from './kav_pending_page';
import { kavLazyPage } from './kav_lazy_page';
// The screen nearly every start opens on comes with the start-up script: built at once, with no
// second file to fetch and run first. The other pages load on their first use.
import { KavMainPage } from '@/kav_module/kav_main/pages/kav_main_page';

export type KavRegKind = 'F' | 'F°' | 'binding' | 'F+P' | 'F+P[tag]' | 'P' | 'P[tag]' | 'none';

export interface KavRouteEntry extends KavRouteDef {
  reg: KavRegKind;
  /** The controller class the binding registers, when the route has a binding. */
  controller?: KavClass<unknown>;
}

const BOUND: ReadonlySet<KavRegKind> = new Set(['F', 'F°', 'binding', 'F+P', 'F+P[tag]']);

function route(
  name: string,
  page: ComponentType,
  reg: KavRegKind,
  controller?: KavClass<unknown> & (new () => unknown),
): KavRouteEntry {
  const entry: KavRouteEntry = { name, page, reg, controller, preload: (page as { preload?: () => Promise<unknown> }).preload };
  if (BOUND.has(reg) && controller) {
    const ctl = controller;
    entry.binding = () => KavGet.lazyPut(ctl, () => new ctl());
  }
  return entry;
}

// Controllers and pages of screens that are still to come.
import { KavWBPresenter } from '@/kav_view/kav_wb/kav_wb_presenter';
const KavMePresenter = kavPendingController('KavMePresenter');
import { KavLoginPresenter } from '@/kav_module/kav_login/presenter/kav_login_presenter';
const KavSearchPresenter = kavPendingController('KavSearchPresenter');
const KavSearchStartPresenter = kavPendingController('KavSearchStartPresenter');
const KavSupplierPresenter = kavPendingController('KavSupplierPresenter');
const KavBrowHistoryPresenter = kavPendingController('KavBrowHistoryPresenter');
const KavPersonalPresenter = kavPendingController('KavPersonalPresenter');
const KavSubscribePresenter = kavPendingController('KavSubscribePresenter');
const KavCollectPresenter = kavPendingController('KavCollectPresenter');
import { KavSecurityPresenter } from '@/kav_module/kav_security/presenter/kav_security_presenter';
import { KavUpdatePwdPresenter } from '@/kav_module/kav_security/presenter/kav_update_pwd_presenter';
import { KavForgetPwdPresenter } from '@/kav_module/kav_security/presenter/kav_forget_pwd_presenter';
const KavMePhoneBindPresenter = kavPendingController('KavMePhoneBindPresenter');
const KavMePhoneChangedPresenter = kavPendingController('KavMePhoneChangedPresenter');
const KavMeLoginOutAcountPresenter = kavPendingController('KavMeLoginOutAcountPresenter');
import { KavSplashPresenter } from '@/kav_module/kav_splash/presenter/kav_splash_presenter';
const KavImageSimilarPresenter = kavPendingController('KavImageSimilarPresenter');
const KavSupplierSearchPresenter = kavPendingController('KavSupplierSearchPresenter');
const KavFeedBackPresenter = kavPendingController('KavFeedBackPresenter');
const KavFeedBackMainListPresenter = kavPendingController('KavFeedBackMainListPresenter');
const KavCartController = kavPendingController('KavCartController');
const KavSupplierSearchResultPresenter = kavPendingController('KavSupplierSearchResultPresenter');
import { KavScanPresenter } from '@/kav_module/kav_scan/kav_presenter/kav_scan_presenter';
const KavCreateOrderPresenter = kavPendingController('KavCreateOrderPresenter');
const KavAddressListPresenter = kavPendingController('KavAddressListPresenter');
const KavAddAddressPresenter = kavPendingController('KavAddAddressPresenter');
const KavAfterSaleApplyPresenter = kavPendingController('KavAfterSaleApplyPresenter');
const AfterSaleOrderMainListPresenter = kavPendingController('AfterSaleOrderMainListPresenter');
const KavAfterSaleDetailPresneter = kavPendingController('KavAfterSaleDetailPresneter');
const KavAfterSaleSearchPresent = kavPendingController('KavAfterSaleSearchPresent');
const KavMeWalletPresenter = kavPendingController('KavMeWalletPresenter');
const KavCashPresenter = kavPendingController('KavCashPresenter');
const KavAddMoneyPresenter = kavPendingController('KavAddMoneyPresenter');
const KavOrderHistoryPresenter = kavPendingController('KavOrderHistoryPresenter');
const KavOrderPayPresenter = kavPendingController('KavOrderPayPresenter');
const KavStatementOrderPricePresenter = kavPendingController('KavStatementOrderPricePresenter');
const KavEditOrderPresenter = kavPendingController('KavEditOrderPresenter');
const KavOrderSupplementPresenter = kavPendingController('KavOrderSupplementPresenter');
const KavPayPassWordPresenter = kavPendingController('KavPayPassWordPresenter');
const KavAlipayAccountPresenter = kavPendingController('KavAlipayAccountPresenter');
const KavPushPresenter = kavPendingController('KavPushPresenter');
const KavFactoryPresenter = kavPendingController('KavFactoryPresenter');
const KavProductDownloadImageController = kavPendingController('KavProductDownloadImageController');
const KavOnePublishProductsPresenter = kavPendingController('KavOnePublishProductsPresenter');
const KavOnePublishResultPresenter = kavPendingController('KavOnePublishResultPresenter');
const KavMeSettingPresenter = kavPendingController('KavMeSettingPresenter');
const KavMyShopPresenter = kavPendingController('KavMyShopPresenter');
const KavPublishRecordPresenter = kavPendingController('KavPublishRecordPresenter');
const KavPublishSettingPresenter = kavPendingController('KavPublishSettingPresenter');
const KavPublishPriceModelPresenter = kavPendingController('KavPublishPriceModelPresenter');
const KavAbnormalMailController = kavPendingController('KavAbnormalMailController');
const KavClaimPayController = kavPendingController('KavClaimPayController');
const KavIdentityTagController = kavPendingController('KavIdentityTagController');
const KavMeEditNickNamePresenter = kavPendingController('KavMeEditNickNamePresenter');
const KavContactUsPresenter = kavPendingController('KavContactUsPresenter');
import { KavOpenPresenter } from '@/kav_open/kav_open_presenter';
const KavRankingLevelController = kavPendingController('KavRankingLevelController');

export class KavRouteConfig {
  static readonly routes: KavRouteEntry[] = [
    route('/route_main', KavMainPage, 'P'),
    route('/route_wb', kavLazyPage(() => import('@/kav_view/kav_wb/kav_wb_page').then((m) => m.KavWbPage)), 'F', KavWBPresenter),
    route('/kav_me_pages', kavPendingPage('KavMePages'), 'F+P', KavMePresenter),
    route('/route_login', kavLazyPage(() => import('@/kav_module/kav_login/pages/kav_login_page').then((m) => m.KavLoginPage)), 'F', KavLoginPresenter),
    route('/route_search', kavPendingPage('KavSearchPage'), 'F', KavSearchPresenter),
    route('/route_search_start', kavPendingPage('KavSearchStartPage'), 'F+P', KavSearchStartPresenter),
    route('/route_product_details', kavPendingPage('KavProductNewDetailsPage'), 'P[tag]'),
    route('/route_supplier', kavPendingPage('KavSupplierPage'), 'F+P[tag]', KavSupplierPresenter),
    route('/kav_brow_history_page', kavPendingPage('KavBrowHistoryPage'), 'F+P', KavBrowHistoryPresenter),
    route('/kav_personal_page', kavPendingPage('KavPersonalPage'), 'F+P', KavPersonalPresenter),
    route('/route_subscribe', kavPendingPage('KavSubscribePage'), 'F', KavSubscribePresenter),
    route('/route_collect', kavPendingPage('KavCollectPage'), 'F', KavCollectPresenter),
    route('/route_security', kavLazyPage(() => import('@/kav_module/kav_security/pages/kav_security_page').then((m) => m.KavSecurityPage)), 'F', KavSecurityPresenter),
    route('/route_updatepwd', kavLazyPage(() => import('@/kav_module/kav_security/pages/kav_update_pwd_page').then((m) => m.KavUpdatePwdPage)), 'F', KavUpdatePwdPresenter),
    route('/route_forgetpwd', kavLazyPage(() => import('@/kav_module/kav_security/pages/kav_forget_pwd_page').then((m) => m.KavForgetPwdPage)), 'F', KavForgetPwdPresenter),
    route('/kav_me_phone_bind_page', kavPendingPage('KavMePhoneBindPage'), 'F+P', KavMePhoneBindPresenter),
    route('/kav_me_phone_changed_page', kavPendingPage('KavMePhoneChangedPage'), 'F+P', KavMePhoneChangedPresenter),
    route('/kav_me_loginout_acount_page', kavPendingPage('KavMeLoginOutAcountPage'), 'F+P', KavMeLoginOutAcountPresenter),
    route('/route_splash_page', kavLazyPage(() => import('@/kav_module/kav_splash/pages/kav_splash_page').then((m) => m.KavSplashPage)), 'F°', KavSplashPresenter),
    route('/route_image_similar_page', kavPendingPage('KavImageSimilarPage'), 'F', KavImageSimilarPresenter),
    route('/kav_me_about_pages', kavPendingPage('KavMeAboutPages'), 'none'),
    route('/kav_supplier_search_page', kavPendingPage('KavSupplierSearchPage'), 'F', KavSupplierSearchPresenter),
    route('/route_home_similar_page', kavPendingPage('KavHomeSimilarPage'), 'P[tag]'),
    route('/route_feedback_page', kavPendingPage('KavFeedBackPage'), 'F+P', KavFeedBackPresenter),
    route('/route_feedback_list_page', kavPendingPage('KavFeedBackMainListPage'), 'F', KavFeedBackMainListPresenter),
    route('/route_cart_title_page', kavPendingPage('KavCartPage'), 'F+P[tag]', KavCartController),
    route('/kav_supplier_search_result_page', kavPendingPage('KavSupplierSearchResultPage'), 'F', KavSupplierSearchResultPresenter),
    route('/kav_scan_page', kavLazyPage(() => import('@/kav_module/kav_scan/kav_page/kav_scan_page').then((m) => m.KavScanPage)), 'F', KavScanPresenter),
    route('/route_create_order_page', kavPendingPage('KavCreateOrderPage'), 'F', KavCreateOrderPresenter),
    route('/route_address_list_page', kavPendingPage('KavAddressListPage'), 'F', KavAddressListPresenter),
    route('/route_add_address_page', kavPendingPage('KavAddAddressPage'), 'F', KavAddAddressPresenter),
    route('/route_order_main_page', kavPendingPage('KavOrderMainPage'), 'P[tag]'),
    route('/route_order_list_search_page', kavPendingPage('KavOrderListSearchPage'), 'P[tag]'),
    route('/route_order_details_page', kavPendingPage('KavOrderDetailsPage'), 'P[tag]'),
    route('/route_after_sale_apply_page', kavPendingPage('KavAfterSaleApplyPage'), 'F', KavAfterSaleApplyPresenter),
    route('/route_sale_order_main_list_page', kavPendingPage('AfterSaleOrderMainListPage'), 'F', AfterSaleOrderMainListPresenter),
    route('/route_after_sale_detail_page', kavPendingPage('KavAfterSaleDetailPage'), 'F', KavAfterSaleDetailPresneter),
    route('/route_after_sale_search_page', kavPendingPage('KavAfterSaleSearchPage'), 'F°', KavAfterSaleSearchPresent),
    route('/route_kav_me_wallet_pages', kavPendingPage('KavMeWalletPages'), 'F+P', KavMeWalletPresenter),
    route('/route_cash_page', kavPendingPage('KavCashPage'), 'F+P', KavCashPresenter),
    route('/route_add_money_page', kavPendingPage('KavAddMoneyPage'), 'F+P', KavAddMoneyPresenter),
    route('/kav_order_history_pages', kavPendingPage('KavOrderHistoryPages'), 'F+P', KavOrderHistoryPresenter),
    route('/route_order_pay_page', kavPendingPage('KavOrderPayPage'), 'F', KavOrderPayPresenter),
    route('/route_pay_success_page', kavPendingPage('KavPaySuccessPage'), 'none'),
    route('/route_pay_fail_page', kavPendingPage('KavPayFailPage'), 'none'),
    route('/route_statement_order_price_page', kavPendingPage('KavStatementOrderPricePage'), 'F', KavStatementOrderPricePresenter),
    route('/route_edit_order_page', kavPendingPage('KavEditOrderPage'), 'F', KavEditOrderPresenter),
    route('/route_order_supplement_page', kavPendingPage('KavOrderSupplementPage'), 'F', KavOrderSupplementPresenter),
    route('/route_supplement_success_page', kavPendingPage('KavSupplementSuccessPage'), 'none'),
    route('/route_supplement_fail_page', kavPendingPage('KavSupplementFailPage'), 'none'),
    route('/route_pay_password_page', kavPendingPage('KavPayPassWordPage'), 'F', KavPayPassWordPresenter),
    route('/route_alipay_account_page', kavPendingPage('KavAliPayAccountPage'), 'F', KavAlipayAccountPresenter),
    route('/route_proxy_page', kavLazyPage(() => import('@/kav_module/kav_proxy/kav_pages/kav_proxy_page').then((m) => m.KavProxyPage)), 'none'),
    route('/route_push_page', kavPendingPage('KavPushPage'), 'F', KavPushPresenter),
    route('/route_factory_page', kavPendingPage('KavFactoryPage'), 'F+P', KavFactoryPresenter),
    route('/route_download_product_image_page', kavPendingPage('KavProductDownImagePage'), 'F', KavProductDownloadImageController),
    route('/route_kav_one_publish_products_pages', kavPendingPage('KavOnePublishProductsPages'), 'F', KavOnePublishProductsPresenter),
    route('/route_kav_one_publish_result_pages', kavPendingPage('KavOnePublishResultPages'), 'F°', KavOnePublishResultPresenter),
    route('/route_kav_my_setting_page', kavPendingPage('KavMeSettingPages'), 'F', KavMeSettingPresenter),
    route('/route_my_shop_page', kavPendingPage('KavMyShopPages'), 'F', KavMyShopPresenter),
    route('/route_publish_record_page', kavPendingPage('KavPublishRecordPage'), 'F', KavPublishRecordPresenter),
    route('/route_publish_SETTING_page', kavPendingPage('KavPublishSettingPages'), 'F', KavPublishSettingPresenter),
    route('/route_publish_price_model_pages', kavPendingPage('KavPublishPriceModelPages'), 'F', KavPublishPriceModelPresenter),
    route('/kav_abnormal_order_main_page', kavPendingPage('KavAbnormalOrderMainPage'), 'P[tag]'),
    route('/kav_abnormal_order_list_search_page', kavPendingPage('KavAbnormalOrderListSearchPage'), 'P[tag]'),
    route('/kav_abnormal_mail_page', kavPendingPage('KavAbnormalMailPage'), 'F', KavAbnormalMailController),
    route('/kav_claim_pay_page', kavPendingPage('KavClaimPayPage'), 'F', KavClaimPayController),
    route('/route_identity_tag_pages', kavPendingPage('KavIdentityTagPages'), 'F', KavIdentityTagController),
    route('/route_edit_nickname_page', kavPendingPage('KavMeEditNickNamePage'), 'F', KavMeEditNickNamePresenter),
    route('/route_contact_us_page', kavPendingPage('KavContactUsPage'), 'binding', KavContactUsPresenter),
    route('/route_open_page', kavLazyPage(() => import('@/kav_open/kav_open_page').then((m) => m.KavOpenPage)), 'F', KavOpenPresenter),
    route('/kav_one_publish_pdd_view', kavPendingPage('KavOnePublishPddView'), 'none'),
    route('/kav_msg_details_gf_page', kavPendingPage('KavMsgGfDetailsPage'), 'none'),
    route('/kav_online_service_page', kavPendingPage('KavOnlineServicePage'), 'none'),
    route('/kav_ranking_level_page', kavPendingPage('KavRankIngLevelPage'), 'F', KavRankingLevelController),
  ];
}
