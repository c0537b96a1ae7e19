/*
 * Draws the parts of the ranking screen: banner, type switch, category pills, loading layer and
 * product card. The widgets keep no selection of their own; they read it from the presenter, send
 * taps to it and change when its values change. The card instead works from its props: its
 * zero-based index picks the colours and the medal or number, and a tap hands the model and tab to
 * the caller.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type RefObject } from 'react';
import { sp, w } from '@/kav_common/kav_screen/kav_screen';
import { KavStrUtil } from '@/kav_common/kav_str/kav_str_util';
import { KavLoginPrice } from '@/kav_module/kav_login_price/kav_login_price';
import { KavHomeRankingLoginPriceView } from '@/kav_module/kav_login_price/kav_login_price_views';
import { kavCenterInRow } from '@/kav_view/kav_waterfall/kav_scroll_into_row';
import { KavFourDotsLoading } from '@/kav_view/kav_empty_data/kav_four_dots_loading';
import { KavLocalImage } from '@/kav_view/kav_image/kav_local_image';
import { KavRoundImage } from '@/kav_view/kav_image/kav_round_image';
import { KavPriceWidget } from '@/kav_view/kav_product/kav_price_widget';
import { KAV_PRODUCT_IMAGE_SUFFIX } from '@/kav_view/kav_product/kav_product_item';
import { kavValueText, type KavProductModel } from '@/kav_module/kav_home/models/kav_product_model';
import { KAV_RANK_TYPES, kavRankStyle, kavRankTitle, type KavRankBasePresenter } from '../kav_presenter/kav_rank_base_presenter';
import { useKavDragScrollX } from '@/kav_view/kav_gesture/kav_drag_scroll';
import './kav_rank.css';

/** The ranking's banner: its picture, the date line between two ornaments, the title and the slogan. */
export const KavRankBannerWidget = observer(function KavRankBannerWidget({ presenter, height }: { presenter: KavRankBasePresenter; height: string }) {
  // The height comes from the caller as a CSS length, so each screen using the banner can size it
  // differently; the foot with date, title and slogan lies inside that box.
  return (
    <div className="kav-rank-banner" style={{ height }}>
      <KavLocalImage name="icon_home_rank_page_bg" className="kav-rank-banner-bg" fit="cover" />
      <div className="kav-rank-banner-foot">
        <div className="kav-rank-banner-date-row">
          <KavLocalImage name="icon_home_rank_left" width={w(160)} />
          <span className="kav-rank-banner-date" data-testid="kav-rank-date">
            {presenter.refreshDate}
          </span>
          <KavLocalImage name="icon_home_rank_right" width={w(160)} />
        </div>
        <KavLocalImage name="icon_rank_tig" width={w(440)} />
        <div className="kav-rank-banner-slogan">每日根据近日大数据分析，提早发现爆款</div>
      </div>
    </div>
  );
});

/** The category tabs as pills, with the button of the category pop-up at the end. */
export const KavRankTabBarWidget = observer(function KavRankTabBarWidget({
  presenter,
  barRef,
  onMore,
}: {
  presenter: KavRankBasePresenter;
  /**
   * Attached to the outer element of the bar in both of its forms, so the owner can find the bar
   * before the tabs exist.
   */
  barRef: RefObject<HTMLDivElement | null>;
  onMore: () => void;
}) {
  const list = useRef<HTMLDivElement>(null);
  const rowDrag = useKavDragScrollX();
  // The highlight follows this index and not the tap itself: a pill only asks moveTab for the
  // change and lights up once the presenter's index has moved.
  const current = presenter.selectTabIndex;
  // Last index the row was centred for. It starts at the index of the first render, so mounting
  // does not scroll the row.
  const shownIndex = useRef(current);
  useEffect(() => {
    // With 0 remembered and 3 now selected, the effect stores 3 and centres the pill whose
    // data-rank-tab is 3. A run with an unchanged index ends here.
    if (shownIndex.current === current) return;
    shownIndex.current = current;
    // Runs after React has committed the new selection, so the lookup finds the pill in its
    // current state.
    kavCenterInRow(list.current, list.current?.querySelector<HTMLElement>(`[data-rank-tab="${current}"]`));
  }, [current]);
  // This return has to stay below the hooks, because React needs the same hooks in the same order
  // on every render. The empty bar keeps the class and the ref of the full one.
  if (!presenter.tabsCreated) return <div className="kav-rank-tab-bar" ref={barRef} />;
  return (
    <div className="kav-rank-tab-bar" ref={barRef} data-testid="kav-rank-tab-bar">
      <div className="kav-rank-tabs" ref={list} {...rowDrag}>
        {presenter.categoryList.map((name, i) => (
          <button key={`${name}-${i}`} type="button" data-rank-tab={i} className={`kav-rank-cat${i === current ? ' kav-rank-cat-on' : ''}`} onClick={() => presenter.moveTab(i)}>
            {name}
          </button>
        ))}
      </div>
      <button type="button" className="kav-rank-more" aria-label="全部分类" data-testid="kav-rank-more" onClick={onMore}>
        <KavLocalImage name="ic_home_rank_more" width={w(34)} />
      </button>
    </div>
  );
});

