/*
 * Draws the search form for one tab's filter: two text fields, two date buttons, and the clear and
 * search buttons. The values live in the controller, which is filled from the route argument; the
 * page shows them and passes edits back. Searching leaves the page with the filter as its result,
 * while going back without searching returns no filter from this form.
 */
import { observer } from 'mobx-react-lite';
import { w } from '@/kav_common/kav_screen/kav_screen';
import { KavStrUtil } from '@/kav_common/kav_str/kav_str_util';
import { usePutController, useRouteArguments } from '@/kav_routes/kav_route_context';
import { KavBaseTitleAppBar } from '@/kav_view/kav_title/kav_base_title';
import { KavLocalImage } from '@/kav_view/kav_image/kav_local_image';
import { KavDatePicker } from '@/kav_view/kav_date_picker/kav_date_picker';
import { KavAbnormalOrderListSearchController, KAV_END_DATE_HINT, KAV_START_DATE_HINT } from './kav_abnormal_order_list_search_controller';
import '../problem_order_list/kav_problem_order.css';

const newTag = () => `problem-search-${Math.random().toString(36).slice(2)}`;
/**
 * Keeps the first ten characters, the yyyy-MM-dd part of a date and time, because the filter and
 * the buttons work with whole days.
 */
const ymd = (dateTime: string) => dateTime.slice(0, 10);

/**
 * The button at the end depends on the value: a filled field offers clearing, an empty one
 * pasting. Typing and clearing go through onChange, pasting through onPaste, so a caller can treat
 * pasted text differently, as the order number field does.
 */
function Field({ label, hint, value, onChange, onPaste }: { label: string; hint: string; value: string; onChange: (t: string) => void; onPaste: (t: string) => void }) {
  return (
    <div className="kav-problem-field">
      <div className="kav-problem-field-label">{label}</div>
      <div className="kav-problem-field-box">
        <input className="kav-problem-field-input" placeholder={hint} value={value} onChange={(e) => onChange(e.target.value)} />
        {value !== '' ? (
          <button type="button" className="kav-problem-field-end" aria-label="清除" onClick={() => onChange('')}>
            <KavLocalImage name="textField_clear" width={w(32)} height={w(32)} />
          </button>
        ) : (
          <button type="button" className="kav-problem-field-end kav-problem-copy" onClick={() => void KavStrUtil.paste().then(onPaste)}>
            粘贴
          </button>
        )}
      </div>
    </div>
  );
}

/** "搜索问题件". */
export const KavAbnormalOrderListSearchPage = observer(function KavAbnormalOrderListSearchPage() {
  const arg = useRouteArguments<unknown>();
  const c = usePutController(() => new KavAbnormalOrderListSearchController(arg), newTag);
  // Serves both date buttons. The argument selects the value to start from, the hint to compare it
  // with and the setter for the result, so these three must stay in step.
  const pick = (which: 'start' | 'end') => {
    const current = which === 'start' ? c.startDate : c.endDate;
    // An unset date holds its hint, which is no date; the comparison below turns it into null
    // before it reaches the picker.
    const hint = which === 'start' ? KAV_START_DATE_HINT : KAV_END_DATE_HINT;
    KavDatePicker.showDatePicker(
      (_display, dateTime) => (which === 'start' ? c.setStartDate(ymd(dateTime)) : c.setEndDate(ymd(dateTime))),
      '2099-01-01',
      '2000-01-01',
      current === hint ? null : current,
    );
  };
  return (
    <div className="kav-problem-search-page">
      <KavBaseTitleAppBar title="搜索问题件" isLeftImgVisble divider />
      <div className="kav-problem-search-body">
        <Field label="商品货号" hint="请输入商品货号" value={c.artNo} onChange={(t) => c.setArtNo(t)} onPaste={(t) => c.setArtNo(t)} />
        <Field label="代发订单号" hint="请输入代发订单编号" value={c.orderNo} onChange={(t) => c.setOrderNo(t)} onPaste={(t) => c.setOrderNo(t, false)} />
        <div className="kav-problem-field">
          <div className="kav-problem-field-label">标记日期</div>
          <div className="kav-problem-dates">
            {(['start', 'end'] as const).map((which) => {
              // The text is either the chosen day or the hint, so the button needs no separate
              // placeholder.
              const text = which === 'start' ? c.startDate : c.endDate;
              // Tells a chosen day from the hint. It is written to the data-set attribute, so
              // styles can tell the two apart.
              const set = text !== (which === 'start' ? KAV_START_DATE_HINT : KAV_END_DATE_HINT);
              return (
                <button type="button" key={which} className="kav-problem-date" data-set={set} onClick={() => pick(which)}>
                  {text}
                  <KavLocalImage name="rerurn_down_cut" width={w(20)} height={w(20)} />
                </button>
              );
            })}
          </div>
        </div>
      </div>
      <div className="kav-problem-search-bottom">
        <button type="button" className="kav-problem-white-button" onClick={() => c.clear()}>
          清空
        </button>
        <button type="button" className="kav-problem-dark-button" onClick={() => c.search()}>
          搜索
        </button>
      </div>
    </div>
  );
});
