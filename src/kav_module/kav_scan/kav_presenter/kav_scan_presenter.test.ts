/*
 * Follows a scanned text through the scan presenter to its outcome: a page that replaces the
 * scanner, a toast, or a dialog with the text. The demo server answers the link lookups, and
 * single tests override it to see the request or force a failure. No camera is involved: codes are
 * handed straight to onCodeResult, and album pictures come from a replaced KavScanImage. The
 * scanner starts out paused, as it would be after a capture.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { demoServer } from '@demo/kav_demo_node';
import { resetDemoWorld } from '@demo/kav_demo_world';
import { KavNav } from '@/kav_routes/kav_navigator';
import { KavStrUtil } from '@/kav_common/kav_str/kav_str_util';
import {
  kavOpenWithController,
  kavSettle,
  kavSetUpLoginTest,
  kavStackNames,
  kavTearDownLoginTest,
  kavUntil,
  type KavLoginTestKit,
} from '@/kav_test/kav_test_kit';
import { KavScanImage } from '../kav_scan_image';
import { KavScanPresenter } from './kav_scan_presenter';

let kit: KavLoginTestKit;
let c: KavScanPresenter;

beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => demoServer.close());
beforeEach(async () => {
  kit = await kavSetUpLoginTest(['/route_supplier', '/route_product_details']);
  c = kavOpenWithController('/kav_scan_page', KavScanPresenter);
  // The view pauses itself on a capture.
  c.scannerController.pause();
});
afterEach(() => {
  // Takes away the picker and decoder an album test has put in.
  KavScanImage.use(null);
  kavTearDownLoginTest();
  demoServer.resetHandlers();
  resetDemoWorld();
});

describe('KavScanPresenter', () => {
  it.each([
    ['a supplier', 'https://m.qingyouji.com/supplier/42', '/route_supplier', '42'],
    ['a product', 'm.qingyouji.com/product/7', '/route_product_details', '7'],
    ['any other link', 'www.example.com/help', '/route_wb', { url: 'https://www.example.com/help' }],
  ])('replaces the scanner by %s', async (_l, text, route, args) => {
    c.onCodeResult(text);
    await kavUntil(() => KavNav.currentName === route, route);
    // The scanner is gone from the stack, so going back from the new page leads to the main page.
    expect(kavStackNames()).toEqual(['/route_main', route]);
    expect(KavNav.current?.arguments).toEqual(args);
  });

  it('sends the link to the server as it was scanned', async () => {
    let asked: string | null = null;
    demoServer.use(
      http.get('*/cnx/analysisUrl', ({ request }) => {
        asked = new URL(request.url).searchParams.get('url');
        return HttpResponse.json({ code: 0, data: { type: 3, res: '' } });
      }),
    );
    c.onCodeResult('m.qingyouji.com/a?b=1');
    await kavUntil(() => KavNav.currentName === '/route_wb', 'web page');
    expect(asked).toBe('m.qingyouji.com/a?b=1');
  });

  it('a failed lookup shows the message and scans on', async () => {
    demoServer.use(http.get('*/cnx/analysisUrl', () => HttpResponse.json({ code: 500, msg: '链接无法识别' })));
    c.onCodeResult('www.example.com');
    await kavUntil(() => kit.toasts.length > 0, 'toast');
    expect(kit.toasts).toEqual(['链接无法识别']);
    // Setup paused the scanner, so false here shows that the failure resumed it.
    expect(c.scannerController.paused).toBe(false);
    expect(KavNav.currentName).toBe('/kav_scan_page');
  });

  it('no code: 无法识别该二维码!', () => {
    c.onCodeResult(null);
    expect(kit.toasts).toEqual(['无法识别该二维码!']);
  });

  it('a plain text shows 扫一扫 with a copy button; 复制 copies, closes and scans on', async () => {
    const copy = vi.spyOn(KavStrUtil, 'copy').mockResolvedValue();
    c.onCodeResult('hello');
    expect(kit.oneButtonDialogs.map((d) => [d.title, d.content, d.button])).toEqual([['扫一扫', 'hello', '复制']]);
    // The scanner stays paused while the dialog is open; only the copy button resumes it.
    expect(c.scannerController.paused).toBe(true);
    const d = kit.oneButtonDialogs[0];
    // The button's handler is given the function that closes the dialog, so the test passes one
    // that just marks it closed.
    d.leftFunction!(() => (d.closed = true));
    expect(copy).toHaveBeenCalledWith('hello');
    expect(d.closed).toBe(true);
    expect(c.scannerController.paused).toBe(false);
  });

  // Both rows decode to null; only the picture differs. Choosing none stays silent, while a
  // picture without a code gets the message.
  it.each([
    ['no picture', null, null, []],
    ['a picture without a code', new Blob(['x']), null, ['无法识别该二维码!']],
  ])('album with %s', async (_l, picture, text, toasts) => {
    KavScanImage.use({ pick: async () => picture, decode: async () => text });
    await c.onaAlbum();
    expect(kit.toasts).toEqual(toasts);
  });

  it('a code from the album is handled like a scanned one', async () => {
    KavScanImage.use({ pick: async () => new Blob(['x']), decode: async () => 'https://m.qingyouji.com/supplier/9' });
    await c.onaAlbum();
    await kavUntil(() => KavNav.currentName === '/route_supplier', 'supplier');
    expect(KavNav.current?.arguments).toBe('9');
  });

  it('pauses the scanner when it closes, and drops a late answer', async () => {
    // Undoes the pause from setup; otherwise the check after closing would pass even if closing
    // did nothing.
    c.scannerController.resume();
    c.onCodeResult('www.example.com');
    KavNav.back();
    expect(c.scannerController.paused).toBe(true);
    // Leaves time for the lookup's answer to arrive; the stack must still hold the main page
    // alone.
    await kavSettle(100);
    expect(kavStackNames()).toEqual(['/route_main']);
  });
});
