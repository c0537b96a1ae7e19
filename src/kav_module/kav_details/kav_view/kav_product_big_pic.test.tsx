/*
 * Checks the full-screen viewer and the picture/video switch through what a user sees and through
 * the callback's calls. The viewer is opened by its static show call, outside any render in the
 * test, so it relies on the routes set up before each case and on the overlays being closed after
 * it. The switch is rendered directly, and its delayed callback is driven with fake timers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KavNav } from '@/kav_routes/kav_navigator';
import { kavOverlays } from '@/kav_view/kav_dialog/kav_overlay';
import { kavStartTestRoutes } from '@/kav_test/kav_test_kit';
import { KavProductBigPic, kavBigPicMenu } from './kav_product_big_pic';
import { KAV_SWITCH_MS, KavProductSwitchWidget } from './kav_product_switch_widget';

beforeEach(() => kavStartTestRoutes(['/route_main', '/route_product_details'], ['/route_main', '/route_product_details']));
afterEach(() => {
  // Open overlays outlive a test's own render, so they are closed here; act lets React finish the
  // resulting updates first.
  act(() => kavOverlays.closeAll());
  vi.useRealTimers();
});

describe('the viewer', () => {
  // The two picture rows share one address and differ in the flag alone, which shows that the flag
  // decides the second entry.
  it.each([
    ['a video page', 'https://v.example/a.mp4', true, ['下载视频']],
    ['a picture that can find similar goods', 'https://i.example/a.jpg', true, ['保存相册', '找相似款']],
    ['a picture of the problem-parcel evidence', 'https://i.example/a.jpg', false, ['保存相册']],
  ])('the long-press menu of %s', (_name, url, similar, menu) => {
    expect(kavBigPicMenu(url, similar)).toEqual(menu);
  });

  it('opens on the given page with its counter and caption; Back closes it and not the page', () => {
    // Index 2 counts from zero, so it gives "3 / 5" and the third colour.
    act(() => void KavProductBigPic.show(2, true, ['a.jpg', 'b.jpg', 'c.jpg', 'd.jpg', 'e.jpg'], { colors: ['黑', '白', '灰', '蓝', '红'] }));
    expect(screen.getByTestId('kav-big-pic-counter')).toHaveTextContent('3 / 5');
    expect(screen.getByText('灰')).toBeInTheDocument();
    act(() => KavNav.handleBack());
    expect(screen.queryByTestId('kav-big-pic')).toBeNull();
    expect(KavNav.currentName).toBe('/route_product_details');
  });
});

describe('the picture/video switch', () => {
  it('two quick taps move it once, and the callback follows the slide', () => {
    // Fake timers go in before the render, so the slide's delay is under the test's control.
    vi.useFakeTimers();
    const onChanged = vi.fn();
    render(<KavProductSwitchWidget value={false} onChanged={onChanged} />);
    const sw = screen.getByTestId('kav-product-switch');
    fireEvent.click(sw);
    fireEvent.click(sw);
    expect(sw).toHaveAttribute('aria-checked', 'true');
    act(() => vi.advanceTimersByTime(KAV_SWITCH_MS));
    // Comparing the whole call list checks the value and also that the second tap added no call.
    expect(onChanged.mock.calls).toEqual([[true]]);
  });

  it('set from outside it moves without calling back', () => {
    const onChanged = vi.fn();
    const { rerender } = render(<KavProductSwitchWidget value={false} onChanged={onChanged} />);
    rerender(<KavProductSwitchWidget value onChanged={onChanged} />);
    expect(screen.getByTestId('kav-product-switch')).toHaveAttribute('aria-checked', 'true');
    expect(onChanged).not.toHaveBeenCalled();
  });
});
