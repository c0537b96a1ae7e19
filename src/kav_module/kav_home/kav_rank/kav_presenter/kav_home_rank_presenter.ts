import { kavUnits } from '@/kav_view/kav_waterfall/kav_design_units';
import { KavRankBasePresenter } from './kav_rank_base_presenter';

/** The ranking tab "排行榜" of the home page. */
export class KavHomeRankPresenter extends KavRankBasePresenter {
  protected opacityDistance(): number {
    return kavUnits(300);
  }
}
