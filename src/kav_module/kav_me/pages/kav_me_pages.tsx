/*
 * Stacks the sections of the account tab inside one pull-to-refresh, all fed by a single
 * presenter. Pulling down runs initData, and the sections then draw from what the presenter holds.
 */
import { observer } from 'mobx-react-lite';
import { SpinLoading } from 'antd-mobile';
import { usePutController } from '@/kav_routes/kav_route_context';
import { KavPullToRefresh } from '@/kav_view/kav_refresh/kav_pull_to_refresh';
import { KavMePresenter } from '../presenter/kav_me_presenter';
import { KavMeBalanceView, KavMeBannerView, KavMeHeaderView, KavMeOpeationView, KavMeOrderView } from '../views/kav_me_views';
import './kav_me_pages.css';

/**
 * Built once for the module, so redraws reuse the same element.
 */
const spinner = <SpinLoading color="primary" style={{ '--size': '20px' }} />;

/** "我的": header, balance, order card, banners and shortcuts under one pull-down. */
export const KavMePages = observer(function KavMePages() {
  const c = usePutController(() => new KavMePresenter());
  return (
    <div
      className="kav-me-pages"
      data-testid="kav-me-pages"
      ref={(el) => {
        // React passes the element on mount and null on unmount, so the presenter does not keep a
        // removed node as its scroll target.
        c.scrollController.current = el;
      }}
    >
      <KavPullToRefresh onRefresh={() => c.initData()} spinner={spinner}>
        <KavMeHeaderView presenter={c} />
        <KavMeBalanceView presenter={c} />
        <KavMeOrderView presenter={c} />
        <KavMeBannerView presenter={c} />
        <KavMeOpeationView presenter={c} />
      </KavPullToRefresh>
    </div>
  );
});
