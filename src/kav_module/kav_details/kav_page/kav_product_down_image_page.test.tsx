/*
 * Drives a single download tile through pointer events to tell a long-press drag from a tap. Fake
 * timers decide when a press turns long, and toasts are collected in a list instead of being
 * shown.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KavToastUtils } from '@/kav_common/kav_toast/kav_toast_utils';
import { ImageSelectInfo } from '../kav_presenter/kav_product_detail_down_image_presenter';
import { KavDownTile } from './kav_product_down_image_page';

let toasts: string[];
// The clock must be faked before the tile is pressed, or advancing it would not reach the press
// timer.
beforeEach(() => {
  vi.useFakeTimers();
  toasts = [];
  vi.spyOn(KavToastUtils, 'toast').mockImplementation((m) => void toasts.push(m));
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const tile = () => screen.getByTestId('kav-down-tile');
const at = (x: number, y: number) => ({ clientX: x, clientY: y, button: 0, pointerType: 'touch' });

describe('a download tile', () => {
  it('dragged after a long press toasts its place in the grid once, and the release does not tick it', () => {
    const onTap = vi.fn();
    render(<KavDownTile item={new ImageSelectInfo('a.jpg')} index={2} onTap={onTap} />);
    fireEvent.pointerDown(tile(), at(10, 10));
    act(() => void vi.advanceTimersByTime(500));
    // About 5.4 px from the held point, under the 10 px threshold, so no toast yet.
    fireEvent.pointerMove(tile(), at(15, 12));
    expect(toasts).toEqual([]);
    // 30 px away: this move reports the drag, and the next one must stay silent.
    fireEvent.pointerMove(tile(), at(40, 10));
    fireEvent.pointerMove(tile(), at(80, 10));
    expect(toasts).toEqual(['2']);
    fireEvent.pointerUp(tile(), at(80, 10));
    fireEvent.click(tile());
    expect(onTap).not.toHaveBeenCalled();
  });

  it('a move without the long press is no drag, and a tap ticks it', () => {
    const onTap = vi.fn();
    render(<KavDownTile item={new ImageSelectInfo('a.jpg')} index={0} onTap={onTap} />);
    fireEvent.pointerDown(tile(), at(10, 10));
    // Moving 50 px before the press turns long rules the drag out, however long the finger then
    // stays down.
    fireEvent.pointerMove(tile(), at(60, 10));
    act(() => void vi.advanceTimersByTime(600));
    fireEvent.pointerMove(tile(), at(90, 10));
    fireEvent.pointerUp(tile(), at(90, 10));
    fireEvent.click(tile());
    expect(toasts).toEqual([]);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
