import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Suspense, useEffect } from 'react';
import { useKavRoute, usePutController } from '@/kav_routes/kav_route_context';
import { KavNav } from '@/kav_routes/kav_navigator';
import { KavFirstScreen } from '@/kav_first_screen';
import { kavLoadOnce } from '@/kav_common/kav_lazy/kav_load_once';
import { useKavStartUpSettled } from '@/kav_first_screen_hooks';
import { KavLoadingView } from '@/kav_view/kav_empty_data/kav_loading_view';
import { KavKeepAliveWrapper } from '@/kav_view/kav_keep_alive/kav_keep_alive_wrapper';
import { DoubleTapBackExitApp } from '@/kav_view/kav_double_tap_back/kav_double_tap_back_exit_app';
import { KavMainPresenter } from '../presenter/kav_main_presenter';
import { KavMainLoginButtonView } from '../views/kav_main_login_button_view';
import { KavTabItemWidget } from '../views/kav_tab_item_widget';
import { kavMainTabEarlyStarts, kavMainTabPages } from '../views/kav_main_tab_pages';
import './kav_main_page.css';

type KavBootPageModule = typeof import('./kav_boot_page');
const bootPageModule = observable.box<KavBootPageModule | undefined>(undefined, { deep: false });

/**
 * The onboarding overlay's code (its steps, tags and pictures), not in the start-up script: most
 * starts show no onboarding, and there it loads once start-up has settled. A first start, which
 * does show it, asks for it as it starts (start-up calls this), and the overlay is built as soon as
 * its code is here.
 */
export const kavLoadBootPage: () => Promise<KavBootPageModule> = kavLoadOnce(() =>
  import('./kav_boot_page').then((m) => {
    runInAction(() => bootPageModule.set(m));
    return m;
  }),
);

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
  const boot = bootPageModule.get();
  const settled = useKavStartUpSettled(boot === undefined);
  useEffect(() => {
    if (settled) void kavLoadBootPage().catch(console.error);
  }, [settled]);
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
      {boot && <boot.KavBootPage firstStartAtOpen={() => presenter.bootFirstStartAtOpen} />}
    </div>
  );
});
