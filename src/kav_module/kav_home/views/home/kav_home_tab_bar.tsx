import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { kavCenterInRow } from '@/kav_view/kav_waterfall/kav_scroll_into_row';
import type { KavHomePresenter } from '../../presenter/kav_home_presenter';
import { useKavDragScrollX } from '@/kav_view/kav_gesture/kav_drag_scroll';
import './kav_home_views.css';

/** The six tab labels; light on the dark ranking tab, the follow tab's red dot. */
export const KavHomeTabBar = observer(function KavHomeTabBar({ presenter }: { presenter: KavHomePresenter }) {
  const tc = presenter.tabController;
  const index = tc?.index ?? 1;
  const dark = index === 4;
  const bar = useRef<HTMLDivElement>(null);
  const rowDrag = useKavDragScrollX();
  const shownIndex = useRef(index);
  useEffect(() => {
    // The first tab is in view from the start; only a change moves the bar (reading its layout costs a layout).
    if (shownIndex.current === index) return;
    shownIndex.current = index;
    kavCenterInRow(bar.current, bar.current?.querySelector<HTMLElement>(`[data-tab-index="${index}"]`));
  }, [index]);
  return (
    <div className={`kav-home-tab-bar${dark ? ' kav-home-tab-bar-dark' : ''}`} role="tablist" ref={bar} {...rowDrag}>
      {presenter.tabs.map((title, i) => (
        <button
          key={title}
          type="button"
          role="tab"
          aria-selected={i === index}
          data-tab-index={i}
          className={`kav-home-tab-label${i === index ? ' kav-home-tab-label-on' : ''}`}
          onClick={() => tc?.select(i)}
        >
          {title}
          {i === 0 && presenter.followRedDot && <span className="kav-home-tab-dot" data-testid="kav-home-follow-dot" />}
          {i === index && <span className="kav-home-tab-indicator" />}
        </button>
      ))}
    </div>
  );
});
