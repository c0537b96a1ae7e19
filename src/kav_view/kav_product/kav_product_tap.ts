/**
 * What a tap on a product card does: whether the "view_product" event goes out, and the route
 * argument and parameters of the product page.
 */
import { KavStrUtil } from '@/kav_common/kav_str/kav_str_util';
import { KavStatisticsUtil } from '@/kav_common/kav_statistics/kav_statistics_util';
import { KavNav } from '@/kav_routes/kav_navigator';
import { kavValueText, type KavProductModel } from '@/kav_module/kav_home/models/kav_product_model';
import { KavRoutes } from '@/kav_routes/kav_route_names';

export const KAV_ROUTE_PRODUCT_DETAILS = KavRoutes.productDetails;

/** The advert context a page hands its cards (its own route parameters). */
export type KavProductAdParameters = Record<string, unknown>;

export interface KavProductTapPlan {
  /** Parameter map of the "view_product" event, or null when none is posted. */
  viewEvent: Record<string, string> | null;
  argument: string;
  parameters: Record<string, string>;
}

/** The material line: `materialTop2`, else `characters`, else nothing. */
export function kavProductItemInfo(model: KavProductModel): string {
  const top = model.materialTop2 === undefined || model.materialTop2 === null ? null : String(model.materialTop2);
  if (KavStrUtil.isNotEmptyStr(top)) return KavStrUtil.breakWord(top!);
  const chars = model.characters === undefined || model.characters === null ? null : String(model.characters);
  if (KavStrUtil.isNotEmptyStr(chars)) return KavStrUtil.breakWord(chars!);
  return '';
}

export function kavProductTapPlan(model: KavProductModel, tab: string | null | undefined, parameters: KavProductAdParameters | null | undefined): KavProductTapPlan {
  const present = parameters !== null && parameters !== undefined;
  const id = kavValueText(model.id);
  const cardTab = tab ?? '';
  let viewEvent: Record<string, string> | null = null;
  if (model.isAd !== true) {
    const post = !present || kavValueText(parameters!.userId) !== kavValueText(model.userId);
    if (post) viewEvent = { tab: cardTab, product_id: id, ad_order_id: '' };
  }
  const routeParameters: Record<string, string> = present
    ? {
        tab: kavValueText(parameters!.tab),
        product_id: id,
        ad_order_id: kavValueText(parameters!.ad_order_id),
        userId: kavValueText(parameters!.userId),
        isAd: model.isAd ? 'true' : 'false',
        spread: kavValueText(parameters!.spread),
      }
    : {
        tab: cardTab,
        product_id: id,
        ad_order_id: model.isAd ? kavValueText(model.orderId) : '',
        userId: kavValueText(model.userId),
        isAd: model.isAd ? 'true' : 'false',
        spread: '',
      };
  return { viewEvent, argument: id, parameters: routeParameters };
}

/** Runs a tap: reports the view when it should and opens the product page (a second one may stand on the stack). */
export function kavOpenProduct(model: KavProductModel, tab: string | null | undefined, parameters: KavProductAdParameters | null | undefined): void {
  const plan = kavProductTapPlan(model, tab, parameters);
  if (plan.viewEvent) void KavStatisticsUtil.addEvent('view_product', KavRoutes.main, { parameter: plan.viewEvent });
  void KavNav.toNamed(KAV_ROUTE_PRODUCT_DETAILS, { arguments: plan.argument, parameters: plan.parameters, preventDuplicates: false });
}
