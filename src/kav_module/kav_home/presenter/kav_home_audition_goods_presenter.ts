/*
 * Configures the shared goods presenter for the in-season tab through one options object: its
 * source, advert code, category and material keys, card tab names, and a report callback that
 * forwards to the season list's counter.
 */
import { KavHomeTabSeasonListUtils } from '../kav_home_utils/kav_advert_reporters';
import { KavHomeGoodsPresenter } from './kav_home_goods_presenter';

/** The in-season tab "当季好货". */
export class KavHomeAuditionGoodsPresenter extends KavHomeGoodsPresenter {
  constructor() {
    super({
      source: 'in_season',
      adCode: 'app:inseason',
      categoryKey: 'seasonProductCategory',
      materialKey: 'seasonProductMaterial',
      cardTabs: { ad: 'smart_season', normal: 'season' },
      report: (f, l, list, remark, level) => KavHomeTabSeasonListUtils.getInstance().count(f, l, list, remark, level),
    });
  }
}
