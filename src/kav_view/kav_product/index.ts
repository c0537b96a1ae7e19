export { KavProductItem, KavProductTags, KavProductItemPrice, KAV_PRODUCT_IMAGE_SUFFIX, type KavProductItemProps } from './kav_product_item';
export { KavProductMaskWidget, type KavProductMaskWidgetProps } from './kav_product_mask_widget';
export { KavHomeProductMoreItem, type KavHomeProductMoreItemProps } from './kav_home_product_more_item';
export { KavPriceWidget, kavPriceText, KAV_PRICE_DEFAULTS, type KavPriceWidgetProps } from './kav_price_widget';
export { kavProductTapPlan, kavOpenProduct, kavProductItemInfo, KAV_ROUTE_PRODUCT_DETAILS, type KavProductTapPlan, type KavProductAdParameters } from './kav_product_tap';
export { kavAddToSelection, kavFindSimilar, KAV_PCOLLECT_ADD } from './kav_product_actions';
