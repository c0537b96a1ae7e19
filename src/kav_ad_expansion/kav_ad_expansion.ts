import { KavStatisticsUtil } from '@/kav_common/kav_statistics/kav_statistics_util';
import { KavStrUtil } from '@/kav_common/kav_str/kav_str_util';

function textOf(v: unknown): string {
  return v === null || v === undefined ? '' : String(v);
}

/** The report of a view of an advertised product. */
export class KavAdExpansion {
  /**
   * Posts "view_product" for a product page opened from an advert, but only when the advert
   * belongs to the product's own supplier. `params` are the product page's route parameters,
   * `product` holds the supplier's user id under `userId`.
   */
  static addExpansionEvent(params: Record<string, unknown> | null | undefined, product: { userId?: unknown } | null | undefined): void {
    const p = params ?? {};
    const tab = textOf(p.tab);
    const userId = textOf(p.userId);
    if (KavStrUtil.isEmptyStr(tab) || KavStrUtil.isEmptyStr(userId)) return;
    if (userId !== textOf(product?.userId)) return;
    void KavStatisticsUtil.addEvent('view_product', '', {
      parameter: {
        tab: p.tab,
        product_id: textOf(p.product_id),
        ad_order_id: textOf(p.ad_order_id),
        spread: textOf(p.spread),
      },
    });
  }
}
