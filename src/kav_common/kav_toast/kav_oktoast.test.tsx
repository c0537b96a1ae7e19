/*
 * Shows bars through the real store and host component and reads them back from the page under a
 * fake clock. The store is a single module-level object, so a bar and its timers would outlive a
 * test unless dismissed. Calls that change the store sit inside act, so React has rendered before
 * the next check.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KavOkToastUtils } from './kav_oktoast';

beforeEach(() => vi.useFakeTimers());
// Dismissing comes first, while the clock is still fake, so the pending timeouts are cleared on
// the same clock that made them.
afterEach(() => {
  act(() => KavOkToastUtils.dismissAll());
  vi.useRealTimers();
});

const bar = () => screen.queryByTestId('kav-oktoast');

describe('KavOkToastUtils.showCustomOkToast', () => {
  it('without texts shows the follow icon, 关注成功 and 我的关注>', () => {
    act(() => new KavOkToastUtils().showCustomOkToast(() => {}, 60));
    expect(bar()).toHaveTextContent('关注成功');
    expect(screen.getByText('我的关注>')).toBeInTheDocument();
    expect(bar()!.querySelector('img')).toHaveAttribute('src', '/assets/images/supplier_fouce.webp');
    expect(bar()).toHaveStyle({ bottom: '60px' });
  });

  it('a second bar replaces the first; its link runs its own callback', () => {
    const first = vi.fn();
    const second = vi.fn();
    act(() => new KavOkToastUtils().showCustomOkToast(first, 60));
    act(() => void vi.advanceTimersByTime(1000));
    // The first bar has used 1000 ms. The later 1500 ms brings its age to 2500, past its 2300
    // limit, while the second bar is only 1500 ms old.
    act(() => new KavOkToastUtils().showCustomOkToast(second, 60, { title: '添加成功', detail: '查看>', url: 'supplier_remove_fouce' }));
    expect(screen.getAllByTestId('kav-oktoast')).toHaveLength(1);
    expect(bar()).toHaveTextContent('添加成功');
    fireEvent.click(screen.getByText('查看>'));
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
    // The replacement keeps its own full time, the first one's timer does not cut it short.
    act(() => void vi.advanceTimersByTime(1500));
    expect(bar()).not.toBeNull();
  });

  it('goes away after 2300 ms; the link does not close it earlier', () => {
    const onTap = vi.fn();
    act(() => new KavOkToastUtils().showCustomOkToast(onTap, 60));
    fireEvent.click(screen.getByText('我的关注>'));
    // One millisecond before the limit the bar must still be there, although its link was already
    // tapped.
    act(() => void vi.advanceTimersByTime(2299));
    expect(bar()).not.toBeNull();
    act(() => void vi.advanceTimersByTime(1));
    expect(bar()).toBeNull();
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
