/*
 * Puts together the account deletion page: the notice, the reasons, the agreement row and the
 * submit button. The choices live in the presenter, which the reason list shares, and the observer
 * wrapper redraws the tick when isAgree changes. Submitting calls loginOutAcountClick, which does
 * the checking, so the button can be pressed at any time.
 */
import { observer } from 'mobx-react-lite';
import { w } from '@/kav_common/kav_screen/kav_screen';
import { useFindController } from '@/kav_routes/kav_route_context';
import { KavBaseTitleAppBar } from '@/kav_view/kav_title/kav_base_title';
import { KavLocalImage } from '@/kav_view/kav_image/kav_local_image';
import { KavMeLoginOutAcountPresenter } from '../kav_presenter/kav_me_loginout_acount_presenter';
import { KavLoginOutView } from '../kav_view/kav_loginout_view';
import { KavLoginOutReasonView } from '../kav_view/kav_loginout_reason_view';
import './kav_me_loginout_acount_page.css';

/** "注销账户". */
export const KavMeLoginOutAcountPage = observer(function KavMeLoginOutAcountPage() {
  // Only the class is given here, with no factory as on the cash-out page, so the instance has to
  // be provided for the route elsewhere.
  const c = useFindController(KavMeLoginOutAcountPresenter);
  return (
    <div className="kav-loginout-page">
      <KavBaseTitleAppBar title="注销账户" isLeftImgVisble />
      <div className="kav-loginout-body">
        <KavLoginOutView />
        <KavLoginOutReasonView presenter={c} />
        <div className="kav-loginout-agree" role="checkbox" aria-checked={c.isAgree} tabIndex={0} data-testid="kav-loginout-agree" onClick={() => c.toggleAgree()}>
          <KavLocalImage name={c.isAgree ? 'checkbox_pass' : 'checkbox_nor'} width={w(28)} height={w(28)} />
          <span> 我已阅读并同意</span>
          <span
            className="kav-loginout-terms"
            role="link"
            tabIndex={0}
            onClick={(e) => {
              // Keeps the click from reaching the row around it, which would toggle the tick.
              e.stopPropagation();
              c.openTerms();
            }}
          >
            《青柚集男装网批注销协议》
          </span>
        </div>
        <button type="button" className="kav-loginout-submit" data-testid="kav-loginout-submit" onClick={() => c.loginOutAcountClick()}>
          确认注销
        </button>
      </div>
    </div>
  );
});
