/*
 * Checks that a late or failing page leaves the rest of the routed app usable. Each case gives the
 * shared KavNav a home page and a problem page, renders KavRouterView over it, then pushes and
 * pops inside act so the view has re-rendered before the assertions. KavNav and KavGet outlive a
 * case, so both are emptied after each one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { KavNav } from './kav_navigator';
import { KavRouterView } from './kav_router_view';
import { kavLazyPage } from './kav_lazy_page';
import { useFindController } from './kav_route_context';
import { KavGet } from '@/kav_common/kav_get/kav_get';
import { KavController } from '@/kav_common/kav_get/kav_controller';

class SlowPresenter extends KavController {}

describe('KavRouterView', () => {
  beforeEach(() => KavGet.setReadyScheduler((fn) => fn()));
  afterEach(() => {
    act(() => KavNav.reset());
    KavGet.deleteAll();
  });

  it('a page popped before its code arrived is never built, and the app stays up', async () => {
    // The Promise executor runs synchronously, so release is set before anything can call it.
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    function SlowPage() {
      useFindController(SlowPresenter);
      return <div>慢页面</div>;
    }
    KavNav.setRoutes([
      { name: '/home', page: () => <div>首页</div> },
      {
        name: '/slow',
        page: kavLazyPage(async () => {
          await gate;
          return SlowPage;
        }),
        binding: () => KavGet.lazyPut(SlowPresenter, () => new SlowPresenter()),
      },
    ]);
    void KavNav.toNamed('/home');
    render(<KavRouterView />);
    act(() => void KavNav.toNamed('/slow'));
    act(() => KavNav.back());
    // The page is already popped when its loader resolves; the async act lets that late result
    // settle before the checks.
    await act(async () => {
      release();
      await gate;
    });
    expect(screen.getByText('首页')).toBeInTheDocument();
    expect(screen.queryByText('慢页面')).toBeNull();
  });

  it('a page that throws shows its error and can be left', () => {
    function Broken(): never {
      throw new Error('broken record');
    }
    KavNav.setRoutes([
      { name: '/home', page: () => <div>首页</div> },
      { name: '/broken', page: Broken },
    ]);
    void KavNav.toNamed('/home');
    render(<KavRouterView />);
    act(() => void KavNav.toNamed('/broken'));
    // Only the failed page's own boundary swaps in the alert, whose button calls KavNav.back().
    expect(screen.getByRole('alert')).toHaveTextContent('页面出错了');
    act(() => screen.getByText('返回').click());
    expect(KavNav.currentName).toBe('/home');
  });
});
