/*
 * Sets up the shared goods presenter for new releases; loading, filters and paging stay in the
 * base class, where `source` also decides the key order of the query.
 */
import { KavHomeTabNewStyleListUtils } from '../kav_home_utils/kav_advert_reporters';
import { KavHomeGoodsPresenter } from './kav_home_goods_presenter';

/** The new-release tab "新品首发". */
export class KavHomeNewGoodsPresenter extends KavHomeGoodsPresenter {
  constructor() {
    super({
      source: 'new_style',
      adCode: 'app:newstyle',
      categoryKey: 'newProductCategory',
      materialKey: 'newProductMaterial',
      cardTabs: { ad: 'smart_newstyle', normal: 'newstyle' },
      // The reporter is looked up at each report, not when the presenter is built.
      report: (f, l, list, remark, level) => KavHomeTabNewStyleListUtils.getInstance().count(f, l, list, remark, level),
    });
  }
}
