/*
 * Checks which control a pointer press marks and when the mark goes. Each test starts with a fresh
 * page, fake timers and newly installed listeners, then sends bubbling pointer events that the
 * document hears. Results are read back as the ids of the elements carrying the pressed attribute,
 * so an empty list means nothing is pressed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KAV_PRESS_LINGER_MS, kavInstallPressFeedback } from './kav_press_feedback';

let stop: () => void;
beforeEach(() => {
  vi.useFakeTimers();
  // The nesting matters: the checkbox and the tap stop both sit inside the card, and a button sits
  // inside the tap stop, so the nearest match decides each case.
  document.body.innerHTML = `
    <div id="card" data-kav-tap=""><span id="text">card</span><span id="radio" role="checkbox"><img id="mark" /></span><span id="badge" data-kav-tap-stop=""><img id="badge-icon" /><button id="in-badge">x</button></span></div>
    <button id="off" disabled><span id="off-label">off</span></button>
    <div id="plain"><span id="plain-text">plain</span></div>`;
  stop = kavInstallPressFeedback(document);
});
afterEach(() => {
  stop();
  vi.useRealTimers();
});

const el = (id: string) => document.getElementById(id)!;
const pressed = () => Array.from(document.querySelectorAll('[data-kav-pressed]')).map((e) => e.id);
function pointer(type: string, target: string, init: PointerEventInit = {}) {
  el(target).dispatchEvent(new PointerEvent(type, { bubbles: true, pointerId: 1, pointerType: 'touch', clientX: 10, clientY: 10, ...init }));
}

describe('the pressed state', () => {
  it.each([
    ['a plain part of a control presses the control', 'text', ['card']],
    ['a control inside a control presses only the inner one', 'mark', ['radio']],
    ['a disabled control does not press', 'off-label', []],
    ['an element that takes no tap does not press', 'plain-text', []],
    ['a tap stop on a control presses nothing', 'badge-icon', []],
    ['a control inside a tap stop presses', 'in-badge', ['in-badge']],
  ])('%s', (_name, target, expected) => {
    pointer('pointerdown', target);
    expect(pressed()).toEqual(expected);
  });

  it('shows at once and stays a moment after a quick tap', () => {
    pointer('pointerdown', 'text');
    pointer('pointerup', 'text');
    expect(pressed()).toEqual(['card']);
    // The removal timer is due at exactly this time, and advancing the fake clock runs timers due
    // at its end.
    vi.advanceTimersByTime(KAV_PRESS_LINGER_MS);
    expect(pressed()).toEqual([]);
  });

  it.each<[string, () => void]>([
    ['the finger moves past the slop', () => pointer('pointermove', 'text', { clientX: 25 })],
    ['the touch is cancelled (a scroll took it)', () => pointer('pointercancel', 'text')],
    ['the page scrolls', () => document.dispatchEvent(new Event('scroll'))],
  ])('ends when %s', (_name, then) => {
    pointer('pointerdown', 'text');
    then();
    expect(pressed()).toEqual([]);
  });

  it('a small move keeps it; a mouse presses only with its main button', () => {
    pointer('pointerdown', 'text');
    // Only 6 px from the start, within the slop.
    pointer('pointermove', 'text', { clientX: 16 });
    expect(pressed()).toEqual(['card']);
    // Clears the touch press first, because a secondary mouse button is ignored before any
    // clearing and would leave the card marked.
    pointer('pointercancel', 'text');
    pointer('pointerdown', 'text', { pointerType: 'mouse', button: 2 });
    expect(pressed()).toEqual([]);
  });

  it('a new press moves the state; stopping clears it', () => {
    pointer('pointerdown', 'text');
    pointer('pointerdown', 'mark', { pointerId: 2 });
    expect(pressed()).toEqual(['radio']);
    stop();
    expect(pressed()).toEqual([]);
    pointer('pointerdown', 'text');
    expect(pressed()).toEqual([]);
    // The listeners are already gone, so the shared teardown gets a no-op.
    stop = () => undefined;
  });
});
