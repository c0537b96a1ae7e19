import { w } from '@/kav_common/kav_screen/kav_screen';
import { cssSize, type KavInsets, type KavSize } from '@/kav_view/kav_button/kav_view_size';
import { KavLocalImage } from '@/kav_view/kav_image/kav_local_image';
import './kav_empty_data.css';

export interface KavEmptyDataWidgetProps {
  /** Default transparent. */
  bgColor?: string;
  /** Absent: as tall as the content; 0: all the space given; otherwise that height. */
  height?: KavSize;
  /** With padding the content starts at the top of it; without, it is centred vertically. */
  padding?: KavInsets;
  margin?: KavInsets;
  /** Packed picture name; default "empty". */
  image?: string;
  /** Default 40w. */
  imageWidth?: KavSize;
  /** Default "暂时没有找到匹配的商品". */
  text?: string;
}

export const KAV_EMPTY_DATA_DEFAULTS = { image: 'empty', imageWidth: w(40), text: '暂时没有找到匹配的商品' };

/** The view of a list that came back empty. */
export function KavEmptyDataWidget({
  bgColor = 'transparent',
  height,
  padding,
  margin,
  image = KAV_EMPTY_DATA_DEFAULTS.image,
  imageWidth = KAV_EMPTY_DATA_DEFAULTS.imageWidth,
  text = KAV_EMPTY_DATA_DEFAULTS.text,
}: KavEmptyDataWidgetProps) {
  const fill = height === 0 || height === '0';
  return (
    <div
      className="kav-empty-data"
      data-testid="kav-empty-data"
      style={{
        background: bgColor,
        height: fill ? '100%' : cssSize(height),
        flex: fill ? '1 1 auto' : undefined,
        padding: cssSize(padding),
        margin: cssSize(margin),
        justifyContent: padding === undefined ? 'center' : 'flex-start',
      }}
    >
      <KavLocalImage name={image} width={imageWidth} />
      <div className="kav-empty-data-text">{text}</div>
    </div>
  );
}
