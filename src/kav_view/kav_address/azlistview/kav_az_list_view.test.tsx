/*
 * Exercises AzListView together with its index bar, floating header and scroll controller.
 * renderList mounts the list with rows 48 high and a header block of a chosen height, and spies on
 * jumpTo so a case can read the offset a touch asks for. Touch cases send pointer events to the
 * bar, while scroll cases set scrollTop by hand and fire a scroll event.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AzListView } from './kav_az_list_view';
import { AzScrollController } from './kav_az_scroll_controller';
import { EntityInfo } from './kav_entity_info';

const entries = (...names: string[]) => names.map((n) => EntityInfo.of(n));

function renderList(data: EntityInfo[], headerHeight: number, onTag = vi.fn()) {
  const controller = new AzScrollController();
  // The spy still runs the real jumpTo and only records its argument.
  const jump = vi.spyOn(controller, 'jumpTo');
  render(
    <AzListView
      data={data}
      itemHeight={48}
      controller={controller}
      header={{ tag: '★', height: headerHeight, builder: () => <div>热门</div> }}
      itemBuilder={(e) => (
        <div>
          {e.isShowSuspension && <div data-testid="section">{e.tagIndex}</div>}
          <div>{e.name}</div>
        </div>
      )}
      susWidget={<div>floating</div>}
      onSusTagChanged={onTag}
    />,
  );
  return { controller, jump, bar: screen.getByTestId('az-index-bar') };
}

// jsdom lays nothing out: the bar's top is 0, so a finger at y lands on cell floor(y / 16).
const cellY = (i: number) => i * 16 + 8;

afterEach(() => vi.restoreAllMocks());

describe('AzListView', () => {
  // 滁州市 and 池州市 share group C, making it 20 + 2 * 48 = 116 high; the one-entry groups are 20 + 48
  // = 68.
  const data = entries('安庆市', '北京市', '滁州市', '池州市', '123区');

  it('shows a section header per group and the tags in the index bar, "★" first, "#" last', () => {
    renderList(data, 170);
    expect(screen.getAllByTestId('section').map((e) => e.textContent)).toEqual(['A', 'B', 'C', '#']);
    expect([...screen.getByTestId('az-index-bar').children].map((c) => c.textContent)).toEqual(['★', 'A', 'B', 'C', '#']);
  });

  // Below a header block of 170, A starts at 170, B at 238, C at 306 and # at 306 + 116 = 422; ★
  // stands for the block itself, at 0.
  it.each([
    [1, 'A', 170],
    [2, 'B', 170 + 68],
    [3, 'C', 170 + 2 * 68],
    [4, '#', 170 + 3 * 68 + 48],
    [0, '★', 0],
  ])('touching cell %i jumps to group %s at %i at once and shows the bubble', (cell, tag, offset) => {
    const { jump, bar } = renderList(data, 170);
    fireEvent.pointerDown(bar, { clientY: cellY(cell), pointerId: 1 });
    expect(jump).toHaveBeenLastCalledWith(offset);
    expect(screen.getByTestId('az-hint')).toHaveTextContent(tag);
    fireEvent.pointerUp(bar, { clientY: cellY(cell), pointerId: 1 });
    expect(screen.queryByTestId('az-hint')).toBeNull();
  });

  it('sliding reports each new cell once and ignores positions outside the cells', () => {
    const { jump, bar } = renderList(data, 0);
    fireEvent.pointerDown(bar, { clientY: cellY(1), pointerId: 1 });
    // y 28 is still cell floor(28 / 16) = 1, so this move reports nothing.
    fireEvent.pointerMove(bar, { clientY: cellY(1) + 4, pointerId: 1 });
    fireEvent.pointerMove(bar, { clientY: cellY(2), pointerId: 1 });
    // y 152 gives cell 9, past the five tags, so the bubble keeps B.
    fireEvent.pointerMove(bar, { clientY: cellY(9), pointerId: 1 });
    expect(jump.mock.calls.map((c) => c[0])).toEqual([0, 68]);
    expect(screen.getByTestId('az-hint')).toHaveTextContent('B');
    fireEvent.pointerMove(bar, { clientY: -5, pointerId: 1 });
    expect(jump).toHaveBeenCalledTimes(2);
  });

  it('without entries the bar shows only "★"', () => {
    // The header's tag is put in front of the entries' tags, so it remains when there are none.
    renderList([], 170);
    expect(screen.getByTestId('az-index-bar')).toHaveTextContent(/^★$/);
  });

  it('the floating header hides inside the header block and names the group reaching the top', () => {
    const onTag = vi.fn();
    renderList(data, 170, onTag);
    const scroll = screen.getByTestId('az-scroll');
    const floating = screen.getByTestId('az-floating');
    // The float starts a full header block above the edge, at -170, and the view takes off another
    // 0.1.
    expect(floating.style.top).toBe('-170.1px');
    const scrollTo = (y: number) =>
      act(() => {
        // An own property on the element fixes the value onScroll reads; configurable lets the
        // next call redefine it.
        Object.defineProperty(scroll, 'scrollTop', { value: y, configurable: true });
        fireEvent.scroll(scroll);
      });
    scrollTo(100);
    expect(onTag).toHaveBeenLastCalledWith('★');
    scrollTo(180);
    expect(onTag).toHaveBeenLastCalledWith('A');
    expect(floating.style.top).toBe('-0.1px');
    scrollTo(230); // 8 pixels before B's header: pushed up by 12
    expect(floating.style.top).toBe('-12.1px');
    scrollTo(240);
    expect(onTag).toHaveBeenLastCalledWith('B');
    // One call each for ★, A and B: the stop at 230 was still inside A, and an unchanged group is
    // not reported again.
    expect(onTag).toHaveBeenCalledTimes(3);
  });

  it('with no header block the floating header is visible from the start', () => {
    renderList(data, 0);
    expect(screen.getByTestId('az-floating').style.top).toBe('-0.1px');
  });
});
