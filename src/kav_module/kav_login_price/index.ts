export { KavLoginPrice } from './kav_login_price';
export {
  KavProductItemLoginPriceView,
  KavHomeNewLoginPriceView,
  KavHomeRankingLoginPriceView,
  KavProductDetailLoginPriceView,
  KAV_LOGIN_PRICE_TEXT,
  type KavHomeRankingLoginPriceViewProps,
} from './kav_login_price_views';
