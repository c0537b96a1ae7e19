import { useState, type CSSProperties, type ReactNode } from 'react';
import { KavStrUtil } from '@/kav_common/kav_str/kav_str_util';
import type { KavImageFit } from './kav_image_util';
import './kav_image.css';

export type KavNetPictureState = 'loading' | 'loaded' | 'failed';

export interface KavNetPictureProps {
  url: string | null | undefined;
  fit: KavImageFit;
  /** Box style: size, corners, border, fill while loading. Never changes with the state except for `loadedStyle`. */
  style: CSSProperties;
  loadedStyle?: CSSProperties;
  fadeInMs: number;
  /** Drawn on the box after a failure. */
  error?: ReactNode;
  className?: string;
}

function Inner({ url, fit, style, loadedStyle, fadeInMs, error, className }: KavNetPictureProps) {
  // An empty address is a failure at once: no request for "" or "null".
  const [state, setState] = useState<KavNetPictureState>(() => (KavStrUtil.isEmptyStr(url) ? 'failed' : 'loading'));
  return (
    <span
      className={`kav-net-image ${className ?? ''}`}
      data-state={state}
      style={state === 'loaded' ? { ...style, ...loadedStyle } : style}
    >
      {state !== 'failed' && (
        <img
          src={url ?? ''}
          alt=""
          loading="lazy"
          decoding="async"
          draggable={false}
          style={{ objectFit: fit, transitionDuration: `${fadeInMs}ms` }}
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
        />
      )}
      {state === 'failed' && error}
    </span>
  );
}

/** A server picture in a fixed box: grey while loading and after a failure, faded in once loaded. */
export function KavNetPicture(props: KavNetPictureProps) {
  // A new address starts over (loading state, no stale failure).
  return <Inner key={props.url ?? ''} {...props} />;
}
