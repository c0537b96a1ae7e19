import { kavIdText } from '@/kav_common/kav_str/kav_id_text';
/**
 * The names of every screen that opens by name, the shape of the argument each one takes, and the
 * one place where an argument that arrives from outside (a link, a web page, a push or an advert)
 * is turned into that shape. Modules open screens through these constants only.
 */

export const KavRoutes = {
  main: '/route_main',
  wb: '/route_wb',
  mePages: '/kav_me_pages',
  login: '/route_login',
  search: '/route_search',
  searchStart: '/route_search_start',
  productDetails: '/route_product_details',
  supplier: '/route_supplier',
  browHistory: '/kav_brow_history_page',
  personal: '/kav_personal_page',
  subscribe: '/route_subscribe',
  collect: '/route_collect',
  security: '/route_security',
  updatePwd: '/route_updatepwd',
  forgetPwd: '/route_forgetpwd',
  mePhoneBind: '/kav_me_phone_bind_page',
  mePhoneChanged: '/kav_me_phone_changed_page',
  meLoginOutAcount: '/kav_me_loginout_acount_page',
  splash: '/route_splash_page',
  imageSimilar: '/route_image_similar_page',
  meAbout: '/kav_me_about_pages',
  supplierSearch: '/kav_supplier_search_page',
  homeSimilar: '/route_home_similar_page',
  feedback: '/route_feedback_page',
  feedbackList: '/route_feedback_list_page',
  cartTitle: '/route_cart_title_page',
  supplierSearchResult: '/kav_supplier_search_result_page',
  scan: '/kav_scan_page',
  createOrder: '/route_create_order_page',
  addressList: '/route_address_list_page',
  addAddress: '/route_add_address_page',
  orderMain: '/route_order_main_page',
  orderListSearch: '/route_order_list_search_page',
  orderDetails: '/route_order_details_page',
  afterSaleApply: '/route_after_sale_apply_page',
  saleOrderMainList: '/route_sale_order_main_list_page',
  afterSaleDetail: '/route_after_sale_detail_page',
  afterSaleSearch: '/route_after_sale_search_page',
  meWallet: '/route_kav_me_wallet_pages',
  cash: '/route_cash_page',
  addMoney: '/route_add_money_page',
  orderHistory: '/kav_order_history_pages',
  orderPay: '/route_order_pay_page',
  paySuccess: '/route_pay_success_page',
  payFail: '/route_pay_fail_page',
  statementOrderPrice: '/route_statement_order_price_page',
  editOrder: '/route_edit_order_page',
  orderSupplement: '/route_order_supplement_page',
  supplementSuccess: '/route_supplement_success_page',
  supplementFail: '/route_supplement_fail_page',
  payPassword: '/route_pay_password_page',
  alipayAccount: '/route_alipay_account_page',
  proxy: '/route_proxy_page',
  push: '/route_push_page',
  factory: '/route_factory_page',
  downloadProductImage: '/route_download_product_image_page',
  onePublishProducts: '/route_kav_one_publish_products_pages',
  onePublishResult: '/route_kav_one_publish_result_pages',
  mySetting: '/route_kav_my_setting_page',
  myShop: '/route_my_shop_page',
  publishRecord: '/route_publish_record_page',
  publishSetting: '/route_publish_SETTING_page',
  publishPriceModel: '/route_publish_price_model_pages',
  abnormalOrderMain: '/kav_abnormal_order_main_page',
  abnormalOrderListSearch: '/kav_abnormal_order_list_search_page',
  abnormalMail: '/kav_abnormal_mail_page',
  claimPay: '/kav_claim_pay_page',
  identityTag: '/route_identity_tag_pages',
  editNickname: '/route_edit_nickname_page',
  contactUs: '/route_contact_us_page',
  open: '/route_open_page',
  onePublishPdd: '/kav_one_publish_pdd_view',
  msgDetailsGf: '/kav_msg_details_gf_page',
  onlineService: '/kav_online_service_page',
  rankingLevel: '/kav_ranking_level_page',
} as const;

export type KavRouteKey = keyof typeof KavRoutes;
export type KavRouteName = (typeof KavRoutes)[KavRouteKey];

/** The table's order; "/route_main" comes first. */
export const KAV_ROUTE_ORDER: readonly KavRouteName[] = Object.values(KavRoutes);

/** A record handed over whole (an address, a problem parcel, the publish settings, the user). */
export type KavRecordArg = object;

/** Text-to-text fields of a map argument; records and lists ride along as given. */
export type KavMapArg = Record<string, unknown>;

type KavArgScalar = string | number | boolean | null | undefined;

/** One chosen SKU handed to order creation; the values are passed as the server gave them. */
export interface KavOrderSkuArg {
  color: KavArgScalar;
  id: KavArgScalar;
  /** The colour's picture. */
  img: KavArgScalar;
  num: number;
  price: KavArgScalar;
  size: KavArgScalar;
  productId: string;
}

/** One product of an order to create, with where the choice was made ("FROM_PRODUCT_PAGE"). */
export interface KavCreateOrderArg {
  productId: string;
  channel: string;
  skus: KavOrderSkuArg[];
}

