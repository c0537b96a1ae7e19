import { KavStrUtil } from '@/kav_common/kav_str/kav_str_util';
import { KavToastUtils } from '@/kav_common/kav_toast/kav_toast_utils';

/** Formats of the packed pictures. */
export enum ImageFormat {
  webp = 'webp',
}

/** File extension of a packed picture format. */
export function imageFormatValue(format: ImageFormat): string {
  return format;
}

/** Text form of a format member, "ImageFormat.webp". */
export function imageFormatText(format: ImageFormat): string {
  return `ImageFormat.${format}`;
}

/** How a picture fills its box (CSS object-fit). */
export type KavImageFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

/** Saves a picture to the phone's gallery; answers the saved file's path, or '' when nothing was saved. */
export interface KavGallerySaver {
  saveImage(url: string): Promise<string>;
}

function fileNameOf(url: string): string {
  const clean = url.split(/[?#]/)[0];
  const last = clean.substring(clean.lastIndexOf('/') + 1);
  return last || `image_${Date.now()}.jpg`;
}

/** The browser has no gallery: the picture is downloaded as a file. */
export const kavBrowserGallerySaver: KavGallerySaver = {
  async saveImage(url: string): Promise<string> {
    try {
      const res = await fetch(url);
      if (!res.ok) return '';
      const blob = await res.blob();
      const href = URL.createObjectURL(blob);
      const name = fileNameOf(url);
      const a = document.createElement('a');
      a.href = href;
      a.download = name;
      document.body.appendChild(a);
      a.click();
      a.remove();
      setTimeout(() => URL.revokeObjectURL(href), 10_000);
      return name;
    } catch {
      return '';
    }
  },
};

export class KavImageUtil {
  /** The phone build plugs in the native gallery saver here. */
  static gallery: KavGallerySaver = kavBrowserGallerySaver;

  /** Path of a packed picture: "assets/images/" + name + ".webp". */
  static getImgPath(name: string, format: ImageFormat = ImageFormat.webp): string {
    return `assets/images/${name}.${imageFormatValue(format)}`;
  }

  /** Saves a picture to the gallery; says so only when the saver reports a file. */
  static async saveImage(url: string): Promise<void> {
    let path: string;
    try {
      path = await KavImageUtil.gallery.saveImage(url);
    } catch {
      path = '';
    }
    if (KavStrUtil.isNotEmptyStr(path)) KavToastUtils.toast('保存成功！');
  }
}
