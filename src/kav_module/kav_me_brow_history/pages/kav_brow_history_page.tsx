/*
 * Shows the browsing history as day sections from the presenter's paged list. The list view hands
 * over the loaded items, a deferred copy is cut into days, and each day draws its rows in chunks.
 * Memoised days and a stable tap handler spare unchanged days a redraw when a page arrives. A
 * tapped record goes to the presenter, which opens the product.
 */
import { observer } from 'mobx-react-lite';
import { memo, useCallback, useDeferredValue } from 'react';
import { useFindController } from '@/kav_routes/kav_route_context';
import { KavBaseTitleAppBar } from '@/kav_view/kav_title/kav_base_title';
import { KavPagedListView } from '@/kav_view/kav_refresh/kav_paged_list_view';
import { KavBrowHistoryPresenter } from '../presenter/kav_brow_history_presenter';
import type { KavBrowHistoryModel } from '../models/kav_brow_history_model';
import { KavBrowHistoryHeadView, KavBrowHistoryItemView, kavHistoryDays } from '../views/kav_brow_history_views';
import '@/kav_module/kav_collect/views/kav_collect.css';
import '../views/kav_brow_history.css';

/** Rows go in groups of ten that the browser skips while off screen. */
const CHUNK = 10;

/**
 * index is the header's place in the flat list, not a day count: after a first day of 50 rows the
 * next header has index 51.
 */
type DayProps = { index: number; head: KavBrowHistoryModel; rows: KavBrowHistoryModel[]; onTap: (m: KavBrowHistoryModel) => void };

/** A day whose rows are the same records is not drawn again when a page is added. */
const sameDay = (a: DayProps, b: DayProps) => a.index === b.index && a.head === b.head && a.onTap === b.onTap && a.rows.length === b.rows.length && a.rows.every((r, i) => r === b.rows[i]);

/**
 * kavHistoryDays builds new rows arrays on each call, so memo's default comparison would see a
 * change every time; sameDay compares the records instead.
 */
const KavHistoryDay = memo(function KavHistoryDay({ index, head, rows, onTap }: DayProps) {
  const chunks: KavBrowHistoryModel[][] = [];
  // 25 rows become chunks of 10, 10 and 5.
  for (let i = 0; i < rows.length; i += CHUNK) chunks.push(rows.slice(i, i + CHUNK));
  return (
    <section className="kav-history-day">
      <KavBrowHistoryHeadView index={index} model={head} />
      {chunks.map((c, ci) => (
        <div key={ci} className="kav-history-chunk">
          {c.map((m, i) => (
            <KavBrowHistoryItemView key={i} model={m} onTap={onTap} />
          ))}
        </div>
      ))}
    </section>
  );
}, sameDay);

/** The days; a new page is drawn as a deferred update, between frames, so it does not hold one up. */
function KavHistoryDays({ items, onTap }: { items: readonly KavBrowHistoryModel[]; onTap: (m: KavBrowHistoryModel) => void }) {
  const shown = useDeferredValue(items);
  // Keyed by position because a day that spans two pages has two headers with the same text.
  return (
    <>
      {kavHistoryDays(shown).map((d) => (
        <KavHistoryDay key={d.index} index={d.index} head={d.head} rows={d.rows} onTap={onTap} />
      ))}
    </>
  );
}

/** "浏览历史". */
export const KavBrowHistoryPage = observer(function KavBrowHistoryPage() {
  const c = useFindController(KavBrowHistoryPresenter);
  // A new function on each render would fail sameDay's onTap check and redraw every day.
  const onTap = useCallback((m: KavBrowHistoryModel) => c.openProduct(m), [c]);
  return (
    <div className="kav-history-page" data-testid="kav-history-page">
      <KavBaseTitleAppBar title="浏览历史" isLeftImgVisble divider />
      <div className="kav-history-body">
        <KavPagedListView list={c.historyList} threshold={2400}>
          {(items) => <KavHistoryDays items={items} onTap={onTap} />}
        </KavPagedListView>
      </div>
    </div>
  );
});

/**
 * The route's lazy import takes both page and controller from this module.
 */
export { KavBrowHistoryPresenter };
