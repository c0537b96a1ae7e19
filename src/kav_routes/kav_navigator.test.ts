/*
 * Drives a fresh KavNavigator per test through pushes, replacements, pops and Back, and checks the
 * stack, the promises given to openers and the life of controllers. Pushes are not awaited, since
 * the promise of an opened page settles only when that page goes; the stack itself changes
 * synchronously. Bindings register factories in the shared KavGet under the route being pushed, so
 * a removed route takes its controllers along, and deleteAll empties the registry between tests.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { KavNavigator } from './kav_navigator';
import { KavGet } from '@/kav_common/kav_get/kav_get';
import { KavController } from '@/kav_common/kav_get/kav_controller';

class APresenter extends KavController {}
class BPresenter extends KavController {}
const Page = () => null;

function makeNav(): KavNavigator {
  const nav = new KavNavigator();
  // No route has isLoaded, so bindings run during the push; /c has none and adds no controller.
  nav.setRoutes([
    { name: '/a', page: Page, binding: () => KavGet.lazyPut(APresenter, () => new APresenter()) },
    { name: '/b', page: Page, binding: () => KavGet.lazyPut(BPresenter, () => new BPresenter()) },
    { name: '/c', page: Page },
  ]);
  return nav;
}
const names = (nav: KavNavigator) => nav.stack.map((r) => r.name);

describe('KavNavigator', () => {
  let nav: KavNavigator;
  beforeEach(() => {
    // Calls a scheduled function on the spot, so no callback is left for after the test.
    KavGet.setReadyScheduler((fn) => fn());
    nav = makeNav();
  });
  afterEach(() => {
    KavGet.deleteAll();
    KavGet.setReadyScheduler(null);
  });

  it('pushes with argument and parameters, from the name query too', () => {
    void nav.toNamed('/a', { arguments: 'x1', parameters: { tab: '2' } });
    void nav.toNamed('/b?isAd=1&spread=ok');
    expect(names(nav)).toEqual(['/a', '/b']);
    expect(nav.stack[0].arguments).toBe('x1');
    expect(nav.stack[0].parameters).toEqual({ tab: '2' });
    expect(nav.parameters).toEqual({ isAd: '1', spread: 'ok' });
  });

  it('ignores a push of the route on top unless duplicates are allowed', async () => {
    void nav.toNamed('/a');
    await expect(nav.toNamed('/a')).resolves.toBeUndefined();
    expect(names(nav)).toEqual(['/a']);
    void nav.toNamed('/a', { preventDuplicates: false });
    expect(names(nav)).toEqual(['/a', '/a']);
  });

  it('resolves the opener with the result handed to back', async () => {
    void nav.toNamed('/a');
    const result = nav.toNamed<string>('/b');
    nav.back('chosen');
    await expect(result).resolves.toBe('chosen');
    expect(names(nav)).toEqual(['/a']);
  });

  it('never pops the last page', () => {
    void nav.toNamed('/a');
    nav.back();
    expect(names(nav)).toEqual(['/a']);
  });

  it('deletes the controllers of a removed route and keeps the others', () => {
    void nav.toNamed('/a');
    // The binding only registers a factory; find builds the controller, so there is an instance
    // whose isClosed can be read later.
    const a = KavGet.find(APresenter);
    void nav.toNamed('/b');
    const b = KavGet.find(BPresenter);
    nav.back();
    expect(b.isClosed).toBe(true);
    expect(a.isClosed).toBe(false);
    expect(KavGet.isRegistered(BPresenter)).toBe(false);
  });

  it.each([
    ['offNamed replaces the top', (n: KavNavigator) => n.offNamed('/c'), ['/a', '/c']],
    ['offAllNamed clears the stack', (n: KavNavigator) => n.offAllNamed('/c'), ['/c']],
    ['until pops to the named route', (n: KavNavigator) => n.until('/a'), ['/a']],
    ['an unknown name opens nothing', (n: KavNavigator) => n.toNamed('/nope'), ['/a', '/b']],
  ])('%s', (_label, act, expected) => {
    // Every row starts from [/a, /b]; until('/a'), for instance, finds index 0 and removes what
    // lies from index 1 up.
    void nav.toNamed('/a');
    void nav.toNamed('/b');
    void act(nav);
    expect(names(nav)).toEqual(expected);
  });

  it('offAllNamed deletes every route controller', () => {
    void nav.toNamed('/a');
    void nav.toNamed('/b');
    const a = KavGet.find(APresenter);
    void nav.offAllNamed('/c');
    expect(a.isClosed).toBe(true);
  });

  it('Back closes the top overlay first, keeps a non-dismissible one, then asks the page', () => {
    void nav.toNamed('/a');
    void nav.toNamed('/b');
    let closed = 0;
    nav.pushOverlay(() => closed++, true);
    nav.handleBack();
    expect(closed).toBe(1);
    expect(names(nav)).toEqual(['/a', '/b']);

    // A non-dismissible overlay swallows Back: closed stays 1 and the page is not asked. It has to
    // be removed by id, or it would block the presses below too.
    const id = nav.pushOverlay(() => closed++, false);
    nav.handleBack();
    expect(closed).toBe(1);
    nav.removeOverlay(id);

    // The interceptor is asked on each press: true ends the handling there, false lets handleBack
    // go on to pop /b.
    let intercept = true;
    nav.addBackInterceptor(nav.current!, () => intercept);
    nav.handleBack();
    expect(names(nav)).toEqual(['/a', '/b']);
    intercept = false;
    nav.handleBack();
    expect(names(nav)).toEqual(['/a']);
  });

  it('Back on the last page asks to leave the app', () => {
    let exits = 0;
    nav.onExit = () => exits++;
    void nav.toNamed('/a');
    nav.handleBack();
    expect(exits).toBe(1);
  });

  it('an opener waiting on a replaced page hears the result of the page that replaced it', async () => {
    void nav.toNamed('/a');
    let settled: unknown = 'pending';
    void nav.toNamed('/b').then((r) => (settled = r));
    // offNamed makes /c the heir of /b, so the promise of /b stays open and the resolve of /c is
    // wrapped to settle both.
    void nav.offNamed('/c');
    await Promise.resolve();
    expect(settled).toBe('pending');
    nav.back('paid');
    // Callbacks given to then run as microtasks, so the test has to yield before it reads settled.
    await Promise.resolve();
    await Promise.resolve();
    expect(settled).toBe('paid');
  });

  it('two open pages of one route get a controller each; closing one keeps the other', () => {
    void nav.toNamed('/a');
    void nav.toNamed('/a', { preventDuplicates: false });
    const [first, second] = nav.stack;
    // buildWith makes the given page the owner during the lookup, which is how one class yields
    // two controllers.
    const c1 = nav.buildWith(first, () => KavGet.find(APresenter));
    const c2 = nav.buildWith(second, () => KavGet.find(APresenter));
    expect(c1).not.toBe(c2);
    // Found again from its own page, each page keeps its own.
    expect(nav.buildWith(first, () => KavGet.find(APresenter))).toBe(c1);
    nav.back();
    expect(c2.isClosed).toBe(true);
    expect(c1.isClosed).toBe(false);
    // Outside buildWith, find now returns the one left, c1.
    expect(KavGet.find(APresenter)).toBe(c1);
  });

  it('a controller registered by one page is still found from another page', () => {
    void nav.toNamed('/a');
    const shared = nav.buildWith(nav.stack[0], () => KavGet.find(APresenter));
    void nav.toNamed('/c');
    expect(nav.buildWith(nav.stack[1], () => KavGet.find(APresenter))).toBe(shared);
  });
});
