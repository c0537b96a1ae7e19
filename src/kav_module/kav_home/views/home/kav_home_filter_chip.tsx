import { useRef, useState } from 'react';
import { w } from '@/kav_common/kav_screen/kav_screen';
import { KavLocalImage } from '@/kav_view/kav_image/kav_local_image';
import { kavUnits } from '@/kav_view/kav_waterfall/kav_design_units';
import '../newgoods/kav_home_goods.css';

export interface KavHomeFilterChipProps {
  /** Which filter the chip opens (kept on the button for tests and styles). */
  kind: string;
  /** The chosen value, or the filter's name while nothing is chosen. */
  label: string;
  /** Opens the filter's choices with their top edge at `top`; calls `onClosed` once they close. */
  onOpen: (top: number, onClosed: () => void) => void;
}

/** One filter button of a home tab: its label, an arrow that turns while its choices are open, and the strip under it. */
export function KavHomeFilterChip({ kind, label, onOpen }: KavHomeFilterChipProps) {
  const [open, setOpen] = useState(false);
  const button = useRef<HTMLButtonElement>(null);
  return (
    <div className="kav-goods-filter-slot">
      <button
        type="button"
        ref={button}
        className="kav-goods-filter-button"
        data-filter={kind}
        onClick={() => {
          const top = (button.current?.getBoundingClientRect().top ?? 0) + kavUnits(70);
          setOpen(true);
          onOpen(top, () => setOpen(false));
        }}
      >
        <span>{label}</span>
        <KavLocalImage name={open ? 'filter_up' : 'filter_down'} width={w(16)} />
      </button>
      <div className={`kav-goods-filter-strip${open ? ' kav-goods-filter-strip-open' : ''}`} />
    </div>
  );
}
