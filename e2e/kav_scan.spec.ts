/*
 * Feeds drawn QR codes to the scanner page through its album button and checks where the decoded
 * text leads. Each test starts with the scanner on top of the main screen; `pickFromAlbum` then
 * turns a text into a picture and hands it to the file chooser. A link replaces the scanner with a
 * web page, while a plain text opens a pop-up above it.
 */
import { expect, test, type Page } from '@playwright/test';
import { BarcodeFormat, QRCodeWriter } from '@zxing/library';

const top = (page: Page) => page.locator('[data-top="true"]');

/** A black-on-white QR code of `text` as a 24-bit BMP picture. */
function qrPicture(text: string, size = 240): Buffer {
  const matrix = new QRCodeWriter().encode(text, BarcodeFormat.QR_CODE, size, size, new Map());
  // A BMP row is padded to a multiple of 4 bytes: 240 pixels take 720 bytes as they are, 241 would
  // take 723 and be padded to 724.
  const rowBytes = Math.ceil((size * 3) / 4) * 4;
  const header = Buffer.alloc(54);
  header.write('BM', 0);
  header.writeUInt32LE(54 + rowBytes * size, 2);
  header.writeUInt32LE(54, 10);
  header.writeUInt32LE(40, 14);
  header.writeInt32LE(size, 18);
  header.writeInt32LE(size, 22);
  header.writeUInt16LE(1, 26);
  header.writeUInt16LE(24, 28);
  header.writeUInt32LE(rowBytes * size, 34);
  // The picture starts all white, so only the dark points of the matrix have to be written.
  const pixels = Buffer.alloc(rowBytes * size, 0xff);
  for (let y = 0; y < size; y++) {
    // Rows are stored bottom-up.
    const row = (size - 1 - y) * rowBytes;
    for (let x = 0; x < size; x++) if (matrix.get(x, y)) pixels.fill(0, row + x * 3, row + x * 3 + 3);
  }
  return Buffer.concat([header, pixels]);
}

async function pickFromAlbum(page: Page, text: string): Promise<void> {
  // The wait is set up before the click, otherwise the chooser could open before anyone listens
  // for it.
  const chooser = page.waitForEvent('filechooser');
  await top(page).getByTestId('kav-scan-album').click();
  await (await chooser).setFiles({ name: 'code.bmp', mimeType: 'image/bmp', buffer: qrPicture(text) });
}

test.beforeEach(async ({ page }) => {
  await page.goto('/');
  await expect(top(page)).toHaveAttribute('data-route', '/route_main');
  // `void` drops the result of `toNamed`, so `evaluate` does not wait on it; the next line waits
  // for the route instead.
  await page.evaluate(() => void window.__kavNav!.toNamed('/kav_scan_page'));
  await expect(top(page)).toHaveAttribute('data-route', '/kav_scan_page');
});

test('a link read from an album picture opens its web page with a scheme, in place of the scanner', async ({ page }) => {
  await pickFromAlbum(page, 'www.example.com/help');
  await expect(top(page)).toHaveAttribute('data-route', '/route_wb');
  const names = await page.evaluate(() => window.__kavNav!.stack.map((r) => r.name));
  expect(names).toEqual(['/route_main', '/route_wb']);
  const args = await page.evaluate(() => window.__kavNav!.current?.arguments);
  expect(args).toEqual({ url: 'https://www.example.com/help' });
});

test('a plain text read from an album picture is offered for copying', async ({ page }) => {
  await pickFromAlbum(page, '青柚集');
  await expect(page.getByRole('heading', { name: '扫一扫' })).toBeVisible();
  await expect(page.getByText('青柚集', { exact: true })).toBeVisible();
  await page.getByText('复制', { exact: true }).click();
  await expect(page.getByRole('heading', { name: '扫一扫' })).toBeHidden();
  await expect(top(page)).toHaveAttribute('data-route', '/kav_scan_page');
});
