/*
 * Holds the search form's fields and turns them to and from a filter object. Opening the form
 * fills it from the tab's current filter, and searching closes the page with a new filter built
 * from the fields. Unset fields are left out of that object.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { KavController } from '@/kav_common/kav_get/kav_controller';
import { kavTextOf } from '@/kav_common/kav_json/kav_json_read';
import { KavNav } from '@/kav_routes/kav_navigator';

/**
 * The hints double as the unset value of the date fields: filter() compares against them, so a
 * date equal to its hint is not sent.
 */
export const KAV_START_DATE_HINT = '开始日期';
export const KAV_END_DATE_HINT = '结束日期';

/** "搜索问题件": art number, order number and the mark dates of one tab's filter. */
export class KavAbnormalOrderListSearchController extends KavController {
  artNo = '';
  orderNo = '';
  /** No field shows it: a number handed in goes back as it came. */
  expressNo = '';
  startDate = KAV_START_DATE_HINT;
  endDate = KAV_END_DATE_HINT;

  constructor(private readonly argument: unknown) {
    super();
    makeObservable(this, { artNo: observable, orderNo: observable, startDate: observable, endDate: observable });
  }

  onReady(): void {
    const a = this.argument;
    if (!a || typeof a !== 'object') return;
    const m = a as Record<string, unknown>;
    // Null means the key is absent, which lets each field fall back to its own empty value or
    // hint.
    const set = (k: string) => (m[k] === null || m[k] === undefined ? null : kavTextOf(m[k]));
    runInAction(() => {
      this.expressNo = set('expressNo') ?? '';
      this.artNo = set('artNo') ?? '';
      this.orderNo = set('orderNo') ?? '';
      this.startDate = set('markTimeStart') ?? KAV_START_DATE_HINT;
      this.endDate = set('markTimeEnd') ?? KAV_END_DATE_HINT;
    });
  }

  setArtNo(t: string): void {
    runInAction(() => (this.artNo = t));
  }

  /** A typed order number loses its blanks; a pasted one keeps them until the next typed change. */
  setOrderNo(t: string, typed = true): void {
    runInAction(() => (this.orderNo = typed ? t.replace(/\s+/g, '') : t));
  }

  setStartDate(d: string): void {
    runInAction(() => (this.startDate = d));
  }

  setEndDate(d: string): void {
    runInAction(() => (this.endDate = d));
  }

  /**
   * With only artNo "A1" and a start date set, the result has just artNo and markTimeStart. With
   * nothing set it is an empty object, which the opener still accepts as a cleared filter.
   */
  filter(): Record<string, string> {
    const out: Record<string, string> = {};
    if (this.artNo !== '') out.artNo = this.artNo;
    if (this.orderNo !== '') out.orderNo = this.orderNo;
    if (this.expressNo !== '') out.expressNo = this.expressNo;
    if (this.startDate !== KAV_START_DATE_HINT) out.markTimeStart = this.startDate;
    if (this.endDate !== KAV_END_DATE_HINT) out.markTimeEnd = this.endDate;
    return out;
  }

  search(): void {
    KavNav.back(this.filter());
  }

  /**
   * Also drops the hidden express number. The page stays open, and the tab's filter changes only
   * after search().
   */
  clear(): void {
    runInAction(() => {
      this.artNo = '';
      this.orderNo = '';
      this.expressNo = '';
      this.startDate = KAV_START_DATE_HINT;
      this.endDate = KAV_END_DATE_HINT;
    });
  }
}
