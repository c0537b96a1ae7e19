import { observer } from 'mobx-react-lite';
import { w } from '@/kav_common/kav_screen/kav_screen';
import { KavNav } from '@/kav_routes/kav_navigator';
import { KavLocalImage } from '@/kav_view/kav_image/kav_local_image';
import type { KavOrderMainPresenter } from '../presenter/kav_order_main_presenter';
import './kav_order_main.css';

/** Height of the bar: the status-bar inset plus 68 design units. */
export const KAV_ORDER_APPBAR_HEIGHT = `calc(env(safe-area-inset-top, 0px) + ${w(68)})`;

/** The back mark with "我的订单", and the search box that shows the current tab's filter. */
export const KavOrderMainAppbar = observer(function KavOrderMainAppbar({ presenter }: { presenter: KavOrderMainPresenter }) {
  return (
    <header className="kav-order-appbar" style={{ height: KAV_ORDER_APPBAR_HEIGHT }}>
      <div className="kav-order-appbar-row">
        <div className="kav-order-appbar-back" role="button" tabIndex={0} aria-label="返回" data-testid="kav-title-back" onClick={() => KavNav.back()}>
          <span className="kav-order-appbar-back-mark">
            <KavLocalImage name="back_img" width={w(16)} color="#000000" />
          </span>
          <span className="kav-order-appbar-title">我的订单</span>
        </div>
        <div className="kav-order-search-box" role="button" tabIndex={0} data-testid="kav-order-search-box" onClick={() => void presenter.onFilter()}>
          <KavLocalImage name="search_icon" width={w(28)} height={w(28)} />
          <span className="kav-order-search-divider" />
          <span className="kav-order-search-text">{presenter.filterText}</span>
        </div>
      </div>
    </header>
  );
});
