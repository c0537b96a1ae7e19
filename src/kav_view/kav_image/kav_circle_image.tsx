import { CFFEEEEEE } from '@/kav_common/kav_colors/kav_color_utils';
import { KavStrUtil } from '@/kav_common/kav_str/kav_str_util';
import { cssSize, type KavSize } from '@/kav_view/kav_button/kav_view_size';
import { kavAssetSrc } from '@/kav_view/kav_button/kav_packed_image';
import type { KavImageFit } from './kav_image_util';
import { KavNetPicture } from './kav_net_picture';

export interface KavCircleImageProps {
  url: string | null | undefined;
  /** The picture is twice this wide and high. */
  radius: KavSize;
  borderColor?: string;
  borderWidth?: KavSize;
  /** Full packed path ("assets/images/x.webp") shown after a failure. */
  errorAsset?: string;
  /** Default cover. */
  fit?: KavImageFit;
  fadeInDuration?: number;
  className?: string;
}

/** A server picture in a circle with a border; a light grey circle while loading or after a failure. */
export function KavCircleImage({ url, radius, borderColor = 'transparent', borderWidth = 0, errorAsset, fit = 'cover', fadeInDuration = 500, className }: KavCircleImageProps) {
  const r = cssSize(radius)!;
  const side = `calc(2 * ${r})`;
  return (
    <KavNetPicture
      url={url}
      fit={fit}
      fadeInMs={fadeInDuration}
      className={className}
      style={{
        width: side,
        height: side,
        border: `${cssSize(borderWidth)} solid ${borderColor}`,
        borderRadius: r,
        backgroundColor: CFFEEEEEE,
      }}
      loadedStyle={{ borderRadius: `calc(${r} + 5px)`, backgroundColor: 'transparent' }}
      error={
        KavStrUtil.isNotEmptyStr(errorAsset) ? (
          <img className="kav-net-image-error" src={kavAssetSrc(errorAsset!)} alt="" draggable={false} style={{ objectFit: 'cover' }} data-error-image={errorAsset} />
        ) : undefined
      }
    />
  );
}
