import { action, makeObservable, observable } from 'mobx';
import { KavController } from '@/kav_common/kav_get/kav_controller';
import { kavWriteClipboard } from '@/kav_common/kav_str/kav_clipboard';
import { KavToastUtils } from '@/kav_common/kav_toast/kav_toast_utils';
import { KavUserUtils } from '@/kav_common/kav_user/kav_user_utils';
import { KavEventBusUtil } from '@/kav_common/kav_bus/kav_event_bus_util';
import { KavEventSwitchHomeTab } from '@/kav_common/kav_bus/kav_event_bus';
import { KavNav, type KavRouteInstance } from '@/kav_routes/kav_navigator';
// Demo builds let browser tests open this page through the navigator.
import { kavWbAddressOf, kavWbIsOwnOrigin, kavWbParseAddress, kavWbWithTime } from './kav_wb_address';
import {
  kavWbIsCallbackName,
  kavWbParseRequest,
  kavWbRouterAction,
  type KavWbRequest,
  type KavWbTokenAnswer,
} from './kav_wb_channels';
import { KavRoutes } from '@/kav_routes/kav_route_names';

/** Why the page shows its error state: an address that may not be shown, or a load that failed. */
export type KavWbFailure = '' | 'address' | 'load';

/** A load that has not finished by then counts as failed (the HTTP layer's timeout). */
export const KAV_WB_LOAD_TIMEOUT_MS = 20_000;
const PROGRESS_TICK_MS = 250;

export type KavWbMessage = Pick<MessageEvent, 'data' | 'origin' | 'source'>;

/**
 * The in-app web page. It shows the address of its route argument in a frame and serves the page's
 * channel requests, but only those of the frame it shows, from the origin it loaded, when that origin
 * is one of the app's own web pages, and while the web page is the top screen.
 */
export class KavWBPresenter extends KavController {
  /** The shown document's title, when the app may read it. */
  title = '';
  /** Load progress from 0 to 1. */
  progress = 0;
  /** True until the frame is set up. */
  loading = true;
  failure: KavWbFailure = '';
  /** The address from the route argument. */
  url: string | undefined;
  /** The address loaded into the frame, with its `time` parameter. */
  src = '';

