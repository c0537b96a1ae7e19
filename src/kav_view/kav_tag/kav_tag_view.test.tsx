/*
 * Checks the two chip views: TagView, which only reports taps, and IdentityTagView, which also
 * shows a chosen state. Neither view stores the choice, so Toggling plays the caller that holds
 * the items and feeds the flipped list back in. Tests that render IdentityTagView directly show
 * what it draws from fixed props.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { IdentityTagView, type IdentityTagItem } from './kav_identity_tag_view';
import { TagView } from './kav_tag_view';

describe('TagView', () => {
  it('reports the tapped chip by position and draws the given corners', () => {
    const onTap = vi.fn();
    render(<TagView texts={['衬衫', '卫衣', '衬衫']} height={32} padding={{ left: 14, right: 14 }} onTap={onTap} radius={0} />);
    const chips = screen.getAllByRole('button');
    // The first and third texts are equal, so only the position can tell the two chips apart; the
    // third must report 2.
    fireEvent.click(chips[2]);
    expect(onTap).toHaveBeenCalledWith(2);
    // A radius of 0 has to survive the default of 2, which it does because the view uses ?? and
    // not ||. Plain numbers come out as pixels.
    expect(chips[0]).toHaveStyle({ height: '32px', borderRadius: '0px', paddingLeft: '14px' });
  });

  it('rounds corners by 2 unless told otherwise', () => {
    render(<TagView texts={['夹克']} height={32} padding={{}} onTap={() => {}} />);
    expect(screen.getByRole('button')).toHaveStyle({ borderRadius: '2px' });
  });

  it('an empty list draws nothing', () => {
    const { container } = render(<TagView texts={[]} height={32} padding={{}} onTap={() => {}} />);
    expect(container).toBeEmptyDOMElement();
  });
});

/** The caller owns the items and flips `select`, like the identity-tag page. */
function Toggling({ initial }: { initial: IdentityTagItem[] }) {
  const [items, setItems] = useState(initial);
  // Only the item at the tapped position is copied with select flipped; the others keep their
  // identity. Building from the latest list lets several taps in a row add up.
  return <IdentityTagView items={items} onTap={(i) => setItems((l) => l.map((it, k) => (k === i ? { ...it, select: !it.select } : it)))} />;
}

const items = (...values: string[]): IdentityTagItem[] => values.map((value) => ({ value, select: false }));

describe('IdentityTagView', () => {
  it('sets no limit: every chip can be chosen at once, each with its badge', () => {
    render(<Toggling initial={items('网店店主', '主播达人', '实体店', '微商')} />);
    // The chips are collected once, before the first click. They stay valid through the re-renders
    // because chips are keyed by position, so React updates the same elements.
    for (const c of screen.getAllByRole('checkbox')) fireEvent.click(c);
    expect(screen.getAllByRole('checkbox').every((c) => c.getAttribute('aria-checked') === 'true')).toBe(true);
    expect(screen.getAllByTestId('identity-badge')).toHaveLength(4);
  });

  it('a second tap unchooses; the view only shows what the caller holds', () => {
    render(<Toggling initial={[{ value: '新款', select: true }, { value: '价格', select: false }]} />);
    const [first] = screen.getAllByRole('checkbox');
    expect(first).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(first);
    expect(first).toHaveAttribute('aria-checked', 'false');
    expect(screen.queryByTestId('identity-badge')).toBeNull();
  });

  it('without a caller that flips it, a tap changes nothing on screen', () => {
    const onTap = vi.fn();
    render(<IdentityTagView items={items('质量')} onTap={onTap} />);
    fireEvent.click(screen.getByRole('checkbox'));
    expect(onTap).toHaveBeenCalledWith(0);
    // The tap was reported, but the items prop is unchanged, so the chip is drawn as before.
    expect(screen.getByRole('checkbox')).toHaveAttribute('aria-checked', 'false');
  });

  it('colours a chosen chip and outlines the others with the given border', () => {
    render(<IdentityTagView items={[{ value: 'A', select: true }, { value: 'B', select: false }]} border={{ width: 1, color: '#999999' }} onTap={() => {}} />);
    const chips = document.querySelectorAll<HTMLElement>('.kav-identity-tag-chip');
    // The style object gives colours back as rgb: #D18B35 is 209, 139, 53 and #999999 is 153 three
    // times. The chosen chip ignores the colour of the border prop but keeps its width.
    expect(chips[0].style.border).toContain('rgb(209, 139, 53)');
    expect(chips[0]).toHaveStyle({ color: '#D18B35' });
    expect(chips[1].style.border).toBe('1px solid rgb(153, 153, 153)');
    expect(chips[1]).toHaveStyle({ color: '#222222' });
  });

  it('falls back to a drawn badge when the picture cannot load', () => {
    render(<IdentityTagView items={[{ value: 'A', select: true }]} onTap={() => {}} />);
    // The error event is sent by hand to reach the image's onError. The badge is then looked up
    // again, since a span with the same test id has replaced the img.
    fireEvent.error(screen.getByTestId('identity-badge'));
    expect(screen.getByTestId('identity-badge')).toHaveClass('kav-identity-tag-badge-drawn');
  });

  it('an empty list draws nothing', () => {
    const { container } = render(<IdentityTagView items={[]} onTap={() => {}} />);
    expect(container).toBeEmptyDOMElement();
  });
});

describe('IdentityTagView sizing', () => {
  it('never sizes a chip by a text smaller than the chip text', () => {
    render(<IdentityTagView items={[{ value: '网店店主', select: false }]} onTap={() => {}} />);
    const sizer = document.querySelector<HTMLElement>('.kav-identity-tag-sizer')!;
    // The default sizing text is 12 pixels and the chip text is w(24), so the hidden text takes
    // the larger of the two. The comparison is on the exact string, so it also pins the form that
    // w() returns.
    expect(sizer.style.fontSize).toBe('max(12px, calc(24 * var(--kav-u)))');
  });
});
