import { runInAction } from 'mobx';
import { kavValueText, type KavProductModel } from '../models/kav_product_model';

/**
 * The long-press mask of a grid: with a product, only the cards of that product show it; with a
 * flag, every card takes it. Only the cards whose flag changes redraw.
 */
export function kavShowMaskOf(items: readonly KavProductModel[], target: KavProductModel | boolean): void {
  const id = typeof target === 'boolean' ? null : kavValueText(target.id);
  runInAction(() => {
    for (const p of items) {
      const show = id === null ? (target as boolean) : kavValueText(p.id) === id;
      if (p.isShowMask !== show) p.isShowMask = show;
    }
  });
}
