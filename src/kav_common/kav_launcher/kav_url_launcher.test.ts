/*
 * Tests the link opener at two levels. The first group plugs a recording launcher in through
 * `use`, so just the address building and the error handling of `KavLauncherUrl` run. The second
 * group plugs in nothing and drives the default browser launcher against a faked click,
 * `window.open` and clock. The launcher in use is module state shared by the tests, so the hook
 * after each one puts the browser launcher back, and the second group depends on that.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * `vi.mock` is moved above the other statements, so its factory can reach the spy only if the spy
 * is hoisted as well.
 */
const toast = vi.hoisted(() => vi.fn());
vi.mock('@/kav_common/kav_toast/kav_toast_utils', () => ({ KavToastUtils: { toast } }));

const { Capacitor } = await import('@capacitor/core');
const { KavLauncherUrl } = await import('./kav_url_launcher');
type KavUrlLauncher = import('./kav_url_launcher').KavUrlLauncher;

/** A system launcher that records what it opened. */
function fakeLauncher(opts: { can?: boolean; fails?: boolean } = {}) {
  const launched: string[] = [];
  const launcher: KavUrlLauncher = {
    canLaunch: async () => opts.can ?? true,
    launch: async (url) => {
      // Throws before the push, so a failed launch leaves `launched` empty.
      if (opts.fails) throw new Error('no app');
      launched.push(url.href);
    },
  };
  return { launcher, launched };
}

afterEach(() => {
  KavLauncherUrl.use(null);
  toast.mockClear();
});

describe('KavLauncherUrl', () => {
  it.each<[string, string]>([
    ['13800000000', 'tel:13800000000'],
    // An empty number opens the dialler without one.
    ['', 'tel:'],
  ])('call(%j) opens %s', async (number, href) => {
    const { launcher, launched } = fakeLauncher();
    KavLauncherUrl.use(launcher);
    await KavLauncherUrl.call(number);
    expect(launched).toEqual([href]);
  });

  it('call stays quiet when no dialler opens', async () => {
    KavLauncherUrl.use(fakeLauncher({ fails: true }).launcher);
    // The launcher's error is swallowed inside `call`, so the promise resolves and the user sees
    // no toast.
    await expect(KavLauncherUrl.call('400-800-1234')).resolves.toBeUndefined();
    expect(toast).not.toHaveBeenCalled();
  });

  // Three different causes must end in one message: `canLaunch` answers false, `launch` rejects,
  // and `new URL` throws before any launcher is asked. The message quotes the link as the caller
  // wrote it.
  it.each<[string, { can?: boolean; fails?: boolean }]>([
    ['weixin://dl/chat', { can: false }],
    ['https://m.example.com/help', { fails: true }],
    ['not a link', {}],
  ])('launchCall(%j) fails with "Could not launch …"', async (link, opts) => {
    KavLauncherUrl.use(fakeLauncher(opts).launcher);
    await expect(KavLauncherUrl.launchCall(link)).rejects.toThrow(`Could not launch ${link}`);
  });

  it('launchCall opens a link some app can open', async () => {
    const { launcher, launched } = fakeLauncher();
    KavLauncherUrl.use(launcher);
    await KavLauncherUrl.launchCall('https://m.example.com/help?id=3');
    expect(launched).toEqual(['https://m.example.com/help?id=3']);
  });

  it('openQQ opens mqq:// and tells the user when QQ cannot be opened', async () => {
    const { launcher, launched } = fakeLauncher();
    KavLauncherUrl.use(launcher);
    await KavLauncherUrl.openQQ();
    expect(launched).toEqual(['mqq://']);
    expect(toast).not.toHaveBeenCalled();
    KavLauncherUrl.use(fakeLauncher({ fails: true }).launcher);
    await KavLauncherUrl.openQQ();
    expect(toast).toHaveBeenCalledWith('无法拉起QQ，请检查是否安装QQ');
  });
});

describe('browser launcher', () => {
  // jsdom cannot leave the page; the click itself is all the launcher does.
  beforeEach(() => {
    // The launcher creates its anchor itself, so the click can be caught only on the prototype.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  it('an app link counts as failed when the page never goes to the background', async () => {
    // The fake clock must be in place before the launch sets its timeout.
    vi.useFakeTimers();
    try {
      const p = KavLauncherUrl.launchCall('mqq://');
      // The rejection handler is attached before the clock moves; otherwise the promise would
      // reject with nobody listening, and the run would report an unhandled rejection.
      const check = expect(p).rejects.toThrow('Could not launch mqq://');
      // 1600 ms passes the launcher's wait of 1500 ms. The async form also lets promises settle
      // first, which is needed because the timeout is set only after `canLaunch` has resolved.
      await vi.advanceTimersByTimeAsync(1600);
      await check;
    } finally {
      vi.useRealTimers();
    }
  });

  it('an app link counts as opened when the page loses focus to the app', async () => {
    const p = KavLauncherUrl.launchCall('mqq://');
    // One microtask lets `canLaunch` resolve and the blur listener be added; a blur sent earlier
    // would go unheard and the launch would time out.
    await Promise.resolve();
    window.dispatchEvent(new Event('blur'));
    await expect(p).resolves.toBeUndefined();
  });

  it.each<[string, boolean]>([
    ['opened', true],
    ['blocked', false],
  ])('a web link opens in a new tab (%s) and never takes the app\'s page along', async (_name, opens) => {
    // Starts with an opener, so the null checked below can only come from the launcher cutting it.
    const tab = { opener: window as unknown };
    const open = vi.spyOn(window, 'open').mockReturnValue(opens ? (tab as Window) : null);
    const click = vi.mocked(HTMLAnchorElement.prototype.click);
    const launched = KavLauncherUrl.launchCall('https://m.example.com/help');
    if (opens) {
      await expect(launched).resolves.toBeUndefined();
      expect(tab.opener).toBeNull();
    } else {
      await expect(launched).rejects.toThrow('Could not launch https://m.example.com/help');
    }
    expect(open).toHaveBeenCalledWith('https://m.example.com/help', '_blank');
    // A blocked tab must not fall back to a click in the app's own window.
    expect(click).not.toHaveBeenCalled();
  });

  it('in the phone\'s web view a web link is a navigation the bridge hands to the system browser', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    const open = vi.spyOn(window, 'open');
    const click = vi.mocked(HTMLAnchorElement.prototype.click);
    let href = '';
    // A regular function, since an arrow function would not receive the clicked anchor as `this`.
    click.mockImplementation(function (this: HTMLAnchorElement) {
      href = this.href;
    });
    await KavLauncherUrl.launchCall('https://m.example.com/help');
    expect(open).not.toHaveBeenCalled();
    expect(href).toBe('https://m.example.com/help');
  });
});
