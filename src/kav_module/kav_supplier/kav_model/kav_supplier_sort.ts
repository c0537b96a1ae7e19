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
