/*
 * Checks how usePutController ties a controller to its route when React discards a render, when
 * the constructor needs the route's argument, and when two pages share a class. Each case starts
 * from a stack holding '/main' and renders under that route's context, because the hook tracks
 * uncommitted registrations per route. Counting then relies on the presenter's static list of
 * instances, which also catches those made by discarded renders.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { Suspense, type ReactNode } from 'react';
import { KavNav } from './kav_navigator';
import { KavRouteContext, usePutController } from './kav_route_context';
import { KavGet } from '@/kav_common/kav_get/kav_get';
import { KavController } from '@/kav_common/kav_get/kav_controller';

/** Keeps every instance made, to count the ones registered (started) and not closed since. */
class CountedPresenter extends KavController {
  static made: CountedPresenter[] = [];
  readyRuns = 0;
  /**
   * The hook calls `create` even when the key is already taken, so an instance may be made and
   * never registered; this flag keeps such spares out of open().
   */
  started = false;
  constructor() {
    super();
    CountedPresenter.made.push(this);
  }
  override onInit(): void {
    this.started = true;
  }
  override onReady(): void {
    this.readyRuns++;
  }
}
const open = () => CountedPresenter.made.filter((c) => c.started && !c.isClosed);

/**
 * Runs on across the cases, so no two random tags are ever equal.
 */
let nextTag = 0;
function Page({ tag }: { tag: 'random' | 'fixed' }) {
  usePutController(() => new CountedPresenter(), tag === 'random' ? () => `counted-${++nextTag}` : 'counted');
  return <div>页面</div>;
}

/** Suspends its first render (and so throws away its siblings' render), then draws nothing. */
function suspendOnce(): () => ReactNode {
  // Both variables live outside the component because React drops the state of a first render that
  // suspends.
  let gate: Promise<void> | null = null;
  let done = false;
  return function SuspendOnce() {
    if (!done) {
      // One promise serves repeated renders, and `done` is set before it resolves, so the retry no
      // longer suspends.
      gate ??= new Promise<void>((r) => setTimeout(() => ((done = true), r()), 10));
      throw gate;
    }
    return null;
  };
}

describe('usePutController', () => {
  beforeEach(() => {
    // Runs ready callbacks at once, so readyRuns can be checked without waiting for a frame.
    KavGet.setReadyScheduler((fn) => fn());
    CountedPresenter.made = [];
    KavNav.setRoutes([{ name: '/main', page: () => null }]);
    KavNav.reset();
    void KavNav.toNamed('/main');
  });
  afterEach(() => {
    act(() => KavNav.reset());
    KavGet.deleteAll();
  });

  it.each(['random', 'fixed'] as const)('a render thrown away by a suspended sibling leaves one open controller (%s tag)', async (tag) => {
    const route = KavNav.stack[0];
    const Suspender = suspendOnce();
    render(
      <KavRouteContext.Provider value={route}>
        <Suspense fallback={<div>加载中</div>}>
          <Page tag={tag} />
          <Suspender />
        </Suspense>
      </KavRouteContext.Provider>,
    );
    // 30 ms outlasts the 10 ms gate and leaves time for the retry, its commit and the sweep queued
    // after it.
    await act(async () => new Promise((r) => setTimeout(r, 30)));
    expect(screen.getByText('页面')).toBeInTheDocument();
    expect(open()).toHaveLength(1);
    expect(open()[0].readyRuns).toBe(1);
    // The render thrown away made a controller too, which never became ready (it loaded nothing).
    if (tag === 'random') expect(CountedPresenter.made.length).toBeGreaterThan(1);
    expect(CountedPresenter.made.reduce((n, c) => n + c.readyRuns, 0)).toBe(1);
    // It still belongs to the route: removing the route closes it.
    act(() => KavNav.reset());
    expect(open()).toHaveLength(0);
  });

  it('makes the controller while its route is being built, so it reads the route’s argument', () => {
    let seen: unknown = 'not made';
    class ArgumentPresenter extends KavController {
      constructor() {
        super();
        seen = KavNav.buildingRoute?.arguments;
      }
    }
    function ArgumentPage() {
      usePutController(() => new ArgumentPresenter(), () => 'argument');
      return null;
    }
    // '/main' is already on the stack, so a second copy has to be allowed for the new argument to
    // arrive.
    void KavNav.toNamed('/main', { arguments: '10002', preventDuplicates: false });
    render(
      <KavRouteContext.Provider value={KavNav.stack[KavNav.stack.length - 1]}>
        <ArgumentPage />
      </KavRouteContext.Provider>,
    );
    expect(seen).toBe('10002');
  });

  it('two pages of one class mounted together keep their own controllers', async () => {
    const route = KavNav.stack[0];
    render(
      <KavRouteContext.Provider value={route}>
        <Page tag="random" />
        <Page tag="random" />
      </KavRouteContext.Provider>,
    );
    // The sweep is a microtask and runs before this timer; had it taken a mounted page's
    // registration, fewer than two would remain.
    await act(async () => new Promise((r) => setTimeout(r, 0)));
    expect(open()).toHaveLength(2);
  });
});
