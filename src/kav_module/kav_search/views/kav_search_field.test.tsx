/*
 * Drives the search field through the events a keyboard and an input method send, and checks what
 * it reports to its callbacks. The helper renders the field in a small stateful host and returns
 * the input with the spies.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { KavSearchField } from './kav_search_field';

function field(showClear = false) {
  const onChange = vi.fn();
  const onSearch = vi.fn();
  const onClear = vi.fn();
  // The field is controlled, so something must keep its text: without this state the input would
  // fall back to an empty value after each change.
  function Host() {
    const [text, setText] = useState('');
    return (
      <KavSearchField
        value={text}
        hint="搜索商品"
        testId="f"
        onChange={(t, settled) => {
          setText(t);
          onChange(t, settled);
        }}
        onSearch={onSearch}
        showClear={showClear}
        onClear={onClear}
      />
    );
  }
  render(<Host />);
  return { input: screen.getByTestId('f') as HTMLInputElement, onChange, onSearch, onClear };
}

describe('KavSearchField', () => {
  it('offers the keyboard search key and searches on Enter', () => {
    const { input, onSearch } = field();
    expect(input.getAttribute('enterkeyhint')).toBe('search');
    expect(input.placeholder).toBe('搜索商品');
    fireEvent.keyDown(input, { key: 'Enter' });
    expect(onSearch).toHaveBeenCalledOnce();
  });

  it('tells a text still being composed as unsettled, and the composed word as settled; Enter then picks the word, not a search', () => {
    const { input, onChange, onSearch } = field();
    fireEvent.compositionStart(input);
    fireEvent.change(input, { target: { value: 'chen' } });
    // Sent between the start and the end of the composition, so the field must ignore it; the last
    // expectation relies on this.
    fireEvent.keyDown(input, { key: 'Enter' });
    fireEvent.change(input, { target: { value: '衬衫' } });
    fireEvent.compositionEnd(input);
    fireEvent.change(input, { target: { value: '衬衫男' } });
    // The composed word comes twice: first from the change event as unsettled, then from the end
    // of the composition as settled. The later change to 衬衫男 is settled at once because no
    // composition is running.
    expect(onChange.mock.calls).toEqual([
      ['chen', false],
      ['衬衫', false],
      ['衬衫', true],
      ['衬衫男', true],
    ]);
    expect(onSearch).not.toHaveBeenCalled();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('shows the clear button: %s', (show, count) => {
    field(show);
    expect(screen.queryAllByTestId('kav-search-clear')).toHaveLength(count);
  });
});
