/**
 * The shared set-up of component and controller tests: memory settings, the demo backend, a
 * small route table, one swap for the platform services, and recorders for toasts, dialogs, the
 * loading dialog, bus events and request bodies. Imported by tests only.
 */
import { http } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { demoServer } from '@demo/kav_demo_node';
import { resetDemoWorld } from '@demo/kav_demo_world';
import { bodyOf, decryptField } from '@demo/kav_demo_envelope';
import { KavSPUtil, kavMemoryBackend } from '@/kav_common/kav_sp/kav_sp_util';
import { KavGet } from '@/kav_common/kav_get/kav_get';
import type { KavHttpResult } from '@/kav_common/kav_http/kav_http_utils';
import { KavNav, type KavRouteDef } from '@/kav_routes/kav_navigator';
import { KavToastUtils } from '@/kav_common/kav_toast/kav_toast_utils';
import { KavDialogUtils } from '@/kav_common/kav_dialog/kav_dialog_utils';
import { KavLoadingDialog } from '@/kav_view/kav_dialog/kav_loading_dialog';
import { KavEventBusUtil } from '@/kav_common/kav_bus/kav_event_bus_util';
import { KavEventBusLoginSucess, KavEventBusUserInfo } from '@/kav_common/kav_bus/kav_event_bus';
import { KavDBManager } from '@/kav_common/kav_sqflite/kav_db_manager';
import { KavMemoryFileStore, openKavDb } from '@/kav_common/kav_sqflite/kav_db';
import { KavSession } from '@/kav_common/kav_user/kav_user_utils';
import { KavNative } from '@/kav_common/kav_channel/kav_native_bridge';
import { KavRoutes } from '@/kav_routes/kav_route_names';
import type { KavNativeBridge } from '@/kav_common/kav_channel/kav_native_bridge';
import { KavAnalytics, type KavAnalyticsSdk } from '@/kav_common/kav_statistics/kav_analytics_sdk';
import { KavPermissions, type KavPermissionService } from '@/kav_common/kav_permission/kav_permission_service';
import { KavLauncherUrl, type KavUrlLauncher } from '@/kav_common/kav_launcher/kav_url_launcher';
import { KavFluWXUtil, type KavWechatBridge } from '@/kav_common/kav_fluwx_utils/kav_fluwx_utils';
import { KavOneClickLogin, type KavOneClickLoginSdk } from '@/kav_module/kav_login/kav_one_click/kav_one_click_login_sdk';
import { KavScanImage, type KavScanImageSource } from '@/kav_module/kav_scan/kav_scan_image';
import { KavAlipay, type KavAlipayBridge } from '@/kav_common/kav_alipay/kav_alipay_utils';

export const RESELLER = { mobile: '13800000000', username: '13800000000', token: 'demo-token-10086', userId: 10086 };
export const FACTORY = { mobile: '13900000000', username: '13900000000' };

const Page = () => null;
let routeDefs: KavRouteDef[] = [];

export interface KavLoginTestKit {
  toasts: string[];
  events: string[];
  /** Native calls (method names). */
  nativeCalls: string[];
  loading: { shown: number; dismissed: number };
  twoButtonDialogs: Array<{ title: string; content: string; cancel: string; confirm: string; onConfirm?: (close: () => void) => void; closed: boolean }>;
  oneButtonDialogs: Array<{ title: string; content: string; button: string; leftFunction?: (close: () => void) => void; closed: boolean }>;
}

