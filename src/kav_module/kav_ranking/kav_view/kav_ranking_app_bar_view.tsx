/*
 * Draws two stacked copies of the ranking page's bar and fades between them by the controller's
 * headerOpacity. Their opacities add up to 1, and only one layer takes taps at a time: at 0.3 the
 * bare arrow shows at 0.7 and is tappable, and from 0.5 on the titled bar takes over.
 */
import { observer } from 'mobx-react-lite';
import { w } from '@/kav_common/kav_screen/kav_screen';
import { KavNav } from '@/kav_routes/kav_navigator';
import { KavImgWidget } from '@/kav_view/kav_button/kav_img_widget';
import { kavUnits } from '@/kav_view/kav_waterfall/kav_design_units';
import type { KavRankingLevelController } from '../kav_controller/kav_ranking_level_controller';
import '@/kav_module/kav_home/kav_rank/kav_view/kav_rank.css';

/**
 * Without a title only the arrow is drawn. Both layers use this row at the same top, so the arrow
 * stays in place during the fade.
 */
function Row({ top, title }: { top: number; title?: string }) {
  return (
    <div className="kav-ranking-appbar-row" style={{ top }}>
      <KavImgWidget url="back_img" color="#FFFFFF" width={w(16)} padding={`${w(20)} ${w(24)}`} label="返回" testId="kav-ranking-back" onTap={() => KavNav.back()} />
      {title !== undefined && <span className="kav-ranking-appbar-title">{title}</span>}
    </div>
  );
}

/** The page's bar: a bare back arrow over the banner, cross-fading into a dark bar titled "排行榜". */
export const KavRankingAppBarView = observer(function KavRankingAppBarView({ controller: c }: { controller: KavRankingLevelController }) {
  const rowTop = c.statusBarHeight + kavUnits(10);
  return (
    <div className="kav-ranking-appbar" style={{ height: c.appBarHeight }}>
      <div className="kav-ranking-appbar-layer" style={{ opacity: 1 - c.headerOpacity, pointerEvents: c.headerOpacity < 0.5 ? 'auto' : 'none' }}>
        <Row top={rowTop} />
      </div>
      <div className="kav-ranking-appbar-layer kav-ranking-appbar-solid" style={{ opacity: c.headerOpacity, pointerEvents: c.headerOpacity >= 0.5 ? 'auto' : 'none' }}>
        <Row top={rowTop} title="排行榜" />
      </div>
    </div>
  );
});
