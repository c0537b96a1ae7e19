/*
 * Tests KavRecommendRow in two respects: what a drag past the end does to the hint and the release
 * action, and how many entries are built while the first content is pending. The drag tests use a
 * row with made-up sizes that react to the track's slide; the others drive KavFirstScreen, whose
 * state is shared by the tests, so their order matters.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { KavFirstScreen } from '@/kav_first_screen';
import { KAV_ROW_HINT, KAV_ROW_RELEASE, KavRecommendRow } from './kav_recommend_row';

/**
 * A row scrolled to its end (1000 px of track, 400 shown, 600 scrolled) whose scroll width, as in
 * a browser, narrows by as much as its track slides left.
 */
function row() {
  const onRelease = vi.fn();
  render(
    <KavRecommendRow title="新品首发" height={300} onMore={() => {}} onRelease={onRelease} testId="row">
      {(hint) => <span data-testid="hint">{hint}</span>}
    </KavRecommendRow>,
  );
  const list = screen.getByTestId('row').querySelector<HTMLElement>('.kav-recommend-row-list')!;
  const track = list.firstElementChild as HTMLElement;
  // Reads the slide back from the track's inline style; without a transform it is 0.
  const slide = () => Number(/translateX\((-?[\d.]+)px\)/.exec(track.style.transform)?.[1] ?? 0);
  Object.defineProperty(list, 'clientWidth', { value: 400 });
  // A getter, so each reading sees the current slide: a pull of 40 slides the track by -20 and
  // gives 980.
  Object.defineProperty(list, 'scrollWidth', { get: () => 1000 + slide() });
  // Leaves 1000 - 400 - 600 = 0 pixels to scroll, so the whole drag counts as pull.
  list.scrollLeft = 600;
  return { list, onRelease, hint: () => screen.getByTestId('hint').textContent };
}

describe('a recommend row dragged past its end', () => {
  // The 34 px case guards the single measurement at the start. Taking the narrowed width into
  // account at each move would make the pull 10, 25, 42.5 and then 55.25, past the limit of 50.
  // The 50 px case shows that the limit itself does not open yet.
  it.each<[string, number[], string, boolean]>([
    ['34 px, in small steps', [10, 20, 30, 34], KAV_ROW_HINT, false],
    ['50 px', [20, 40, 50], KAV_ROW_HINT, false],
    ['60 px', [20, 40, 60], KAV_ROW_RELEASE, true],
  ])('by %s: the hint and the release follow the finger', (_, steps, hint, opens) => {
    const r = row();
    // The row ignores mouse moves whose buttons value is not 1, so the moves below must carry it
    // too.
    fireEvent.mouseDown(r.list, { clientX: 300, buttons: 1 });
    for (const s of steps) fireEvent.mouseMove(r.list, { clientX: 300 - s, buttons: 1 });
    expect(r.hint()).toBe(hint);
    fireEvent.mouseUp(r.list);
    expect(r.onRelease).toHaveBeenCalledTimes(opens ? 1 : 0);
  });
});

describe('a recommend row built with the first content', () => {
  it('builds the entries in view first and the rest once that content is drawn, keeping the first ones', async () => {
    // Must come before render, so that the row's first drawing finds the first content still
    // pending.
    KavFirstScreen.hold();
    render(
      <KavRecommendRow title="新品首发" height={300} onMore={() => {}} onRelease={() => {}} testId="row">
        {() => Array.from({ length: 8 }, (_, i) => <span key={i} data-testid="entry" />)}
      </KavRecommendRow>,
    );
    const first = screen.getAllByTestId('entry');
    expect(first).toHaveLength(3);
    KavFirstScreen.markShown();
    // Waiting inside act lets React apply the resulting update before the entries are counted
    // again.
    await act(() => KavFirstScreen.whenFirstContent());
    const all = screen.getAllByTestId('entry');
    expect(all).toHaveLength(8);
    expect(all.slice(0, 3)).toEqual(first);
  });

  it('builds every entry at once outside start-up', () => {
    render(
      <KavRecommendRow title="当季好货" height={300} onMore={() => {}} onRelease={() => {}}>
        {() => Array.from({ length: 8 }, (_, i) => <span key={i} data-testid="entry" />)}
      </KavRecommendRow>,
    );
    expect(screen.getAllByTestId('entry')).toHaveLength(8);
  });
});
