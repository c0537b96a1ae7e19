/*
 * Runs the bridges to vendor and host services on a plain web page and in a simulated Android web
 * view, and expects the same answers from both when the host lacks the plugin. `loadOn` prepares
 * the Capacitor globals first and then imports a new set of modules, which the callbacks in `ROWS`
 * receive. The last block gives the host a fake Alipay plugin and checks a normal answer, a call
 * that hangs and a call that fails. The globals outlive a module reset, so they are removed after
 * each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * The phone build runs the same code with `Capacitor.isNativePlatform()` true, but its Android
 * project carries none of the vendor SDKs. Every bridge to one of them must then answer as it does
 * in a browser. The page is made an Android web view the way Capacitor tells (a global
 * `androidBridge`); every module is loaded afresh so its platform choices are made there.
 */
interface KavCapacitorGlobal {
  PluginHeaders?: { name: string; methods: { name: string; rtype: string }[] }[];
  nativePromise?: (plugin: string, method: string, options?: unknown) => Promise<unknown>;
}

/**
 * Capacitor keeps its state on this global object and extends an existing one when its module
 * loads, so values put here before an import are seen by it.
 */
const win = globalThis as unknown as { androidBridge?: unknown; Capacitor?: KavCapacitorGlobal };

function capacitorGlobal(): KavCapacitorGlobal {
  win.Capacitor ??= {};
  return win.Capacitor;
}

/** Loads the bridges on a browser page or in an Android web view whose host has only `headers`. */
async function loadOn(platform: 'web' | 'android', headers: KavCapacitorGlobal['PluginHeaders'] = []) {
  if (platform === 'android') win.androidBridge = { postMessage: () => {} };
  else delete win.androidBridge;
  capacitorGlobal().PluginHeaders = platform === 'android' ? headers : undefined;
  vi.resetModules();
  // One reset followed by joint imports gives a single module graph: a spy on `KavJpushToPage`
  // from this set also reaches `KavChannelUtil`, which imports the same instance.
  const [core, alipay, wechat, oneClick, channel, push, toPage, globals, analytics, permissions] = await Promise.all([
    import('@capacitor/core'),
    import('@/kav_common/kav_alipay/kav_alipay_utils'),
    import('@/kav_common/kav_fluwx_utils/kav_fluwx_utils'),
    import('@/kav_module/kav_login/kav_one_click/kav_one_click_login_sdk'),
    import('./kav_channel_util'),
    import('@/kav_push/kav_jpush'),
    import('@/kav_push/kav_jpush_to_page'),
    import('@/kav_common/kav_http/kav_http_globals'),
    import('@/kav_common/kav_statistics/kav_analytics_sdk'),
    import('@/kav_common/kav_permission/kav_permission_service'),
  ]);
  // Without this check a failed simulation would go unnoticed, since the Android runs expect the
  // browser's answers anyway.
  expect(core.Capacitor.isNativePlatform()).toBe(platform === 'android');
  return { alipay, wechat, oneClick, channel, push, toPage, globals, analytics, permissions };
}

type Bridges = Awaited<ReturnType<typeof loadOn>>;

afterEach(() => {
  delete win.androidBridge;
  delete capacitorGlobal().PluginHeaders;
  delete capacitorGlobal().nativePromise;
  vi.restoreAllMocks();
  vi.useRealTimers();
  vi.resetModules();
});

