import { CFF000000, CFF222222, CFF999999, CFFF2F3F7 } from '@/kav_common/kav_colors/kav_color_utils';
import { KavTabSizeIndicator } from '@/kav_view/kav_tab_indicator/kav_tab_size_indicator';
import type { KavTabBarLook } from '@/kav_view/kav_tab_pager/kav_tab_pager';

/** "问题件"'s tab bar: a low bar on the page's grey, a short dark line under the shown state. */
export const KAV_PROBLEM_TAB_BAR: KavTabBarLook = {
  height: 60,
  background: CFFF2F3F7,
  labelSize: 32,
  shown: { color: CFF000000, weight: 600 },
  other: { color: CFF999999, weight: 500 },
  indicator: new KavTabSizeIndicator({ width: 40, borderSide: { width: 6, color: CFF222222 } }),
};
