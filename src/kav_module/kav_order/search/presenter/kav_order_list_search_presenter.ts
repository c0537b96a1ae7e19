/**
 * "订单搜索": the filter of one order tab as a form (six texts, a date range, three choice rows),
 * filled from the tab's current filter and handed back as a new filter by "搜索". It calls no server.
 */
import { action, makeObservable, observable } from 'mobx';
import { KavController } from '@/kav_common/kav_get/kav_controller';
import { KavStrUtil } from '@/kav_common/kav_str/kav_str_util';
import { kavJsonObject } from '@/kav_common/kav_json/kav_json_read';
import { KavNav } from '@/kav_routes/kav_navigator';
import { KavTextController } from '@/kav_module/kav_login/models/kav_text_controller';
import { KavDatePicker } from '@/kav_view/kav_date_picker/kav_date_picker';
import { KavDateTimeUtil } from '@/kav_view/kav_date_picker/kav_date_time_util';
import type { KavOrderFilter } from '../../list/models/kav_order_filter';

/** One option of a choice row. */
export interface KavSearchOption {
  name: string;
  /**
   * What goes into the filter when chosen, except -1 and '', which mark 全部 and add no key.
   */
  value: number | string;
  /**
   * One option per row carries true; choosing another builds a new list through selectIn.
   */
  select: boolean;
}

/**
 * Doubles as the mark for "no date chosen": the code compares against this text, so a date box
 * showing it adds nothing to the filter.
 */
export const KAV_START_DATE_HINT = '开始日期';
export const KAV_END_DATE_HINT = '结束日期';
export const KAV_SEARCH_EARLIEST = '2000-01-01';
export const KAV_SEARCH_LATEST = '2099-01-01';

/**
 * Selects the first entry, so the 全部 option has to stay at the top of each table below.
 */
const rows = (table: Array<[string, number | string]>): KavSearchOption[] => table.map(([name, value], i) => ({ name, value, select: i === 0 }));

/**
 * A function rather than a constant: each call builds new option objects, which is how clear gets
 * an untouched row.
 */
export const kavSupplementStates = () =>
  rows([
    ['全部', -1],
    ['是', 1],
    ['否', 0],
  ]);
export const kavDeliveryStates = () =>
  rows([
    ['全部', ''],
    ['有货先发', 'PART'],
    ['货齐再发', 'WHOLE'],
  ]);
export const kavPurchaseStates = () =>
  rows([
    ['全部', ''],
    ['待拿货', 'WAITING_TAKING'],
    ['拿货中', 'TAKING'],
    ['部分拿货', 'TOOK_PART'],
    ['已拿货', 'TOOK'],
    ['缺货', 'E_LACK_TAKING'],
    ['停产', 'E_STOP_PRODUCTION'],
    ['次日拿', 'E_NEXT_TAKING'],
    ['停止拿货', 'E_STOP_TAKING'],
    ['换货', 'E_CHANGE_TAKING'],
    ['已拿货(换货)', 'TOOK_EXCHANGE'],
  ]);

/**
 * Returns a new list and leaves the old one alone. Options are compared by value, not by identity,
 * so values must be unique within a row; a value the list lacks would leave nothing selected.
 */
function selectIn(list: KavSearchOption[], option: KavSearchOption): KavSearchOption[] {
  return list.map((o) => ({ ...o, select: o.value === option.value }));
}

/**
 * Falls back to the first option, 全部, if none is marked.
 */
const selectedOf = (list: readonly KavSearchOption[]) => list.find((o) => o.select) ?? list[0];

/**
 * Runs from the stored tab filter through initDefault into the form state, and from there through
 * buildFilter into a new filter object. The stored filter is not changed along the way, so leaving
 * without a search has no effect on it.
 */
export class KavOrderListSearchPresenter extends KavController {
  readonly nameController = new KavTextController();
  readonly phoneController = new KavTextController();
  readonly expressNoController = new KavTextController();
  readonly goodsNoController = new KavTextController();
  readonly orderNoController = new KavTextController();
  readonly channelNoController = new KavTextController();
  startDate = KAV_START_DATE_HINT;
  endDate = KAV_END_DATE_HINT;
  supplementStateList = kavSupplementStates();
  deliveryStateList = kavDeliveryStates();
  purchaseStateList = kavPurchaseStates();
  /** The tab's filter the page was opened with. */
  private readonly initial: KavOrderFilter | undefined;

