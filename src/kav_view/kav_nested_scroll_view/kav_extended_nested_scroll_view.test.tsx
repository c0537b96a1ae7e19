/*
 * Drives the nested scroll view with faked sizes and hand-made scroll events. A 300 px header with
 * 100 px pinned leaves 200 px that can scroll away, so a `scrollTop` up to 200 moves the header
 * and anything beyond it belongs to the inner list: 650 means header out, list at 450. The
 * expected numbers below follow from that split.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { KavKeepAliveWrapper } from '@/kav_view/kav_keep_alive/kav_keep_alive_wrapper';
import { ExtendedNestedScrollInner, ExtendedNestedScrollPinnedHeader, ExtendedNestedScrollView } from './kav_extended_nested_scroll_view';
import { KavScrollController } from './kav_scroll_controller';

// jsdom lays nothing out: the header rows are 300 px, the view 600 px, the category bar 100 px high at 200.
beforeEach(() => {
  // Needs a plain `function`, since the getter picks its answer from the element in `this`. The
  // body's offset serves as the header's height, the mark's as the place where the pinned row
  // rests.
  vi.spyOn(HTMLElement.prototype, 'offsetTop', 'get').mockImplementation(function (this: HTMLElement) {
    if (this.classList.contains('kav-nested-scroll-body')) return 300;
    if (this.classList.contains('kav-nested-scroll-mark')) return 200;
    return 0;
  });
  // Only feeds the height handed to `onShrink`; the body's size uses `pinnedHeaderHeight`, which
  // the tests set to 100 themselves.
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.classList.contains('kav-nested-scroll-pinned') ? 100 : 0;
  });
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.classList.contains('kav-nested-scroll') ? 600 : 0;
  });
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const scroller = () => document.querySelector('.kav-nested-scroll') as HTMLDivElement;

/**
 * Setting `scrollTop` in jsdom fires no event, so the handler has to be triggered by hand.
 */
function scrollTo(top: number) {
  scroller().scrollTop = top;
  fireEvent.scroll(scroller());
}

function Tabs({ current, controller, headers }: { current: number; controller?: KavScrollController; headers?: (s: boolean) => void }) {
  return (
    <ExtendedNestedScrollView
      controller={controller}
      pinnedHeaderHeight={() => 100}
      buildHeaderSlivers={(scrolled) => {
        // Runs while the view renders, so it records each value the header was built with, in
        // order.
        headers?.(scrolled);
        return <div style={{ height: 300 }}>banner</div>;
      }}
      body={['a', 'b'].map((name, i) => (
        <KavKeepAliveWrapper key={name} keepAlive active={current === i}>
          <ExtendedNestedScrollInner>{name}</ExtendedNestedScrollInner>
        </KavKeepAliveWrapper>
      ))}
    />
  );
}

describe('ExtendedNestedScrollView', () => {
  it('the body fills what the pinned rows leave of the view', () => {
    render(<Tabs current={0} />);
    expect((document.querySelector('.kav-nested-scroll-body') as HTMLElement).style.minHeight).toBe('500px');
  });

  it('tells the header after the frame once the inner list has left its top', async () => {
    const seen: boolean[] = [];
    render(<Tabs current={0} headers={(s) => seen.push(s)} />);
    scrollTo(200);
    // Long enough for the scheduled frame to run: at exactly 200 the list is still at its top, so
    // the value stays false.
    await act(() => new Promise((r) => setTimeout(r, 40)));
    expect(seen.at(-1)).toBe(false);
    scrollTo(260);
    // The list is now 60 px down, but the state changes only in the next animation frame.
    expect(seen.at(-1)).toBe(false);
    await vi.waitFor(() => expect(seen.at(-1)).toBe(true));
  });

  it('each tab keeps its list position while the header is scrolled out', () => {
    const view = render(<Tabs current={0} />);
    scrollTo(200 + 450);
    view.rerender(<Tabs current={1} />);
    // List b has not been scrolled yet, so it starts at its top with the header still out. The
    // offset is set in a layout effect, so no wait is needed.
    expect(scroller().scrollTop).toBe(200);
    scrollTo(200 + 30);
    view.rerender(<Tabs current={0} />);
    expect(scroller().scrollTop).toBe(650);
    view.rerender(<Tabs current={1} />);
    expect(scroller().scrollTop).toBe(230);
  });

  it('the page controller reads and moves the header, and follows a new controller', async () => {
    const first = new KavScrollController();
    const second = new KavScrollController();
    const heard = vi.fn();
    first.addListener(heard);
    const view = render(<Tabs current={0} controller={first} />);
    scrollTo(500);
    // Of the 500 px, the controller sees only the header's 200; the other 300 are the list's.
    expect(first.offset).toBe(200);
    expect(heard).toHaveBeenCalled();
    await first.animateTo(0);
    expect(scroller().scrollTop).toBe(0);
    first.jumpTo(999);
    // 999 is cut to the header's limit, so the controller cannot scroll into the list.
    expect(scroller().scrollTop).toBe(200);
    view.rerender(<Tabs current={0} controller={second} />);
    expect(first.hasClients).toBe(false);
    expect(second.hasClients).toBe(true);
    expect(second.maxScrollExtent).toBe(200);
  });

  it('a pinned row reports how far content has scrolled under it', () => {
    const onShrink = vi.fn();
    render(
      <ExtendedNestedScrollView
        pinnedHeaderHeight={() => 100}
        buildHeaderSlivers={() => <ExtendedNestedScrollPinnedHeader onShrink={onShrink}>分类</ExtendedNestedScrollPinnedHeader>}
        body={<ExtendedNestedScrollInner>list</ExtendedNestedScrollInner>}
      />,
    );
    // Reported on mount, before any scroll: 0 - 200 is negative and is raised to 0.
    expect(onShrink).toHaveBeenLastCalledWith(false, 100, 0);
    scrollTo(150);
    expect(onShrink).toHaveBeenLastCalledWith(false, 100, 0);
    scrollTo(260);
    // 260 - 200 leaves 60 px of content under the row, and anything above 0 counts as stuck.
    expect(onShrink).toHaveBeenLastCalledWith(true, 100, 60);
  });
});
