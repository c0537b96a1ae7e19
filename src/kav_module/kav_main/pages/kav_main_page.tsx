import { observer } from 'mobx-react-lite';
import { Suspense, lazy, useEffect } from 'react';
import { useKavRoute, usePutController } from '@/kav_routes/kav_route_context';
import { KavNav } from '@/kav_routes/kav_navigator';
import { KavFirstScreen } from '@/kav_first_screen';
import { useKavStartUpSettled } from '@/kav_first_screen_hooks';
import { KavLoadingView } from '@/kav_view/kav_empty_data/kav_loading_view';
import { KavKeepAliveWrapper } from '@/kav_view/kav_keep_alive/kav_keep_alive_wrapper';
import { DoubleTapBackExitApp } from '@/kav_view/kav_double_tap_back/kav_double_tap_back_exit_app';
import { KavMainPresenter } from '../presenter/kav_main_presenter';
import { KavMainLoginButtonView } from '../views/kav_main_login_button_view';
import { KavTabItemWidget } from '../views/kav_tab_item_widget';
import { kavMainTabEarlyStarts, kavMainTabPages } from '../views/kav_main_tab_pages';
import './kav_main_page.css';

/**
 * The onboarding overlay's code (its steps, tags and pictures) loads once the first screen is
 * drawn and the home's first calls are out, not with the start-up script: most starts show no
 * onboarding, and on the first one it covers the main screen as soon as it is here.
 */
const KavBootPage = lazy(() => import('./kav_boot_page').then((m) => ({ default: m.KavBootPage })));

const KavMainBottomBar = observer(function KavMainBottomBar({ presenter }: { presenter: KavMainPresenter }) {
  return (
    <nav className="kav-main-bar" aria-label="底部导航" data-kav-first-screen="">
      {presenter.tabTitles.map((_, i) => {
        const item = presenter.bottomBarItems(i);
        const selected = presenter.currentIndex === i;
        const icon = selected ? item.activeIcon : item.icon;
        return (
          <button
            type="button"
            key={i}
            className={`kav-main-bar-item${selected ? ' kav-main-bar-item-selected' : ''}`}
            aria-current={selected ? 'page' : undefined}
            data-tab-index={i}
            onClick={() => void presenter.onTabChang(i)}
          >
            <KavTabItemWidget image={icon.image} tint={icon.tint} isShowRedPoint={item.dot} />
            <span className="kav-main-bar-label">{item.label}</span>
          </button>
        );
      })}
    </nav>
  );
});

/** Tabs whose page stays built while another tab is shown; the account tab is built afresh each time. */
const KEPT_ALIVE_TABS = 4;

const KavMainScaffold = observer(function KavMainScaffold({ presenter }: { presenter: KavMainPresenter }) {
  const current = presenter.currentIndex;
  return (
    <div className="kav-main-scaffold">
      <div className="kav-main-body">
        {presenter.pages.map((i) => {
          const Page = kavMainTabPages[i];
          const body = (
            <Suspense fallback={<KavLoadingView />}>
              <Page />
            </Suspense>
          );
          if (i < KEPT_ALIVE_TABS) {
            return (
              <KavKeepAliveWrapper key={i} keepAlive eager active={i === current} className="kav-main-tab-page">
                {body}
              </KavKeepAliveWrapper>
            );
          }
          return i === current ? (
            <div key={i} className="kav-main-tab-page">
              {body}
            </div>
          ) : null;
        })}
      </div>
      <KavMainBottomBar presenter={presenter} />
      <div className="kav-main-login-float">
        <KavMainLoginButtonView show={presenter.showLoginButton} />
      </div>
    </div>
  );
});

/** The main screen: five tab pages over the bottom bar, and the onboarding overlay above all. */
export const KavMainPage = observer(function KavMainPage() {
  const presenter = usePutController(() => new KavMainPresenter());
  const route = useKavRoute();
  const built = presenter.pageState === 1;
  const settled = useKavStartUpSettled();
  useEffect(() => {
    if (!built) return;
    // Their code comes right after the first screen, and their data starts at the latest a second
    // after it, ahead of start-up's background work.
    for (const start of kavMainTabEarlyStarts) {
      void KavFirstScreen.startEarly(start)
        .then((register) => {
          if (presenter.isClosed) return;
          if (route) KavNav.buildWith(route, register);
          else register();
        })
        .catch(console.error);
    }
  }, [built, presenter, route]);
  return (
    <div className="kav-main-page" data-testid="kav-main-page">
      <DoubleTapBackExitApp duration={2500}>
        {presenter.pageState === 0 ? <KavLoadingView /> : <KavMainScaffold presenter={presenter} />}
      </DoubleTapBackExitApp>
      {settled && (
        <Suspense fallback={null}>
          <KavBootPage firstStartAtOpen={() => presenter.bootFirstStartAtOpen} />
        </Suspense>
      )}
    </div>
  );
});
