/*
 * Tests the presenter of the web page without rendering its component: opening addresses, the end
 * and time limit of a load, and the four channels. `openWb` pushes the route, fetches the
 * presenter and attaches a real iframe; its `post` passes a message straight to the presenter with
 * an origin and source the test may choose. A request is served when it comes from the frame's
 * window, from the loaded page's origin, that origin is an own one and the web route is on top.
 * Effects are read from the route stack and from spies on the toast, the clipboard and the frame's
 * `postMessage`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KavGet } from '@/kav_common/kav_get/kav_get';
import { KavSPUtil, kavMemoryBackend } from '@/kav_common/kav_sp/kav_sp_util';
import { KavUserUtils } from '@/kav_common/kav_user/kav_user_utils';
import { KavToastUtils } from '@/kav_common/kav_toast/kav_toast_utils';
import { KavEventBusUtil } from '@/kav_common/kav_bus/kav_event_bus_util';
import { KavEventSwitchHomeTab } from '@/kav_common/kav_bus/kav_event_bus';
import { KavHttpGlobals } from '@/kav_common/kav_http/kav_http_globals';
import { KavNav } from '@/kav_routes/kav_navigator';
import { KAV_WB_LOAD_TIMEOUT_MS, KavWBPresenter } from './kav_wb_presenter';

const Blank = () => null;
const OWN = window.location.origin;
const OWN_PAGE = `${OWN}/kav_test/kav_wb_test.html`;
const ADVERT = 'https://ad.example.cn';

const names = () => KavNav.stack.map((r) => r.name);
/**
 * A zero timer fires after the promise callbacks already queued, so awaiting it lets short async
 * chains finish. It needs real timers.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

let toast: ReturnType<typeof vi.spyOn>;
let frames: HTMLIFrameElement[] = [];

function openWb(argument: unknown): { p: KavWBPresenter; frame: HTMLIFrameElement; post: (data: unknown, origin?: string, source?: unknown) => void } {
  void KavNav.toNamed<unknown, string>('/route_wb', { arguments: argument });
  const p = KavNav.buildWith(KavNav.current!, () => KavGet.find(KavWBPresenter));
  const frame = document.createElement('iframe');
  // An iframe has a `contentWindow` only while it is in the document, and requests are matched
  // against that window.
  document.body.appendChild(frame);
  frames.push(frame);
  p.attachFrame(frame);
  // Defaults replace undefined but not null, so a test can pass null to send a message without a
  // source.
  const post = (data: unknown, origin = OWN, source: unknown = frame.contentWindow) =>
    p.handleMessage({ data, origin, source: source as MessageEventSource });
  return { p, frame, post };
}

beforeEach(async () => {
  KavGet.setReadyScheduler((fn) => fn());
  KavSPUtil.useBackend(kavMemoryBackend({}));
  toast = vi.spyOn(KavToastUtils, 'toast').mockImplementation(() => {});
  // Only the web route has a binding, which registers its presenter; the others just need a name
  // that can appear in the stack.
  KavNav.setRoutes(
    ['/route_main', '/kav_brow_history_page', '/route_order_main_page', '/route_product_details', '/route_proxy_page', '/route_search'].map((name) => ({ name, page: Blank }))
      .concat([{ name: '/route_wb', page: Blank, binding: () => KavGet.lazyPut(KavWBPresenter, () => new KavWBPresenter()) } as never]),
  );
  void KavNav.toNamed('/route_main');
  // Signed in by default. The memory storage has to be in place before this, as the user is saved
  // there.
  await KavUserUtils.saveLoginUser({ token: 'tok-10086', userId: 10086 });
});

afterEach(() => {
  KavNav.reset();
  KavGet.deleteAll();
  KavGet.setReadyScheduler(null);
  for (const f of frames) f.remove();
  frames = [];
  vi.restoreAllMocks();
  // One test uses fake timers; left on, they would keep `flush` from ever resolving.
  vi.useRealTimers();
});

describe('opening', () => {
  // Covers both ways to fail: an argument that holds no address text, and a text that may not be
  // shown.
  it.each(['', 'null', 'ftp://a.cn/x', { url: 5 }, 42, { title: '无地址' }])('%j shows the address error and loads nothing', (arg) => {
    const { p } = openWb(arg);
    expect(toast).toHaveBeenCalledWith('地址解析失败');
    expect(p.failure).toBe('address');
    expect(p.src).toBe('');
  });

  it('a text and a map with the same address load the same page, with the time parameter', () => {
    // The milliseconds become part of the address, so the clock is fixed to make the two openings
    // comparable.
    vi.spyOn(Date, 'now').mockReturnValue(1700000000000);
    const a = openWb('https://a.cn/p?x=1').p;
    KavNav.back();
    const b = openWb({ url: 'https://a.cn/p?x=1' }).p;
    expect(a.src).toBe('https://a.cn/p?x=1&time=1700000000000');
    expect(b.src).toBe(a.src);
    expect(b.loading).toBe(false);
  });

  it('a load that never ends shows the error state; reloading starts over', () => {
    // Must precede `openWb`, so that the timer of the load limit is a fake one that can be run out
    // below.
    vi.useFakeTimers();
    const { p } = openWb(OWN_PAGE);
    vi.advanceTimersByTime(KAV_WB_LOAD_TIMEOUT_MS);
    expect(p.failure).toBe('load');
    p.reload();
    expect(p.failure).toBe('');
    // Any value below 1 makes the page show its bar again.
    expect(p.progress).toBeLessThan(1);
  });

  it('an own-origin address that ends unreadable is an error page; a later unreadable page is a link elsewhere', () => {
    const { p, frame } = openWb(OWN_PAGE);
    // A browser gives null here for a document of another origin, and the getter imitates that.
    // Null at the first end of a load counts as a failure, because an own address should be
    // readable. After the reload a readable document arrives first, so the next null passes as a
    // followed link and leaves `failure` empty.
    Object.defineProperty(frame, 'contentDocument', { get: () => null, configurable: true });
    p.onFrameLoad();
    expect(p.failure).toBe('load');
    p.reload();
    Object.defineProperty(frame, 'contentDocument', { get: () => document.implementation.createHTMLDocument('t'), configurable: true });
    p.onFrameLoad();
    Object.defineProperty(frame, 'contentDocument', { get: () => null, configurable: true });
    p.onFrameLoad();
    expect(p.failure).toBe('');
  });

  it('the end of a load fills the bar and takes the readable document title', () => {
    const { p, frame } = openWb(OWN_PAGE);
    // Set before `onFrameLoad`, which is when the title is read.
    frame.contentDocument!.title = '通道测试';
    expect(p.progress).toBeLessThan(1);
    p.onFrameLoad();
    expect(p.progress).toBe(1);
    expect(p.title).toBe('通道测试');
  });
});

describe('who may use the channels', () => {
  it('the shown own page is served', () => {
    const { post } = openWb(OWN_PAGE);
    // Closing serves as the probe throughout this suite, since its effect is visible at once: a
    // served request removes the web route from the stack.
    post({ channel: 'closeWindow' });
    expect(names()).toEqual(['/route_main']);
  });

  it('a request through the window message event is served', () => {
    const { frame } = openWb(OWN_PAGE);
    // Goes through the window's event instead of `handleMessage`, so it also covers the
    // presenter's listener.
    window.dispatchEvent(new MessageEvent('message', { data: { channel: 'closeWindow' }, origin: OWN, source: frame.contentWindow }));
    expect(names()).toEqual(['/route_main']);
  });

  it.each([
    ['another origin', { origin: 'https://evil.cn' }],
    ['the app window itself', { source: window }],
    ['another frame', { source: 'other' }],
    ['no source', { source: null }],
  ])('a request from %s is refused', (_label, over: { origin?: string; source?: unknown }) => {
    const { post } = openWb(OWN_PAGE);
    let source = over.source;
    // The table is built before any test runs, so it holds a marker that is swapped here for the
    // window of a real second iframe.
    if (source === 'other') {
      const other = document.createElement('iframe');
      document.body.appendChild(other);
      frames.push(other);
      source = other.contentWindow;
    }
    // `in` separates the row with `source: null` from rows without a source; the latter pass
    // undefined and get the frame's own window by default.
    post({ channel: 'closeWindow' }, over.origin ?? OWN, 'source' in over ? source : undefined);
    expect(names()).toEqual(['/route_main', '/route_wb']);
  });

  it('a page that is no own web page may use no channel', async () => {
    // Origin and source both match the loaded page here, so the requests can fail only because
    // that origin is not an own one.
    const { post, frame } = openWb(`${ADVERT}/promo`);
    const postMessage = vi.spyOn(frame.contentWindow!, 'postMessage');
    const write = vi.fn().mockResolvedValue(undefined);
    // Replaces the whole `clipboard` property; `configurable` lets later tests define it again.
    Object.defineProperty(navigator, 'clipboard', { value: { writeText: write }, configurable: true });
    for (const data of [
      { channel: 'getToken', message: 'onToken' },
      { channel: 'openRouter', message: 'history' },
      { channel: 'copyTxt', message: 'abc' },
      { channel: 'closeWindow' },
    ]) post(data, ADVERT);
    // Token and clipboard work asynchronously, so their absence means something only after a wait.
    await flush();
    expect(postMessage).not.toHaveBeenCalled();
    expect(write).not.toHaveBeenCalled();
    expect(names()).toEqual(['/route_main', '/route_wb']);
  });

  it('a web page under another screen is not served', () => {
    const { post } = openWb(OWN_PAGE);
    // The web route stays in the stack with its frame attached, but is no longer on top.
    void KavNav.toNamed('/route_search');
    post({ channel: 'closeWindow' });
    expect(names()).toEqual(['/route_main', '/route_wb', '/route_search']);
  });

  it('a page whose origin is not the loaded one is refused even on an own host', () => {
    const seller = KavHttpGlobals.sellerWebBaseUrl;
    // Turns the seller origin into an own one, which leaves the mismatch with the loaded page as
    // the sole reason to refuse.
    KavHttpGlobals.sellerWebBaseUrl = 'https://seller.qyj.cn';
    try {
      const { post } = openWb(OWN_PAGE);
      post({ channel: 'closeWindow' }, 'https://seller.qyj.cn');
      expect(names()).toEqual(['/route_main', '/route_wb']);
    } finally {
      // `afterEach` does not restore this global, so it is put back here even when a check throws.
      KavHttpGlobals.sellerWebBaseUrl = seller;
    }
  });
});

describe('getToken', () => {
  it('answers the own page with the token, as data to its origin', async () => {
    const { post, frame } = openWb(OWN_PAGE);
    const postMessage = vi.spyOn(frame.contentWindow!, 'postMessage');
    post({ channel: 'getToken', message: 'onToken' });
    await vi.waitFor(() => expect(postMessage).toHaveBeenCalled());
    // The second argument is the target origin: the browser drops the message if the frame
    // meanwhile shows a page of another origin, so the token cannot reach it.
    expect(postMessage).toHaveBeenCalledWith({ channel: 'getToken', callback: 'onToken', token: 'tok-10086' }, OWN);
  });

  it.each([
    ['nobody is signed in', 'onToken', true],
    ['the callback is no plain name', 'alert(document.cookie)//', false],
  ])('gives no answer when %s', async (_label, callback, signOut) => {
    // A fresh, empty storage replaces the one that holds the user saved in `beforeEach`.
    if (signOut) KavSPUtil.useBackend(kavMemoryBackend({}));
    const { post, frame } = openWb(OWN_PAGE);
    const postMessage = vi.spyOn(frame.contentWindow!, 'postMessage');
    post({ channel: 'getToken', message: callback });
    // Waits twice to give a longer async chain time before concluding that no answer comes.
    await flush();
    await flush();
    expect(postMessage).not.toHaveBeenCalled();
  });
});

describe('openRouter', () => {
  it('opens the pages a web page may open', () => {
    const { post } = openWb(OWN_PAGE);
    post({ channel: 'openRouter', message: 'order' });
    expect(KavNav.current?.name).toBe('/route_order_main_page');
    expect(KavNav.current?.arguments).toBe(0);
    // The order page now covers the web page, and a covered page is not served, so the next
    // request needs this step back.
    KavNav.back();
    post({ channel: 'openRouter', message: '/route_product_details?id=123' });
    expect(KavNav.current?.name).toBe('/route_product_details');
    expect(KavNav.current?.arguments).toBe('123');
  });

  it('refuses other routes', () => {
    const { post } = openWb(OWN_PAGE);
    // Keeps a warning about the refusal out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    post({ channel: 'openRouter', message: '/route_proxy_page' });
    expect(names()).toEqual(['/route_main', '/route_wb']);
  });

  it.each([
    ['/homeTab?index=3', [3]],
    ['/homeTab?index=x', []],
  ])('%s closes the pages above the main screen and switches the tab %j', async (message, events) => {
    const heard: number[] = [];
    const sub = KavEventBusUtil.on(KavEventSwitchHomeTab, (e) => heard.push(e.index));
    // Puts a page between the main screen and the web page, so that closing just the top one would
    // not pass.
    void KavNav.toNamed('/route_search');
    const { post } = openWb(OWN_PAGE);
    post({ channel: 'openRouter', message });
    // The subscription stays open during the wait, so a tab event sent late is still heard.
    await flush();
    sub.cancel();
    expect(names()).toEqual(['/route_main']);
    // "index=x" gives a null index: the pages close all the same, but no tab event is sent.
    expect(heard).toEqual(events);
  });
});

describe('copyTxt', () => {
  it('puts a blank and the text on the clipboard and says so', async () => {
    const write = vi.fn().mockResolvedValue(undefined);
    Object.defineProperty(navigator, 'clipboard', { value: { writeText: write }, configurable: true });
    const { post } = openWb(OWN_PAGE);
    post({ channel: 'copyTxt', message: 'abc' });
    // The toast follows a successful write, so once it has been seen the write can be checked
    // without another wait.
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('复制成功!'));
    expect(write).toHaveBeenCalledWith(' abc');
  });

  it('says nothing when the copy failed', async () => {
    Object.defineProperty(navigator, 'clipboard', { value: { writeText: vi.fn().mockRejectedValue(new Error('denied')) }, configurable: true });
    // The older copy command has to fail as well, or it could stand in for the rejected clipboard.
    // It is assigned directly because jsdom does not provide it to spy on.
    (document as unknown as { execCommand: () => boolean }).execCommand = () => false;
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { post } = openWb(OWN_PAGE);
    post({ channel: 'copyTxt', message: 'abc' });
    await flush();
    await flush();
    expect(toast).not.toHaveBeenCalled();
  });
});