/** Call in `beforeEach`; returns the recorders of this test. */
export async function kavSetUpLoginTest(routes: string[] = []): Promise<KavLoginTestKit> {
  // eslint-disable-next-line react-hooks/rules-of-hooks -- a service swap, not a React hook
  KavSPUtil.useBackend(kavMemoryBackend());
  KavGet.setReadyScheduler((fn) => fn());
  routeDefs = [KavRoutes.main, KavRoutes.login, KavRoutes.wb, KavRoutes.proxy, ...routes].map((name) => ({ name, page: Page }));
  KavNav.setRoutes(routeDefs);
  KavNav.reset();
  void KavNav.toNamed(KavRoutes.main);
  KavSession.isMainPageAlive = false;
  KavSession.loginState = false;
  const fileStore = new KavMemoryFileStore();
  await KavDBManager.resetInstance((name) => openKavDb(name, { store: fileStore }));

  const kit: KavLoginTestKit = { toasts: [], events: [], nativeCalls: [], loading: { shown: 0, dismissed: 0 }, twoButtonDialogs: [], oneButtonDialogs: [] };
  vi.spyOn(KavToastUtils, 'toast').mockImplementation((m) => void kit.toasts.push(m));
  vi.spyOn(KavLoadingDialog, 'show').mockImplementation(() => void kit.loading.shown++);
  vi.spyOn(KavLoadingDialog, 'dismiss').mockImplementation(() => void kit.loading.dismissed++);
  const ref = (d: { closed: boolean }) => ({
    close: () => (d.closed = true),
    get isOpen() {
      return !d.closed;
    },
  });
  vi.spyOn(KavDialogUtils, 'showTwoButtonDialog').mockImplementation((title, content, cancel, confirm, onConfirm) => {
    const d = { title, content, cancel, confirm, onConfirm: onConfirm as ((close: () => void) => void) | undefined, closed: false };
    kit.twoButtonDialogs.push(d);
    return ref(d);
  });
  vi.spyOn(KavDialogUtils, 'showOneButtonDialog').mockImplementation((title, content, button, opts = {}) => {
    const d = { title, content, button, leftFunction: opts.leftFunction as ((close: () => void) => void) | undefined, closed: false };
    kit.oneButtonDialogs.push(d);
    return ref(d);
  });
  const subs = [
    KavEventBusUtil.on(KavEventBusUserInfo, () => kit.events.push('userInfo')),
    KavEventBusUtil.on(KavEventBusLoginSucess, () => kit.events.push('loginSucess')),
  ];
  kitDisposers.push(() => subs.forEach((s) => s.cancel()));
  kavSwapPlatform({
    native: {
      invoke: async (method) => {
        kit.nativeCalls.push(method);
        return null;
      },
      setHandler: () => {},
    },
  });
  return kit;
}

const kitDisposers: Array<() => void> = [];

/** Call in `afterEach`. */
export function kavTearDownLoginTest(): void {
  while (kitDisposers.length) kitDisposers.pop()!();
  vi.restoreAllMocks();
  KavGet.deleteAll();
  KavNav.reset();
  kavRestorePlatform();
}

/** The data of a successful answer; a failed one fails the test with its message. */
export function kavDataOf<T>(r: KavHttpResult<T>): T {
  if (!r.ok) throw new Error(r.msg);
  return r.data;
}

/**
 * A test file against the demo backend, signed in as the reseller: the server listens for the
 * whole file, and each case starts signed in on a freshly seeded world. `before` runs at the start
 * of each case's set-up.
 */
export function kavUseSignedInDemo(before?: () => void): void {
  beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
  afterAll(() => demoServer.close());
  beforeEach(async () => {
    before?.();
    await kavSetUpLoginTest();
    await kavSignIn();
  });
  afterEach(() => {
    kavTearDownLoginTest();
    demoServer.resetHandlers();
    resetDemoWorld();
  });
}

/** Pushes a route (with `args` as its argument) whose binding registers `cls`, and hands back the controller it creates. */
export function kavOpenWithController<T>(name: string, cls: new () => T, args?: unknown): T {
  routeDefs = [...routeDefs.filter((d) => d.name !== name), { name, page: Page, binding: () => KavGet.lazyPut(cls, () => new cls()) }];
  KavNav.setRoutes(routeDefs);
  void KavNav.toNamed<unknown, string>(name, { arguments: args });
  return KavGet.find(cls);
}

