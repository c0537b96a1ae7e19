import { CFF000000, CFFCACACA } from '@/kav_common/kav_colors/kav_color_utils';
import type { KavTabBarLook } from '@/kav_view/kav_tab_pager/kav_tab_pager';

/** "我的反馈"'s tab bar: labels as wide as their text, a thin black line as wide as the shown one. */
export const KAV_FEEDBACK_TAB_BAR: KavTabBarLook = {
  height: 62,
  labelSize: 28,
  shown: { color: CFF000000, weight: 600 },
  other: { color: CFFCACACA, weight: 400 },
  indicator: { thickness: 3, color: CFF000000 },
};