  /**
   * The default is evaluated at construction, so without an argument this must be created while
   * its route is being built. Passing undefined also triggers the default; passing null does not,
   * and means no filter.
   */
  constructor(initial: unknown = KavNav.buildingRoute?.arguments) {
    super();
    this.initial = initial === undefined || initial === null ? undefined : kavJsonObject(initial);
    // The lists are observable.ref: MobX tracks the assignment of a list, not changes inside it.
    // Setting select on an option in place would not redraw the chips, so lists are replaced
    // whole.
    makeObservable(this, {
      startDate: observable,
      endDate: observable,
      supplementStateList: observable.ref,
      deliveryStateList: observable.ref,
      purchaseStateList: observable.ref,
      initDefault: action,
      selectSupplementState: action,
      selectDeliveryState: action,
      selectPurchaseState: action,
      setStartDate: action,
      setEndDate: action,
      clear: action,
    });
  }

  /**
   * Compares with the empty text without trimming, so two spaces count as a name, matching what
   * buildFilter sends.
   */
  get hasName(): boolean {
    return this.nameController.text !== '';
  }
  get hasPhone(): boolean {
    return this.phoneController.text !== '';
  }
  get hasExpressNo(): boolean {
    return this.expressNoController.text !== '';
  }
  get hasGoodsNo(): boolean {
    return this.goodsNoController.text !== '';
  }
  get hasOrderNo(): boolean {
    return this.orderNoController.text !== '';
  }
  get hasChannelNo(): boolean {
    return this.channelNoController.text !== '';
  }

  onReady(): void {
    this.initDefault();
  }

  /** Fills the form from the tab's filter; a stored value that no option has leaves "全部". */
  initDefault(): void {
    const m = this.initial;
    // Without a filter the form keeps the defaults from its field initialisers.
    if (!m) return;
    // Missing and null values leave the field as it is; other values are turned into text, so a
    // number 0 becomes "0".
    const text = (k: string, c: KavTextController) => {
      if (m[k] !== undefined && m[k] !== null) c.setText(String(m[k]));
    };
    text('receiverName', this.nameController);
    text('receiverPhone', this.phoneController);
    text('expressNo', this.expressNoController);
    text('productNumbers', this.goodsNoController);
    text('orderNo', this.orderNoController);
    const channel = m.shopOrderNos;
    if (channel !== undefined && channel !== null) {
      // The filter holds channel numbers as a list, but the form has one field, so the first entry
      // is shown: ['AB12'] fills in AB12. An empty list gives undefined here and leaves the field
      // alone.
      const first = Array.isArray(channel) ? channel[0] : channel;
      if (first !== undefined && first !== null) this.channelNoController.setText(String(first));
    }
    // Values that are not strings are skipped, which leaves the hint and so an unset date.
    if (typeof m.orderStartTime === 'string') this.startDate = m.orderStartTime;
    if (typeof m.orderEndTime === 'string') this.endDate = m.orderEndTime;
    // Strict equality keeps types apart: replenishState 0 finds 否, '1' finds nothing. Without a
    // match the same list is returned, with its selection intact.
    const pick = (list: KavSearchOption[], v: unknown) => {
      const o = list.find((x) => x.value === v);
      return o ? selectIn(list, o) : list;
    };
    if ('replenishState' in m) this.supplementStateList = pick(this.supplementStateList, m.replenishState);
    if ('sendType' in m) this.deliveryStateList = pick(this.deliveryStateList, m.sendType);
    // A list of states is reduced to its first entry, because the row holds one choice.
    if ('takeStates' in m) this.purchaseStateList = pick(this.purchaseStateList, Array.isArray(m.takeStates) ? m.takeStates[0] : m.takeStates);
  }

  selectSupplementState(option: KavSearchOption): void {
    this.supplementStateList = selectIn(this.supplementStateList, option);
  }

  selectDeliveryState(option: KavSearchOption): void {
    this.deliveryStateList = selectIn(this.deliveryStateList, option);
  }