  readonly argument: unknown;
  private readonly route: KavRouteInstance | null;
  private frame: HTMLIFrameElement | null = null;
  private shownOrigin = '';
  /** Set until the load of `src` itself has ended (later loads come from links in the page). */
  private firstLoad = false;
  private ticker: ReturnType<typeof setInterval> | null = null;
  private timeout: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    super();
    // The route's page creates this controller while it builds, so the route is the one being built.
    this.route = KavNav.buildingRoute;
    this.argument = this.route ? this.route.arguments : KavNav.arguments;
    makeObservable<KavWBPresenter, 'beginProgress' | 'tick' | 'fail'>(this, {
      title: observable,
      progress: observable,
      loading: observable,
      failure: observable,
      src: observable,
      onReady: action,
      reload: action,
      onFrameLoad: action,
      beginProgress: action,
      tick: action,
      fail: action,
    });
  }

  override onReady(): void {
    this.url = kavWbAddressOf(this.argument);
    const parsed = kavWbParseAddress(this.url);
    if (!parsed) {
      KavToastUtils.toast('地址解析失败');
      this.failure = 'address';
      return;
    }
    this.shownOrigin = parsed.origin;
    window.addEventListener('message', this.onWindowMessage);
    this.addDisposer(() => window.removeEventListener('message', this.onWindowMessage));
    this.addDisposer(() => this.stopTimers());
    this.load();
    this.loading = false;
  }

  /** Loads the address again after a failure. */
  reload(): void {
    if (!this.shownOrigin || this.isClosed) return;
    this.failure = '';
    this.load();
  }

  /** The page hands over its frame element (null when it goes). */
  attachFrame(frame: HTMLIFrameElement | null): void {
    this.frame = frame;
  }

  /** The frame finished loading a document: the first one or one reached by a link. */
  onFrameLoad(): void {
    if (this.isClosed || this.src === '') return;
    this.stopTimers();
    this.progress = 1;
    const doc = this.readableDocument();
    const first = this.firstLoad;
    this.firstLoad = false;
    if (first && this.shownOrigin === window.location.origin && doc === null) {
      // The app's own origin that cannot be read right after loading it is the browser's error page.
      this.fail();
      return;
    }
    if (typeof navigator !== 'undefined' && navigator.onLine === false) {
      this.fail();
      return;
    }
    const title = doc?.title?.trim();
    if (title) this.title = title;
    this.watchNextNavigation();
  }

  /** A message posted to the app's window: served only when it is a request of the shown page. */
  handleMessage(e: KavWbMessage): void {
    const frameWindow = this.frame?.contentWindow ?? null;
    if (frameWindow === null || e.source !== frameWindow) return;
    if (e.origin !== this.shownOrigin || !kavWbIsOwnOrigin(e.origin)) return;
    const req = kavWbParseRequest(e.data);
    if (!req || !this.isTop()) return;
    this.serve(req, frameWindow, e.origin);
  }

  private readonly onWindowMessage = (e: MessageEvent): void => this.handleMessage(e);

  private isTop(): boolean {
    return !this.isClosed && this.route !== null && KavNav.current === this.route;
  }

  private serve(req: KavWbRequest, source: Window, origin: string): void {
    switch (req.channel) {
      case 'getToken':
        void this.answerToken(req.message, source, origin);
        return;
      case 'openRouter':
        this.openRouter(req.message);
        return;
      case 'closeWindow':
        KavNav.back();
        return;
      case 'copyTxt':
        void this.copyText(req.message);
        return;
    }
  }

  private async answerToken(callback: string, source: Window, origin: string): Promise<void> {
    if (!kavWbIsCallbackName(callback)) return;
    const user = await KavUserUtils.getLocaUserInfo();
    const token = user?.token;
    if (!token || this.isClosed) return;
    const answer: KavWbTokenAnswer = { channel: 'getToken', callback, token };
    // Addressed to the origin that asked: if the frame has moved on meanwhile, the browser drops it.
    source.postMessage(answer, origin);
  }

  private openRouter(message: string): void {
    const act = kavWbRouterAction(message);
    switch (act.kind) {
      case 'push':
        void KavNav.toNamed(act.route, { arguments: act.argument });
        return;
      case 'homeTab':
        KavNav.until(KavRoutes.main);
        if (act.index !== null) KavEventBusUtil.fire(new KavEventSwitchHomeTab(act.index));
        return;
      case 'refused':
        console.warn('a web page may not open', act.route);
        return;
    }
  }

  private async copyText(text: string): Promise<void> {
    // The leading blank is part of what the pages expect on the clipboard.
    if (await kavWriteClipboard(` ${text}`, { focusFallback: true })) KavToastUtils.toast('复制成功!');
    else console.warn('clipboard write failed');
  }

  private load(): void {
    this.firstLoad = true;
    this.src = kavWbWithTime((this.url ?? '').trim(), Date.now());
    this.beginProgress();
  }

  private beginProgress(): void {
    this.stopTimers();
    this.progress = 0.1;
    this.ticker = setInterval(() => this.tick(), PROGRESS_TICK_MS);
    this.timeout = setTimeout(() => this.fail(), KAV_WB_LOAD_TIMEOUT_MS);
  }

  // A frame reports no progress, only its end: the bar creeps towards 90 % meanwhile.
  private tick(): void {
    this.progress += (0.9 - this.progress) * 0.1;
  }

  private fail(): void {
    this.stopTimers();
    this.failure = 'load';
  }

  private stopTimers(): void {
    if (this.ticker !== null) clearInterval(this.ticker);
    if (this.timeout !== null) clearTimeout(this.timeout);
    this.ticker = null;
    this.timeout = null;
  }

  private readableDocument(): Document | null {
    try {
      return this.frame?.contentDocument ?? null;
    } catch {
      return null;
    }
  }

  /** Only a page of the app's own origin tells when it starts leaving; others show only their end. */
  private watchNextNavigation(): void {
    try {
      const w = this.frame?.contentWindow;
      w?.addEventListener('pagehide', () => {
        if (!this.isClosed && this.failure === '') this.beginProgress();
      }, { once: true });
    } catch {
      // A page of another origin: its next load still ends the bar.
    }
  }
}