export interface KavPayArgs {
  /** A number as text. */
  amount: string;
  orders: string[];
}

export interface KavPayResultArgs {
  amount: string;
  orders?: string[];
  type: string;
  time: string;
}

/** The argument each route takes; `undefined` where it takes none. */
export interface KavRouteArgs {
  '/route_main': undefined;
  '/route_wb': string | { url: string; title?: string };
  '/kav_me_pages': undefined;
  '/route_login': undefined;
  '/route_search': { keyWord?: string; categoryId?: string; shopId?: string } | undefined;
  '/route_search_start': undefined;
  '/route_product_details': string;
  '/route_supplier': string;
  '/kav_brow_history_page': undefined;
  '/kav_personal_page': undefined;
  '/route_subscribe': string | undefined;
  '/route_collect': undefined;
  '/route_security': undefined;
  '/route_updatepwd': undefined;
  '/route_forgetpwd': undefined;
  '/kav_me_phone_bind_page': string | undefined;
  '/kav_me_phone_changed_page': undefined;
  '/kav_me_loginout_acount_page': undefined;
  '/route_splash_page': undefined;
  '/route_image_similar_page': string;
  '/kav_me_about_pages': undefined;
  '/kav_supplier_search_page': string;
  '/route_home_similar_page': { productId: string; data: unknown[] };
  '/route_feedback_page': string | undefined;
  '/route_feedback_list_page': undefined;
  '/route_cart_title_page': boolean | undefined;
  '/kav_supplier_search_result_page': { shopId: string; keyWord: string };
  '/kav_scan_page': undefined;
  '/route_create_order_page': KavCreateOrderArg[];
  '/route_address_list_page': KavRecordArg | undefined;
  '/route_add_address_page': KavRecordArg | undefined;
  '/route_order_main_page': number | undefined;
  '/route_order_list_search_page': KavMapArg | undefined;
  '/route_order_details_page': string;
  '/route_after_sale_apply_page': string;
  /** `filter`: the order number the list opens filtered to (the order screens), or a filter map. */
  '/route_sale_order_main_list_page': { index?: string; filter?: string | KavMapArg } | undefined;
  '/route_after_sale_detail_page': string;
  '/route_after_sale_search_page': { filterKey?: KavMapArg };
  '/route_kav_me_wallet_pages': string | undefined;
  '/route_cash_page': undefined;
  '/route_add_money_page': undefined;
  '/kav_order_history_pages': undefined;
  '/route_order_pay_page': KavPayArgs;
  '/route_pay_success_page': KavPayResultArgs;
  '/route_pay_fail_page': KavPayResultArgs;
  '/route_statement_order_price_page': string | undefined;
  '/route_edit_order_page': { orderNo: string; channel?: string };
  '/route_order_supplement_page': KavPayArgs;
  '/route_supplement_success_page': KavPayResultArgs;
  '/route_supplement_fail_page': KavPayResultArgs;
  '/route_pay_password_page': undefined;
  '/route_alipay_account_page': undefined;
  '/route_proxy_page': undefined;
  '/route_push_page': undefined;
  '/route_factory_page': undefined;
  '/route_download_product_image_page': { listImages: string[] };
  '/route_kav_one_publish_products_pages': { productId: string; channel?: string; title?: string; icon?: string; page?: string };
  '/route_kav_one_publish_result_pages': { productId?: string; title?: string; page?: string } | undefined;
  '/route_kav_my_setting_page': undefined;
  '/route_my_shop_page': undefined;
  '/route_publish_record_page': undefined;
  '/route_publish_SETTING_page': undefined;
  '/route_publish_price_model_pages': KavRecordArg;
  '/kav_abnormal_order_main_page': number | undefined;
  '/kav_abnormal_order_list_search_page': KavMapArg | undefined;
  '/kav_abnormal_mail_page': KavRecordArg;
  '/kav_claim_pay_page': { orders: string[] };
  '/route_identity_tag_pages': KavRecordArg;
  '/route_edit_nickname_page': string;
  '/route_contact_us_page': undefined;
  '/route_open_page': undefined;
  '/kav_one_publish_pdd_view': { authUrl: string; buyUrl: string };
  '/kav_msg_details_gf_page': string;
  '/kav_online_service_page': undefined;
  '/kav_ranking_level_page': { index?: '1' | '2' } | undefined;
}

/** The argument type of a route name; anything for a name outside the table (tests, links). */
export type KavArgsOf<N extends string> = N extends KavRouteName ? KavRouteArgs[N] : unknown;

type ArgKind = 'none' | 'text' | 'id' | 'int' | 'bool' | 'map' | 'urlOrMap' | 'inside';

/**
 * How an outside argument becomes each route's argument. "inside": the argument is a record or
 * list that only the app's own screens build, so nothing from outside may stand in for it. "id":
 * a product's or supplier's id, which the server only knows as a whole number; anything else
 * would be kept (as a viewed product) and sent back in later requests that the server refuses.
 */
