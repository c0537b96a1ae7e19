import { CFFF5F5F5 } from '@/kav_common/kav_colors/kav_color_utils';
import { cssSize, type KavSize } from '@/kav_view/kav_button/kav_view_size';
import { kavAssetSrc } from '@/kav_view/kav_button/kav_packed_image';
import type { KavImageFit } from './kav_image_util';
import { KavNetPicture } from './kav_net_picture';

export interface KavRoundImageProps {
  url: string | null | undefined;
  width?: KavSize;
  height?: KavSize;
  /** Default cover. */
  fit?: KavImageFit;
  /** Corner radius (CSS border-radius). */
  borderRadius?: KavSize;
  /** Picture drawn on the grey box after a failure: a packed name or an address. */
  errorImage?: string;
  /** Default 500 ms. */
  fadeInDuration?: number;
  className?: string;
}

/** A server picture with rounded corners. */
export function KavRoundImage({ url, width, height, fit = 'cover', borderRadius, errorImage, fadeInDuration = 500, className }: KavRoundImageProps) {
  const radius = cssSize(borderRadius);
  return (
    <KavNetPicture
      url={url}
      fit={fit}
      fadeInMs={fadeInDuration}
      className={className}
      style={{ width: cssSize(width) ?? '100%', height: cssSize(height), borderRadius: radius, backgroundColor: CFFF5F5F5 }}
      error={
        errorImage ? (
          <img className="kav-net-image-error" src={kavAssetSrc(errorImage)} alt="" draggable={false} style={{ objectFit: 'scale-down', borderRadius: radius }} data-error-image={errorImage} />
        ) : undefined
      }
    />
  );
}
