/** A category as the server sends it; each field keeps the JSON value as received (null when absent). */
export class PublicSortModel {
  categoryId: unknown = null;
  parentCategoryId: unknown = null;
  categoryImg: unknown = null;
  categoryName: unknown = null;

  static fromJson(json: unknown): PublicSortModel {
    const m = new PublicSortModel();
    if (!json || typeof json !== 'object' || Array.isArray(json)) return m;
    const j = json as Record<string, unknown>;
    m.categoryId = j.categoryId ?? null;
    m.parentCategoryId = j.parentCategoryId ?? null;
    m.categoryName = j.categoryName ?? null;
    m.categoryImg = j.categoryImg ?? null;
    return m;
  }

  toJson(): Record<string, unknown> {
    return {
      categoryId: this.categoryId,
      parentCategoryId: this.parentCategoryId,
      categoryName: this.categoryName,
      categoryImg: this.categoryImg,
    };
  }

  /** The picture's address; empty when the server sent none, "null" or no text. */
  get imageUrl(): string {
    return typeof this.categoryImg === 'string' && this.categoryImg !== '' && this.categoryImg !== 'null' ? this.categoryImg : '';
  }

  /** The name to show. */
  get nameText(): string {
    return typeof this.categoryName === 'string' || typeof this.categoryName === 'number' ? String(this.categoryName) : '';
  }
}
