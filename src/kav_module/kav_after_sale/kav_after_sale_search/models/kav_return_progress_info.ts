/**
 * One entry of a fixed vocabulary shown as choices: a return progress of the after-sale search
 * (name and code) or a reason of the return application (a name only).
 */
import { makeObservable, observable } from 'mobx';
import { kavJsonObject, kavJsonScalar, kavTextOf, type KavJson } from '@/kav_common/kav_json/kav_json_read';
import { KAV_RETURN_PROGRESS_TERMS } from '../../kav_after_sale_utils/kav_after_sale_state';

export class KavRetrunProgressInfo {
  name: string | undefined;
  /** The progress code for the filter ("" for all); absent for a reason. */
  value: string | undefined;
  selected = false;

  constructor() {
    makeObservable(this, { selected: observable });
  }

  static fromJson(json: unknown): KavRetrunProgressInfo {
    const j: KavJson = kavJsonObject(json);
    const r = new KavRetrunProgressInfo();
    const name = kavJsonScalar(j.name);
    const value = kavJsonScalar(j.value);
    r.name = name === undefined ? undefined : kavTextOf(name);
    r.value = value === undefined ? undefined : kavTextOf(value);
    return r;
  }

  /** The return progresses for the search's chips, in their order, none chosen. */
  static returnProgresses(): KavRetrunProgressInfo[] {
    return KAV_RETURN_PROGRESS_TERMS.map((t) => KavRetrunProgressInfo.fromJson(t));
  }
}