const KINDS: Record<KavRouteName, ArgKind> = {
  '/route_main': 'none',
  '/route_wb': 'urlOrMap',
  '/kav_me_pages': 'none',
  '/route_login': 'none',
  '/route_search': 'map',
  '/route_search_start': 'none',
  '/route_product_details': 'id',
  '/route_supplier': 'id',
  '/kav_brow_history_page': 'none',
  '/kav_personal_page': 'none',
  '/route_subscribe': 'text',
  '/route_collect': 'none',
  '/route_security': 'none',
  '/route_updatepwd': 'none',
  '/route_forgetpwd': 'none',
  '/kav_me_phone_bind_page': 'text',
  '/kav_me_phone_changed_page': 'none',
  '/kav_me_loginout_acount_page': 'none',
  '/route_splash_page': 'none',
  '/route_image_similar_page': 'text',
  '/kav_me_about_pages': 'none',
  '/kav_supplier_search_page': 'text',
  '/route_home_similar_page': 'map',
  '/route_feedback_page': 'text',
  '/route_feedback_list_page': 'none',
  '/route_cart_title_page': 'bool',
  '/kav_supplier_search_result_page': 'map',
  '/kav_scan_page': 'none',
  '/route_create_order_page': 'inside',
  '/route_address_list_page': 'inside',
  '/route_add_address_page': 'inside',
  '/route_order_main_page': 'int',
  '/route_order_list_search_page': 'map',
  '/route_order_details_page': 'text',
  '/route_after_sale_apply_page': 'text',
  '/route_sale_order_main_list_page': 'map',
  '/route_after_sale_detail_page': 'text',
  '/route_after_sale_search_page': 'map',
  '/route_kav_me_wallet_pages': 'text',
  '/route_cash_page': 'none',
  '/route_add_money_page': 'none',
  '/kav_order_history_pages': 'none',
  '/route_order_pay_page': 'inside',
  '/route_pay_success_page': 'inside',
  '/route_pay_fail_page': 'inside',
  '/route_statement_order_price_page': 'text',
  '/route_edit_order_page': 'map',
  '/route_order_supplement_page': 'inside',
  '/route_supplement_success_page': 'inside',
  '/route_supplement_fail_page': 'inside',
  '/route_pay_password_page': 'none',
  '/route_alipay_account_page': 'none',
  '/route_proxy_page': 'none',
  '/route_push_page': 'none',
  '/route_factory_page': 'none',
  '/route_download_product_image_page': 'map',
  '/route_kav_one_publish_products_pages': 'map',
  '/route_kav_one_publish_result_pages': 'map',
  '/route_kav_my_setting_page': 'none',
  '/route_my_shop_page': 'none',
  '/route_publish_record_page': 'none',
  '/route_publish_SETTING_page': 'none',
  '/route_publish_price_model_pages': 'inside',
  '/kav_abnormal_order_main_page': 'int',
  '/kav_abnormal_order_list_search_page': 'map',
  '/kav_abnormal_mail_page': 'inside',
  '/kav_claim_pay_page': 'inside',
  '/route_identity_tag_pages': 'inside',
  '/route_edit_nickname_page': 'text',
  '/route_contact_us_page': 'none',
  '/route_open_page': 'none',
  '/kav_one_publish_pdd_view': 'map',
  '/kav_msg_details_gf_page': 'text',
  '/kav_online_service_page': 'none',
  '/kav_ranking_level_page': 'map',
};

export function kavIsRouteName(name: string): name is KavRouteName {
  return Object.prototype.hasOwnProperty.call(KINDS, name);
}

function isMap(v: unknown): v is KavMapArg {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The single value of a one-entry map ("?id=5" read as a map), else the value itself. */
function single(v: unknown): unknown {
  if (isMap(v)) {
    const values = Object.values(v);
    return values.length === 1 ? values[0] : v;
  }
  return v;
}

/**
 * An argument that came from outside the app's own screens (the text after "?" of a link, the
 * query of a web page's `openRouter`, an advert) in the shape its route takes; undefined when it
 * cannot be read as that shape (the route then opens as if given none).
 */
export function kavRouteArgumentFrom(name: KavRouteName, raw: unknown): unknown {
  const v = raw === null ? undefined : raw;
  switch (KINDS[name]) {
    case 'none':
    case 'inside':
      return undefined;
    case 'text': {
      const s = single(v);
      return typeof s === 'string' || typeof s === 'number' ? String(s) : undefined;
    }
    case 'id':
      return kavIdText(single(v)) ?? undefined;
    case 'int': {
      const s = single(v);
      const text = typeof s === 'number' ? String(s) : typeof s === 'string' ? s.trim() : '';
      return /^\d{1,4}$/.test(text) ? Number.parseInt(text, 10) : undefined;
    }
    case 'bool': {
      const s = single(v);
      return s === true || s === 'true' || s === '1' || s === 1;
    }
    case 'map':
      return isMap(v) ? v : undefined;
    case 'urlOrMap':
      if (typeof v === 'string') return v;
      return isMap(v) && typeof v.url === 'string' ? v : undefined;
  }
}
