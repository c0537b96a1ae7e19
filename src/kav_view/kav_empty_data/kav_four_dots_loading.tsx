/*
 * Draws a square of four empty elements whose look is left to the style sheet; the colour is set
 * on the wrapper as its text colour, which the elements inside inherit.
 */
import { CFF000000 } from '@/kav_common/kav_colors/kav_color_utils';
import { w } from '@/kav_common/kav_screen/kav_screen';
import { cssSize, type KavSize } from '@/kav_view/kav_button/kav_view_size';
import './kav_empty_data.css';

export interface KavFourDotsLoadingProps {
  /** Default 40w. */
  size?: KavSize;
  /** Default black. */
  color?: string;
}

/** The app's loading animation: four dots turning round. */
export function KavFourDotsLoading({ size = w(40), color = CFF000000 }: KavFourDotsLoadingProps) {
  // Used for both width and height, which keeps the box square.
  const s = cssSize(size);
  return (
    <span className="kav-four-dots" role="progressbar" aria-label="加载中" style={{ width: s, height: s, color }}>
      <i />
      <i />
      <i />
      <i />
    </span>
  );
}
