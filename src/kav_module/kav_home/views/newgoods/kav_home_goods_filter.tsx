/*
 * Draws the bar of sort tabs and filter chips for a goods list and turns taps into calls on the
 * controller it is given. The controller holds the sort type, the selections, the option lists and
 * the labels; the components keep no copy, and as observers they redraw when observable values
 * they read change. A chip hands over the height at which its popup opens, the popup's dialog gets
 * the controller's list for that kind, and closing it gives the earlier selection back to the
 * controller.
 */
import { observer } from 'mobx-react-lite';
import { w } from '@/kav_common/kav_screen/kav_screen';
import { KavLocalImage } from '@/kav_view/kav_image/kav_local_image';
import { kavShowAnchoredPopup } from '@/kav_module/kav_search/dialogs/kav_anchored_popup';
import { KavCategoryDialog, KavMarketsDialog, KavMaterialDialog, KavShopTypeDialog } from '@/kav_module/kav_search/dialogs/kav_search_filter_dialogs';
import type { Categories, MarketVO, MaterialVO, ProductServiceTypeVOS } from '@/kav_module/kav_search/models/kav_search_properties_model';
import {
  KAV_GOODS_FILTER_KINDS,
  KAV_GOODS_SORT_LABELS,
  kavPriceArrow,
  kavSortIsCurrent,
  type KavGoodsFilterKind,
  type KavHomeGoodsPresenter,
} from '../../presenter/kav_home_goods_presenter';
import { KavHomeFilterChip } from '../home/kav_home_filter_chip';
import { useKavDragScrollX } from '@/kav_view/kav_gesture/kav_drag_scroll';
import './kav_home_goods.css';

/** The four sorts; "价格" turns between rising and falling. Every tap reloads. */
export const KavHomeNewGoodsSort = observer(function KavHomeNewGoodsSort({ controller }: { controller: KavHomeGoodsPresenter }) {
  return (
    <div className="kav-goods-sort" role="tablist" data-testid="kav-goods-sort">
      {KAV_GOODS_SORT_LABELS.map((label) => {
        // One price tab serves both directions, so the match goes through a helper instead of a
        // plain comparison with the label. The arrow beside the price is picked from the same
        // sortType.
        const on = kavSortIsCurrent(label, controller.sortType);
        return (
          <button key={label} type="button" role="tab" aria-selected={on} className={`kav-goods-sort-cell${on ? ' kav-goods-sort-on' : ''}`} onClick={() => controller.tapSort(label)}>
            {label}
            {label === '价格' && <KavLocalImage name={kavPriceArrow(controller.sortType)} width={w(14)} />}
          </button>
        );
      })}
    </div>
  );
});

function openDialog(controller: KavHomeGoodsPresenter, kind: KavGoodsFilterKind, top: number, onClosed: () => void): void {
  // Read before the popup is shown: read in onClosed, it would be the selection as the dialog left
  // it.
  const before = controller.selected(kind);
  kavShowAnchoredPopup({
    top,
    render: (close) => {
      // The casts are not checked at run time, so each kind must stay paired with the dialog that
      // takes its list's element type.
      switch (kind) {
        case 'category':
          return <KavCategoryDialog list={controller.filterList(kind) as Categories[]} close={close} />;
        case 'material':
          return <KavMaterialDialog list={controller.filterList(kind) as MaterialVO[]} close={close} />;
        case 'shopType':
          return <KavShopTypeDialog list={controller.filterList(kind) as ProductServiceTypeVOS[]} close={close} />;
        case 'market':
          return <KavMarketsDialog list={controller.filterList(kind) as MarketVO[]} close={close} />;
      }
    },
    onClosed: () => {
      // The chip's own callback runs first, then the controller gets the kind with its earlier
      // selection.
      onClosed();
      controller.filterClosed(kind, before);
    },
  });
}

/** The sort row and the four filter buttons, floating over the top of the list. */
export const KavHomeNewGoodsFilter = observer(function KavHomeNewGoodsFilter({ controller }: { controller: KavHomeGoodsPresenter }) {
  const rowDrag = useKavDragScrollX();
  // Until the status is 'ready' the sort row stands alone over an empty chip row.
  const ready = controller.vocabularyStatus === 'ready';
  return (
    <div className="kav-goods-filter" data-testid="kav-goods-filter">
      <KavHomeNewGoodsSort controller={controller} />
      <div className="kav-goods-filter-row" {...rowDrag}>
        {ready &&
          KAV_GOODS_FILTER_KINDS.map((kind) => (
            <KavHomeFilterChip key={kind} kind={kind} label={controller.filterLabel(kind)} onOpen={(top, onClosed) => openDialog(controller, kind, top, onClosed)} />
          ))}
      </div>
    </div>
  );
});

/** The in-season tab's bar is the same bar on its own controller. */
export const KavHomeAuditionGoodsFilter = KavHomeNewGoodsFilter;
export const KavHomeAuditionGoodsSort = KavHomeNewGoodsSort;
