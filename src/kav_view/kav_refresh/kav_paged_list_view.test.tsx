/*
 * Checks what the paged list view draws for each kind of answer, and which gestures ask again for
 * a page that failed. The tests put a real `KavPagedList` over scripted answers, drive it with
 * `reload` and `loadMore`, and mostly render only once it has reached the status under test. For
 * the retry tests a fake intersection observer decides whether the footer is in view, and the list
 * of asked page numbers is the proof. The last group sends mouse presses through the view and
 * counts the clicks that reach a row.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { KavPagedList, type KavPage } from './kav_paged_list';
import { KavPagedListView } from './kav_paged_list_view';
import type { KavHttpResult } from '@/kav_common/kav_http/kav_http_utils';

type R = KavHttpResult<KavPage<string>>;

/**
 * Answers are handed out in order whatever page is asked for, and `shift` uses up the caller's
 * array. Once it is empty, each further request fails, so an unexpected extra load shows up as a
 * failure.
 */
function listOf(answers: R[]) {
  return new KavPagedList<string>({ fetch: async () => answers.shift() ?? { ok: false, msg: '请求失败' } });
}
const page = (items: string[], hasMore: boolean): R => ({ ok: true, data: { items, hasMore } });

function show(list: KavPagedList<string>, endText?: string) {
  render(
    <KavPagedListView list={list} endText={endText}>
      {(items) => items.map((i) => <div key={i}>{i}</div>)}
    </KavPagedListView>,
  );
}

describe('KavPagedListView', () => {
  it.each([
    ['more to come', [page(['a'], true)], undefined, '正在加载中'],
    ['the end', [page(['a'], false)], undefined, '我是有底线的!'],
    ['its own end text', [page(['a'], false)], '已加载全部数据', '已加载全部数据'],
  ])('footer: %s', async (_l, answers, endText, text) => {
    const list = listOf(answers);
    // Loaded before rendering, so the first render already has the rows and the footer's final
    // status.
    await list.reload();
    show(list, endText);
    expect(screen.getByTestId('kav-refresh-footer')).toHaveTextContent(text);
  });

  it('shows the error view on a failed first load and loads again from it', async () => {
    const list = listOf([{ ok: false, msg: '请求失败' }, page(['a'], false)]);
    await list.reload();
    show(list);
    expect(screen.getByText('页面加载失败')).toBeInTheDocument();
    // The click starts a reload that nobody awaits; the async `act` lets its answer and the redraw
    // finish before the row is looked for.
    await act(async () => fireEvent.click(screen.getByText('重新加载')));
    expect(screen.getByText('a')).toBeInTheDocument();
  });

  it('shows the empty view and no footer for a list without rows', async () => {
    const list = listOf([page([], false)]);
    await list.reload();
    show(list);
    expect(screen.getByTestId('kav-empty-data')).toBeInTheDocument();
    expect(screen.queryByTestId('kav-refresh-footer')).toBeNull();
  });

  it('a failed next page offers a retry in the footer', async () => {
    // Page 1 brings a, page 2 fails, and the retry gets b with `hasMore` false, so the footer must
    // end on the closing text.
    const list = listOf([page(['a'], true), { ok: false, msg: '请求失败' }, page(['b'], false)]);
    await list.reload();
    await list.loadMore();
    show(list);
    await act(async () => fireEvent.click(screen.getByText('加载失败，点击重试')));
    expect(screen.getByText('b')).toBeInTheDocument();
    expect(screen.getByTestId('kav-refresh-footer')).toHaveTextContent('我是有底线的!');
  });
});

/**
 * An intersection observer driven by the test: `report` says whether the footer is in view. Like a
 * browser's, it reports where the footer is when it starts observing (a footer drawn again is
 * observed afresh).
 */
class FakeObserver {
  static all: FakeObserver[] = [];
  static inView = false;
  constructor(private readonly cb: IntersectionObserverCallback) {
    FakeObserver.all.push(this);
  }
  /**
   * Calls back at once, inside the effect that observes, where a browser would report later. The
   * retry hook takes this first report as the footer's starting place.
   */
  observe(): void {
    this.cb([{ isIntersecting: FakeObserver.inView } as IntersectionObserverEntry], this as unknown as IntersectionObserver);
  }
  disconnect(): void {
    FakeObserver.all = FakeObserver.all.filter((o) => o !== this);
  }
  static report(inView: boolean): void {
    // Stored before the callbacks run: a footer redrawn because of them observes afresh and must
    // read the new value.
    FakeObserver.inView = inView;
    // Walks a copy, so an observer created during a callback is not also told by this loop.
    for (const o of [...FakeObserver.all]) o.cb([{ isIntersecting: inView } as IntersectionObserverEntry], o as unknown as IntersectionObserver);
  }
}

