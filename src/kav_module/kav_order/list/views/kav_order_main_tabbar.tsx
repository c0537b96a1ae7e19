/*
 * Draws the state tabs from `KAV_ORDER_TABS` and ties the chosen one to the presenter's
 * `tabIndex`. The tab component works with text keys, so index 2 goes out as "2" and returns
 * through `Number` to `setTab`, which also refreshes the search box text.
 */
import { observer } from 'mobx-react-lite';
import { Tabs } from 'antd-mobile';
import { CFF000000 } from '@/kav_common/kav_colors/kav_color_utils';
import { KavTabSizeIndicator } from '@/kav_view/kav_tab_indicator/kav_tab_size_indicator';
import { KAV_ORDER_TABS } from '../models/kav_order_filter';
import type { KavOrderMainPresenter } from '../presenter/kav_order_main_presenter';

const indicator = new KavTabSizeIndicator({ width: 40, borderSide: { width: 6, color: CFF000000 } });

/** The seven state tabs in a scrollable bar; the chosen label black and semibold. */
export const KavOrderMainTabbar = observer(function KavOrderMainTabbar({ presenter }: { presenter: KavOrderMainPresenter }) {
  // Spread after the key and the handler, so a prop of the same name in here would win over them.
  const props = indicator.tabsProps();
  return (
    <div className="kav-order-tabbar">
      <Tabs activeKey={String(presenter.tabIndex)} onChange={(key) => presenter.setTab(Number(key))} {...props} style={{ ...props.style }}>
        {KAV_ORDER_TABS.map((t, i) => (
          <Tabs.Tab key={String(i)} title={t.label} />
        ))}
      </Tabs>
    </div>
  );
});
