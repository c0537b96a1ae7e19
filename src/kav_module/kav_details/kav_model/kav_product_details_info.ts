/**
 * The product page's rules that need no screen: rank texts, detail-picture steps, share texts,
 * the viewed-products list, the advert parameters handed on by its links, the order-creation
 * argument and the share items.
 */
import { KavStrUtil } from '@/kav_common/kav_str/kav_str_util';
import { kavIdText, kavIdTexts } from '@/kav_common/kav_str/kav_id_text';
import { KavAdExpansionInfo } from '@/kav_ad_expansion/kav_ad_expansion_info';
import { kavValueText, type KavProductModel, type RankList, type SimilarListInfo } from '@/kav_module/kav_home/models/kav_product_model';
import { kavSelectedSkus } from '@/kav_view/kav_sku/controller/kav_sku_controller';
import type { KavCreateOrderArg } from '@/kav_routes/kav_route_names';

/** A value as display text: absent, "null" and the empty text read as "". */
export function kavText(v: unknown): string {
  const t = kavValueText(v);
  return KavStrUtil.isEmptyStr(t) ? '' : t;
}

// ---- rank badge ----

function boardOf(rank: RankList): string {
  return kavValueText(rank.type) === '1' ? '访问' : '分销';
}

/** "访问总榜·第3名" for the overall ranking, else "T恤访问榜·第3名". */
export function kavRankText(rank: RankList, first: boolean): string {
  const place = kavValueText(rank.rankNum);
  if (first && kavValueText(rank.name) === '全部') return `${boardOf(rank)}总榜·第${place}名`;
  return `${kavText(rank.name)}${boardOf(rank)}榜·第${place}名`;
}

/** The badge's texts: the first entry's, and the second's only when there are exactly two. */
export function kavRankTexts(list: readonly RankList[]): string[] {
  if (list.length === 0) return [];
  const first = kavRankText(list[0], true);
  return list.length === 2 ? [first, kavRankText(list[1], false)] : [first];
}

/** The ranking page's tab for the badge: "1" visits, "2" distribution. */
export function kavRankIndex(list: readonly RankList[]): '1' | '2' {
  return list.length > 0 && kavValueText(list[0].type) === '1' ? '1' : '2';
}

// ---- detail pictures ----

/** Steps of the detail pictures: 0 for none, 1 for one to five, else one per five (rounded up). */
export function kavMaterialListPage(list: readonly unknown[]): number {
  if (list.length === 0) return 0;
  if (list.length <= 5) return 1;
  return Math.ceil(list.length / 5);
}

/**
 * How many detail pictures show at a step: one at the first step of a long list, five per step
 * after that, all at the last; a list of up to five shows whole. Never more than there are.
 */
export function kavDetailShownCount(total: number, detailPage: number, pageCount: number): number {
  if (total <= 5) return total;
  if (detailPage <= 1) return 1;
  if (detailPage >= pageCount) return total;
  return Math.min(total, 5 * detailPage);
}

// ---- share ----

/** The share title: supplier, category and article number joined by "-". */
export function kavShareTitle(p: KavProductModel): string {
  return `${kavText(p.supplier.title)}-${kavText(p.categoryName)}-${kavText(p.articleNumber)}`;
}

export const KAV_SHARE_TAIL = '，快来选购商品吧，点击链接立即选货：';

/** The shared text: the title, the call to buy and the link (the product's share link when none is given). */
export function kavShareContent(title: string, link: string | null | undefined, shareUrl: unknown): string {
  const use = KavStrUtil.isNotEmptyStr(link ?? null) ? String(link) : kavText(shareUrl);
  return `${title}${KAV_SHARE_TAIL}${use}`;
}

export interface KavShareItem {
  title: string;
  icon: string;
  type: '1' | '2' | '3' | '4' | '5' | '6';
}

/** The share sheet's actions; "下载视频" only for a product with a video. */
export function kavShareItems(p: KavProductModel): KavShareItem[] {
  const items: KavShareItem[] = [
    { title: '微信', icon: 'share_wx', type: '1' },
    { title: '朋友圈', icon: 'share_py', type: '2' },
    { title: 'QQ', icon: 'shart_qq', type: '3' },
    { title: '复制链接', icon: 'shart_link', type: '4' },
    { title: '下载图片', icon: 'share_down', type: '5' },
  ];
  if (KavStrUtil.isNotEmptyStr(kavText(p.indexVideo))) items.push({ title: '下载视频', icon: 'ic_product_down_vido', type: '6' });
  return items;
}

// ---- viewed products ----

