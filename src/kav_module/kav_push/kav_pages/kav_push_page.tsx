/*
 * Shows the two notification switches of a KavPushPresenter, which holds both flags and the
 * actions that change them. The rows are built by a plain function called during the observer's
 * render, so reading the flags there is enough to draw the page again when either changes.
 */
import { observer } from 'mobx-react-lite';
import { Switch } from 'antd-mobile';
import { useFindController } from '@/kav_routes/kav_route_context';
import { KavBaseTitleAppBar } from '@/kav_view/kav_title/kav_base_title';
import { KavPushPresenter } from '../kav_presenter/kav_push_presenter';
import { kavTapStop } from '@/kav_view/kav_gesture/kav_press_feedback';
import './kav_push_page.css';

/**
 * Row and switch run the same action, so one tap must not count for both: a doubled call would
 * flip personOpen twice and leave it as it was.
 */
function getFunctionWidget(label: string, on: boolean, action: () => void) {
  return (
    <div className="kav-push-row" role="button" tabIndex={0} onClick={action} data-testid="kav-push-row">
      <span>{label}</span>
      {/* The switch shows the flag only; the row's action decides what changes. */}
      <span {...kavTapStop}>
        <Switch checked={on} onChange={action} aria-label={label} style={{ '--checked-color': '#000000', '--height': 'calc(50 * var(--kav-u))', '--width': 'calc(100 * var(--kav-u))' }} />
      </span>
    </div>
  );
}

/** "消息推送设置". */
export const KavPushPage = observer(function KavPushPage() {
  const c = useFindController(KavPushPresenter);
  return (
    <div className="kav-push-page">
      <KavBaseTitleAppBar title="消息推送设置" isLeftImgVisble />
      <div className="kav-push-card">
        {getFunctionWidget('消息通知', c.pushOpen, () => void c.pushsettingfunction())}
        <div className="kav-push-line" />
        {getFunctionWidget('个性化推荐', c.personOpen, () => c.personalizationsettingfunction())}
      </div>
    </div>
  );
});
