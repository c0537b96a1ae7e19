/*
 * Shows the ranking list with a fading header layer over it, both driven by one presenter. The
 * outer component obtains the presenter and holds back the body until the tab has been shown; the
 * body then reads the top inset and derives its heights from it.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { usePutController } from '@/kav_routes/kav_route_context';
import { kavTopInsetPx } from '@/kav_view/kav_waterfall/kav_design_units';
import { KavHomeRankPresenter } from '../kav_presenter/kav_home_rank_presenter';
import { KavRankListView } from '../kav_view/kav_rank_list_view';
import '../kav_view/kav_rank.css';
import { useKavShownOnce } from '../../views/home/kav_home_tab_shown';

const KavHomeRankBody = observer(function KavHomeRankBody({ presenter: p }: { presenter: KavHomeRankPresenter }) {
  // The initializer runs once per mount, so the banner height, pinned position and fade keep one
  // inset across the re-renders that `headerOpacity` causes while scrolling.
  const [inset] = useState(() => kavTopInsetPx());
  return (
    <div className="kav-rank-tab">
      <KavRankListView
        presenter={p}
        bannerHeight={`calc(${inset < 30 ? 500 : 530} * var(--kav-u))`}
        pinnedTop={`calc(${inset}px + 158 * var(--kav-u))`}
        statusBarPx={inset}
        testId="kav-home-rank"
      />
      <div className="kav-rank-fade" style={{ opacity: p.headerOpacity, height: `calc(${inset}px + 158 * var(--kav-u))` }} />
    </div>
  );
});

/** The ranking tab "排行榜", under the home page's transparent header. */
export const KavHomeRankPage = observer(function KavHomeRankPage() {
  // Both hooks stand before the early return because React needs the same hook order on every
  // render.
  const p = usePutController(() => new KavHomeRankPresenter());
  const shown = useKavShownOnce();
  if (!shown) return <div className="kav-rank-tab" />;
  return <KavHomeRankBody presenter={p} />;
});
