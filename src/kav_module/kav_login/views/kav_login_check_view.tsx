/*
 * Renders the sign-in tab bar from the presenter's `tabTitles` and `tabIndex`, and hands clicks to
 * `selectTab`, which ignores the current tab.
 */
import { observer } from 'mobx-react-lite';
import type { KavLoginPresenter } from '../presenter/kav_login_presenter';
import './kav_login_views.css';

/** The two sign-in tabs with their fixed-width underline. */
export const KavLoginCheckView = observer(function KavLoginCheckView({ controller }: { controller: KavLoginPresenter }) {
  // `initTabController` sets this flag, so nothing is drawn before `onReady`.
  if (!controller.isTabReady) return null;
  const count = controller.tabTitles.length;
  // With two tabs the underline is placed from 25% (index 0) or 75% (index 1), less 45 units.
  return (
    <div className="kav-login-tabs" role="tablist">
      {controller.tabTitles.map((title, i) => (
        <button
          key={title}
          type="button"
          role="tab"
          aria-selected={controller.tabIndex === i}
          className={`kav-login-tab${controller.tabIndex === i ? ' kav-login-tab-selected' : ''}`}
          onClick={() => controller.selectTab(i)}
        >
          {title}
        </button>
      ))}
      <span
        className="kav-login-tab-indicator"
        style={{ left: `calc(${(100 / count) * (controller.tabIndex + 0.5)}% - 45 * var(--kav-u))` }}
        aria-hidden="true"
      />
    </div>
  );
});
