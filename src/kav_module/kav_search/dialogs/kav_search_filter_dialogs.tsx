/**
 * The filter pop-ups: a dimmed backdrop and a light grey panel of choices, the chosen one ticked.
 * A tap on a choice makes it the only chosen one and closes the pop-up; a tap on the backdrop
 * closes it unchanged. There is no confirm button: "全部" removes a filter.
 */
import { observer } from 'mobx-react-lite';
import { runInAction } from 'mobx';
import { w } from '@/kav_common/kav_screen/kav_screen';
import { KavLocalImage } from '@/kav_view/kav_image/kav_local_image';
import { kavValueText } from '@/kav_module/kav_home/models/kav_product_model';
import type { FilterInfo } from '@/kav_module/kaw_factory/models/kav_filter_info';
import type { Categories, KavSelectable, MarketVO, MaterialVO, ProductServiceTypeVOS } from '../models/kav_search_properties_model';
import './kav_search_dialogs.css';

export interface KavFilterPanelProps<T extends KavSelectable> {
  list: readonly T[];
  nameOf: (e: T) => string;
  close: () => void;
  /** The class that lays the choices out: a grid, one column, wide cells. */
  layout: string;
}

/** Makes `chosen` the only chosen entry. */
export function kavChooseOnly<T extends KavSelectable>(list: readonly T[], chosen: T): void {
  runInAction(() => {
    for (const e of list) e.select = e === chosen;
  });
}

/** The panel of choices over its backdrop; it reloads nothing: the page decides when the pop-up has closed. */
export const KavFilterPanel = observer(function KavFilterPanel<T extends KavSelectable>({ list, nameOf, close, layout }: KavFilterPanelProps<T>) {
  return (
    <div className="kav-filter-popup" data-testid="kav-filter-popup">
      <div className={`kav-filter-panel ${layout}`} role="listbox">
        {list.map((e, i) => (
          <button
            key={i}
            type="button"
            role="option"
            aria-selected={e.select}
            className={`kav-filter-cell${e.select ? ' kav-filter-cell-on' : ''}`}
            onClick={() => {
              kavChooseOnly(list, e);
              close();
            }}
          >
            <span className="kav-filter-cell-name">{nameOf(e)}</span>
            {e.select && <KavLocalImage name="icon_select_black" width={w(20)} className="kav-filter-cell-tick" />}
          </button>
        ))}
      </div>
      <div className="kav-filter-backdrop" data-testid="kav-filter-backdrop" onClick={close} />
    </div>
  );
}) as <T extends KavSelectable>(p: KavFilterPanelProps<T>) => React.ReactNode;

export interface KavFilterDialogProps<T> {
  list: readonly T[];
  /** Closes the pop-up window that shows it. */
  close: () => void;
}

export function KavCategoryDialog({ list, close }: KavFilterDialogProps<Categories>) {
  return <KavFilterPanel list={list} close={close} layout="kav-filter-panel-grid" nameOf={(e) => kavValueText(e.categoryName)} />;
}

/** Materials in one scrolling column; whole names, however long. */
export function KavMaterialDialog({ list, close }: KavFilterDialogProps<MaterialVO>) {
  return <KavFilterPanel list={list} close={close} layout="kav-filter-panel-column" nameOf={(e) => kavValueText(e.propsValueName)} />;
}

export function KavShopTypeDialog({ list, close }: KavFilterDialogProps<ProductServiceTypeVOS>) {
  return <KavFilterPanel list={list} close={close} layout="kav-filter-panel-grid" nameOf={(e) => kavValueText(e.typeName)} />;
}

export function KavMarketsDialog({ list, close }: KavFilterDialogProps<MarketVO>) {
  return <KavFilterPanel list={list} close={close} layout="kav-filter-panel-grid" nameOf={(e) => kavValueText(e.marketName)} />;
}

/** The factory filters: cells three times as wide as high. */
export function KavServiceTypeDialog({ list, close }: KavFilterDialogProps<FilterInfo>) {
  return <KavFilterPanel list={list} close={close} layout="kav-filter-panel-wide" nameOf={(e) => e.name} />;
}
