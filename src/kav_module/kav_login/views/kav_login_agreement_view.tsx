/*
 * Draws the agreement row of the sign-in page from the presenter's `isAgree` flag. A tap on the
 * row toggles the flag, and the observer redraws the tick image and `aria-checked` from it. A tap
 * on either link takes the other path, through `openAgreement`, which passes the page's URL to the
 * web route as an argument.
 */
import { observer } from 'mobx-react-lite';
import { KavNav } from '@/kav_routes/kav_navigator';
import { KavLocalImage } from '@/kav_view/kav_image/kav_local_image';
import { kav_wb_url } from '@/kav_view/kav_wb/kav_wb_url';
import type { KavLoginPresenter } from '../presenter/kav_login_presenter';
import './kav_login_views.css';
import { KavRoutes } from '@/kav_routes/kav_route_names';

/**
 * Both links sit inside the clickable row, so without the stop their click would bubble up to
 * `toggleAgree` as well.
 */
function openAgreement(e: React.MouseEvent, url: string): void {
  // A link opens its page and leaves the tick as it is.
  e.stopPropagation();
  void KavNav.toNamed(KavRoutes.wb, { arguments: { url } });
}

/** The agreement tick; a tap on the row flips it, the two links open their pages. */
export const KavLoginAgreementView = observer(function KavLoginAgreementView({ controller }: { controller: KavLoginPresenter }) {
  return (
    <div
      className="kav-login-agreement"
      role="checkbox"
      aria-checked={controller.isAgree}
      tabIndex={0}
      data-testid="kav-login-agree"
      onClick={() => controller.toggleAgree()}
    >
      <span className="kav-login-tick" data-kav-tap="">
        <KavLocalImage name={controller.isAgree ? 'checkbox_pass' : 'checkbox_nor'} width="100%" height="100%" />
      </span>
      <span className="kav-login-agreement-text"> 您已阅读并同意</span>
      <span className="kav-login-agreement-link" role="link" onClick={(e) => openAgreement(e, kav_wb_url.AGREEMENTURL_URL)}>
        《青柚集男装网批用户协议》
      </span>
      <span className="kav-login-agreement-text">和</span>
      <span className="kav-login-agreement-link" role="link" onClick={(e) => openAgreement(e, kav_wb_url.PRIVACYURL_URL)}>
        《隐私政策》
      </span>
    </div>
  );
});
