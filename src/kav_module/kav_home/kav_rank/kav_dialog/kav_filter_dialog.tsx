import { w } from '@/kav_common/kav_screen/kav_screen';
import { KavLocalImage } from '@/kav_view/kav_image/kav_local_image';
import { kavUnits } from '@/kav_view/kav_waterfall/kav_design_units';
import type { KavDialogRef } from '@/kav_view/kav_dialog/kav_overlay';
import { kavShowAnchoredPopup } from '@/kav_module/kav_search/dialogs/kav_anchored_popup';
import type { KavRankBasePresenter } from '../kav_presenter/kav_rank_base_presenter';
import '../kav_view/kav_rank.css';

export interface KavFilterDialogProps {
  categoryList: readonly string[];
  /** Closes the pop-up window that shows it. */
  close: () => void;
  presenter: KavRankBasePresenter;
  /** The category current when the pop-up opened. */
  selectName: string;
}

/** Every category of the ranking in three columns; the current one gold and ticked. */
export function KavFilterDialog({ categoryList, close, presenter, selectName }: KavFilterDialogProps) {
  return (
    <div className="kav-rank-filter" data-testid="kav-rank-filter">
      <div className="kav-rank-filter-panel">
        {categoryList.map((name, i) => {
          const on = name === selectName;
          return (
            <button
              key={`${name}-${i}`}
              type="button"
              className={`kav-rank-filter-cell${on ? ' kav-rank-filter-cell-on' : ''}`}
              onClick={() => {
                close();
                presenter.onFilterChosen(i);
              }}
            >
              {name}
              {on && <KavLocalImage name="icon_select_black" height={w(20)} color="#EEBF93" />}
            </button>
          );
        })}
      </div>
      <div className="kav-rank-filter-backdrop" onClick={close} />
    </div>
  );
}

/**
 * Opens the category pop-up under the tab bar: the screen first scrolls the banner away, and the
 * pop-up is placed a moment later, once the bar has come to rest.
 */
export function kavShowRankFilterDialog(presenter: KavRankBasePresenter, bar: () => HTMLElement | null, statusBarPx: number): Promise<KavDialogRef | null> {
  if (presenter.scrollController.hasClients) presenter.scrollController.jumpTo(Math.max(0, presenter.filterScrollTarget(statusBarPx)));
  return new Promise((resolve) => {
    setTimeout(() => {
      const el = bar();
      if (!el) return resolve(null);
      // Just under the category header the bar sits in, so no card shows between the two.
      const header = el.closest('.kav-rank-sticky');
      const top = header ? header.getBoundingClientRect().bottom : el.getBoundingClientRect().top + kavUnits(120);
      const selectName = presenter.categoryName;
      resolve(kavShowAnchoredPopup({ top, render: (close) => <KavFilterDialog categoryList={presenter.categoryList} close={close} presenter={presenter} selectName={selectName} /> }));
    }, 100);
  });
}
