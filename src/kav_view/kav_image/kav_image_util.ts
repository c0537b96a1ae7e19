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

/** Saves a picture or a video to the phone's gallery; answers the saved file's path, or '' when nothing was saved. */
export interface KavGallerySaver {
  saveImage(url: string): Promise<string>;
  saveVideo(url: string): Promise<string>;
}

function fileNameOf(url: string): string {
  const clean = url.split(/[?#]/)[0];
  const last = clean.substring(clean.lastIndexOf('/') + 1);
  return last || `image_${Date.now()}.jpg`;
}

/** The browser has no gallery: the picture or video is downloaded as a file. */
async function downloadAsFile(url: string): Promise<string> {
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
}

export const kavBrowserGallerySaver: KavGallerySaver = { saveImage: downloadAsFile, saveVideo: downloadAsFile };

export const KAV_SAVE_FAILED = '保存失败，请稍后重试';

export class KavImageUtil {
  /** The phone build plugs in the native gallery saver here. */
  static gallery: KavGallerySaver = kavBrowserGallerySaver;

  /** Path of a packed picture: "assets/images/" + name + ".webp". */
  static getImgPath(name: string, format: ImageFormat = ImageFormat.webp): string {
    return `assets/images/${name}.${imageFormatValue(format)}`;
  }

  /**
   * Saves a picture to the gallery and says how it went: "保存成功！" only when the saver reports a
   * file, the failure otherwise. True when it was saved.
   */
  static async saveImage(url: string): Promise<boolean> {
    const saved = await KavImageUtil.savePicture(url);
    KavToastUtils.toast(saved ? '保存成功！' : KAV_SAVE_FAILED);
    return saved;
  }

  /** Saves a picture without a word; true when the saver reports a file. */
  static async savePicture(url: string): Promise<boolean> {
    try {
      return KavStrUtil.isNotEmptyStr(await KavImageUtil.gallery.saveImage(url));
    } catch {
      return false;
    }
  }

  /** Saves a video without a word; true when the saver reports a file. */
  static async saveVideo(url: string): Promise<boolean> {
    try {
      return KavStrUtil.isNotEmptyStr(await KavImageUtil.gallery.saveVideo(url));
    } catch {
      return false;
    }
  }
}
