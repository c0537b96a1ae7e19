/*
 * Draws the lower parts of the search form: the two date boxes, the progress chips and the button
 * bar. None of them keeps state; they show the presenter's values and send taps back to its
 * methods. The date and chip groups are observers, so a change made by the presenter redraws them.
 */
import { observer } from 'mobx-react-lite';
import { w } from '@/kav_common/kav_screen/kav_screen';
import { KavLocalImage } from '@/kav_view/kav_image/kav_local_image';
import type { KavAfterSaleSearchPresent } from '../presenter/kav_after_sale_search_present';

/**
 * An empty text means no date is set and brings up the hint with its arrow image. A set date
 * replaces both, yet the box stays tappable, and the picker then opens with that date as its
 * current one.
 */
function DateBox({ text, placeholder, onTap, testId }: { text: string; placeholder: string; onTap: () => void; testId: string }) {
  return (
    <button type="button" className="kav-as-search-date" data-testid={testId} onClick={onTap}>
      {text !== '' ? (
        <span>{text}</span>
      ) : (
        <>
          <span className="kav-as-search-date-hint">{placeholder}</span>
          <KavLocalImage name="rerurn_down_cut" width={w(20)} height={w(20)} />
        </>
      )}
    </button>
  );
}

/** "退货申请日": the start and end boxes. */
export const AfterSaleApplyTimeWidget = observer(function AfterSaleApplyTimeWidget({ presenter: c }: { presenter: KavAfterSaleSearchPresent }) {
  // Either date may be set first, and the pair may be out of order while editing; returnSearch
  // compares them.
  return (
    <div className="kav-as-search-group">
      <div className="kav-as-search-group-title">退货申请日</div>
      <div className="kav-as-search-dates">
        <DateBox text={c.startDate} placeholder="开始日期" onTap={() => c.showStartPickerDate()} testId="kav-as-search-start" />
        <span className="kav-as-search-dash" />
        <DateBox text={c.endDate} placeholder="结束日期" onTap={() => c.showEndPickerDate()} testId="kav-as-search-end" />
      </div>
    </div>
  );
});

/** "退货进度": seven chips, three a row; exactly one chosen. */
export const AfterSaleProgressWidget = observer(function AfterSaleProgressWidget({ presenter: c }: { presenter: KavAfterSaleSearchPresent }) {
  // The name serves as the React key and is also what selectChip compares, so two chips with the
  // same name would be chosen together.
  return (
    <div className="kav-as-search-group">
      <div className="kav-as-search-group-title">退货进度</div>
      <div className="kav-as-search-chips" role="radiogroup" aria-label="退货进度">
        {c.chips.map((chip) => (
          <button type="button" role="radio" aria-checked={chip.selected} key={chip.name} className={`kav-as-search-chip${chip.selected ? ' kav-as-search-chip-on' : ''}`} onClick={() => c.selectChip(chip)}>
            {chip.name}
          </button>
        ))}
      </div>
    </div>
  );
});

/**
 * Needs no observer because it reads the presenter only inside the click handlers. Clearing leaves
 * the page open; searching closes it unless the start date is after the end date.
 */
export function AfterSaleBottomWidget({ presenter: c }: { presenter: KavAfterSaleSearchPresent }) {
  return (
    <div className="kav-as-search-bottom">
      <button type="button" className="kav-as-btn kav-as-btn-white" onClick={() => c.returnSearchClean()}>
        清空
      </button>
      <button type="button" className="kav-as-btn kav-as-btn-black" data-testid="kav-as-search-go" onClick={() => c.returnSearch()}>
        搜索
      </button>
    </div>
  );
}
