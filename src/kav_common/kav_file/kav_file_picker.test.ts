/*
 * Drives `kavPickFile` without a real picker: the input's click is stubbed, and the tests dispatch
 * the `change` or `cancel` event a browser would send. Either event must settle the promise and
 * take the input out of the document.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { kavPickFile } from './kav_file_picker';

const input = () => document.querySelector<HTMLInputElement>('input[type="file"]');

afterEach(() => vi.restoreAllMocks());

describe('kavPickFile', () => {
  it('opens a hidden file input with the given types and camera wish', async () => {
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    void kavPickFile({ accept: 'image/*', capture: 'environment' });
    expect(click).toHaveBeenCalledOnce();
    expect(input()).toHaveAttribute('accept', 'image/*');
    expect(input()).toHaveAttribute('capture', 'environment');
    // The input has to be in the document but not displayed, so the page's layout does not change.
    expect(input()).not.toBeVisible();
    input()!.dispatchEvent(new Event('cancel'));
    await Promise.resolve();
    expect(input()).toBeNull();
  });

  it.each<[string, File[] | null, boolean]>([
    ['the chosen file', [new File(['x'], 'a.png', { type: 'image/png' })], true],
    ['null for an empty choice', [], false],
    ['null when left', null, false],
  ])('hands back %s and removes the input', async (_name, files, chosen) => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    const result = kavPickFile({ accept: 'image/png' });
    const el = input()!;
    expect(el.hasAttribute('capture')).toBe(false);
    if (files === null) el.dispatchEvent(new Event('cancel'));
    else {
      // A script cannot assign a plain array to an input's `files`, so the property is shadowed on
      // this one element.
      Object.defineProperty(el, 'files', { value: files });
      el.dispatchEvent(new Event('change'));
    }
    // A second event after the first has settled the choice must change nothing: the chosen file
    // is still the answer.
    el.dispatchEvent(new Event('cancel'));
    const file = await result;
    expect(file === null ? null : file.name).toBe(chosen ? 'a.png' : null);
    expect(input()).toBeNull();
  });
});
