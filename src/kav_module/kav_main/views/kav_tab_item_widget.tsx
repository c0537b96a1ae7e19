import { KavLocalImage } from '@/kav_view/kav_image/kav_local_image';
import { w } from '@/kav_common/kav_screen/kav_screen';
import './kav_tab_item_widget.css';

export interface KavTabItemWidgetProps {
  /** Packed picture name. */
  image: string;
  tint?: string;
  /** A red dot on the icon's top right corner. */
  isShowRedPoint?: boolean;
}

/** One bottom-tab icon, with its optional red dot. */
export function KavTabItemWidget({ image, tint, isShowRedPoint = false }: KavTabItemWidgetProps) {
  return (
    <span className="kav-tab-item">
      <KavLocalImage name={image} width={w(40)} height={w(40)} color={tint} gaplessPlayback />
      {isShowRedPoint && <span className="kav-tab-item-dot" data-testid="kav-tab-red-point" />}
    </span>
  );
}
