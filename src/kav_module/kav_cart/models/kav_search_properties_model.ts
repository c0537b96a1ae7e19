/*
 * Turns the filter answer into category and market entries that a list can tick.
 * `SearchPropertiesModel.fromJson` hands each record to the entry classes, which read the id and
 * name as scalars. `select` is the only observable field, since it is the one that changes while
 * the entries are on screen.
 */
import { makeObservable, observable } from 'mobx';
import { kavJsonObject, kavJsonRecords, kavJsonScalar, type KavScalar } from '@/kav_common/kav_json/kav_json_read';

/** A category of the filter vocabulary. */
export class Categories {
  categoryId: KavScalar;
  categoryName: KavScalar;
  select = false;

  /**
   * All arguments are optional, so an entry can also be built by hand, even one already ticked.
   */
  constructor(categoryId?: KavScalar, categoryName?: KavScalar, select = false) {
    this.categoryId = categoryId;
    this.categoryName = categoryName;
    this.select = select;
    // Runs after the assignment, so the observable starts from the `select` passed in.
    makeObservable(this, { select: observable });
  }

  static fromJson(json: unknown): Categories {
    const j = kavJsonObject(json);
    // `select` is not read from the JSON; a parsed entry starts unticked.
    return new Categories(kavJsonScalar(j.categoryId), kavJsonScalar(j.categoryName));
  }
}

/** A market of the filter vocabulary. */
export class Markets {
  marketId: KavScalar;
  marketName: KavScalar;
  select = false;

  constructor(marketId?: KavScalar, marketName?: KavScalar, select = false) {
    this.marketId = marketId;
    this.marketName = marketName;
    this.select = select;
    makeObservable(this, { select: observable });
  }

  static fromJson(json: unknown): Markets {
    const j = kavJsonObject(json);
    return new Markets(kavJsonScalar(j.marketId), kavJsonScalar(j.marketName));
  }
}

/** The filter vocabulary of "/search/getQueryFilterItem" (the parts the selection list uses). */
export class SearchPropertiesModel {
  productSelectedCategory: Categories[] = [];
  /** Absent when the answer has no `markets`. */
  markets?: Markets[];

  static fromJson(json: unknown): SearchPropertiesModel {
    const j = kavJsonObject(json);
    const m = new SearchPropertiesModel();
    m.productSelectedCategory = kavJsonRecords(j.productSelectedCategory, Categories.fromJson);
    // A missing or non-array `markets` leaves the field undefined, while `[]` gives an empty list,
    // so callers can tell the two apart.
    if (Array.isArray(j.markets)) m.markets = kavJsonRecords(j.markets, Markets.fromJson);
    return m;
  }
}