/** The type switch over the category tabs. */
export const KavRankCategoryWidget = observer(function KavRankCategoryWidget({
  presenter,
  barRef,
  onMore,
}: {
  presenter: KavRankBasePresenter;
  /**
   * Passed through untouched to the tab bar; it marks the row of pills and not this whole header.
   */
  barRef: RefObject<HTMLDivElement | null>;
  onMore: () => void;
}) {
  return (
    <div className="kav-rank-category">
      <div className="kav-rank-types" role="tablist">
        {KAV_RANK_TYPES.map((t) => {
          // One comparison drives the aria state, the highlighted class and the underline, so the
          // three cannot disagree.
          const on = presenter.rankType === t.type;
          return (
            <button key={t.type} type="button" role="tab" aria-selected={on} className={`kav-rank-type${on ? ' kav-rank-type-on' : ''}`} onClick={() => presenter.switchType(t.type)}>
              {t.label}
              {on && <span className="kav-rank-type-bar" />}
            </button>
          );
        })}
      </div>
      <KavRankTabBarWidget presenter={presenter} barRef={barRef} onMore={onMore} />
    </div>
  );
});

/** The translucent layer with four turning dots while a page of the ranking loads. */
export function KavRankLoadingView() {
  // Has no visibility flag of its own: the ranking screen mounts it while the presenter's
  // isLoading is true and removes it afterwards.
  return (
    <div className="kav-rank-loading" data-testid="kav-rank-loading">
      <KavFourDotsLoading size={w(40)} color="#FFFFFF" />
    </div>
  );
}

/** The price of a card, or "登录看价" in the rank's colour. */
const RankPrice = observer(function RankPrice({ price, color }: { price: unknown; color: string }) {
  // Asked on each render, before the amount is touched, so a hidden price never reaches the price
  // widget. As a separate observer, this part can redraw without the rest of the card.
  if (KavLoginPrice.hidesPrice()) return <KavHomeRankingLoginPriceView color={color} />;
  // The cast only satisfies the type checker and converts nothing; the amount arrives in the
  // widget as the server sent it.
  return <KavPriceWidget amount={price as number | string | null | undefined} symbolColor={color} amountColor={color} symbolSize={sp(20)} amountSize={sp(34)} amountWeight={700} />;
});

/** One ranked product: the rank's frame and colours, the medal or number, picture, title, text and price. */
export const KavRankProductItem = observer(function KavRankProductItem({ model, tab, index, onOpen }: { model: KavProductModel; tab: string; index: number; onOpen: (m: KavProductModel, tab: string) => void }) {
  // Takes the zero-based index, while data-rank is one higher. When the mark is a number, index 3
  // (rank 4) keeps the normal badge and index 4 (rank 5) is the first with the low one.
  const s = kavRankStyle(index);
  // The server's value may be the number 2 or the text "2"; the text form lets the strict
  // comparisons below match both. The supplier record exists even when none was sent, so reading
  // through it needs no check.
  const servType = kavValueText(model.supplier.servType);
  // An absent value turns into the word "null" here, not into an empty text, so the isNotEmptyStr
  // check below receives that word.
  const chars = kavValueText(model.characters);
  return (
    <div
      className="kav-rank-card"
      role="link"
      tabIndex={0}
      data-testid="kav-rank-card"
      data-rank={index + 1}
      style={{ background: s.frame }}
      onClick={() => onOpen(model, tab)}
    >
      <div className="kav-rank-card-inner" style={{ background: `linear-gradient(180deg, ${s.background[0]}, ${s.background[1]})` }}>
        <div className="kav-rank-card-pic">
          <KavRoundImage url={`${kavValueText(model.indexImage450)}${KAV_PRODUCT_IMAGE_SUFFIX}`} width={w(230)} height={w(230)} borderRadius={w(16)} />
        </div>
        <div className="kav-rank-card-text">
          <div className="kav-rank-card-title">
            {servType === '2' && <KavLocalImage name="icon_supllier_strength" height={w(35)} />}
            {servType === '3' && <KavLocalImage name="icon_supllier_gold" height={w(40)} />}
            {(servType === '2' || servType === '3') && <span style={{ width: w(8), flex: 'none' }} />}
            <span className="kav-rank-card-title-text">{kavRankTitle(model)}</span>
          </div>
          <div className="kav-rank-card-chars">{KavStrUtil.isNotEmptyStr(chars) ? chars : ''}</div>
          <div className="kav-rank-card-price">
            <RankPrice price={model.price} color={s.price} />
          </div>
        </div>
      </div>
      {'medal' in s.mark ? (
        <KavLocalImage name={s.mark.medal} width={w(60)} className="kav-rank-medal" />
      ) : (
        <span className={`kav-rank-badge${index >= 4 ? ' kav-rank-badge-low' : ''}`} data-testid="kav-rank-badge">
          {s.mark.number}
        </span>
      )}
    </div>
  );
});
