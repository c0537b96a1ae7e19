import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef } from 'react';
import { kavValueText } from '../../models/kav_product_model';
import type { CategoryList } from '../../models/kav_home_recommend_model';
import type { KavHomeRecommendPresenter } from '../../presenter/kav_home_recommend_presenter';
import './kav_recommend.css';

const Chip = observer(function Chip({ chip, presenter }: { chip: CategoryList; presenter: KavHomeRecommendPresenter }) {
  return (
    <button type="button" className={`kav-recommend-chip${chip.isSelect ? ' kav-recommend-chip-on' : ''}`} aria-pressed={chip.isSelect} onClick={() => presenter.didActionCategoryItem(chip)}>
      {kavValueText(chip.categoryName)}
    </button>
  );
});

/** The category chips, pinned over the feed; each layout records the bar's height and place. */
export const KavRecommendProductCategory = observer(function KavRecommendProductCategory({ presenter }: { presenter: KavHomeRecommendPresenter }) {
  const mark = useRef<HTMLDivElement>(null);
  const bar = useRef<HTMLDivElement>(null);
  const chips = presenter.homeData.recommendCategoryList;
  useLayoutEffect(() => {
    const m = mark.current;
    const b = bar.current;
    if (!m) return;
    presenter.chipBarHeight = b?.offsetHeight ?? 0;
    const scroller = m.closest('.kav-scroll-box');
    if (scroller) presenter.chipBarTop = m.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
  });
  return (
    <>
      <div ref={mark} />
      {chips.length > 0 && (
        <div ref={bar} className="kav-recommend-chips" data-kav-hscroll="" data-testid="kav-recommend-chips">
          {chips.map((c, i) => (
            <Chip key={i} chip={c} presenter={presenter} />
          ))}
        </div>
      )}
    </>
  );
});
