import { observer } from 'mobx-react-lite';
import { usePutController } from '@/kav_routes/kav_route_context';
import { KavPagedListView } from '@/kav_view/kav_refresh/kav_paged_list_view';
import { KavEmptyDataWidget } from '@/kav_view/kav_empty_data/kav_empty_data_widget';
import { KavScrollBox } from '@/kav_view/kav_waterfall/kav_scroll_box';
import { kavWindowSize } from '@/kav_view/kav_waterfall/kav_design_units';
import { KavSearchTop } from '@/kav_module/kav_search/views/kav_search_top';
import { KavHomeRecommendPresenter } from '../presenter/kav_home_recommend_presenter';
import { KavRecommendHeader } from '../views/recommend/kav_recommend_header';
import { KavRecommendProductCategory } from '../views/recommend/kav_recommend_product_category';
import { KavProductWaterfall } from '../views/kav_product_waterfall';
import type { KavProductModel } from '../models/kav_product_model';
import '../views/home/kav_home_views.css';

const cardTab = (m: KavProductModel) => (m.isAd ? 'smart_home_recommend' : 'homepage');

/**
 * The feed starts below the banners, tiles and rows, under the fold: its first drawing builds only
 * its first row (a pixel deep reaches the first card of each column), the rest follows a frame
 * later, so the first cards are not held up by cards nobody sees yet.
 */
const FEED_FIRST_PASS_PX = 1;

/** The recommend tab "推荐": banners, tiles, rows, chips and the feed in one scroll. */
export const KavHomeRecommendPage = observer(function KavHomeRecommendPage() {
  const p = usePutController(() => new KavHomeRecommendPresenter());
  return (
    <div className={`kav-home-tab${p.chipFeedWaiting ? ' kav-home-feed-waiting' : ''}`} data-testid="kav-home-recommend">
      <div className="kav-home-top-band" />
      <KavScrollBox controller={p.scrollController}>
        <KavPagedListView
          list={p.productList}
          scroll={false}
          onRefresh={() => p.onRefresh()}
          header={
            <>
              <KavRecommendHeader presenter={p} />
              <KavRecommendProductCategory presenter={p} />
            </>
          }
          empty={<KavEmptyDataWidget height={Math.round(kavWindowSize().height * 0.3)} />}
        >
          {(items) => (
            <KavProductWaterfall
              items={items}
              tabOf={cardTab}
              onLongPress={(m) => p.onLongPress(m)}
              onCancelMask={(v) => p.onCancelMask(v)}
              onVisibleRange={(f, l) => void p.onFeedRange(f, l)}
              testId="kav-recommend-feed"
              firstPassDepth={FEED_FIRST_PASS_PX}
            />
          )}
        </KavPagedListView>
      </KavScrollBox>
      <KavSearchTop controller={p} />
    </div>
  );
});
