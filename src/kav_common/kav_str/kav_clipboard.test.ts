/*
 * Checks the copy-command path of `kavWriteClipboard`: with the async clipboard taken away, the
 * text must be copied, the focus must be where the option says, and the helper text area must be
 * gone afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { kavWriteClipboard } from './kav_clipboard';

const original = Object.getOwnPropertyDescriptor(navigator, 'clipboard');
afterEach(() => {
  // With no own property to put back, deleting the stub uncovers whatever `navigator` inherits.
  if (original) Object.defineProperty(navigator, 'clipboard', original);
  else Reflect.deleteProperty(navigator, 'clipboard');
  document.body.innerHTML = '';
});

describe('kavWriteClipboard, copy command', () => {
  it.each([
    ['focuses the text area when asked', true, 'TEXTAREA'],
    ['leaves the focus where it is otherwise', false, 'INPUT'],
  ])('%s', async (_name, focusFallback, focusedAtCopy) => {
    Object.defineProperty(navigator, 'clipboard', { value: undefined, configurable: true });
    const input = document.body.appendChild(document.createElement('input'));
    input.focus();
    let focused = '';
    Object.defineProperty(document, 'execCommand', {
      value: vi.fn(() => {
        // Noted during the copy itself, because the text area is removed before the promise
        // resolves.
        focused = document.activeElement?.tagName ?? '';
        return true;
      }),
      configurable: true,
    });
    await expect(kavWriteClipboard('abc', { focusFallback })).resolves.toBe(true);
    expect(focused).toBe(focusedAtCopy);
    expect(document.querySelector('textarea')).toBeNull();
  });
});
