import { CFF000000, CFFCACACA } from '@/kav_common/kav_colors/kav_color_utils';
import type { KavTabBarLook } from '@/kav_view/kav_tab_pager/kav_tab_pager';

/** "我的供应商"'s tab bar: labels as wide as their text, a black line as wide as the shown one. */
export const KAV_SUBSCRIBE_TAB_BAR: KavTabBarLook = {
  height: 78,
  labelSize: 30,
  shown: { color: CFF000000, weight: 600 },
  other: { color: CFFCACACA, weight: 400 },
  indicator: { thickness: 6, color: CFF000000 },
};
