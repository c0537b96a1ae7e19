/*
 * Renders the web page component and checks its title, frame, progress bar and error states.
 * `show` pushes the route first, since the component needs a current route with its argument, then
 * renders inside that route's context and returns the presenter from the registry. Load events are
 * fired by hand, after the frame's document has been given a title. Routes, controllers and
 * storage are global, so they are set up before and cleared after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { KavGet } from '@/kav_common/kav_get/kav_get';
import { KavSPUtil, kavMemoryBackend } from '@/kav_common/kav_sp/kav_sp_util';
import { KavToastUtils } from '@/kav_common/kav_toast/kav_toast_utils';
import { KavNav } from '@/kav_routes/kav_navigator';
import { KavRouteContext } from '@/kav_routes/kav_route_context';
import { KavWbPage } from './kav_wb_page';
import { KavWBPresenter } from './kav_wb_presenter';

const Blank = () => null;
/**
 * Same origin as the test window, which keeps the frame's document readable for its title.
 */
const PAGE = `${window.location.origin}/kav_test/kav_wb_test.html`;

// A frame with an address holds an empty document under jsdom: give it a title of its own.
function titleFrame(frame: HTMLIFrameElement, title: string): void {
  const doc = frame.contentDocument!;
  // The document may have no root element yet, in which case one is made to hold the title.
  const root = doc.documentElement ?? doc.appendChild(doc.createElement('html'));
  const el = doc.createElement('title');
  el.textContent = title;
  root.appendChild(el);
}

function show(argument: unknown) {
  void KavNav.toNamed<unknown, string>('/route_wb', { arguments: argument });
  // Read right after the push, which made the web route the current one.
  const route = KavNav.current!;
  render(
    <KavRouteContext.Provider value={route}>
      <KavWbPage />
    </KavRouteContext.Provider>,
  );
  return KavGet.find(KavWBPresenter);
}

beforeEach(() => {
  // Runs a scheduled function at once, so the tests need not wait for it.
  KavGet.setReadyScheduler((fn) => fn());
  KavSPUtil.useBackend(kavMemoryBackend({}));
  vi.spyOn(KavToastUtils, 'toast').mockImplementation(() => {});
  KavNav.setRoutes([
    { name: '/route_main', page: Blank },
    { name: '/route_wb', page: Blank, binding: () => KavGet.lazyPut(KavWBPresenter, () => new KavWBPresenter()) },
  ]);
  void KavNav.toNamed('/route_main');
});

afterEach(() => {
  // Unmounting comes first: the page's effect still calls the presenter on its way out to detach
  // the frame.
  cleanup();
  KavNav.reset();
  KavGet.deleteAll();
  KavGet.setReadyScheduler(null);
  vi.restoreAllMocks();
});

describe('KavWbPage', () => {
  it('shows the given title, the page in a frame and the bar until the page has loaded', () => {
    show({ url: PAGE, title: '店铺授权' });
    expect(screen.getByText('店铺授权')).toBeInTheDocument();
    const frame = document.querySelector('iframe')!;
    expect(frame.getAttribute('src')).toMatch(/kav_wb_test\.html\?time=\d+$/);
    expect(frame.getAttribute('sandbox')).not.toContain('allow-top-navigation');
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // The document has its own title before the load event, so the last check proves that the
    // opener's title wins over it.
    titleFrame(frame, '页面自己的标题');
    fireEvent.load(frame);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByText('店铺授权')).toBeInTheDocument();
  });

  // An empty title and the text "null" count as none given, just like a plain address without a
  // title.
  it.each([PAGE, { url: PAGE, title: 'null' }, { url: PAGE, title: '' }])('falls back to the document title for %j', (arg) => {
    show(arg);
    const frame = document.querySelector('iframe')!;
    titleFrame(frame, '页面自己的标题');
    fireEvent.load(frame);
    expect(screen.getByText('页面自己的标题')).toBeInTheDocument();
  });

  it('an address that may not be shown gives the error state, and the page can be closed', () => {
    show('ftp://a.cn/file');
    expect(screen.getByRole('alert')).toHaveTextContent('地址解析失败');
    expect(document.querySelector('iframe')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    // Only the main route is left, so the button has closed the web page and nothing below it.
    expect(KavNav.stack.map((r) => r.name)).toEqual(['/route_main']);
  });

  it('a failed load offers to load again', () => {
    const p = show(PAGE);
    act(() => {
      // Calling `fail` directly spares the test from running out the load time limit; `act` lets
      // the re-render finish before the checks.
      (p as unknown as { fail: () => void }).fail();
    });
    expect(screen.getByRole('alert')).toHaveTextContent('页面加载失败');
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    // Reloading clears the failure, which brings the frame back in place of the error state.
    expect(document.querySelector('iframe')).not.toBeNull();
  });
});
