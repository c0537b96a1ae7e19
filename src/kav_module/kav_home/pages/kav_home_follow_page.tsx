/*
 * Draws a tab whose body follows its presenter's state: a sign-in prompt while signedOut is set,
 * otherwise a paged, single-column list of supplier cards. The presenter is obtained on the first
 * render, but only an empty box is drawn until the shown hook turns true. From then on the list
 * pulls its entries from supplierList, while refreshes, card actions and the first card on screen
 * flow back to the presenter.
 */
import { observer } from 'mobx-react-lite';
import { w } from '@/kav_common/kav_screen/kav_screen';
import { usePutController } from '@/kav_routes/kav_route_context';
import { KavLocalImage } from '@/kav_view/kav_image/kav_local_image';
import { KavPagedListView } from '@/kav_view/kav_refresh/kav_paged_list_view';
import { KavScrollBox } from '@/kav_view/kav_waterfall/kav_scroll_box';
import { KavWaterfallGrid } from '@/kav_view/kav_waterfall/kav_waterfall_grid';
import { kavUnits } from '@/kav_view/kav_waterfall/kav_design_units';
import type { KavSubscribeModel } from '@/kav_module/kav_subscribe/models/kav_subscribe_model';
import { KavHomeFollowPresenter } from '../presenter/kav_home_follow_presenter';
import { KavFollowListItem, KavFollowRecommendHeader } from '../views/follow/kav_follow_list_item';
import { kavValueText } from '../models/kav_product_model';
import '../views/home/kav_home_views.css';
import '../views/follow/kav_follow.css';
import { useKavShownOnce } from '../views/home/kav_home_tab_shown';

export const KAV_FOLLOW_END = '- 到底啦，我关注厂家的上新动态 -';

/**
 * The position is part of the key, so one supplier listed twice still gets two distinct keys, such
 * as 30003:0 and 30003:4.
 */
const supplierKey = (s: KavSubscribeModel, i: number) => `${kavValueText(s.supplierId)}:${i}`;

/** The follow tab "关注". */
export const KavHomeFollowPage = observer(function KavHomeFollowPage() {
  const p = usePutController(() => new KavHomeFollowPresenter());
  const shown = useKavShownOnce();
  // This return has to stay below both hooks, since React needs the same hooks in the same order
  // on each render.
  if (!shown) return <div className="kav-home-tab" data-testid="kav-home-follow" />;
  // One flag switches three parts together: the header above the list, the closing line below it
  // and the market button.
  const recommend = p.recommendMode;
  let body;
  if (p.signedOut) {
    // Signed out there is nothing to load: the tab says so and offers sign-in.
    body = (
      <div className="kav-follow-signin" data-testid="kav-follow-signin" onClick={() => p.signIn()}>
        <KavLocalImage name="subscribe_empty_icon" width={w(80)} />
        <span>登录后查看关注厂家的上新动态</span>
        <button type="button">立即登录</button>
      </div>
    );
  } else {
    body = (
      <KavScrollBox>
        <KavPagedListView list={p.supplierList} scroll={false} onRefresh={() => p.onRefresh()} endText={recommend ? null : KAV_FOLLOW_END} header={recommend ? <KavFollowRecommendHeader /> : undefined}>
          {(items) => (
            <div className="kav-follow-list">
              <KavWaterfallGrid
                items={items}
                columns={1}
                itemKey={supplierKey}
                renderItem={(s: KavSubscribeModel) => <KavFollowListItem item={s} presenter={p} />}
                estimateHeight={kavUnits(560)}
                onVisibleRangeChange={(first) => {
                  // The grid counts cards from 0, while the presenter keeps slot 0 for the header,
                  // hence the shift: with four suppliers, card 2 at the top is passed as 3. A
                  // negative index is not passed on.
                  if (first >= 0) p.onShownChanged(first + 1);
                }}
                testId="kav-follow-grid"
              />
              {recommend && (
                <div className="kav-follow-market">
                  <button type="button" onClick={() => p.openMarket()}>
                    去市场逛逛&gt;
                  </button>
                </div>
              )}
            </div>
          )}
        </KavPagedListView>
      </KavScrollBox>
    );
  }
  return (
    <div className="kav-home-tab" data-testid="kav-home-follow">
      <div className="kav-home-top-band" />
      {body}
    </div>
  );
});
