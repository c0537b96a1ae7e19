/*
 * Checks the update button from first tap to install, and the parsing of native downloader events.
 * The download cases get a fresh `KavUpdateDownload` wired to a hand-driven installer: the case
 * taps, plays the downloader through the installer, then reads the button text, the recorded
 * requests and the installed packages. Toasts go to one spy shared by the whole module, which is
 * emptied before each case. Cases that end a download must let the promise chain in `run` finish
 * before they assert.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * `vi.mock` is moved to the top of the module, so the spy its factory hands out is made in
 * `vi.hoisted`, which runs early too.
 */
const toast = vi.hoisted(() => vi.fn());
vi.mock('@/kav_common/kav_toast/kav_toast_utils', () => ({ KavToastUtils: { toast } }));

/**
 * Loaded after the mock is registered, so the download's toasts reach the spy.
 */
const { KavUpdateDataInfo } = await import('./kav_update_app_info');
const { KavUpdateDownload, KAV_UPDATE_CHECKSUM_TEXT } = await import('./kav_update_download');
const { KavManualUpdateInstaller, kavParseDownloaderEvent } = await import('./kav_update_installer');

/**
 * 32 lower-case hex digits, the form `MD5_HEX` accepts, so cases using it get as far as comparing
 * checksums.
 */
const MD5 = '5d41402abc4b2a76b9719d911017c592';

function setup(md5 = MD5) {
  const info = KavUpdateDataInfo.fromJson({ updateTag: 1, forceUpdate: 1, downloadUrl: 'https://dl.example/app.apk', md5, updateNote: '修复问题' });
  const installer = new KavManualUpdateInstaller();
  return { installer, download: new KavUpdateDownload(info, installer) };
}

