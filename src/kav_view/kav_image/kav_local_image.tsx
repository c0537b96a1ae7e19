import { useState, type CSSProperties } from 'react';
import { cssSize, type KavSize } from '@/kav_view/kav_button/kav_view_size';
import { kavAssetSrc } from '@/kav_view/kav_button/kav_packed_image';
import { ImageFormat, KavImageUtil, type KavImageFit } from './kav_image_util';
import './kav_image.css';

export interface KavLocalImageProps {
  /** Packed picture name, without path and extension. */
  name: string;
  width?: KavSize;
  height?: KavSize;
  fit?: KavImageFit;
  /** Tint: the picture's shape filled with this colour. */
  color?: string;
  format?: ImageFormat;
  /** Kept for callers that swap pictures in place; the browser keeps the old one until the new one is decoded anyway. */
  gaplessPlayback?: boolean;
  className?: string;
  style?: CSSProperties;
}

const MASK_SIZE: Record<KavImageFit, string> = {
  cover: 'cover',
  contain: 'contain',
  fill: '100% 100%',
  none: 'auto',
  'scale-down': 'contain',
};

/** A picture packed with the app. A missing file leaves an empty box of the same size, not a broken icon. */
export function KavLocalImage({ name, width, height, fit, color, format = ImageFormat.webp, className, style }: KavLocalImageProps) {
  const src = kavAssetSrc(KavImageUtil.getImgPath(name, format));
  const [failedSrc, setFailedSrc] = useState<string | null>(null);
  const size: CSSProperties = { width: cssSize(width), height: cssSize(height), objectFit: fit };
  if (failedSrc === src) {
    return <span className={`kav-local-image-missing ${className ?? ''}`} style={{ ...size, ...style }} data-image={name} aria-hidden="true" />;
  }
  const img = (
    <img
      className={color ? undefined : `kav-local-image ${className ?? ''}`}
      src={src}
      alt=""
      aria-hidden="true"
      draggable={false}
      style={color ? size : { ...size, ...style }}
      data-image={color ? undefined : name}
      onError={() => setFailedSrc(src)}
    />
  );
  if (!color) return img;
  const maskUrl = `url("${src}")`;
  return (
    <span className={`kav-local-image-tint ${className ?? ''}`} style={style} data-image={name} data-tint={color} aria-hidden="true">
      {img}
      <span
        className="kav-local-image-mask"
        style={{
          backgroundColor: color,
          WebkitMaskImage: maskUrl,
          maskImage: maskUrl,
          WebkitMaskSize: MASK_SIZE[fit ?? 'contain'],
          maskSize: MASK_SIZE[fit ?? 'contain'],
        }}
      />
    </span>
  );
}
