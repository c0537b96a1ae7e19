/** The advert fields a product page was opened with (the product card's route parameters). */
export class KavAdExpansionInfo {
  productId: unknown = '';
  /** The advertiser's user id. */
  userId: unknown = '';
  isAd = false;
  adOrderId: unknown = null;
  spread: unknown = null;
  /** The list (tab) in which the advert was shown. */
  tab: unknown = '';

  /** Never throws; anything that is not a map gives the defaults. */
  static fromJson(json: unknown): KavAdExpansionInfo {
    const info = new KavAdExpansionInfo();
    if (!json || typeof json !== 'object' || Array.isArray(json)) return info;
    const m = json as Record<string, unknown>;
    info.productId = m.product_id ?? '';
    info.userId = m.userId ?? '';
    info.isAd = m.isAd !== undefined && m.isAd !== null && String(m.isAd) === 'true';
    info.adOrderId = m.ad_order_id ?? null;
    info.spread = m.spread ?? null;
    info.tab = m.tab ?? '';
    return info;
  }

  toJson(): Record<string, unknown> {
    return {
      product_id: this.productId,
      userId: this.userId,
      isAd: this.isAd,
      ad_order_id: this.adOrderId,
      spread: this.spread,
      tab: this.tab,
    };
  }
}
