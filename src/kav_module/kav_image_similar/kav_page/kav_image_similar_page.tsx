/*
 * Draws the search page for the presenter's status: a loading view, an error view whose retry
 * calls initImageUrl again, or the searched picture with its results. A ready search with an empty
 * list gets the empty view; otherwise a two-column grid and the feedback bar appear. The grid
 * reports which list positions are in view, together with the picture address and the user's
 * level. Scrolling hides the feedback bar until the scroll events stop.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { w } from '@/kav_common/kav_screen/kav_screen';
import { kavValueText } from '@/kav_module/kav_home/models/kav_product_model';
import { useFindController } from '@/kav_routes/kav_route_context';
import { KavBaseTitleAppBar } from '@/kav_view/kav_title/kav_base_title';
import { KavNavBarDialog } from '@/kav_view/kav_dialog/kav_navbar_dialog';
import { KavLoadingView } from '@/kav_view/kav_empty_data/kav_loading_view';
import { KavErrorView } from '@/kav_view/kav_error/kav_error_view';
import { KavNetPicture } from '@/kav_view/kav_image/kav_net_picture';
import { KavProductItem } from '@/kav_view/kav_product/kav_product_item';
import { KAV_QUICK_ENTRY_ROUTES } from '@/kav_module/kav_details/kav_view/kav_product_new_appbar';
import { KavImageSearchListUtils } from '@/kav_module/kav_home/kav_home_utils/kav_advert_reporters';
import { useKavVisibleRange } from '@/kav_module/kav_details/kav_view/kav_visible_range';
import { KavImageSimilarPresenter } from '../kav_presenter/kav_image_similar_presenter';
import { KavImageSimilarFeedbackView } from '../kav_view/kav_image_similar_feedback_view';
import { KavImageSimilarEmptyView } from '../kav_view/kav_image_similar_empty_view';
import '../kav_view/kav_image_similar.css';

/** The first screen of results (0 to 3 in view) is reported as 0 to 4. */
export function kavImageSearchRange(first: number, last: number): [number, number] {
  // Both 0 to 1 and 2 to 3 become 0 to 4, while 2 to 5 stays as it is.
  return first >= 0 && last <= 3 ? [0, 4] : [first, last];
}

const KavImageSimilarResults = observer(function KavImageSimilarResults({ ctl }: { ctl: KavImageSimilarPresenter }) {
  const list = ctl.productList;
  const refOf = useKavVisibleRange((first, last) => {
    // kavImageSearchRange would hand a negative start on unchanged, so such a range is dropped
    // before it reaches the count.
    if (first < 0) return;
    const [a, b] = kavImageSearchRange(first, last);
    KavImageSearchListUtils.getInstance().count(a, b, list, ctl.imageUrl, kavValueText(ctl.userInfo?.userLevel));
  });
  // Even positions go left and odd ones right, so five products split into 0, 2, 4 and 1, 3, and
  // the order reads across the rows.
  const columns = [list.filter((_, i) => i % 2 === 0), list.filter((_, i) => i % 2 === 1)];
  return (
    <div className="kav-is-grid" data-testid="kav-image-similar-grid">
      {columns.map((col, c) => (
        <div key={c} className="kav-is-column">
          {col.map((p, k) => {
            // Undoes the split: the third item (k = 2) of the right column (c = 1) is list
            // position 5. The visible range needs these positions because count gets the whole
            // list.
            const index = k * 2 + c;
            return (
              <div key={index} ref={refOf(index)}>
                <KavProductItem model={p} tab={p.isAd ? 'smart_img_search' : ''} margin={`0 0 ${w(20)} 0`} />
              </div>
            );
          })}
        </div>
      ))}
    </div>
  );
});

/** "以图搜款": the searched picture, its results in two columns, and the question whether the style was found. */
export const KavImageSimilarPage = observer(function KavImageSimilarPage() {
  const ctl = useFindController(KavImageSimilarPresenter);
  const [scrolling, setScrolling] = useState(false);
  // Held in a ref so that replacing the timer on a scroll event causes no render by itself.
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Cancels a pending timer when the page goes away.
  useEffect(() => () => clearTimeout(settle.current), []);
  const n = ctl.productList.length;
  return (
    <div className="kav-is-page" data-testid="kav-image-similar-page" data-status={ctl.status}>
      <KavBaseTitleAppBar title="以图搜款" isLeftImgVisble divider rightImg="more" rightImageWidth={w(40)} rightFunction={() => KavNavBarDialog.show(KAV_QUICK_ENTRY_ROUTES)} />
      {ctl.status === 'loading' && <KavLoadingView />}
      {ctl.status === 'error' && <KavErrorView message={ctl.message} onRetry={() => void ctl.initImageUrl()} />}
      {ctl.status === 'ready' && (
        <>
          <div
            className="kav-is-scroll"
            onScroll={() => {
              // Without results there is no feedback bar to hide.
              if (n === 0) return;
              setScrolling(true);
              // Each scroll event restarts the wait, so the bar returns 250 ms after the last one.
              clearTimeout(settle.current);
              settle.current = setTimeout(() => setScrolling(false), 250);
            }}
          >
            <div className="kav-is-picture">
              <KavNetPicture url={ctl.imageUrl} fit="cover" fadeInMs={500} style={{ width: w(250), height: w(250), background: '#F5F5F5' }} />
            </div>
            {n > 0 && <div className="kav-is-headline">{`为你找到${n}个相似款`}</div>}
            {n === 0 ? <KavImageSimilarEmptyView presenter={ctl} /> : <KavImageSimilarResults ctl={ctl} />}
            {n > 0 && <div className="kav-is-footer">{`- 以上 ${n} 个相似款 -`}</div>}
          </div>
          {n > 0 && <KavImageSimilarFeedbackView presenter={ctl} hidden={scrolling} />}
        </>
      )}
    </div>
  );
});
