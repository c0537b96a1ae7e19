/**
 * Pictures for the scanner: picking one from the album and reading a QR code from it. The browser
 * uses a file input and the ZXing still-image reader; tests and the phone build plug in their own.
 */
import { KAV_STILL_IMAGE_TYPES, kavPickFile } from '@/kav_common/kav_file/kav_file_picker';

export interface KavScanImageSource {
  /** One picture from the album; null when the user leaves without one. */
  pick(): Promise<Blob | null>;
  /** The text of the QR code in the picture; null when none can be read. */
  decode(picture: Blob): Promise<string | null>;
}

const pickWithInput = (): Promise<Blob | null> => kavPickFile({ accept: KAV_STILL_IMAGE_TYPES });

async function decodeWithZxing(picture: Blob): Promise<string | null> {
  const url = URL.createObjectURL(picture);
  try {
    // The reader is loaded with the first picture, not with the route table.
    const { BrowserQRCodeReader } = await import('@zxing/browser');
    const result = await new BrowserQRCodeReader().decodeFromImageUrl(url);
    return result.getText();
  } catch {
    return null;
  } finally {
    URL.revokeObjectURL(url);
  }
}

export const kavBrowserScanImageSource: KavScanImageSource = { pick: pickWithInput, decode: decodeWithZxing };

export const KavScanImage = {
  source: kavBrowserScanImageSource as KavScanImageSource,
  use(s: KavScanImageSource | null): void {
    KavScanImage.source = s ?? kavBrowserScanImageSource;
  },
};
