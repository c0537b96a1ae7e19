import { w } from '@/kav_common/kav_screen/kav_screen';
import { KavLocalImage } from '@/kav_view/kav_image/kav_local_image';
import { kavInsetsStyle, type KavInsets } from '@/kav_view/kav_tag/kav_tag_types';
import './kav_me_item_view.css';

export interface KavMeItemViewProps {
  title: string;
  /** Inner spacing of the row. */
  padding?: KavInsets;
  margin?: KavInsets;
  onTap?: () => void;
  rightText?: string;
  /** The arrow at the right end; default true. */
  showRightImage?: boolean;
  testId?: string;
}

export const KAV_ME_ITEM_DEFAULTS = { padding: { left: w(30), right: w(30) } satisfies KavInsets, showRightImage: true } as const;

/** A settings row: white, 90 units high, the title on the left, an optional text and the arrow on the right. */
export function KavMeItemView({ title, padding = KAV_ME_ITEM_DEFAULTS.padding, margin, onTap, rightText, showRightImage = KAV_ME_ITEM_DEFAULTS.showRightImage, testId }: KavMeItemViewProps) {
  return (
    <div
      className="kav-me-item"
      role={onTap ? 'button' : undefined}
      tabIndex={onTap ? 0 : undefined}
      data-testid={testId}
      style={{ ...kavInsetsStyle(padding, 'padding'), ...kavInsetsStyle(margin, 'margin') }}
      onClick={onTap}
    >
      <span className="kav-me-item-title">{title}</span>
      <span className="kav-me-item-right">
        <span className="kav-me-item-text">{rightText ?? ''}</span>
        {showRightImage && <KavLocalImage name="me_right_cut" width={w(13)} height={w(23)} className="kav-me-item-arrow" />}
      </span>
    </div>
  );
}
