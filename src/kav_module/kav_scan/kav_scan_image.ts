/**
 * Pictures for the scanner: picking one from the album and reading a QR code from it. The browser
 * uses a file input and the ZXing still-image reader; tests and the phone build plug in their own.
 */
export interface KavScanImageSource {
  /** One picture from the album; null when the user leaves without one. */
  pick(): Promise<Blob | null>;
  /** The text of the QR code in the picture; null when none can be read. */
  decode(picture: Blob): Promise<string | null>;
}

function pickWithInput(): Promise<Blob | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    // Still pictures only: an animated GIF has no single frame to read.
    input.accept = 'image/jpeg,image/png,image/webp,image/bmp,image/heic,image/heif';
    input.style.display = 'none';
    let settled = false;
    const done = (file: Blob | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => done(null));
    document.body.appendChild(input);
    input.click();
  });
}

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