/** Records the decrypted body of every request to `path` (the demo handler still answers). */
export function kavRecordBodies(path: string, encrypted = true): Array<Record<string, string | null>> {
  const bodies: Array<Record<string, string | null>> = [];
  demoServer.use(
    http.post(`*${path}`, async ({ request }) => {
      const body = await bodyOf(request.clone());
      bodies.push(Object.fromEntries(Object.entries(body).map(([k, v]) => [k, encrypted ? decryptField(v) : String(v)])));
      return undefined;
    }),
  );
  return bodies;
}

export async function kavUntil(fn: () => boolean | Promise<boolean>, what = 'condition'): Promise<void> {
  for (let i = 0; i < 200; i++) {
    if (await fn()) return;
    await new Promise((r) => setTimeout(r, 5));
  }
  throw new Error(`${what} not reached`);
}

/** Lets pending answers and bus events arrive. */
export const kavSettle = (ms = 60) => new Promise((r) => setTimeout(r, ms));

export async function kavStoredUser(): Promise<Record<string, unknown> | null> {
  const t = await KavSPUtil.getString('user_info_key');
  return t ? (JSON.parse(t) as Record<string, unknown>) : null;
}

export async function kavSignIn(user: Record<string, unknown> = RESELLER): Promise<void> {
  await KavSPUtil.setString('user_info_key', JSON.stringify(user));
}

export const kavStackNames = (): string[] => KavNav.stack.map((r) => r.name);

const KavBlankPage = () => null;

/** Blank pages for `names`, an empty stack, then `open` pushed in order (by default the first name). */
export function kavStartTestRoutes(names: readonly string[], open: readonly string[] = names.slice(0, 1)): void {
  KavNav.setRoutes(names.map((name) => ({ name, page: KavBlankPage })));
  KavNav.reset();
  for (const name of open) void KavNav.toNamed(name);
}

/** The platform services a test may replace; each left out keeps its current implementation. */
export interface KavPlatformDoubles {
  native?: KavNativeBridge;
  analytics?: KavAnalyticsSdk;
  permissions?: KavPermissionService;
  launcher?: KavUrlLauncher;
  wechat?: KavWechatBridge;
  oneClickLogin?: KavOneClickLoginSdk;
  scanImage?: KavScanImageSource;
  alipay?: KavAlipayBridge;
}

const platformRestores: Array<() => void> = [];

/**
 * Plugs test doubles into the platform services; `kavRestorePlatform` (run by the tear-down)
 * puts the browser implementations back.
 */
export function kavSwapPlatform(d: KavPlatformDoubles): void {
  /* eslint-disable react-hooks/rules-of-hooks -- service swaps, not React hooks */
  if (d.native) {
    KavNative.use(d.native);
    platformRestores.push(() => KavNative.use(null));
  }
  if (d.analytics) {
    const before = KavAnalytics.sdk;
    KavAnalytics.use(d.analytics);
    platformRestores.push(() => KavAnalytics.use(before));
  }
  if (d.permissions) {
    KavPermissions.use(d.permissions);
    platformRestores.push(() => KavPermissions.use(null));
  }
  if (d.launcher) {
    KavLauncherUrl.use(d.launcher);
    platformRestores.push(() => KavLauncherUrl.use(null));
  }
  if (d.wechat) {
    KavFluWXUtil.use(d.wechat);
    platformRestores.push(() => KavFluWXUtil.use(null));
  }
  if (d.oneClickLogin) {
    KavOneClickLogin.use(d.oneClickLogin);
    platformRestores.push(() => KavOneClickLogin.use(null));
  }
  if (d.scanImage) {
    KavScanImage.use(d.scanImage);
    platformRestores.push(() => KavScanImage.use(null));
  }
  if (d.alipay) {
    KavAlipay.use(d.alipay);
    platformRestores.push(() => KavAlipay.use(null));
  }
  /* eslint-enable react-hooks/rules-of-hooks */
}

/** Puts back every service `kavSwapPlatform` replaced. */
export function kavRestorePlatform(): void {
  while (platformRestores.length) platformRestores.pop()!();
}
