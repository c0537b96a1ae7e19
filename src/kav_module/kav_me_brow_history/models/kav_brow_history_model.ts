import { kavJsonObject as obj, kavJsonScalar as scalar, kavTextOf, type KavScalar } from '@/kav_common/kav_json/kav_json_read';
import { KavTimeDateUtil } from '@/kav_common/kav_time/kav_time_date_util';

/** The supplier of a browsed product. */
export class Supplier {
  title: KavScalar;

  static fromJson(json: unknown): Supplier {
    const s = new Supplier();
    s.title = scalar(obj(json).title);
    return s;
  }
}

const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2}):(\d{2})$/;

/**
 * The day of a visit, "2024年03月05日"; a time that does not read as "yyyy-MM-dd HH:mm:ss" is
 * grouped under its own text, so no record is lost or put under a wrong day.
 */
export function kavVisitDay(createTime: unknown): string {
  const text = kavTextOf(createTime).trim();
  const m = DATE_TIME.exec(text);
  if (!m) return text;
  const [, y, mo, d, h, mi, s] = m.map(Number);
  const date = new Date(y, mo - 1, d, h, mi, s);
  if (date.getFullYear() !== y || date.getMonth() !== mo - 1 || date.getDate() !== d) return text;
  return KavTimeDateUtil.fromtDateYMD(date);
}

/** A browsed product, or the header of a day (then only `createTime` is set). */
export class KavBrowHistoryModel {
  productId: KavScalar;
  indexImage: KavScalar;
  price: KavScalar;
  articleNumber: KavScalar;
  /** The day text. */
  createTime = '';
  supplier: Supplier | undefined;
  isHeader = false;

  static header(day: string): KavBrowHistoryModel {
    const m = new KavBrowHistoryModel();
    m.createTime = day;
    m.isHeader = true;
    return m;
  }

  static fromJson(json: unknown): KavBrowHistoryModel {
    const j = obj(json);
    const m = new KavBrowHistoryModel();
    m.productId = scalar(j.productId);
    m.indexImage = scalar(j.indexImage);
    m.price = scalar(j.price);
    m.articleNumber = scalar(j.articleNumber);
    m.createTime = kavVisitDay(j.createTime);
    m.supplier = j.supplier === null || j.supplier === undefined ? undefined : Supplier.fromJson(j.supplier);
    return m;
  }

  /** The row's title: the shop's name, "&" and the article number (absent parts empty). */
  get titleText(): string {
    return `${kavTextOf(this.supplier?.title)}&${kavTextOf(this.articleNumber)}`;
  }
}

/**
 * One page's records grouped by day: each day in the order of its first record, a header before
 * its records (in the answer's order). Days are grouped within the page only.
 */
export function historygGroup(records: readonly unknown[]): KavBrowHistoryModel[] {
  const models = records.filter((r) => typeof r === 'object' && r !== null).map(KavBrowHistoryModel.fromJson);
  const days = new Map<string, KavBrowHistoryModel[]>();
  for (const m of models) {
    const list = days.get(m.createTime);
    if (list) list.push(m);
    else days.set(m.createTime, [m]);
  }
  const out: KavBrowHistoryModel[] = [];
  for (const [day, list] of days) out.push(KavBrowHistoryModel.header(day), ...list);
  return out;
}
