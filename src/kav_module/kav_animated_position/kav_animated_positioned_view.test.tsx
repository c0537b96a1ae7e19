/*
 * Checks that a new `top` restyles the existing element, which the CSS transition needs in order
 * to slide.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { KavAnimatedPositionedView } from '.';

const bar = (top: number) => (
  <KavAnimatedPositionedView top={top}>
    <div data-testid="bar">综合 销量 价格</div>
  </KavAnimatedPositionedView>
);

describe('KavAnimatedPositionedView', () => {
  it('moves the same element to a new top over 450 ms, easing in and out', () => {
    const { rerender } = render(bar(0));
    // The child's parent is the positioned box itself; keeping this reference lets the later check
    // tell an update from a remount.
    const box = screen.getByTestId('bar').parentElement!;
    expect(box.style.top).toBe('calc(0 * var(--kav-u))');
    expect(box.style.transition).toBe('top 450ms ease-in-out');

    // -88 design units lie above the stack's top edge, the hidden position of a bar.
    rerender(bar(-88));
    // A new element would appear at the new top at once: the slide needs the old one.
    expect(screen.getByTestId('bar').parentElement).toBe(box);
    expect(box.style.top).toBe('calc(-88 * var(--kav-u))');
    expect(box.style.transition).toBe('top 450ms ease-in-out');
  });
});
