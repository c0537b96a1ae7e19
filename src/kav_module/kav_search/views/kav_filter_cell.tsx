import { useRef, useState } from 'react';
import { w } from '@/kav_common/kav_screen/kav_screen';
import { KavLocalImage } from '@/kav_view/kav_image/kav_local_image';
import { kavUnits } from '@/kav_view/kav_waterfall/kav_design_units';

export interface KavFilterCellProps {
  /** Which filter the cell opens (kept on the button for tests and styles). */
  kind: string;
  label: string;
  /** The bar's class prefix: the slot, the button and the strip are named after it. */
  classPrefix: 'kav-search-filter' | 'kav-shop-filter';
  /** Opens the filter's pop-up with its top edge at `top`; calls `onClosed` once it has closed. */
  onOpen: (top: number, onClosed: () => void) => void;
}

/**
 * One cell of a results filter bar: its label, an arrow that turns while its pop-up is open, and
 * the strip under it, grey while open so that cell and pop-up read as one piece. The pop-up opens
 * 70 design units below the cell's top.
 */
export function KavFilterCell({ kind, label, classPrefix, onOpen }: KavFilterCellProps) {
  const [open, setOpen] = useState(false);
  const button = useRef<HTMLButtonElement>(null);
  return (
    <div className={`${classPrefix}-slot`}>
      <button
        type="button"
        ref={button}
        className={`${classPrefix}-button`}
        data-filter={kind}
        aria-expanded={open}
        onClick={() => {
          const top = (button.current?.getBoundingClientRect().top ?? 0) + kavUnits(70);
          setOpen(true);
          onOpen(top, () => setOpen(false));
        }}
      >
        <span>{label}</span>
        <KavLocalImage name={open ? 'filter_up' : 'filter_down'} width={w(21)} />
      </button>
      <div className={`${classPrefix}-strip${open ? ` ${classPrefix}-strip-open` : ''}`} />
    </div>
  );
}
