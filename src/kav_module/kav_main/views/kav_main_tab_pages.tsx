/**
 * The bodies of the five bottom tabs, by index. Each is loaded when its tab is first shown; a
 * module that builds a tab's page puts its own lazy import in place of the placeholder here. The
 * home tab, which the main screen opens on, comes with the main screen's own code, so it is drawn
 * with it rather than after its code arrives (and React's fallback throttle).
 */
import { lazy, type ComponentType } from 'react';
import { KavHomePage } from '@/kav_module/kav_home/pages/kav_home_page';
import { KavGet } from '@/kav_common/kav_get/kav_get';
import type { KavMainTabIndex } from '../models/kav_main_tab_index';

export type { KavMainTabIndex };

export const kavMainTabPages: Record<KavMainTabIndex, ComponentType> = {
  0: KavHomePage,
  1: lazy(() => import('@/kav_module/kav_sort/kav_sort_page/kav_sort_page').then((m) => ({ default: m.KavSortPage }))),
  2: lazy(() => import('@/kav_module/kav_msg/kav_pages/kav_msg_page').then((m) => ({ default: m.KavMsgPage }))),
  3: lazy(() => import('@/kav_module/kav_cart/pages/kav_cart_page').then((m) => ({ default: m.KavCartPage }))),
  4: lazy(() => import('@/kav_module/kav_me/pages/kav_me_pages').then((m) => ({ default: m.KavMePages }))),
};

/**
 * Tabs whose controller starts with the main screen rather than on the tab's first show, so their
 * data is there when the tab opens. Each loads its controller's code and hands back the
 * registration, which the main screen runs for its own route once its first screen is painted.
 */
export const kavMainTabEarlyStarts: readonly (() => Promise<() => unknown>)[] = [
  () => import('@/kav_module/kav_me/presenter/kav_me_presenter').then((m) => () => KavGet.put(new m.KavMePresenter())),
  () => import('@/kav_module/kav_msg/kav_presenter/kav_msg_controller').then((m) => () => KavGet.put(new m.KavMsgController())),
];
