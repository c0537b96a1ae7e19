/*
 * Finds the presenter registered for this route and hands that one instance to both the bar and
 * the form. The wrapper is an observer because the title starts empty and is filled in onReady,
 * after which the bar must redraw.
 */
import { observer } from 'mobx-react-lite';
import { useFindController } from '@/kav_routes/kav_route_context';
import { KavBaseTitleAppBar } from '@/kav_view/kav_title/kav_base_title';
import { KavMePhoneBindPresenter } from '../kav_presenter/kav_me_phone_bind_presenter';
import { KavMePhoneBindView } from '../kav_view/kav_me_phone_bind_view';
import '../../views/kav_me_phone_views.css';

/** "绑定手机号", or the second step of a change under its own title. */
export const KavMePhoneBindPage = observer(function KavMePhoneBindPage() {
  const c = useFindController(KavMePhoneBindPresenter);
  return (
    <div className="kav-me-phone-page">
      <KavBaseTitleAppBar title={c.title} isLeftImgVisble />
      <KavMePhoneBindView presenter={c} />
    </div>
  );
});