describe('KavPagedListView after a failed next page', () => {
  afterEach(() => {
    // The stub and the static fields outlive a test; left alone, the next one would start with old
    // observers or a footer already in view.
    vi.unstubAllGlobals();
    FakeObserver.all = [];
    FakeObserver.inView = false;
  });

  /** A list whose second page fails once (and again when `failAgain`), shown with its footer in view. */
  async function failed(failAgain = false) {
    // Stubbed before rendering, because the view looks for the global observer when its effects
    // run.
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    const answers = [page(['a'], true), { ok: false, msg: '请求失败' } as R, ...(failAgain ? [{ ok: false, msg: '请求失败' } as R] : []), page(['b'], false)];
    const asked: number[] = [];
    const list = new KavPagedList<string>({
      fetch: async (n) => {
        asked.push(n);
        return answers.shift() ?? { ok: false, msg: '请求失败' };
      },
    });
    // Both loads run with nothing rendered, so no observer can add a request: each test starts
    // from asked pages 1 and 2 and status `moreFailed`.
    await list.reload();
    await list.loadMore();
    // The footer is where the failure left it: in view.
    FakeObserver.inView = true;
    show(list);
    await act(async () => {});
    return { list, asked, root: document.querySelector('.kav-refresh-list')! };
  }

  // Positive travel is `from - to`: 400 to 300 pushes the list up 100 px, well past the 24 px a
  // pull-up needs. There is no touch end, so the finger counts as still down.
  const drag = (root: Element, from: number, to: number) => {
    fireEvent.touchStart(root, { touches: [{ clientY: from }] });
    fireEvent.touchMove(root, { touches: [{ clientY: to }] });
  };

  it('asks nothing while the footer just stays in view', async () => {
    const { list, asked } = await failed();
    // The observer already reported the footer in view on observing, so this is no change from out
    // of view to in view.
    await act(async () => FakeObserver.report(true));
    expect(asked).toEqual([1, 2]);
    expect(list.status).toBe('moreFailed');
  });

  it.each<[string, (root: Element) => void]>([
    ['the footer coming back into view', () => {
      // Leaving comes first, since only the step from out of view to in view counts as a pull-up.
      FakeObserver.report(false);
      FakeObserver.report(true);
    }],
    ['a wheel turned towards the end', (root) => fireEvent.wheel(root, { deltaY: 40 })],
    ['a finger pushing the list up', (root) => drag(root, 400, 300)],
  ])('asks the failed page again on %s', async (_name, pullUp) => {
    const { asked, root } = await failed();
    await act(async () => pullUp(root));
    expect(await screen.findByText('b')).toBeInTheDocument();
    // Page 2 is asked twice because a failure does not move `page` on: it is still 1, so the next
    // page is again 1 + 1.
    expect(asked).toEqual([1, 2, 2]);
  });

  // The last case sends a move without a touch start: the hook mounted after that finger went
  // down, has no starting point and ignores it.
  it.each<[string, (root: Element) => void]>([
    ['a wheel turned back up', (root) => fireEvent.wheel(root, { deltaY: -40 })],
    ['a finger pulling down', (root) => drag(root, 300, 400)],
    ['the drag that was under way when the page failed', (root) => fireEvent.touchMove(root, { touches: [{ clientY: 100 }] })],
  ])('asks nothing on %s', async (_name, gesture) => {
    const { asked, root } = await failed();
    await act(async () => gesture(root));
    expect(asked).toEqual([1, 2]);
  });

  it('a pull-up whose page fails again waits for the next pull-up', async () => {
    const { list, asked, root } = await failed(true);
    await act(async () => drag(root, 400, 300));
    expect(asked).toEqual([1, 2, 2]);
    await waitFor(() => expect(list.status).toBe('moreFailed'));
    expect(screen.getByText('加载失败，点击重试')).toBeInTheDocument();
    // The same finger moving on asks nothing; a new one does.
    await act(async () => fireEvent.touchMove(root, { touches: [{ clientY: 200 }] }));
    act(() => FakeObserver.report(true));
    expect(asked).toEqual([1, 2, 2]);
    // One run of the hook retries at most once, so a fourth request also proves that it started
    // afresh after the second failure.
    await act(async () => drag(root, 400, 300));
    expect(await screen.findByText('b')).toBeInTheDocument();
    expect(asked).toEqual([1, 2, 2, 2]);
  });
});

describe('KavPagedListView under a mouse', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each<[string, number, boolean]>([
    ['a drag pushing the list up opens nothing', 60, false],
    ['a press that barely moves is a tap', 4, true],
  ])('%s (%s px)', async (_name, dy, clicks) => {
    const list = new KavPagedList<string>({ fetch: async () => page(['a'], false) });
    await list.reload();
    const onClick = vi.fn();
    // With pull-to-refresh off, the view's own drag handlers are the only ones around the row, so
    // this tests them and not those of `KavPullToRefresh`.
    render(
      <KavPagedListView list={list} pullToRefresh={false}>
        {(items) => items.map((t) => <button key={t} type="button" onClick={onClick}>{t}</button>)}
      </KavPagedListView>,
    );
    const row = screen.getByText('a');
    fireEvent.pointerDown(row, { pointerId: 1, pointerType: 'mouse', button: 0, buttons: 1, clientX: 10, clientY: 300 });
    fireEvent.pointerMove(row, { pointerId: 1, pointerType: 'mouse', buttons: 1, clientX: 10, clientY: 300 - dy });
    fireEvent.pointerUp(row, { pointerId: 1, pointerType: 'mouse', button: 0, clientX: 10, clientY: 300 - dy });
    // Fired by hand, as `fireEvent` makes no click out of a pointer down and up.
    fireEvent.click(row);
    expect(onClick).toHaveBeenCalledTimes(clicks ? 1 : 0);
    // Only the click of that release: the next one is a tap.
    await new Promise((r) => setTimeout(r, 0));
    fireEvent.click(row);
    // The second click must count in both cases: 0 + 1 after the drag, 1 + 1 after the tap.
    expect(onClick).toHaveBeenCalledTimes(clicks ? 2 : 1);
  });
});
