/**
 * The bodies of the five bottom tabs, by index. Each is loaded when its tab is first shown; a
 * module that builds a tab's page puts its own lazy import in place of the placeholder here.
 */
import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

export type KavMainTabIndex = 0 | 1 | 2 | 3 | 4;

export const kavMainTabPages: Record<KavMainTabIndex, LazyExoticComponent<ComponentType>> = {
  0: lazy(() => import('@/kav_module/kav_home/pages/kav_home_page').then((m) => ({ default: m.KavHomePage }))),
  1: lazy(() => import('@/kav_module/kav_sort/kav_sort_page/kav_sort_page').then((m) => ({ default: m.KavSortPage }))),
  2: lazy(() => import('./kav_main_tab_placeholder').then((m) => ({ default: m.KavMainMsgPlaceholder }))),
  3: lazy(() => import('./kav_main_tab_placeholder').then((m) => ({ default: m.KavMainCartPlaceholder }))),
  4: lazy(() => import('./kav_main_tab_placeholder').then((m) => ({ default: m.KavMainMePlaceholder }))),
};
