/**
 * The state of the region picker: the level on screen (0 province, 1 city, 2 county), the three
 * tab texts, the entries of the level and the remembered entry per level.
 */
import { action, makeObservable, observable } from 'mobx';
import { KavToastUtils } from '@/kav_common/kav_toast/kav_toast_utils';
import { Result } from './kav_address_result';
import { parseAreaTree, type City, type Province } from './kav_area_info';
import { EntityInfo } from './azlistview/kav_entity_info';
import { SuspensionUtil } from './azlistview/kav_suspension_util';

export const JD_ADDRESS_CHOOSE = '请选择';
export const JD_HOT_CITY_TAG = '★';
export const JD_HOT_CITIES = ['北京市', '上海市', '广州市', '杭州市', '南京市', '苏州市', '天津市', '武汉市', '长沙市', '重庆市', '成都市'] as const;
/** Cities that are their own province. */
const MUNICIPALITIES = new Set(['北京市', '上海市', '天津市']);

export const JD_ROW_HEIGHT = 48;
export const JD_SUS_HEIGHT = 20;
export const JD_HOT_BLOCK_HEIGHT = 170;
/** The remembered province is scrolled to a little below the hot-city block's end. */
const JD_HOT_BLOCK_SCROLL = 160;

export class JDAddressState {
  level = 0;
  tabs: string[] = [JD_ADDRESS_CHOOSE, '', ''];
  provinces: Province[] = [];
  entries: EntityInfo[] = [];
  positions = [0, 0, 0];
  susTag = '';
  /** Set once a county was chosen: the choice is handed over only once. */
  chosen = false;

  constructor(
    private readonly areaJson: string | null | undefined,
    private readonly onSelected: (result: Result) => void,
    private readonly onClose: () => void,
  ) {
    makeObservable(this, {
      level: observable,
      tabs: observable,
      provinces: observable.ref,
      entries: observable.ref,
      positions: observable,
      susTag: observable,
      chosen: observable,
      initData: action,
      clickItem: action,
      clickTop: action,
      clickTab: action,
      onSusTagChanged: action,
    });
  }

  /** Fills the entries of the current level (parsing the tree first while none is held). */
  initData(): void {
    if (this.provinces.length === 0) {
      try {
        this.provinces = parseAreaTree(this.areaJson);
      } catch (e) {
        this.provinces = [];
        KavToastUtils.toast(e instanceof Error ? e.message : String(e));
      }
    }
    const names = this.levelNames();
    const entries = names.map((n) => EntityInfo.of(n));
    if (entries.length > 0) {
      SuspensionUtil.sortListBySuspensionTag(entries);
      SuspensionUtil.setShowSuspensionStatus(entries);
      const at = entries.findIndex((e) => e.name === this.tabs[this.level]);
      if (at >= 0) this.positions[this.level] = at;
      this.susTag = entries[0].tagIndex;
    }
    this.entries = entries;
  }

  /** An entry of the current level was tapped. */
  clickItem(name: string): void {
    if (this.chosen || this.level > 2) return;
    this.tabs[this.level] = name;
    this.positions[this.level] = this.entries.findIndex((e) => e.name === name);
    if (this.level === 2) {
      this.choose();
      return;
    }
    this.level += 1;
    if (this.level === 1) {
      this.tabs[1] = JD_ADDRESS_CHOOSE;
      this.tabs[2] = '';
    } else {
      this.tabs[2] = JD_ADDRESS_CHOOSE;
    }
    this.initData();
  }

  /** A hot city was tapped: straight to its counties. */
  clickTop(name: string): void {
    if (this.chosen) return;
    let provinceName: string | undefined;
    if (MUNICIPALITIES.has(name)) {
      provinceName = name;
    } else {
      for (const p of this.provinces) if (p.children?.some((c) => c.name === name)) provinceName = p.name;
      // A hot city the tree does not hold leaves the picker where it is, so no tab is left blank.
      if (provinceName === undefined) return;
    }
    this.level = 2;
    this.tabs[0] = provinceName;
    this.tabs[1] = name;
    this.tabs[2] = JD_ADDRESS_CHOOSE;
    this.initData();
  }

  /**
   * Tab `i` was tapped. Returns the scroll offset of the level's remembered entry, or null when
   * the list stays where it is (also when the tab is blank and nothing changes).
   */
  clickTab(i: number): number | null {
    if (this.chosen || i < 0 || i > 2 || this.tabs[i] === '') return null;
    this.level = i;
    this.initData();
    const p = this.positions[i];
    if (p <= 0) return null;
    let y = p * JD_ROW_HEIGHT + (i === 0 ? JD_HOT_BLOCK_SCROLL : 0);
    for (let k = 0; k < p && k < this.entries.length; k++) if (this.entries[k].isShowSuspension) y += JD_SUS_HEIGHT;
    return y;
  }

  onSusTagChanged(tag: string): void {
    this.susTag = tag;
  }

  private province(): Province | undefined {
    return this.provinces.find((p) => p.name === this.tabs[0]);
  }

  private city(): City | undefined {
    return this.province()?.children?.find((c) => c.name === this.tabs[1]);
  }

  private levelNames(): string[] {
    const names = (list: { name?: string }[] | undefined) => (list ?? []).map((x) => x.name ?? '');
    switch (this.level) {
      case 0:
        return names(this.provinces);
      case 1:
        return names(this.province()?.children);
      case 2:
        return names(this.city()?.children);
      default:
        return [];
    }
  }

  private choose(): void {
    const province = this.province();
    const city = this.city();
    const county = city?.children?.find((c) => c.name === this.tabs[2]);
    this.chosen = true;
    try {
      this.onSelected(
        new Result({
          provinceId: province?.id,
          provinceName: province?.name,
          cityId: city?.id,
          cityName: city?.name,
          areaId: county?.id,
          areaName: county?.name,
        }),
      );
    } finally {
      this.onClose();
    }
  }
}
