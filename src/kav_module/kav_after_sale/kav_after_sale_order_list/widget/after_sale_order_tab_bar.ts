import { CFF000000 } from '@/kav_common/kav_colors/kav_color_utils';
import { KAV_ORDER_TAB_BAR } from '@/kav_module/kav_order/list/views/kav_order_main_appbar';
import type { KavTabBarLook } from '@/kav_view/kav_tab_pager/kav_tab_pager';

/** "售后订单"'s tab bar: the order list's bar, with the shown label in bold. */
export const AFTER_SALE_ORDER_TAB_BAR: KavTabBarLook = {
  ...KAV_ORDER_TAB_BAR,
  shown: { color: CFF000000, weight: 700 },
};
