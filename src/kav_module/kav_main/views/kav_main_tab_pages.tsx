/**
 * The bodies of the five bottom tabs, by index. Each is loaded when its tab is first shown; a
 * module that builds a tab's page puts its own lazy import in place of the placeholder here.
 */
import { lazy, use, type ComponentType } from 'react';

export type KavMainTabIndex = 0 | 1 | 2 | 3 | 4;

/**
 * A tab page whose code is asked for as soon as the main screen's code runs. When it has come by
 * the time the tab is drawn, the page shows at once: a lazy page would suspend for a moment
 * even then, and React holds back the reveal of a suspended part for a while after the screen's
 * own loading view.
 */
function kavEagerTab(load: () => Promise<ComponentType>): ComponentType {
  let Page: ComponentType | null = null;
  const ready = load().then((p) => (Page = p));
  return function KavEagerTab() {
    const Shown = Page ?? use(ready);
    return <Shown />;
  };
}

export const kavMainTabPages: Record<KavMainTabIndex, ComponentType> = {
  0: kavEagerTab(() => import('@/kav_module/kav_home/pages/kav_home_page').then((m) => m.KavHomePage)),
  1: lazy(() => import('@/kav_module/kav_sort/kav_sort_page/kav_sort_page').then((m) => ({ default: m.KavSortPage }))),
  2: lazy(() => import('./kav_main_tab_placeholder').then((m) => ({ default: m.KavMainMsgPlaceholder }))),
  3: lazy(() => import('./kav_main_tab_placeholder').then((m) => ({ default: m.KavMainCartPlaceholder }))),
  4: lazy(() => import('./kav_main_tab_placeholder').then((m) => ({ default: m.KavMainMePlaceholder }))),
};
