/**
 * "搜索退货单": the after-sale list's filter as a form (four numbers, an application date range,
 * one return progress). It edits the record it was handed (the list hands a copy of its own) and
 * hands it back on "搜索"; Back returns nothing. It calls no server.
 */
import dayjs from 'dayjs';
import { action, makeObservable, observable } from 'mobx';
import { KavController } from '@/kav_common/kav_get/kav_controller';
import { kavJsonObject } from '@/kav_common/kav_json/kav_json_read';
import { KavStrUtil } from '@/kav_common/kav_str/kav_str_util';
import { KavToastUtils } from '@/kav_common/kav_toast/kav_toast_utils';
import { KavNav } from '@/kav_routes/kav_navigator';
import { KavTextController } from '@/kav_module/kav_login/models/kav_text_controller';
import { KavDatePicker } from '@/kav_view/kav_date_picker/kav_date_picker';
import { KavDateTimeUtil } from '@/kav_view/kav_date_picker/kav_date_time_util';
import { AfterSaleFilterInfo } from '../../kav_after_sale_order_list/model/after_sale_filter_info';
import { KavRetrunProgressInfo } from '../models/kav_return_progress_info';

export const KAV_AS_SEARCH_EARLIEST = '2000-01-01';
export const KAV_AS_SEARCH_LATEST = '2099-01-01';

export class KavAfterSaleSearchPresent extends KavController {
  readonly expressNoController = new KavTextController();
  readonly goodsNoController = new KavTextController();
  readonly returnNoController = new KavTextController();
  readonly channelNumController = new KavTextController();
  startDate = '';
  endDate = '';
  chips: KavRetrunProgressInfo[] = [];
  filter = new AfterSaleFilterInfo();
  private readonly arg: unknown;

  constructor(arg: unknown = KavNav.buildingRoute?.arguments) {
    super();
    this.arg = arg;
    makeObservable(this, {
      startDate: observable,
      endDate: observable,
      chips: observable.ref,
      initData: action,
      getAllTypeFilters: action,
      selectChip: action,
      setStartDate: action,
      setEndDate: action,
      returnSearchClean: action,
    });
  }

  get hasExpressNo(): boolean {
    return this.expressNoController.text !== '';
  }
  get hasGoodsNo(): boolean {
    return this.goodsNoController.text !== '';
  }
  get hasReturnNo(): boolean {
    return this.returnNoController.text !== '';
  }
  get hasChannelNum(): boolean {
    return this.channelNumController.text !== '';
  }

  onReady(): void {
    this.initData();
    this.getAllTypeFilters();
  }

  /** The seven chips, "全部" chosen. */
  initData(): void {
    this.chips = KavRetrunProgressInfo.returnProgresses();
    this.chips[0].selected = true;
  }

  /** Fills the page from the list's filter when one was handed in. */
  getAllTypeFilters(): void {
    const f = kavJsonObject(this.arg).filterKey;
    if (!(f instanceof AfterSaleFilterInfo)) return;
    this.filter = f;
    this.expressNoController.setText(f.expressNo);
    this.goodsNoController.setText(f.number);
    this.returnNoController.setText(f.orderNo);
    this.channelNumController.setText(f.shopOrderNo);
    this.startDate = f.applyStartTime;
    this.endDate = f.applyEndTime;
    // A code the chips do not know leaves "全部", so one chip is always chosen.
    const known = this.chips.some((c) => c.value === f.returnProgress);
    for (const c of this.chips) c.selected = known ? c.value === f.returnProgress : c.value === '';
    this.chips = [...this.chips];
  }

  selectChip(chip: KavRetrunProgressInfo): void {
    for (const c of this.chips) c.selected = c.name === chip.name;
    this.chips = [...this.chips];
  }

  setStartDate(d: string): void {
    this.startDate = d;
  }

  setEndDate(d: string): void {
    this.endDate = d;
  }

  private pickDate(current: string, set: (d: string) => void): void {
    KavDatePicker.showDatePicker(
      (_display, dateTime) => {
        const d = KavDateTimeUtil.parse(dateTime);
        if (d) set(KavDateTimeUtil.fromtDateYMD(d));
      },
      KAV_AS_SEARCH_LATEST,
      KAV_AS_SEARCH_EARLIEST,
      current === '' ? null : current,
    );
  }

  showStartPickerDate(): void {
    this.pickDate(this.startDate, (d) => this.setStartDate(d));
  }

  showEndPickerDate(): void {
    this.pickDate(this.endDate, (d) => this.setEndDate(d));
  }

  async paste(c: KavTextController): Promise<void> {
    c.setText(await KavStrUtil.paste());
  }

  private get firstSelected(): KavRetrunProgressInfo | undefined {
    return this.chips.find((c) => c.selected);
  }

  getReturnProgress(): string {
    return this.firstSelected?.value ?? '';
  }

  getReturnProgressName(): string {
    const name = this.firstSelected?.name ?? '';
    return name === '全部' ? '' : name;
  }

  /** Writes the page into the filter record, texts as typed. */
  getFilterValue(): void {
    const f = this.filter;
    f.expressNo = this.expressNoController.text;
    f.number = this.goodsNoController.text;
    f.orderNo = this.returnNoController.text;
    f.applyStartTime = this.startDate;
    f.applyEndTime = this.endDate;
    f.returnProgress = this.getReturnProgress();
    f.returnProgressName = this.getReturnProgressName();
    f.shopOrderNo = this.channelNumController.text;
  }

  /** Checks the date range, then closes the page with the filter. */
  returnSearch(): void {
    if (KavStrUtil.isNotEmptyStr(this.startDate) && KavStrUtil.isNotEmptyStr(this.endDate) && dayjs(this.endDate).diff(dayjs(this.startDate), 'second') < 0) {
      KavToastUtils.toast('开始日期不能晚于结束日期！');
      return;
    }
    this.getFilterValue();
    KavNav.back(this.filter);
  }

  /** Empties the form; the list's filter changes only with a following "搜索". */
  returnSearchClean(): void {
    for (const c of [this.expressNoController, this.goodsNoController, this.returnNoController, this.channelNumController]) c.clear();
    this.startDate = '';
    this.endDate = '';
    for (const c of this.chips) c.selected = KavStrUtil.isEmptyStr(c.value);
    this.chips = [...this.chips];
  }
}
