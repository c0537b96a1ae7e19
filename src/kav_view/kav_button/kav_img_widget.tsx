import { KavLocalImageOrUrl } from './kav_local_image_or_url';
import { cssSize, tapHandlers, type KavInsets, type KavSize } from './kav_view_size';
import './kav_button.css';

export interface KavImgWidgetProps {
  /** Packed picture name, or a network address. */
  url: string;
  width?: KavSize;
  height?: KavSize;
  /** Tint of the picture. */
  color?: string;
  /** Size of the tap area around the picture. */
  viewWidth?: KavSize;
  viewHeight?: KavSize;
  padding?: KavInsets;
  margin?: KavInsets;
  onTap?: () => void;
  /** Accessible name of the tap area. */
  label?: string;
  className?: string;
  testId?: string;
}

/**
 * A tappable picture. The whole box, padding included, takes the tap, and it takes it even
 * without `onTap`: a tap on it never reaches a view beneath.
 */
export function KavImgWidget({ url, width, height, color, viewWidth, viewHeight, padding, margin, onTap, label, className, testId }: KavImgWidgetProps) {
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={label}
      className={`kav-img-widget ${className ?? ''}`}
      data-testid={testId}
      data-url={url}
      style={{ width: cssSize(viewWidth), height: cssSize(viewHeight), padding: cssSize(padding), margin: cssSize(margin) }}
      {...tapHandlers(onTap, true)}
    >
      <KavLocalImageOrUrl url={url} width={width} height={height} color={color} />
    </div>
  );
}
