/*
 * Draws a row of three filter chips and, for the tapped one, a popup of its options below it. The
 * options and their `select` flags belong to the presenter; the view itself keeps just which chip
 * is open. A chosen row goes to `c.choose`, which moves the flag, bumps `revision` and reloads the
 * records if the option is a different one. Chip labels are then read afresh from the flags.
 */
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { kavTextOf } from '@/kav_common/kav_json/kav_json_read';
import { w } from '@/kav_common/kav_screen/kav_screen';
import { KavLocalImage } from '@/kav_view/kav_image/kav_local_image';
import { kavShowAnchoredPopup } from '@/kav_module/kav_search/dialogs/kav_anchored_popup';
import type { BindList } from '../one_publish_products/model/kav_shop_list_info';
import type { KavPublishFilterInfo } from './kav_publish_record_info';
import type { KavPublishRecordPresenter } from './kav_publish_record_presenter';

type Option = KavPublishFilterInfo | BindList;

/**
 * The presence of `value` tells the two kinds apart, so `BindList` must not gain a property of
 * that name: shops would then be labelled by `name`, which the presenter looks up as a platform
 * key such as TAOBAO, and not by nickname.
 */
const labelOf = (o: Option): string => ('value' in o ? o.name : kavTextOf(o.nickname));

/** One popup list: a tap chooses the row and closes the popup. */
function KavPublishTimesDialog({ options, onChoose, onClose }: { options: readonly Option[]; onChoose: (o: Option) => void; onClose: () => void }) {
  return (
    <div className="kav-publish-popup">
      <div className="kav-publish-popup-panel">
        {options.map((o, i) => (
          <button
            type="button"
            key={i}
            className="kav-publish-popup-row"
            onClick={() => {
              // The choice is applied before the popup closes. Tapping the row that is already
              // selected also closes it, but loads nothing.
              onChoose(o);
              onClose();
            }}
          >
            <span>{labelOf(o)}</span>
            {o.select && <KavLocalImage name="icon_select_black" width={w(28)} height={w(28)} />}
          </button>
        ))}
      </div>
      <div className="kav-publish-popup-backdrop" onClick={onClose} />
    </div>
  );
}

type ChipKey = 'time' | 'shop' | 'state';

/** The three chips over the records: time span, shop and state, each opening its popup. */
export const KavPublishFilterView = observer(function KavPublishFilterView({ presenter: c }: { presenter: KavPublishRecordPresenter }) {
  // Reading `revision` subscribes this observer to flag changes: `select` on the time and state
  // options is a plain field that MobX does not track.
  void c.revision;
  const [open, setOpen] = useState<ChipKey | null>(null);
  const refs = { time: useRef<HTMLButtonElement>(null), shop: useRef<HTMLButtonElement>(null), state: useRef<HTMLButtonElement>(null) };
  // These are the presenter's own arrays, not copies. `choose` clears and sets flags on the array
  // it is given and compares options by identity, so copied options would leave the real filter
  // unchanged.
  const lists: Record<ChipKey, readonly Option[]> = { time: c.timeOptions, shop: c.shopOptions, state: c.stateOptions };
  const label = (key: ChipKey) => {
    const chosen = lists[key].find((o) => o.select);
    return chosen ? labelOf(chosen) : '';
  };
  const show = (key: ChipKey) => {
    // Measured at tap time, in viewport coordinates, so the popup follows the chip's present
    // position: a bottom edge at 88 gives `top` 88.
    const rect = refs[key].current?.getBoundingClientRect();
    setOpen(key);
    kavShowAnchoredPopup({
      top: rect ? rect.bottom : 0,
      render: (close) => <KavPublishTimesDialog options={lists[key]} onChoose={(o) => c.choose(lists[key], o)} onClose={close} />,
      // Resetting here covers a chosen row and a backdrop tap alike, since both go through
      // `close`.
      onClosed: () => setOpen(null),
    });
  };
  const chip = (key: ChipKey, extra = '') => (
    <div className="kav-publish-chip-box">
      <button type="button" ref={refs[key]} className={`kav-publish-chip ${extra}`} data-open={open === key} onClick={() => show(key)}>
        <span className="kav-publish-chip-label">{label(key)}</span>
        <KavLocalImage name={open === key ? 'filter_up' : 'filter_down'} width={w(20)} height={w(20)} />
      </button>
      <div className="kav-publish-chip-strip" data-open={open === key} />
    </div>
  );
  return (
    <div className="kav-publish-filter" data-testid="kav-publish-filter">
      {chip('time')}
      {chip('shop', 'kav-publish-chip-shop')}
      {chip('state')}
    </div>
  );
});
