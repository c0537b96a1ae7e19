/**
 * Shared set-up of the sign-in and security tests: memory settings, the demo backend, a small
 * route table, and recorders for toasts, dialogs, the loading dialog, bus events and request bodies.
 * Imported by tests only.
 */
import { http } from 'msw';
import { vi } from 'vitest';
import { demoServer } from '@demo/kav_demo_node';
import { bodyOf, decryptField } from '@demo/kav_demo_envelope';
import { KavSPUtil, kavMemoryBackend } from '@/kav_common/kav_sp/kav_sp_util';
import { KavGet } from '@/kav_common/kav_get/kav_get';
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

export const RESELLER = { mobile: '13800000000', username: '13800000000', token: 'demo-token-10086', userId: 10086 };
export const FACTORY = { mobile: '13900000000', username: '13900000000' };

const Page = () => null;
/**
 * Shared by the set-up, which rebuilds it for each test, and kavOpenWithController, which adds to
 * it.
 */
let routeDefs: KavRouteDef[] = [];

export interface KavLoginTestKit {
  toasts: string[];
  events: string[];
  /** Native calls (method names). */
  nativeCalls: string[];
  /**
   * Counts of calls, so a test can compare how often the dialog was shown and dismissed.
   */
  loading: { shown: number; dismissed: number };
  /**
   * The recorded dialogs run no callback by themselves; a test calls onConfirm or leftFunction to
   * play the tap.
   */
  twoButtonDialogs: Array<{ title: string; content: string; cancel: string; confirm: string; onConfirm?: (close: () => void) => void; closed: boolean }>;
  oneButtonDialogs: Array<{ title: string; content: string; button: string; leftFunction?: (close: () => void) => void; closed: boolean }>;
}

/** Call in `beforeEach`; returns the recorders of this test. */
export async function kavSetUpLoginTest(routes: string[] = []): Promise<KavLoginTestKit> {
  // eslint-disable-next-line react-hooks/rules-of-hooks -- a service swap, not a React hook
  KavSPUtil.useBackend(kavMemoryBackend());
  // Ready callbacks run at once, so a test need not wait for a later tick.
  KavGet.setReadyScheduler((fn) => fn());
  routeDefs = [KavRoutes.main, KavRoutes.login, KavRoutes.wb, KavRoutes.proxy, ...routes].map((name) => ({ name, page: Page }));
  KavNav.setRoutes(routeDefs);
  KavNav.reset();
  // The main route is pushed first, so it lies under whatever the test opens.
  void KavNav.toNamed(KavRoutes.main);
  // These flags are static and would otherwise carry over from the test before.
  KavSession.isMainPageAlive = false;
  KavSession.loginState = false;
  // One store per test, captured by the opener below: databases opened during the test share it,
  // and the next test starts with a new one.
  const fileStore = new KavMemoryFileStore();
  await KavDBManager.resetInstance((name) => openKavDb(name, { store: fileStore }));

  const kit: KavLoginTestKit = { toasts: [], events: [], nativeCalls: [], loading: { shown: 0, dismissed: 0 }, twoButtonDialogs: [], oneButtonDialogs: [] };
  // The spies replace the real calls, so no toast or dialog is drawn; kavTearDownLoginTest
  // restores them.
  vi.spyOn(KavToastUtils, 'toast').mockImplementation((m) => void kit.toasts.push(m));
  vi.spyOn(KavLoadingDialog, 'show').mockImplementation(() => void kit.loading.shown++);
  vi.spyOn(KavLoadingDialog, 'dismiss').mockImplementation(() => void kit.loading.dismissed++);
  // Works on the same object that was pushed to the kit, so closing through this handle shows up
  // there as closed: true, and isOpen reads the current value.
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
  // restoreAllMocks does not touch bus subscriptions, so they are cancelled through this list;
  // otherwise an event would also reach the kit of an earlier test.
  kitDisposers.push(() => subs.forEach((s) => s.cancel()));
  // eslint-disable-next-line react-hooks/rules-of-hooks -- a service swap, not a React hook
  KavNative.use({
    // Each native call is noted by name and answered with null; its arguments are not kept.
    invoke: async (method) => {
      kit.nativeCalls.push(method);
      return null;
    },
    setHandler: () => {},
  });
  return kit;
}

const kitDisposers: Array<() => void> = [];

/** Call in `afterEach`. */
export function kavTearDownLoginTest(): void {
  // Popping empties the list as it runs, so the next test starts without old disposers.
  while (kitDisposers.length) kitDisposers.pop()!();
  vi.restoreAllMocks();
  KavGet.deleteAll();
  KavNav.reset();
  // eslint-disable-next-line react-hooks/rules-of-hooks -- a service swap, not a React hook
  KavNative.use(null);
}

/** Pushes a route whose binding registers `cls`, and hands back the controller it creates. */
export function kavOpenWithController<T>(name: string, cls: new () => T): T {
  // An entry of the same name is replaced, not doubled. The binding is lazy: the class is
  // constructed only when something asks for it, here the find below at the latest.
  routeDefs = [...routeDefs.filter((d) => d.name !== name), { name, page: Page, binding: () => KavGet.lazyPut(cls, () => new cls()) }];
  KavNav.setRoutes(routeDefs);
  void KavNav.toNamed(name);
  return KavGet.find(cls);
}

/** Records the decrypted body of every request to `path` (the demo handler still answers). */
export function kavRecordBodies(path: string, encrypted = true): Array<Record<string, string | null>> {
  // Returned at once and filled as requests arrive, so read it after the request has ended.
  const bodies: Array<Record<string, string | null>> = [];
  demoServer.use(
    http.post(`*${path}`, async ({ request }) => {
      // A body can be read only once; the clone leaves the original for the demo handler.
      const body = await bodyOf(request.clone());
      bodies.push(Object.fromEntries(Object.entries(body).map(([k, v]) => [k, encrypted ? decryptField(v) : String(v)])));
      // With no response returned, msw goes on to the next matching handler.
      return undefined;
    }),
  );
  return bodies;
}

export async function kavUntil(fn: () => boolean | Promise<boolean>, what = 'condition'): Promise<void> {
  // 200 tries with 5 ms pauses give up after about a second, plus the time fn itself takes.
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

/**
 * Writes the stored record directly, without a login request or bus events; kavStoredUser reads
 * the same key.
 */
export async function kavSignIn(user: Record<string, unknown> = RESELLER): Promise<void> {
  await KavSPUtil.setString('user_info_key', JSON.stringify(user));
}

export const kavStackNames = (): string[] => KavNav.stack.map((r) => r.name);
