/*
 * Stacks the parts above the feed in a fixed order and hands the same presenter to each. It reads
 * no presenter field itself, so new data redraws the parts that read it, not the stack; the
 * banners and the category tiles leave out their own element when their list is empty.
 */
import { observer } from 'mobx-react-lite';
import type { KavHomeRecommendPresenter } from '../../presenter/kav_home_recommend_presenter';
import { KavRecommendBanner } from './kav_recommend_banner';
import { KavRecommendCategory } from './kav_recommend_category';
import { KavRecommendNew, KavRecommendSeason } from './kav_recommend_new';
import { KavRecommendSourceFactory } from './kav_recommend_source_factory';
import './kav_recommend.css';

/** Above the chips: banners, category tiles and the three rows. */
export const KavRecommendHeader = observer(function KavRecommendHeader({ presenter }: { presenter: KavHomeRecommendPresenter }) {
  return (
    <div className="kav-recommend-header">
      <KavRecommendBanner presenter={presenter} />
      <KavRecommendCategory presenter={presenter} />
      <KavRecommendNew presenter={presenter} />
      <KavRecommendSeason presenter={presenter} />
      <KavRecommendSourceFactory presenter={presenter} />
    </div>
  );
});
