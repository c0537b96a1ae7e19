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

interface FilterPanelProps<T extends KavSelectable> {
  list: readonly T[];
  nameOf: (e: T) => string;
  close: () => void;
  layout: 'grid' | 'column' | 'wide';
}

/** Makes `chosen` the only chosen entry. */
export function kavChooseOnly<T extends KavSelectable>(list: readonly T[], chosen: T): void {
  runInAction(() => {
    for (const e of list) e.select = e === chosen;
  });
}

const FilterPanel = observer(function FilterPanel<T extends KavSelectable>({ list, nameOf, close, layout }: FilterPanelProps<T>) {
  return (
    <div className="kav-filter-popup" data-testid="kav-filter-popup">
      <div className={`kav-filter-panel kav-filter-panel-${layout}`} role="listbox">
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
}) as <T extends KavSelectable>(p: FilterPanelProps<T>) => React.ReactNode;

export interface KavFilterDialogProps<T> {
  list: readonly T[];
  /** Closes the pop-up window that shows it. */
  close: () => void;
}

export function KavCategoryDialog({ list, close }: KavFilterDialogProps<Categories>) {
  return <FilterPanel list={list} close={close} layout="grid" nameOf={(e) => kavValueText(e.categoryName)} />;
}

/** Materials in one scrolling column; whole names, however long. */
export function KavMaterialDialog({ list, close }: KavFilterDialogProps<MaterialVO>) {
  return <FilterPanel list={list} close={close} layout="column" nameOf={(e) => kavValueText(e.propsValueName)} />;
}

export function KavShopTypeDialog({ list, close }: KavFilterDialogProps<ProductServiceTypeVOS>) {
  return <FilterPanel list={list} close={close} layout="grid" nameOf={(e) => kavValueText(e.typeName)} />;
}

export function KavMarketsDialog({ list, close }: KavFilterDialogProps<MarketVO>) {
  return <FilterPanel list={list} close={close} layout="grid" nameOf={(e) => kavValueText(e.marketName)} />;
}

/** The factory filters: cells three times as wide as high. */
export function KavServiceTypeDialog({ list, close }: KavFilterDialogProps<FilterInfo>) {
  return <FilterPanel list={list} close={close} layout="wide" nameOf={(e) => e.name} />;
}