  selectPurchaseState(option: KavSearchOption): void {
    this.purchaseStateList = selectIn(this.purchaseStateList, option);
  }

  setStartDate(date: string): void {
    this.startDate = date;
  }

  setEndDate(date: string): void {
    this.endDate = date;
  }

  /**
   * Shared by both date boxes; current, hint and set say which one is being picked.
   */
  private pickDate(current: string, hint: string, set: (d: string) => void): void {
    KavDatePicker.showDatePicker(
      (_display, dateTime) => {
        // Uses the picker's second argument, not its display text. If parsing yields nothing, the
        // earlier date stays.
        const d = KavDateTimeUtil.parse(dateTime);
        if (d) set(KavDateTimeUtil.fromtDateYMD(d));
      },
      KAV_SEARCH_LATEST,
      KAV_SEARCH_EARLIEST,
      current === hint ? null : current,
    );
  }

  showStartPickerDate(): void {
    // The date is read when the picker opens, so it starts at the day chosen last, or gets null
    // while the hint still shows.
    this.pickDate(this.startDate, KAV_START_DATE_HINT, (d) => this.setStartDate(d));
  }

  showEndPickerDate(): void {
    this.pickDate(this.endDate, KAV_END_DATE_HINT, (d) => this.setEndDate(d));
  }

  /** Replaces a field's text with the clipboard's. */
  async paste(c: KavTextController): Promise<void> {
    // The clipboard is read before the field is touched, so a rejected read leaves the old text in
    // place.
    c.setText(await KavStrUtil.paste());
  }

  /** The filter of the form, keys in the order the search box shows them. */
  buildFilter(): KavOrderFilter {
    // Starts empty, not from the stored filter, so a key the form has no field for is not carried
    // over.
    const map: KavOrderFilter = {};
    const text = (k: string, c: KavTextController) => {
      // Typed texts go as typed, spaces included.
      if (c.text !== '') map[k] = c.text;
    };
    text('receiverName', this.nameController);
    text('receiverPhone', this.phoneController);
    text('expressNo', this.expressNoController);
    text('productNumbers', this.goodsNoController);
    text('orderNo', this.orderNoController);
    // Wrapped in a list of one, the shape initDefault unpacks again: ABC becomes ['ABC'].
    if (this.channelNoController.text !== '') map.shopOrderNos = [this.channelNoController.text];
    if (this.startDate !== KAV_START_DATE_HINT) map.orderStartTime = this.startDate;
    if (this.endDate !== KAV_END_DATE_HINT) map.orderEndTime = this.endDate;
    const supplement = selectedOf(this.supplementStateList);
    // Compared with -1 instead of tested for truthiness, because 否 has the value 0 and must reach
    // the filter as replenishState 0.
    if (supplement.value !== -1) {
      map.replenishState = supplement.value;
      map.replenishStateName = supplement.name;
    }
    const delivery = selectedOf(this.deliveryStateList);
    // Here the empty text marks 全部; then neither the value nor its name is written, and the same
    // goes for the purchase row.
    if (delivery.value !== '') {
      map.sendType = delivery.value;
      map.sendTypeName = delivery.name;
    }
    const purchase = selectedOf(this.purchaseStateList);
    if (purchase.value !== '') {
      // Written as a single text rather than a list; initDefault reads both forms.
      map.takeStates = purchase.value;
      map.takeStatesName = purchase.name;
    }
    return map;
  }

  /** Closes the page with the new filter (an empty one when nothing is set). */
  search(): void {
    KavNav.back(this.buildFilter());
  }

  /** Resets the form; the tab's filter changes only with a following "搜索". */
  clear(): void {
    // Covers the six text fields; a new field has to be added here, in initDefault and in
    // buildFilter to take part in the whole round trip.
    for (const c of [this.nameController, this.phoneController, this.expressNoController, this.goodsNoController, this.orderNoController, this.channelNoController]) c.clear();
    this.startDate = KAV_START_DATE_HINT;
    this.endDate = KAV_END_DATE_HINT;
    // New rows bring back 全部, whatever was selected or loaded from the tab's filter.
    this.supplementStateList = kavSupplementStates();
    this.deliveryStateList = kavDeliveryStates();
    this.purchaseStateList = kavPurchaseStates();
  }
}
