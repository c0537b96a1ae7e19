/*
 * Draws the category chips over the feed and lends the presenter a function that measures where
 * their bar belongs. Taps go to the presenter, and the chip's isSelect flag decides how it is
 * drawn. The function is installed after the component mounts and taken away when it unmounts, so
 * the presenter must expect null.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { kavValueText } from '../../models/kav_product_model';
import type { CategoryList } from '../../models/kav_home_recommend_model';
import type { KavHomeRecommendPresenter } from '../../presenter/kav_home_recommend_presenter';
import { useKavDragScrollX } from '@/kav_view/kav_gesture/kav_drag_scroll';
import './kav_recommend.css';

const Chip = observer(function Chip({ chip, presenter }: { chip: CategoryList; presenter: KavHomeRecommendPresenter }) {
  return (
    <button type="button" className={`kav-recommend-chip${chip.isSelect ? ' kav-recommend-chip-on' : ''}`} aria-pressed={chip.isSelect} onClick={() => presenter.didActionCategoryItem(chip)}>
      {kavValueText(chip.categoryName)}
    </button>
  );
});

/** The category chips, pinned over the feed; the controller reads the bar's place when it scrolls to it. */
export const KavRecommendProductCategory = observer(function KavRecommendProductCategory({ presenter }: { presenter: KavHomeRecommendPresenter }) {
  // An empty element just before the bar that scrolls with the content. The pinned bar's own
  // rectangle would give the place where it sticks, not where it belongs.
  const mark = useRef<HTMLDivElement>(null);
  const bar = useRef<HTMLDivElement>(null);
  const rowDrag = useKavDragScrollX();
  const chips = presenter.homeData.recommendCategoryList;
  useEffect(() => {
    // Measured only when asked: reading the layout at every drawing would force extra layouts.
    presenter.chipBarPlace = () => {
      const m = mark.current;
      const scroller = m?.closest('.kav-scroll-box');
      if (!m || !scroller) return null;
      // Turns a screen position into a scroll position: a mark at 300, a scroller at 100 and a
      // scrollTop of 500 give a top of 700. Without chips there is no bar, and the height is 0.
      return { top: m.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop, height: bar.current?.offsetHeight ?? 0 };
    };
    return () => {
      presenter.chipBarPlace = null;
    };
  }, [presenter]);
  return (
    <>
      <div ref={mark} />
      {chips.length > 0 && (
        <div ref={bar} className="kav-recommend-chips" {...rowDrag} data-testid="kav-recommend-chips">
          {chips.map((c, i) => (
            <Chip key={i} chip={c} presenter={presenter} />
          ))}
        </div>
      )}
    </>
  );
});
