import { useEffect, useRef, useState } from 'react';
import { w } from '@/kav_common/kav_screen/kav_screen';

export interface KavProductSwitchWidgetProps {
  /** The side the switch stands on: false pictures ("图集"), true video ("视频"). Set from outside, it moves without calling back. */
  value: boolean;
  /** A tap's new value, once the thumb has slid over (200 ms). */
  onChanged: (value: boolean) => void;
}

export const KAV_SWITCH_MS = 200;

/** The two-position toggle "图集" / "视频" over the picture pager. A tap while it slides is ignored. */
export function KavProductSwitchWidget({ value, onChanged }: KavProductSwitchWidgetProps) {
  const [shown, setShown] = useState(value);
  const [seen, setSeen] = useState(value);
  const sliding = useRef<ReturnType<typeof setTimeout> | null>(null);
  // A value set from outside moves the thumb at once.
  if (value !== seen) {
    setSeen(value);
    setShown(value);
  }
  useEffect(() => () => {
    if (sliding.current) clearTimeout(sliding.current);
  }, []);
  const tap = () => {
    if (sliding.current) return;
    const next = !shown;
    setShown(next);
    sliding.current = setTimeout(() => {
      sliding.current = null;
      onChanged(next);
    }, KAV_SWITCH_MS);
  };
  return (
    <button
      type="button"
      className="kav-switch"
      role="switch"
      aria-checked={shown}
      aria-label="图集/视频"
      data-testid="kav-product-switch"
      style={{ width: w(154), height: w(54) }}
      onClick={(e) => {
        e.stopPropagation();
        tap();
      }}
    >
      <span className="kav-switch-thumb" style={{ width: w(72), height: w(44), left: shown ? `calc(100% - ${w(72)} - 2px)` : '2px' }} />
      <span className={`kav-switch-label${shown ? '' : ' kav-switch-label-on'}`}>图集</span>
      <span className={`kav-switch-label${shown ? ' kav-switch-label-on' : ''}`}>视频</span>
    </button>
  );
}
