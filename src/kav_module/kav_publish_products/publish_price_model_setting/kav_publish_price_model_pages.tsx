/*
 * Draws the pricing form as three sections, each headed by a mark that chooses its model. They
 * share one presenter: inputs send it their accepted text, and its observable fields redraw them,
 * so no form state is held here. Fields of a model that isn't chosen can still be edited, but a
 * save sends just the chosen model's values. The ladder section also gives the presenter a way to
 * scroll to its last row.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { w } from '@/kav_common/kav_screen/kav_screen';
import { useFindController } from '@/kav_routes/kav_route_context';
import { KavBaseTitleAppBar } from '@/kav_view/kav_title/kav_base_title';
import { KavLocalImage } from '@/kav_view/kav_image/kav_local_image';
import { KAV_LADDER_RULE, KAV_MARKUP_RULE, KAV_PERCENT_RULE } from './num_length_input_formatter';
import { KavRuleInput } from './kav_rule_input';
import { KAV_ENTRY_ROW, KavPublishPriceModelPresenter, type KavPriceModel } from './kav_publish_price_model_presenter';
import './kav_publish_price_model.css';

const Mark = observer(function Mark({ c, model, label }: { c: KavPublishPriceModelPresenter; model: KavPriceModel; label: string }) {
  // Comparing with the one `chosen` value makes the marks exclusive: choosing 3 while 0 is chosen
  // switches the first mark off. A second tap on the same mark leaves none chosen.
  const on = c.chosen === model;
  return (
    <button type="button" className="kav-price-mark" data-selected={on} onClick={() => c.toggle(model)}>
      <KavLocalImage name={on ? 'select' : 'radio_nor'} width={w(36)} height={w(36)} />
      <span>{label}</span>
    </button>
  );
});

const KavPriceDealItem = observer(function KavPriceDealItem({ c }: { c: KavPublishPriceModelPresenter }) {
  // Reads as a formula: with 120 and 5, a purchase price of 50 gives 50 x 120% + 5 = 65. The
  // second field keeps the default decimal keypad, since its rule allows one decimal.
  return (
    <div className="kav-price-section kav-price-line">
      <Mark c={c} model={0} label="采购价" />
      <span>x</span>
      <KavRuleInput value={c.pText} rule={KAV_PERCENT_RULE} inputMode="numeric" testId="kav-price-p" onChange={(t) => c.setField('p', t)} />
      <span>%</span>
      <span>+</span>
      <KavRuleInput value={c.aText} rule={KAV_MARKUP_RULE} testId="kav-price-a" onChange={(t) => c.setField('a', t)} />
      <span>元</span>
    </div>
  );
});

const KavPriceRateItem = observer(function KavPriceRateItem({ c }: { c: KavPublishPriceModelPresenter }) {
  return (
    <div className="kav-price-section kav-price-line">
      <Mark c={c} model={1} label="利润率" />
      <KavRuleInput value={c.rText} rule={KAV_PERCENT_RULE} inputMode="numeric" testId="kav-price-r" onChange={(t) => c.setField('r', t)} />
      <span>%</span>
    </div>
  );
});

/** The ladder: one row per range, the entry row last; "新增" on the first row. */
const KavPriceAddItem = observer(function KavPriceAddItem({ c }: { c: KavPublishPriceModelPresenter }) {
  // `rows` is observed shallowly, so a text changed inside a row goes unnoticed by MobX. The
  // presenter bumps `revision` for that, and without this read the typed text would not show.
  void c.revision;
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // The presenter calls this just after inserting a row, before React has drawn it; waiting for
    // a frame lets the new last row be found. With no rows drawn the ref is null and nothing
    // happens.
    c.scrollToLastItem = () => requestAnimationFrame(() => box.current?.lastElementChild?.scrollIntoView({ behavior: 'smooth', block: 'nearest' }));
  }, [c]);
  // Without rows "新增" is not drawn either, and "清除全部" brings the first entry row. A row's start
  // can't be typed, because it comes from the end before it; its end locks once committed, while
  // its markup stays editable. The key `i` is also the position that `setLadderField` expects.
  return (
    <div className="kav-price-section">
      <div className="kav-price-ladder-head">
        <Mark c={c} model={3} label="阶梯式加价" />
        <button type="button" className="kav-price-clear" onClick={() => c.clearAll()}>
          清除全部
        </button>
      </div>
      {c.rows.length > 0 && (
        <div className="kav-price-ladder" ref={box}>
          {c.rows.map((row, i) => (
            <div className="kav-price-ladder-row" key={i} data-testid="kav-ladder-row" data-entry={row.index === KAV_ENTRY_ROW}>
              <KavRuleInput value={row.lowPrice} rule={KAV_LADDER_RULE} readOnly onChange={() => {}} />
              <span>~</span>
              <KavRuleInput value={row.highPrice} rule={KAV_LADDER_RULE} readOnly={!row.editable} testId="kav-ladder-high" onChange={(t) => c.setLadderField(i, 'high', t)} />
              <span>元,</span>
              <span>加</span>
              <KavRuleInput value={row.addPrice} rule={KAV_LADDER_RULE} testId="kav-ladder-add" onChange={(t) => c.setLadderField(i, 'add', t)} />
              <span>元</span>
              {i === 0 ? (
                <button type="button" className="kav-price-add" onClick={() => c.addLadderRow()}>
                  新增
                </button>
              ) : (
                <span className="kav-price-add-space" />
              )}
            </div>
          ))}
        </div>
      )}
    </div>
  );
});

/** "定价模式". */
export const KavPublishPriceModelPages = observer(function KavPublishPriceModelPages() {
  const c = useFindController(KavPublishPriceModelPresenter);
  // The save button stays enabled during a request; the presenter drops a second save while one is
  // running.
  return (
    <div className="kav-price-page">
      <KavBaseTitleAppBar title="定价模式" isLeftImgVisble divider />
      <div className="kav-price-body">
        <KavPriceDealItem c={c} />
        <KavPriceRateItem c={c} />
        <KavPriceAddItem c={c} />
      </div>
      <div className="kav-price-bottom">
        <button type="button" className="kav-price-save" onClick={() => void c.actionSaveSetting()}>
          保存设置
        </button>
      </div>
    </div>
  );
});
