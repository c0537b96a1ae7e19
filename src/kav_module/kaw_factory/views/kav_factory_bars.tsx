/*
 * Draws the sort cells and the two filter chips above the factory list. Neither bar loads anything
 * itself: a sort tap goes straight to the presenter, while a chip opens a pop-up over its choices
 * and reports back when that closes. The presenter then decides whether the list has to be
 * reloaded. Just the open chip is kept here, as local state.
 */
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { w } from '@/kav_common/kav_screen/kav_screen';
import { KavLocalImage } from '@/kav_view/kav_image/kav_local_image';
import { kavUnits } from '@/kav_view/kav_waterfall/kav_design_units';
import { kavShowAnchoredPopup } from '@/kav_module/kav_search/dialogs/kav_anchored_popup';
import { KavServiceTypeDialog } from '@/kav_module/kav_search/dialogs/kav_search_filter_dialogs';
import { KAV_FACTORY_SORTS, type KavFactoryFilterKind } from '@/kav_module/kav_home/presenter/kav_home_source_factory_presenter';
import type { KavFactoryPresenter } from '../presenter/kav_factory_presenter';
import '@/kav_module/kav_home/views/newgoods/kav_home_goods.css';
import './kav_factory.css';

/** "综合", "在售", "上新". */
export const KavFactorySort = observer(function KavFactorySort({ controller }: { controller: KavFactoryPresenter }) {
  return (
    <div className="kav-factory-page-sort" role="tablist" data-testid="kav-factory-sort">
      {KAV_FACTORY_SORTS.map((s) => {
        // Follows sortValue and not the select flag of the sort entries, so a cell can be lit
        // before the server's sorts have arrived. A tap that tapSort ignores leaves the light
        // where it was.
        const on = controller.sortValue === s.code;
        return (
          <button key={s.code} type="button" role="tab" aria-selected={on} className={`kav-factory-page-sort-cell${on ? ' kav-factory-page-sort-on' : ''}`} onClick={() => controller.tapSort(s.code)}>
            {s.label}
          </button>
        );
      })}
    </div>
  );
});

const KINDS: KavFactoryFilterKind[] = ['market', 'shopType'];

/** "市场区域" and "厂家类型", each opening its choices under itself. */
export const KavFactoryFilter = observer(function KavFactoryFilter({ controller }: { controller: KavFactoryPresenter }) {
  const [open, setOpen] = useState<KavFactoryFilterKind | null>(null);
  // One button per kind, kept in a ref because storing an element must not cause a redraw.
  const chips = useRef<Partial<Record<KavFactoryFilterKind, HTMLButtonElement | null>>>({});
  // All three lists start empty, so nothing is drawn until the vocabulary has arrived. The return
  // stands below the hooks because React needs them called in the same order on every render.
  if (controller.sortList.length === 0 && controller.marketList.length === 0 && controller.shopTypeList.length === 0) return null;
  return (
    <div className="kav-factory-page-filter" data-testid="kav-factory-filter">
      {KINDS.filter((k) => controller.choices(k).length > 0).map((kind) => (
        <div key={kind} className="kav-goods-filter-slot">
          <button
            type="button"
            className="kav-goods-filter-button"
            data-filter={kind}
            ref={(el) => {
              chips.current[kind] = el;
            }}
            onClick={() => {
              // Taken before the pop-up opens, since the choice may be different by the time it
              // closes. filterClosed compares the entries themselves, so closing with the same
              // entry chosen does not reload.
              const before = controller.selected(kind);
              // Measured at the moment of the tap, because the chip's place on the screen may have
              // changed since it was drawn. The pop-up starts 70 design units below the button's
              // top edge.
              const top = (chips.current[kind]?.getBoundingClientRect().top ?? 0) + kavUnits(70);
              setOpen(kind);
              kavShowAnchoredPopup({
                top,
                render: (close) => <KavServiceTypeDialog list={controller.choices(kind)} close={close} />,
                onClosed: () => {
                  // Turns the arrow back whether or not the choice changed; the reload is decided
                  // separately by the next call.
                  setOpen(null);
                  controller.filterClosed(kind, before);
                },
              });
            }}
          >
            <span>{controller.filterLabel(kind)}</span>
            <KavLocalImage name={open === kind ? 'filter_up' : 'filter_down'} width={w(16)} />
          </button>
          <div className={`kav-goods-filter-strip${open === kind ? ' kav-goods-filter-strip-open' : ''}`} />
        </div>
      ))}
    </div>
  );
});
