/**
 * Re-compresses a picked picture to JPEG before it is uploaded or searched with. Small files pass
 * unchanged; larger ones get a lower quality the larger they are and are scaled down towards
 * 800 × 1080, never below it and never up.
 */
import { KavFileUtils } from '@/kav_common/kav_file/kav_file_utils';
import { kavJoinPath } from '@/kav_common/kav_file/kav_file_system';

const MIB = 1024 * 1024;
export const KAV_COMPRESS_MIN_WIDTH = 800;
export const KAV_COMPRESS_MIN_HEIGHT = 1080;
const RETRIES = 5;

/** JPEG quality for a file of `length` bytes, or null when it stays as it is. */
export function kavCompressQuality(length: number): number | null {
  if (length < MIB) return null;
  if (length === MIB) return 100;
  if (length <= 2 * MIB) return 90;
  if (length <= 4 * MIB) return 50;
  if (length <= 8 * MIB) return 40;
  return 30;
}

/** The scale (≤ 1) that brings a picture down as far as possible while both sides keep their minimum. */
export function kavCompressScale(width: number, height: number, minWidth = KAV_COMPRESS_MIN_WIDTH, minHeight = KAV_COMPRESS_MIN_HEIGHT): number {
  if (!(width > 0) || !(height > 0)) return 1;
  return Math.min(1, Math.max(minWidth / width, minHeight / height));
}

export interface KavJpegRequest {
  quality: number;
  minWidth: number;
  minHeight: number;
}

/** Writes a picture as JPEG; null when it cannot (not a picture, unreadable). */
export interface KavImageEncoder {
  encode(source: Blob, request: KavJpegRequest): Promise<Blob | null>;
}

/** Canvas re-encoding: the browser turns the picture upright on decoding, and a canvas keeps no EXIF. */
export const kavCanvasImageEncoder: KavImageEncoder = {
  async encode(source, { quality, minWidth, minHeight }) {
    if (typeof createImageBitmap !== 'function' || typeof document === 'undefined') return null;
    let bitmap: ImageBitmap;
    try {
      bitmap = await createImageBitmap(source, { imageOrientation: 'from-image' });
    } catch {
      return null;
    }
    try {
      const scale = kavCompressScale(bitmap.width, bitmap.height, minWidth, minHeight);
      const canvas = document.createElement('canvas');
      canvas.width = Math.max(1, Math.round(bitmap.width * scale));
      canvas.height = Math.max(1, Math.round(bitmap.height * scale));
      const ctx = canvas.getContext('2d');
      if (!ctx) return null;
      // JPEG has no transparency: paint it on white rather than black.
      ctx.fillStyle = '#ffffff';
      ctx.fillRect(0, 0, canvas.width, canvas.height);
      ctx.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
      return await new Promise<Blob | null>((resolve) => canvas.toBlob((b) => resolve(b), 'image/jpeg', quality / 100));
    } finally {
      bitmap.close();
    }
  },
};

export class KavImageCompressError extends Error {}

export class KavImageCompressUtil {
  /** Swappable for tests and for the phone build's native compressor. */
  static encoder: KavImageEncoder = kavCanvasImageEncoder;

  /**
   * The same file when it is under 1 MiB, else a new JPEG named by the current milliseconds in
   * the temporary directory. Fails when no JPEG could be made.
   */
  async imageCompress(file: Blob): Promise<Blob> {
    const quality = kavCompressQuality(file.size);
    if (quality === null) return file;
    const request: KavJpegRequest = { quality, minWidth: KAV_COMPRESS_MIN_WIDTH, minHeight: KAV_COMPRESS_MIN_HEIGHT };
    let jpeg: Blob | null = null;
    for (let attempt = 0; attempt <= RETRIES && !jpeg; attempt++) {
      try {
        jpeg = await KavImageCompressUtil.encoder.encode(file, request);
      } catch {
        jpeg = null;
      }
    }
    if (!jpeg) throw new KavImageCompressError('the picture could not be written as JPEG');
    const name = `${Date.now()}.jpg`;
    const out = new File([jpeg], name, { type: 'image/jpeg' });
    // Kept in the temporary directory so the settings page counts and clears it like a cache;
    // the upload does not depend on that copy.
    try {
      await KavFileUtils.fileSystem.writeFile(kavJoinPath(await KavFileUtils.getTemporaryDirectory(), name), out);
    } catch {
      // No writable storage here.
    }
    return out;
  }
}
