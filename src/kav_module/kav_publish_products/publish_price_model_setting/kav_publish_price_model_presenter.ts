import { action, makeObservable, observable } from 'mobx';
import { KavController } from '@/kav_common/kav_get/kav_controller';
import { KavStrUtil } from '@/kav_common/kav_str/kav_str_util';
import { KavToastUtils } from '@/kav_common/kav_toast/kav_toast_utils';
import { kavTextOf } from '@/kav_common/kav_json/kav_json_read';
import { KavNav } from '@/kav_routes/kav_navigator';
import { KavPublishSettingInfo } from '../publish_setting/kav_publish_setting_info';
import { KAV_SAVE_SETTING_PATH } from '../publish_setting/kav_publish_setting_presenter';

/** The entry row's mark. */
export const KAV_ENTRY_ROW = 9999;
/** The most ranges a ladder holds. */
export const KAV_LADDER_MAX = 10;

/** One row of the ladder; the three texts are what its fields show, and what a save sends. */
export class TextInputModel {
  constructor(
    public lowPrice: string,
    public highPrice: string,
    public addPrice: string,
    public index: number | null,
    public editable: boolean,
  ) {}
}

export type KavPriceModel = 0 | 1 | 3;
export type KavLadderField = 'high' | 'add';

const num = (text: string): number => (text.trim() === '' ? NaN : Number(text));

/** "定价模式": choose one price model and save it with its own parameters. */
export class KavPublishPriceModelPresenter extends KavController {
  readonly settings: KavPublishSettingInfo;
  pText = '';
  aText = '';
  rText = '';
  chosen: KavPriceModel | null = null;
  rows: TextInputModel[] = [];
  /** Bumped when a row changes in place. */
  revision = 0;
  /** Scrolls the ladder to its end (set by the page). */
  scrollToLastItem: () => void = () => {};
  private saving = false;

  constructor(settings?: KavPublishSettingInfo) {
    super();
    const arg = settings ?? (KavNav.buildingRoute ?? KavNav.current)?.arguments;
    this.settings = arg instanceof KavPublishSettingInfo ? arg : new KavPublishSettingInfo();
    makeObservable(this, {
      pText: observable,
      aText: observable,
      rText: observable,
      chosen: observable,
      rows: observable.shallow,
      revision: observable,
      getInitData: action,
      toggle: action,
      setField: action,
      setLadderField: action,
      initInputData: action,
      initCleanInputTextData: action,
      addLadderRow: action,
    });
  }

  onReady(): void {
    this.getInitData();
  }

  getInitData(): void {
    const v = this.settings.values;
    this.rText = kavTextOf(v.profitRate);
    this.aText = kavTextOf(v.priceAdd);
    this.pText = v.pricePercent === null || v.pricePercent === undefined ? '100' : kavTextOf(v.pricePercent);
    this.getDingJiaModthChecked();
    const list = this.settings.distributionPriceList;
    this.rows = (list ?? []).map((r) => {
      const add = kavTextOf(r.values.addPrice);
      return new TextInputModel(kavTextOf(r.values.lowPrice), kavTextOf(r.values.highPrice), KavStrUtil.isEmptyStr(add) ? '0.0' : add, null, false);
    });
  }

  getDingJiaModthChecked(): void {
    const m = this.settings.values.priceModel;
    if (m === null || m === undefined) {
      this.chosen = null;
      return;
    }
    const n = Number.parseInt(String(m), 10);
    if (n === 0 || n === 1 || n === 3) this.chosen = n;
  }

  /** A tap on a model's mark: chooses it, or, when it was chosen, leaves no model chosen. */
  toggle(model: KavPriceModel): void {
    this.chosen = this.chosen === model ? null : model;
  }

  setField(field: 'p' | 'a' | 'r', text: string): void {
    if (field === 'p') this.pText = text;
    else if (field === 'a') this.aText = text;
    else this.rText = text;
  }

  /** A ladder field typed into: an end above 10000 is refused, and the row keeps nothing that its field no longer shows. */
  setLadderField(position: number, field: KavLadderField, text: string): void {
    const row = this.rows[position];
    if (!row) return;
    if (field === 'high') {
      if (num(text) > 10000) {
        KavToastUtils.toast('终止价格小于10000');
        row.highPrice = '';
      } else row.highPrice = text;
    } else row.addPrice = text;
    this.revision++;
  }

  /** Appends an entry row starting where `lastModel` ends (at "0" without one). */
  initInputData(lastModel?: TextInputModel): void {
    this.rows.push(new TextInputModel(lastModel ? lastModel.highPrice : '0', '', '', KAV_ENTRY_ROW, true));
  }

