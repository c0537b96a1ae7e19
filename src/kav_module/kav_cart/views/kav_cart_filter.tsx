/*
 * Shows two filter chips and at most one pop-up under them, with a single open state deciding
 * which. Opening remembers the controller's filter key, a pick changes the controller, and closing
 * hands the remembered key back so the two can be compared. While a pop-up is open, an overlay
 * entry routes Back to the same close path.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { KavNav } from '@/kav_routes/kav_navigator';
import { KavLocalImage } from '@/kav_view/kav_image/kav_local_image';
import { KavGoodsCategoryDialog, KavGoodsMarketDialog } from '../dialogs/kav_goods_filter_dialog';
import { kavCategoryLabel, kavMarketLabel, type KavCartController } from '../presenter/kav_cart_controller';

type Open = 'category' | 'market' | null;

/** The category and market chips with their pop-ups; the list reloads when a pop-up changed the choice. */
export const KavCartFilter = observer(function KavCartFilter({ controller: c }: { controller: KavCartController }) {
  const [open, setOpen] = useState<Open>(null);
  // A ref, not state: the key must survive renders but never needs to cause one.
  const before = useRef('');
  const close = () => {
    setOpen(null);
    void c.filterClosed(before.current);
  };
  // The overlay is registered once per opening, while close is a new function on each render;
  // going through the ref lets Back run the latest one.
  const closeRef = useRef(close);
  useEffect(() => {
    closeRef.current = close;
  });
  // Back closes an open pop-up before it reaches the page.
  useEffect(() => {
    if (open === null) return;
    const id = KavNav.pushOverlay(() => closeRef.current(), true);
    // Runs when the pop-up closes, changes or unmounts, so no stale entry is left to catch Back.
    return () => KavNav.removeOverlay(id);
  }, [open]);
  const toggle = (which: Exclude<Open, null>) => {
    if (open === which) {
      close();
      return;
    }
    // Only going from closed to open takes the key. Switching from category to market keeps the
    // first one, so the final close still compares with the state before either opened.
    if (open === null) before.current = c.filterKey;
    setOpen(which);
  };
  const chip = (which: Exclude<Open, null>, label: string) => (
    <button type="button" className={`kav-cart-chip${open === which ? ' kav-cart-chip-open' : ''}`} data-testid={`kav-cart-chip-${which}`} onClick={() => toggle(which)}>
      <span>{label}</span>
      <KavLocalImage name={open === which ? 'filter_up' : 'filter_down'} width="calc(18 * var(--kav-u))" />
    </button>
  );
  const p = c.properties;
  return (
    <div className="kav-cart-filter">
      <div className="kav-cart-filter-chips">
        {chip('category', kavCategoryLabel(p))}
        {chip('market', kavMarketLabel(p))}
      </div>
      {open === 'category' && p && (
        <KavGoodsCategoryDialog
          entries={p.productSelectedCategory}
          onPick={(e) => {
            // Pick before close: close passes the old key on, and the controller must already hold
            // the new choice by then.
            c.selectCategory(e);
            close();
          }}
          onClose={close}
        />
      )}
      {open === 'market' && p && (
        <KavGoodsMarketDialog
          entries={p.markets ?? []}
          onPick={(e) => {
            c.selectMarket(e);
            close();
          }}
          onClose={close}
        />
      )}
    </div>
  );
});
