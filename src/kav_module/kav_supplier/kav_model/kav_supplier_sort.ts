import { kavIsJsonObject } from '@/kav_common/kav_json/kav_json_read';
import { KavProductModel, kavValueText } from '@/kav_module/kav_home/models/kav_product_model';
import { kavReadPage, type KavPage } from '@/kav_view/kav_refresh/kav_paged_list';

/** The shop's sorts, in the order of the sort bar. */
export type KavShopSort = 'weightSort' | 'defaultSort' | 'hotSort' | 'newestSort' | 'price' | 'priceLow';
export type KavShopSortLabel = '默认' | '综合' | '人气' | '最新' | '价格';
export const KAV_SHOP_SORT_LABELS: readonly KavShopSortLabel[] = ['默认', '综合', '人气', '最新', '价格'];

const CODES: Record<Exclude<KavShopSortLabel, '价格'>, KavShopSort> = { 默认: 'weightSort', 综合: 'defaultSort', 人气: 'hotSort', 最新: 'newestSort' };

/** The sort a tap on `label` sets: "价格" turns between rising ("price") and falling ("priceLow"). */
export function kavShopNextSort(label: KavShopSortLabel, current: KavShopSort): KavShopSort {
  if (label === '价格') return current === 'price' ? 'priceLow' : 'price';
  return CODES[label];
}

export function kavShopSortIsCurrent(label: KavShopSortLabel, current: KavShopSort): boolean {
  return label === '价格' ? current === 'price' || current === 'priceLow' : CODES[label] === current;
}

export function kavShopPriceArrow(current: KavShopSort): 'price_up' | 'price_down' | 'price_def' {
  return current === 'price' ? 'price_up' : current === 'priceLow' ? 'price_down' : 'price_def';
}

export const KAV_SHOP_PAGE_SIZE = 20;
export const KAV_SHOP_PRODUCT_PATH = '/search/product';

/** One page of a shop's products; an answer without a list of `records` is no answer. */
export function kavReadShopPage(data: unknown, page: number): KavPage<KavProductModel> {
  if (!kavIsJsonObject(data) || !Array.isArray(data.records)) throw new TypeError('product answer of the wrong shape');
  return kavReadPage(data, page, KavProductModel.fromJson, { list: 'records', size: KAV_SHOP_PAGE_SIZE });
}

/**
 * A later page without the products already shown: a product that moved between two pages (a new
 * one listed meanwhile) is shown once. A page left with none ends the list.
 */
export function kavWithoutShown(shown: readonly KavProductModel[], page: KavPage<KavProductModel>): KavPage<KavProductModel> {
  const seen = new Set(shown.map((m) => kavValueText(m.id)));
  const items = page.items.filter((m) => {
    const id = kavValueText(m.id);
    if (seen.has(id)) return false;
    seen.add(id);
    return true;
  });
  return { items, hasMore: page.hasMore && items.length > 0 };
}
