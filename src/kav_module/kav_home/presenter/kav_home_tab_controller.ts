import { action, makeObservable, observable } from 'mobx';

/** The number of home tabs; indices outside 0 to 5 select nothing. */
export const KAV_HOME_TAB_COUNT = 6;

export function kavIsHomeTabIndex(index: unknown): index is number {
  return typeof index === 'number' && Number.isInteger(index) && index >= 0 && index < KAV_HOME_TAB_COUNT;
}

/**
 * The selected tab of the home page. Every way of changing it (a swipe, a tapped label, a link, the
 * switch-home-tab event) ends in `select`, which tells the listener once per settled change and
 * never for the tab already selected.
 */
export class KavHomeTabController {
  index: number;
  /** Whether the last change asked for the sliding animation. */
  animated = false;

  constructor(
    readonly length: number,
    initialIndex: number,
    private readonly onChanged: (index: number) => void,
  ) {
    this.index = initialIndex;
    makeObservable(this, { index: observable, animated: observable, select: action });
  }

  /** Selects a tab; an index outside the tabs, or the selected one, changes nothing. */
  select(index: number, animate = false): boolean {
    if (!Number.isInteger(index) || index < 0 || index >= this.length || index === this.index) return false;
    this.index = index;
    this.animated = animate;
    this.onChanged(index);
    return true;
  }

  /** The animated change of the switch-home-tab event. */
  animateTo(index: number): boolean {
    return this.select(index, true);
  }
}
