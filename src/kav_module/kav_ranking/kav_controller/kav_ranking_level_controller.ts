/*
 * Sets up the stand-alone ranking on top of the shared ranking presenter: the route argument picks
 * the ranking type, and the measured bar height becomes the distance over which the header fades.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { kavIsJsonObject } from '@/kav_common/kav_json/kav_json_read';
import { KavNav } from '@/kav_routes/kav_navigator';
import { kavTopInsetPx, kavUnits } from '@/kav_view/kav_waterfall/kav_design_units';
import { KavRankBasePresenter } from '@/kav_module/kav_home/kav_rank/kav_presenter/kav_rank_base_presenter';

/** The ranking type a route argument {index: "1" | "2"} names; anything else is the visits ranking. */
export function kavRankTypeOf(args: unknown): number {
  if (!kavIsJsonObject(args)) return 1;
  // Number and text both work: {index: 2} becomes '2' and gives 2, while a missing index becomes
  // '' and gives 1.
  const v = String(args.index ?? '').trim();
  return v === '2' ? 2 : 1;
}

/** The stand-alone ranking page, one controller per opening. */
export class KavRankingLevelController extends KavRankBasePresenter {
  readonly statusBarHeight = kavTopInsetPx();
  readonly appBarHeight = this.statusBarHeight + kavUnits(90);
  isTabReady = false;

  constructor() {
    super();
    this.rankType = kavRankTypeOf(KavNav.buildingRoute?.arguments);
    makeObservable(this, { isTabReady: observable });
  }

  protected opacityDistance(): number {
    return this.appBarHeight;
  }

  override tabCreate(): void {
    super.tabCreate();
    // Read after the base call, which may change tabsCreated.
    runInAction(() => (this.isTabReady = this.tabsCreated));
  }
}