  initCleanInputTextData(): void {
    this.rows.splice(0, this.rows.length);
    this.initInputData();
  }

  /** "清除全部". */
  clearAll(): void {
    if (this.chosen !== 3) {
      KavToastUtils.toast('请先选择阶梯式加价的定价模式');
      return;
    }
    this.initCleanInputTextData();
  }

  /** "新增": checks the entry row and commits it as a range; a new entry row takes its place. */
  addLadderRow(): void {
    if (this.chosen !== 3) return KavToastUtils.toast('请先选择阶梯式加价的定价模式');
    const rows = this.rows;
    const last = rows[rows.length - 1];
    if (!last) return;
    if (last.index !== KAV_ENTRY_ROW) {
      // A ladder loaded full has no room for another range.
      if (rows.length >= KAV_LADDER_MAX) return KavToastUtils.toast('最多添加10个');
      this.initInputData(last);
      return;
    }
    const first = rows[0];
    if (KavStrUtil.isEmptyStr(first.lowPrice)) return KavToastUtils.toast('请输入开始价格');
    if (KavStrUtil.isEmptyStr(first.highPrice)) return KavToastUtils.toast('请输入终止价格');
    if (!(num(first.lowPrice) < num(first.highPrice))) {
      return KavToastUtils.toast(first.lowPrice === '0' && first.highPrice === '0' ? '终止价格需大于0' : '起始价格需小于终止价格');
    }
    if (KavStrUtil.isEmptyStr(last.highPrice) || !(num(last.highPrice) > num(last.lowPrice))) return KavToastUtils.toast('请输入正确区间价');
    if (rows.length < KAV_LADDER_MAX) {
      const low = rows.length === 1 ? last.lowPrice : rows[rows.length - 2].highPrice;
      const committed = new TextInputModel(low, last.highPrice, KavStrUtil.isNotEmptyStr(last.addPrice) ? last.addPrice : '0', rows.length - 1, false);
      // The entry row starts again where the new range ends, with its fields empty.
      last.lowPrice = last.highPrice;
      last.highPrice = '';
      last.addPrice = '';
      rows.splice(rows.length - 1, 0, committed);
      this.revision++;
      this.scrollToLastItem();
    }
    if (rows.length >= KAV_LADDER_MAX) KavToastUtils.toast('最多添加10个');
  }

  /** "保存设置". */
  actionSaveSetting(): Promise<void> {
    if (this.chosen === 1) return this.savelirunNet();
    if (this.chosen === 0) return this.saveCaigouJiaNet(this.pText, this.aText);
    if (this.chosen === 3) return this.saveJieTiJiaJiaNet(this.rows);
    KavToastUtils.toast('请选择定价模式');
    return Promise.resolve();
  }

  saveCaigouJiaNet(p: string, a: string): Promise<void> {
    if (KavStrUtil.isEmptyStr(p)) return this.refuse('请输入采购价');
    if (KavStrUtil.isEmptyStr(a)) return this.refuse('请输入采购价加价');
    const n = num(a);
    if (!(n > 0 && n <= 1000)) return this.refuse('请输入0-1000（不含0）之间的纯数字');
    return this.save({ priceModel: 0, pricePercent: p, priceAdd: a });
  }

  savelirunNet(): Promise<void> {
    if (KavStrUtil.isEmptyStr(this.rText)) return this.refuse('请输入利润率');
    return this.save({ priceModel: 1, profitRate: this.rText });
  }

  saveJieTiJiaJiaNet(rows: readonly TextInputModel[]): Promise<void> {
    if (rows.length === 0) return this.refuse('请输入加价价格');
    const last = rows[rows.length - 1];
    if (KavStrUtil.isEmptyStr(last.highPrice) || !(num(last.highPrice) > num(last.lowPrice))) return this.refuse('请输入正确区间价');
    return this.save({ priceModel: 3, distributionPriceList: rows.map((r) => ({ lowPrice: r.lowPrice, highPrice: r.highPrice, addPrice: r.addPrice })) });
  }

  private refuse(msg: string): Promise<void> {
    KavToastUtils.toast(msg);
    return Promise.resolve();
  }

  /** One save at a time; on success the page closes and the settings page loads again. */
  private async save(body: Record<string, unknown>): Promise<void> {
    if (this.saving) return;
    this.saving = true;
    try {
      const r = await this.request('post', KAV_SAVE_SETTING_PATH, { body: { ...this.settings.idForSave, ...body } });
      if (!r.ok) {
        if (!r.dropped) KavToastUtils.toast(r.msg);
        return;
      }
      KavToastUtils.toast('保存成功！');
      KavNav.back();
    } finally {
      this.saving = false;
    }
  }
}
