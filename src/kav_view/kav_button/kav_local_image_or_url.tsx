/*
 * Shows a picture by one of two routes: a url starting with http:, https:, data: or blob:, in any
 * letter case, goes straight to an img element, and other text is passed on as a packed picture
 * name.
 */
import { cssSize, type KavSize } from './kav_view_size';
import { KavLocalImage } from '@/kav_view/kav_image/kav_local_image';

const NETWORK = /^(https?:|data:|blob:)/i;

/** A packed picture by name, or a picture at an address. */
export function KavLocalImageOrUrl({ url, width, height, color }: { url: string; width?: KavSize; height?: KavSize; color?: string }) {
  if (NETWORK.test(url)) {
    return <img src={url} alt="" aria-hidden="true" draggable={false} style={{ width: cssSize(width), height: cssSize(height), objectFit: 'contain' }} />;
  }
  return <KavLocalImage name={url} width={width} height={height} color={color} />;
}