const ROWS: [string, (b: Bridges) => Promise<unknown>, unknown][] = [
  ['Alipay: installed check', (b) => b.alipay.KavAlipay.isInstalled(), false],
  ['Alipay: payment', async (b) => b.alipay.kavAlipayOutcome(await b.alipay.KavAlipay.pay('order')), 'failed'],
  ['WeChat: registration', (b) => b.wechat.KavFluWXUtil.setup(), false],
  ['WeChat: installed check', (b) => b.wechat.KavFluWXUtil.requestWechatInstalled, false],
  ['WeChat: sharing', (b) => b.wechat.KavFluWXUtil.bridge.shareText({ text: 't', scene: 'session', title: '', description: '' }), false],
  [
    'one-click sign-in',
    (b) =>
      new Promise((resolve) => {
        const { KavOneClickLogin } = b.oneClick;
        // The listener is in place before `start`, so the event cannot be missed; it unsubscribes
        // on the first one.
        const sub = KavOneClickLogin.sdk.listen((e) => {
          sub.cancel();
          resolve(e.code);
        });
        KavOneClickLogin.sdk.start({} as never);
      }),
    '600002',
  ],
  ['method channel: push token', (b) => b.channel.KavChannelUtil.getPushToken(), null],
  [
    'method channel: OAID',
    async (b) => {
      // `getOAID` returns nothing, so the row reads the field it would set: a null answer is not a
      // string and leaves the field as loaded.
      await b.channel.KavChannelUtil.getOAID();
      return b.globals.KavHttpGlobals.deviceOaid;
    },
    '',
  ],
  [
    'method channel: launch extras of a notification',
    async (b) => {
      // The stub counts page openings without navigating; only a non-empty map from the host would
      // cause one.
      const open = vi.spyOn(b.toPage.KavJpushToPage, 'pushToPage').mockImplementation(() => {});
      await b.channel.KavChannelUtil.notificationArguments();
      return open.mock.calls.length;
    },
    0,
  ],
  [
    'push: registration with the server',
    async (b) => {
      const post = vi.spyOn(b.push.KavRegistrationJpush, 'postRegistrationID').mockResolvedValue();
      await b.push.KavRegistrationJpush.getRegistrationID();
      return post.mock.calls.length;
    },
    0,
  ],
  [
    'analytics: calls stay in memory',
    async (b) => {
      b.analytics.KavAnalytics.sdk.event('e');
      return b.analytics.KavAnalytics.sdk instanceof b.analytics.KavRecordingAnalyticsSdk;
    },
    true,
  ],
  ['system settings page', (b) => b.permissions.KavPermissions.openAppSettings(), false],
];

describe('vendor bridges on a phone without their plugins', () => {
  it.each(ROWS)('%s answers as in a browser', async (_name, run, expected) => {
    const inBrowser = await run(await loadOn('web'));
    // The browser's answer is pinned to the literal first, so that two equally wrong platforms
    // cannot pass.
    expect(inBrowser).toEqual(expected);
    // No plugin at all, then a host that has the plugin but not the method called: both are
    // Capacitor's "not implemented".
    for (const headers of [[], [{ name: 'KavAlipay', methods: [] }]]) {
      expect(await run(await loadOn('android', headers))).toEqual(inBrowser);
    }
  });
});

describe('the Alipay plugin in the host', () => {
  // Capacitor builds a plugin's native methods from this header, and the `promise` return type
  // sends them through `nativePromise`, which the tests replace.
  const ALIPAY_HEADER = {
    name: 'KavAlipay',
    methods: [
      { name: 'isInstalled', rtype: 'promise' },
      { name: 'pay', rtype: 'promise' },
    ],
  };

  it('is used when present', async () => {
    const calls: string[] = [];
    capacitorGlobal().nativePromise = async (plugin, method) => {
      calls.push(`${plugin}.${method}`);
      return method === 'isInstalled' ? { installed: true } : { resultStatus: '9000', result: '{}' };
    };
    const b = await loadOn('android', [ALIPAY_HEADER]);
    expect(await b.alipay.KavAlipay.isInstalled()).toBe(true);
    expect(b.alipay.kavAlipayOutcome(await b.alipay.KavAlipay.pay('order'))).toBe('paid');
    expect(calls).toEqual(['KavAlipay.isInstalled', 'KavAlipay.pay']);
  });

  it('an installed check that never answers reads as not installed after 3 s', async () => {
    capacitorGlobal().nativePromise = () => new Promise(() => {});
    const b = await loadOn('android', [ALIPAY_HEADER]);
    // Faked only after loading, so that the imports run on real timers, but before the call, so
    // that its timeout is a fake one.
    vi.useFakeTimers();
    let answer: boolean | undefined;
    void b.alipay.KavAlipay.isInstalled().then((v) => (answer = v));
    // At 2999 ms the answer is still open; one more millisecond reaches the 3000 ms limit and
    // settles it as false.
    await vi.advanceTimersByTimeAsync(2999);
    expect(answer).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(answer).toBe(false);
  });

  it('a payment that fails in the SDK stays doubtful: the money may have moved', async () => {
    // The code is `EXCEPTION`, not `UNIMPLEMENTED`, so this does not count as a missing plugin;
    // that case gives 'failed' in `ROWS`, while this one must give 'unknown'.
    capacitorGlobal().nativePromise = () => Promise.reject(Object.assign(new Error('SDK crashed'), { code: 'EXCEPTION' }));
    const b = await loadOn('android', [ALIPAY_HEADER]);
    expect(b.alipay.kavAlipayOutcome(await b.alipay.KavAlipay.pay('order'))).toBe('unknown');
  });
});