export const KAV_VIEWED_LIMIT = 20;

/**
 * The viewed ids with `id` moved to the end, at most twenty, oldest first. Stored entries that are
 * no product id are dropped, and an `id` that is none is not recorded.
 */
export function kavViewedProducts(list: readonly unknown[], id: string): string[] {
  const add = kavIdText(id);
  const next = kavIdTexts(list).filter((x) => x !== add);
  if (add !== null) next.push(add);
  return next.length > KAV_VIEWED_LIMIT ? next.slice(next.length - KAV_VIEWED_LIMIT) : next;
}

// ---- tabs ----

/** "商品", "详情" and, with more than five similar goods, "推荐". */
export function kavDetailTabs(similarCount: number): string[] {
  return similarCount > 5 ? ['商品', '详情', '推荐'] : ['商品', '详情'];
}

/** Similar goods shown on the page; the rest are behind "更多". */
export const KAV_SIMILAR_SHOWN = 6;

// ---- links with advert parameters ----

export type KavParams = Record<string, string>;

/** The shop page's parameters from the page's own advert context. */
export function kavSupplierParams(parameters: Record<string, unknown>): KavParams {
  const info = KavAdExpansionInfo.fromJson(parameters);
  return {
    tab: kavValueText(info.tab),
    product_id: kavValueText(info.productId),
    ad_order_id: info.isAd ? kavValueText(info.adOrderId) : '',
    userId: kavValueText(info.userId),
    isAd: info.isAd ? 'true' : 'false',
    spread: 'supplier',
  };
}

/** The analytics tab of a similar entry. */
export function kavSimilarTab(entry: SimilarListInfo): string {
  return entry.isAd ? 'smart_product' : 'product_recommend';
}

/** Route parameters of the product page a similar entry opens. */
export function kavSimilarParams(entry: SimilarListInfo, parameters: Record<string, string>): KavParams {
  const present = Object.keys(parameters).length > 0;
  const ad = entry.isAd;
  const productId = kavValueText(entry.productId);
  if (present) {
    return {
      tab: ad ? (parameters.tab ?? '') : 'product_recommend',
      product_id: productId,
      ad_order_id: parameters.ad_order_id ?? '',
      userId: parameters.userId ?? '',
      isAd: ad ? 'true' : 'false',
      spread: ad ? (parameters.spread ?? '') : 'product_recommend',
    };
  }
  return {
    tab: ad ? 'smart_product' : 'product_recommend',
    product_id: productId,
    ad_order_id: ad ? kavValueText(entry.orderId) : '',
    userId: kavValueText(entry.userId),
    isAd: ad ? 'true' : 'false',
    spread: ad ? '' : 'product_recommend',
  };
}

/** The "view_product" parameters of a similar entry's tap, or null when none is posted. */
export function kavSimilarViewEvent(entry: SimilarListInfo, parameters: Record<string, string>): Record<string, string> | null {
  if (entry.isAd) return null;
  const present = Object.keys(parameters).length > 0;
  if (present && (parameters.userId ?? 'null') === kavValueText(entry.userId)) return null;
  return { tab: kavSimilarTab(entry), product_id: kavValueText(entry.productId), ad_order_id: '' };
}

// ---- order creation ----

export const KAV_FROM_PRODUCT_PAGE = 'FROM_PRODUCT_PAGE';

/** The create-order argument from the product's chosen SKUs; null when nothing is chosen. */
export function kavOrderCreateArg(p: KavProductModel): KavCreateOrderArg[] | null {
  const skus = kavSelectedSkus(p);
  if (skus.length === 0) return null;
  return [{ productId: kavValueText(p.productId), channel: KAV_FROM_PRODUCT_PAGE, skus }];
}

/** The text copied from the title: brand (else the shop's name), "&", article number. */
export function kavTitleText(p: KavProductModel): string {
  const brand = kavText(p.supplier.supplierBrand);
  return `${brand || kavText(p.supplier.title)}&${kavText(p.articleNumber)}`;
}

/** The price shown: the label, else the price. */
export function kavDetailPrice(p: KavProductModel): string {
  const label = p.priceLabel;
  if (label !== undefined && label !== null && kavText(label) !== '') return kavText(label);
  return String(KavStrUtil.priceFormat(p.price as number | string | null | undefined));
}

/** The minimum resale price, or null when absent or 0. */
export function kavRetailPrice(p: KavProductModel): string | null {
  const v = p.retailPrice;
  if (v === undefined || v === null || kavText(v) === '') return null;
  if (Number(v) === 0) return null;
  return kavText(v);
}
