/*
 * Draws the two bars over the search results, one for the order and one for the filters, both from
 * the same presenter. A tap on a sort cell goes straight to the presenter. A tap on a filter cell
 * passes through the cell, which measures where its pop-up belongs, to a helper that opens the
 * matching dialog there. When the pop-up closes, the cell is told first and then the presenter,
 * which gets the earlier choice along with the kind.
 */
import { observer } from 'mobx-react-lite';
import { w } from '@/kav_common/kav_screen/kav_screen';
import { KavLocalImage } from '@/kav_view/kav_image/kav_local_image';
import { KAV_GOODS_FILTER_KINDS, KAV_GOODS_SORT_LABELS, kavPriceArrow, kavSortIsCurrent, type KavGoodsFilterKind } from '@/kav_module/kav_home/presenter/kav_home_goods_presenter';
import { kavShowAnchoredPopup } from '../dialogs/kav_anchored_popup';
import { KavCategoryDialog, KavMarketsDialog, KavMaterialDialog, KavShopTypeDialog } from '../dialogs/kav_search_filter_dialogs';
import type { Categories, MarketVO, MaterialVO, ProductServiceTypeVOS } from '../models/kav_search_properties_model';
import type { KavSearchPresenter } from '../presenter/kav_search_presenter';
import { KavFilterCell } from './kav_filter_cell';
import { useKavDragScrollX } from '@/kav_view/kav_gesture/kav_drag_scroll';
import './kav_search_results.css';

/** "综合", "人气", "最新" and "价格" (which turns between rising and falling); every tap reloads. */
export const KavSearchSort = observer(function KavSearchSort({ controller }: { controller: KavSearchPresenter }) {
  return (
    <div className="kav-search-sort" role="tablist" data-testid="kav-search-sort">
      {KAV_GOODS_SORT_LABELS.map((label) => {
        // One flag drives both the selected state for screen readers and the highlight class, so
        // the two can't disagree.
        const on = kavSortIsCurrent(label, controller.sort);
        return (
          <button key={label} type="button" role="tab" aria-selected={on} className={`kav-search-sort-cell${on ? ' kav-search-sort-on' : ''}`} onClick={() => controller.tapSort(label)}>
            {label}
            {label === '价格' && <KavLocalImage name={kavPriceArrow(controller.sort)} width={w(14)} />}
          </button>
        );
      })}
    </div>
  );
});

/**
 * Opens the pop-up of one filter with its top edge at the measured position. The list is read once
 * here, so the dialog works on the list as it was at the tap.
 */
function showDialog(controller: KavSearchPresenter, kind: KavGoodsFilterKind, top: number, onClosed: () => void): void {
  // Has to be read before the pop-up opens: by the time it closes the choice may have changed, and
  // filterClosed needs the value from before.
  const before = controller.selected(kind);
  const list = controller.filterList(kind);
  kavShowAnchoredPopup({
    top,
    render: (close) => {
      // The casts rest on filterList returning the list type that belongs to the kind; the
      // compiler doesn't check that pairing, so a new kind needs its own case with the right type.
      switch (kind) {
        case 'category':
          return <KavCategoryDialog list={list as Categories[]} close={close} />;
        case 'material':
          return <KavMaterialDialog list={list as MaterialVO[]} close={close} />;
        case 'shopType':
          return <KavShopTypeDialog list={list as ProductServiceTypeVOS[]} close={close} />;
        case 'market':
          return <KavMarketsDialog list={list as MarketVO[]} close={close} />;
      }
    },
    onClosed: () => {
      // Resets the cell's open state, which turns the arrow and the strip back, before the
      // presenter deals with the choice.
      onClosed();
      controller.filterClosed(kind, before);
    },
  });
}

/**
 * "品类", "面料材质", "厂家类型" and "市场区域": each shows its choice and opens its pop-up under
 * itself. Nothing shows before the vocabulary is here.
 */
export const KavSearchFilter = observer(function KavSearchFilter({ controller }: { controller: KavSearchPresenter }) {
  // Must stay above the early return, since React needs the same hooks in the same order on every
  // drawing.
  const rowDrag = useKavDragScrollX();
  // Tests for undefined, not for length: a vocabulary that arrived with an empty category list
  // still shows the cells.
  if (controller.searchProperties.allProductCategory === undefined) return null;
  return (
    <div className="kav-search-filter" {...rowDrag} data-testid="kav-search-filter">
      {KAV_GOODS_FILTER_KINDS.map((kind) => (
        <KavFilterCell key={kind} kind={kind} label={controller.filterLabel(kind)} classPrefix="kav-search-filter" onOpen={(top, onClosed) => showDialog(controller, kind, top, onClosed)} />
      ))}
    </div>
  );
});
