/*
 * Looks up the route's presenter and hands it to the form. The title is a constant and not
 * presenter state; the presenter passes the same string on as the binding page's argument, so both
 * steps appear under one heading.
 */
import { observer } from 'mobx-react-lite';
import { useFindController } from '@/kav_routes/kav_route_context';
import { KavBaseTitleAppBar } from '@/kav_view/kav_title/kav_base_title';
import { KAV_PHONE_CHANGE_TITLE, KavMePhoneChangedPresenter } from '../kav_presenter/kav_me_phone_changed_presenter';
import { KavMePhoneChangedView } from '../kav_view/kav_me_phone_changed_view';
import '../../views/kav_me_phone_views.css';

/** "修改绑定手机号": the first step, proving the bound number. */
export const KavMePhoneChangedPage = observer(function KavMePhoneChangedPage() {
  const c = useFindController(KavMePhoneChangedPresenter);
  return (
    <div className="kav-me-phone-page">
      <KavBaseTitleAppBar title={KAV_PHONE_CHANGE_TITLE} isLeftImgVisble />
      <KavMePhoneChangedView presenter={c} />
    </div>
  );
});
