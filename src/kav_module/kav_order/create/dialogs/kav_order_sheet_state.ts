/**
 * What the option sheets of an order do, apart from how they look: the single-choice sheets mark
 * a row and write the flags only on "确定"; the brand and gift sheets work on copies.
 */
import { action, makeObservable, observable } from 'mobx';
import { kavDecimal } from '@/kav_common/kav_number/kav_decimal';
import { KavToastUtils } from '@/kav_common/kav_toast/kav_toast_utils';
import type { KavBrandInfo } from '../models/kav_brand_info';
import type { KavGiftInfo } from '../models/kav_gift_info';

/** A stock as a number; 0 for a stock that reads as no number. */
export function kavStockOf(stock: unknown): number {
  return kavDecimal(stock)?.toNumber() ?? 0;
}

/** The channel, express and delivery sheets: one row marked; "确定" writes it into the caller's own rows. */
export class KavSingleChoiceState<T extends { select: boolean }> {
  /** The marked row; −1 for none. */
  selectIndex: number;

  constructor(readonly list: T[]) {
    this.selectIndex = list.findIndex((r) => r.select);
    makeObservable(this, { selectIndex: observable, tap: action, confirm: action });
  }

  tap(index: number): void {
    this.selectIndex = index;
  }

  /** The caller's rows with only the marked one chosen; null (the sheet stays) when none is marked. */
  confirm(): T[] | null {
    if (this.selectIndex < 0 || this.selectIndex >= this.list.length) return null;
    this.list.forEach((r, i) => (r.select = i === this.selectIndex));
    return this.list;
  }
}

/** The brand sheet: parts of one brand only, on copies of the caller's brands. */
export class KavBrandSheetState {
  readonly list: KavBrandInfo[];

  constructor(brands: readonly KavBrandInfo[]) {
    this.list = observable.array(
      brands.map((b) => b.copy()),
      { deep: false },
    );
    makeObservable(this, { setSelect: action });
  }

  setSelect(brandIndex: number, partIndex: number): void {
    const brand = this.list[brandIndex];
    const part = brand?.brandList?.[partIndex];
    if (!brand || !part) return;
    if (!(kavStockOf(part.stock) > 0)) {
      KavToastUtils.toast('库存不足');
      return;
    }
    for (const other of this.list) {
      if (String(other.id) === String(brand.id)) continue;
      other.select = false;
      other.brandList?.forEach((p) => (p.select = false));
    }
    part.select = !part.select;
    brand.select = (brand.brandList ?? []).some((p) => p.select);
  }
}

/** The gift sheet: ticks and counts on copies of the caller's gifts. */
export class KavGiftSheetState {
  readonly list: KavGiftInfo[];

  constructor(gifts: readonly KavGiftInfo[]) {
    this.list = observable.array(
      gifts.map((g) => g.copy()),
      { deep: false },
    );
    makeObservable(this, { tap: action, setCount: action });
  }

  /** A tap on a card ticks it, only while it has stock. */
  tap(index: number): void {
    const g = this.list[index];
    if (g && kavStockOf(g.stock) > 0) g.select = !g.select;
  }

  /** The stepper's value, kept between 1 and the stock. */
  setCount(index: number, value: number): void {
    const g = this.list[index];
    if (!g) return;
    const stock = kavStockOf(g.stock);
    g.count = value > stock ? stock : value <= 0 ? 1 : value;
  }
}
