/*
 * Draws the sort tabs and the filter chips of a factory list, both driven by the presenter passed
 * in as `controller`. A tap on a tab goes straight to the presenter, while a chip opens an
 * anchored popup and the presenter hears of the filter only when that popup closes. The filter row
 * has three states, tested in order: the choices failed to load, none are there yet, or the chips
 * can be shown.
 */
import { observer } from 'mobx-react-lite';
import { kavShowAnchoredPopup } from '@/kav_module/kav_search/dialogs/kav_anchored_popup';
import { KavServiceTypeDialog } from '@/kav_module/kav_search/dialogs/kav_search_filter_dialogs';
import { KAV_FACTORY_SORTS, type KavFactoryFilterKind, type KavHomeSourceFactoryPresenter } from '../../presenter/kav_home_source_factory_presenter';
import { KavHomeFilterChip } from '../home/kav_home_filter_chip';
import { useKavDragScrollX } from '@/kav_view/kav_gesture/kav_drag_scroll';
import '../newgoods/kav_home_goods.css';
import './kav_source_factory.css';

/** "综合", "在售", "上新". */
export const KavHomeSourceFactorySort = observer(function KavHomeSourceFactorySort({ controller }: { controller: KavHomeSourceFactoryPresenter }) {
  return (
    <div className="kav-goods-sort" role="tablist">
      {KAV_FACTORY_SORTS.map((s) => {
        const on = controller.sort === s.code;
        return (
          <button key={s.code} type="button" role="tab" aria-selected={on} className={`kav-goods-sort-cell${on ? ' kav-goods-sort-on' : ''}`} onClick={() => controller.tapSort(s.code)}>
            {s.label}
          </button>
        );
      })}
    </div>
  );
});

const KINDS: KavFactoryFilterKind[] = ['market', 'shopType'];

function openChoices(controller: KavHomeSourceFactoryPresenter, kind: KavFactoryFilterKind, top: number, onClosed: () => void): void {
  // Read before the popup opens, because the presenter may hold a new choice by the time it
  // closes; `filterClosed` gets this earlier value together with the kind.
  const before = controller.selected(kind);
  kavShowAnchoredPopup({
    top,
    render: (close) => <KavServiceTypeDialog list={controller.choices(kind)} close={close} />,
    onClosed: () => {
      onClosed();
      controller.filterClosed(kind, before);
    },
  });
}

/** The market and factory-type chips; a retry while the choices did not come. */
export const KavHomeSourceFactoryFilter = observer(function KavHomeSourceFactoryFilter({ controller }: { controller: KavHomeSourceFactoryPresenter }) {
  // Called above the early returns, since React needs the same hooks to run on each render.
  const rowDrag = useKavDragScrollX();
  if (controller.vocabularyFailed) {
    return (
      <div className="kav-goods-filter-row">
        <button type="button" className="kav-goods-filter-button" onClick={() => controller.getSearchList()}>
          重新加载
        </button>
      </div>
    );
  }
  // One non-empty list is enough to show the chips. The failure is tested before this, as a failed
  // load can also leave the lists empty and would then show a blank row without the retry button.
  if (controller.sortList.length === 0 && controller.marketList.length === 0 && controller.shopTypeList.length === 0) return <div className="kav-goods-filter-row" />;
  return (
    <div className="kav-goods-filter-row" {...rowDrag}>
      {KINDS.map((kind) => (
        <KavHomeFilterChip key={kind} kind={kind} label={controller.filterLabel(kind)} onOpen={(top, onClosed) => openChoices(controller, kind, top, onClosed)} />
      ))}
    </div>
  );
});
