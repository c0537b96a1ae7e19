/*
 * Draws a server picture by passing its props on to KavNetPicture, with cover, a 500 ms fade and a
 * light grey box behind the picture as defaults.
 */
import { CFFF5F5F5 } from '@/kav_common/kav_colors/kav_color_utils';
import { cssSize, type KavSize } from '@/kav_view/kav_button/kav_view_size';
import type { KavImageFit } from './kav_image_util';
import { KavNetPicture } from './kav_net_picture';

export interface KavNetworkImageWidgetProps {
  url: string | null | undefined;
  /** Default: the full width given. */
  width?: KavSize;
  /**
   * Has no fallback, unlike `width`: nothing here reserves room when it is left out.
   */
  height?: KavSize;
  fit?: KavImageFit;
  /** Default 500 ms. */
  fadeInDuration?: number;
  className?: string;
}

/** A plain server picture with square corners. */
export function KavNetworkImageWidget({ url, width, height, fit = 'cover', fadeInDuration = 500, className }: KavNetworkImageWidgetProps) {
  return (
    <KavNetPicture
      url={url}
      fit={fit}
      fadeInMs={fadeInDuration}
      className={className}
      style={{ width: cssSize(width) ?? '100%', height: cssSize(height), backgroundColor: CFFF5F5F5 }}
    />
  );
}
