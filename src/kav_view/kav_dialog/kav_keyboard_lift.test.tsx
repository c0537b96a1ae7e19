import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { useKavKeyboardLift } from './kav_keyboard_lift';

/**
 * Being a real `EventTarget`, it accepts the hook's listeners and can dispatch to them; it starts
 * at full window height, meaning no keyboard.
 */
class FakeViewport extends EventTarget {
  height = window.innerHeight;
  offsetTop = 0;
}

function Card() {
  return <div data-testid="card" style={useKavKeyboardLift()} />;
}

/**
 * Undefined when window has no own property of this name; the clean-up then deletes the fake,
 * which `configurable: true` permits.
 */
const original = Object.getOwnPropertyDescriptor(window, 'visualViewport');
afterEach(() => {
  if (original) Object.defineProperty(window, 'visualViewport', original);
  else delete (window as { visualViewport?: unknown }).visualViewport;
});

describe('useKavKeyboardLift', () => {
  it('moves the card up by half the keyboard while it shows, and back when it goes', () => {
    const vv = new FakeViewport();
    Object.defineProperty(window, 'visualViewport', { value: vv, configurable: true });
    render(<Card />);
    const card = screen.getByTestId('card');
    expect(card.style.transform).toBe('');
    expect(card.style.transition).toContain('100ms');

    act(() => {
      vv.height = window.innerHeight - 300;
      vv.dispatchEvent(new Event('resize'));
    });
    // 300 px are covered, and half of that is 150 px up.
    expect(card.style.transform).toBe('translateY(-150px)');

    act(() => {
      vv.height = window.innerHeight;
      vv.dispatchEvent(new Event('resize'));
    });
    expect(card.style.transform).toBe('');
  });

  it('without a visual viewport the card stays put', () => {
    Object.defineProperty(window, 'visualViewport', { value: null, configurable: true });
    render(<Card />);
    expect(screen.getByTestId('card').style.transform).toBe('');
  });
});
