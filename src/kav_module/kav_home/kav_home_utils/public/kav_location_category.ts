/**
 * The recently browsed categories, as the app stores them: JSON texts {categoryId, categoryName},
 * newest first. An entry that cannot be read (or has no id) is passed over rather than failing the
 * screens that read the list.
 */
import { KavSPUtil } from '@/kav_common/kav_sp/kav_sp_util';
import { KavSPKeys } from '@/kav_common/kav_sp/kav_sp_keys';
import { kavIsJsonObject, kavJsonScalar, type KavScalar } from '@/kav_common/kav_json/kav_json_read';
import { KavStrUtil } from '@/kav_common/kav_str/kav_str_util';
import { kavValueText } from '@/kav_module/kav_home/models/kav_product_model';

export interface KavHistoryCategory {
  categoryId: KavScalar;
  categoryName: KavScalar;
  /** The id as text. */
  idText: string;
}

/** The readable entries of the stored list, in its order. */
export function kavReadHistoryCategories(list: readonly unknown[]): KavHistoryCategory[] {
  const out: KavHistoryCategory[] = [];
  for (const text of list) {
    if (typeof text !== 'string') continue;
    let v: unknown;
    try {
      v = JSON.parse(text);
    } catch {
      continue;
    }
    if (!kavIsJsonObject(v)) continue;
    // An id is a text or a number; any other kind is no category.
    if (typeof v.categoryId !== 'string' && typeof v.categoryId !== 'number') continue;
    const categoryId = kavJsonScalar(v.categoryId);
    const idText = kavValueText(categoryId);
    if (KavStrUtil.isEmptyStr(idText)) continue;
    out.push({ categoryId, categoryName: kavJsonScalar(v.categoryName), idText });
  }
  return out;
}

/** The ids of the two most recently browsed categories, for the home tabs' requests. */
export class KavLocationCatrgory {
  static lastOneCid = '';
  static lastTwoCid = '';

  /** Reads the history and sets both ids (empty text when that entry does not exist). */
  static async getHistoryCategoryTags(): Promise<void> {
    const entries = kavReadHistoryCategories(await KavSPUtil.getStringList(KavSPKeys.newSearchHistoryType));
    KavLocationCatrgory.lastOneCid = entries[0]?.idText ?? '';
    KavLocationCatrgory.lastTwoCid = entries[1]?.idText ?? '';
  }
}