/**
 * A zero timeout fires after the pending promise callbacks, so reading the checksum, comparing it
 * and installing are over by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => toast.mockClear());

describe('button text', () => {
  it.each<[number, number, string]>([
    [0, 0, '立即更新'],
    [3, 1, '下载中33.3%'],
    [2, 1, '下载中50%'],
    [1000, 453, '下载中45.3%'],
    [1000, 450, '下载中45%'],
    [3, 0, '下载中0%'],
    [10, 10, '下载完成'],
  ])('total %d, progress %d → %s', async (max, progress, text) => {
    const { installer, download } = setup();
    download.tap();
    // The row with total 0 reports nothing, which leaves `total` at 0 and the button idle.
    if (max > 0) installer.progress(max, progress);
    // 1 of 3 is 33.33…, cut to 33.3; 450 of 1000 is 45.0 and loses its ".0". At 10 of 10 the text
    // already reads done, although the installer has not completed.
    expect(download.buttonText).toBe(text);
    expect(download.barValue).toBeCloseTo(max > 0 ? progress / max : 0);
  });

  it('keeps the first total and follows the progress', () => {
    const { installer, download } = setup();
    download.tap();
    installer.progress(100, 10);
    // `onProgress` takes the total only while it is 0, so 200 is ignored and the state becomes 60
    // of 100.
    installer.progress(200, 60);
    expect([download.total, download.progress]).toEqual([100, 60]);
  });
});

describe('tapping', () => {
  it('two quick taps start one download with the fixed settings and the checksum', () => {
    const { installer, download } = setup();
    download.tap();
    // No progress has arrived, so `total` is still 0 and only the cleared `startFlag` stops this
    // tap, without a toast.
    download.tap();
    expect(installer.requests).toHaveLength(1);
    expect(installer.requests[0]).toMatchObject({
      downloadUrl: 'https://dl.example/app.apk',
      fileName: 'hqtd.apk',
      notificationIcon: 'ic_launcher',
      md5: MD5,
      showNotification: true,
      showBackgroundToast: true,
    });
  });

  it.each<[number, string]>([
    [5, '文件下载中，请勿重复点击'],
    [10, '当前版本已暂停使用哦'],
  ])('while at %d of 10 a tap toasts %s and starts nothing', (progress, text) => {
    const { installer, download } = setup();
    download.tap();
    installer.progress(10, progress);
    // Any total above 0 ends the tap in a toast: 5 of 10 counts as running, 10 of 10 as finished.
    download.tap();
    expect(toast).toHaveBeenCalledWith(text);
    expect(installer.requests).toHaveLength(1);
  });
});

describe('finishing', () => {
  it('installs a package whose checksum matches (in any letter case)', async () => {
    const { installer, download } = setup();
    download.tap();
    installer.progress(10, 10);
    // `run` lower-cases the package's checksum before comparing, but not the server's.
    installer.complete(MD5.toUpperCase());
    await settle();
    expect(installer.installed).toHaveLength(1);
    expect(download.buttonText).toBe('下载完成');
  });

  it.each<[string, string]>([
    ['another package', '00000000000000000000000000000000'],
    ['an unreadable checksum', ''],
  ])('refuses to install %s and lets the next tap download again', async (_what, actual) => {
    const { installer, download } = setup();
    download.tap();
    installer.progress(10, 10);
    installer.complete(actual);
    await settle();
    expect(installer.installed).toHaveLength(0);
    expect(toast).toHaveBeenCalledWith(KAV_UPDATE_CHECKSUM_TEXT);
    // The mismatch set `failed`, which `tap` tests first; otherwise 10 of 10 would only toast.
    download.tap();
    expect(installer.requests).toHaveLength(2);
  });

  it('a malformed checksum from the server never matches', async () => {
    const { installer, download } = setup('not-an-md5');
    download.tap();
    // Both sides are equal here, so the refusal comes from the format test on the expected value
    // alone.
    installer.complete('not-an-md5');
    await settle();
    expect(installer.installed).toHaveLength(0);
  });

  it.each<[string, number]>([
    ['before any progress (a store link nothing opens)', 0],
    ['part-way', 4],
  ])('a download failing %s says nothing and leaves the button as it was; a tap starts afresh', async (_when, done) => {
    const { installer, download } = setup();
    download.tap();
    if (done > 0) installer.progress(10, done);
    const shown = download.buttonText;
    installer.fail();
    await settle();
    expect(download.buttonText).toBe(shown);
    expect(toast).not.toHaveBeenCalled();
    download.tap();
    expect(toast).not.toHaveBeenCalled();
    expect(installer.requests).toHaveLength(2);
    // The tap after a failure resets total and progress to 0, so the text is idle again until new
    // progress brings a new total.
    expect(download.buttonText).toBe('立即更新');
    installer.progress(10, 7);
    expect(download.buttonText).toBe('下载中70%');
    installer.complete(MD5);
    await settle();
    expect(installer.installed).toHaveLength(1);
  });

  it('a failing install says nothing and lets the next tap download again', async () => {
    const { installer, download } = setup();
    installer.installError = new Error('installer refused');
    download.tap();
    installer.complete(MD5);
    await settle();
    // With no progress reported, `run` sets total and progress to 1 before installing, so the text
    // reads done even though the install fails.
    expect(download.buttonText).toBe('下载完成');
    expect(toast).not.toHaveBeenCalled();
    download.tap();
    expect(installer.requests).toHaveLength(2);
  });

  it('after the store took over, a later tap sends the user there again', async () => {
    const { installer, download } = setup();
    download.tap();
    installer.completeToStore();
    await settle();
    // The store outcome returns before the totals are touched and sets `startFlag` again, which
    // lets the next tap through.
    expect(download.buttonText).toBe('立即更新');
    download.tap();
    expect(installer.requests).toHaveLength(2);
  });
});

describe('native downloader events', () => {
  it.each<[string, { max: number; progress: number } | null]>([
    ['{"type":"downloading","max":300,"progress":12}', { max: 300, progress: 12 }],
    ['{"type":"done","max":300,"progress":300}', null],
    ['{"type":"downloading","max":"300","progress":12}', null],
    ['not json', null],
  ])('%s → %j', (text, event) => {
    // The quoted "300" fails the integer test, and text that does not parse gives null instead of
    // throwing.
    expect(kavParseDownloaderEvent(text)).toEqual(event);
  });
});
