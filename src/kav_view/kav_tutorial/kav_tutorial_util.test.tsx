/*
 * Renders a small bar that asks for the publish mark while it renders, then moves fake time past
 * the 300 ms check and the 600 ms fade to see when the mark appears and goes. Settings live in a
 * fresh in-memory store per test, so whether the mark is still due follows from what that test
 * writes. The pending check and the current mark are module state and are reset between tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KavSPKeys } from '@/kav_common/kav_sp/kav_sp_keys';
import { KavSPUtil, kavMemoryBackend } from '@/kav_common/kav_sp/kav_sp_util';
import { KavNav } from '@/kav_routes/kav_navigator';
import { DetailOnePublishMark, TutorialKey, TutorialUtil } from './kav_tutorial_util';

const MARK = '新功能，发布到电商平台，高效铺货！';
let store: ReturnType<typeof kavMemoryBackend>;

/** The product page's bottom bar: asks for the mark on every build. */
function BottomBar({ carriesKey = true }: { carriesKey?: boolean }) {
  TutorialUtil.showPublish();
  return <button ref={carriesKey ? TutorialKey.detailOnePublisKey.ref : undefined}>去发布</button>;
}

/**
 * The check awaits the stored setting after its timer fires, so time advances asynchronously to
 * let that promise settle too.
 */
async function wait(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(() => {
  vi.useFakeTimers();
  store = kavMemoryBackend();
  KavSPUtil.useBackend(store);
});
afterEach(async () => {
  // Closing starts the fade-out; the extra second outlasts both the 600 ms fade and the 700 ms
  // fallback removal before real timers return.
  act(() => TutorialUtil.reset());
  await wait(1000);
  vi.useRealTimers();
});

describe('the one-step publishing coach mark', () => {
  it('shows about 300 ms after the bar is built, once; a tap ends it for good', async () => {
    const first = render(<BottomBar />);
    await wait(299);
    expect(screen.queryByText(MARK)).toBeNull();
    await wait(1);
    expect(screen.getByText(MARK)).toBeInTheDocument();
    expect(screen.getByText('【一键发布】')).toBeInTheDocument();

    fireEvent.click(screen.getByTestId('kav-coach-mark'));
    expect(DetailOnePublishMark.current).toBeNull();
    await wait(700);
    expect(screen.queryByText(MARK)).toBeNull();
    await KavSPUtil.flush();
    expect(store.data.get(KavSPKeys.tutorialStockOnePublish)).toBe('b:false');
    first.unmount();

    // The new bar's request is accepted, as no mark is current, but its check reads the stored
    // false and stops.
    render(<BottomBar />);
    await wait(1000);
    expect(screen.queryByText(MARK)).toBeNull();
  });

  it('rebuilding the bar while a check is pending or the mark is up shows one mark', async () => {
    const bar = render(<BottomBar />);
    // This request falls into the 300 ms wait and is ignored; the later one finds the mark already
    // open.
    bar.rerender(<BottomBar />);
    await wait(300);
    bar.rerender(<BottomBar />);
    await wait(300);
    expect(screen.getAllByTestId('kav-coach-mark')).toHaveLength(1);
  });

  it('without the button on screen nothing shows and the mark stays pending', async () => {
    render(<BottomBar carriesKey={false} />);
    await wait(1000);
    expect(screen.queryByText(MARK)).toBeNull();
    expect(await KavSPUtil.getBool(KavSPKeys.tutorialStockOnePublish, true)).toBe(true);
  });

  it('a button on a page hidden below another does not count', async () => {
    // The target skips elements under aria-hidden, so the check ends before it reads the setting.
    render(
      <div aria-hidden="true">
        <BottomBar />
      </div>,
    );
    await wait(1000);
    expect(screen.queryByText(MARK)).toBeNull();
  });

  it('with the setting already false nothing shows', async () => {
    await KavSPUtil.setBool(KavSPKeys.tutorialStockOnePublish, false);
    render(<BottomBar />);
    await wait(1000);
    expect(screen.queryByText(MARK)).toBeNull();
  });

  it('Back dismisses the mark like a tap', async () => {
    render(<BottomBar />);
    await wait(300);
    expect(KavNav.overlayCount).toBe(1);
    act(() => KavNav.handleBack());
    expect(await KavSPUtil.getBool(KavSPKeys.tutorialStockOnePublish, true)).toBe(false);
    await wait(700);
    expect(screen.queryByText(MARK)).toBeNull();
  });
});
