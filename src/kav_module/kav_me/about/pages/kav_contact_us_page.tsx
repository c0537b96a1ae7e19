/*
 * Offers three rows for reaching customer service and leaves each tap to the presenter found for
 * the current route. The page keeps no state of its own. The WeChat row starts an async call whose
 * promise is dropped, so its failure shows only through the presenter's toast.
 */
import { useFindController } from '@/kav_routes/kav_route_context';
import { KavConfig } from '@/kav_config';
import { KavBaseTitleAppBar } from '@/kav_view/kav_title/kav_base_title';
import { KavMeItemView } from '../../views/kav_me_item_view';
import { KavContactUsPresenter } from '../presenter/kav_contact_us_presenter';
import './kav_me_about_pages.css';

/** "联系客服": WeChat service, the online chat and the hotline. */
export function KavContactUsPage() {
  const c = useFindController(KavContactUsPresenter);
  return (
    <div className="kav-contact-page">
      <KavBaseTitleAppBar title="联系客服" isLeftImgVisble divider />
      <div className="kav-contact-list">
        <KavMeItemView title="微信在线客服" onTap={() => void c.openWechatService()} testId="kav-contact-wechat" />
        <KavMeItemView title="在线咨询" onTap={() => c.openOnlineService()} testId="kav-contact-online" />
        <KavMeItemView title="客服电话" rightText={KavConfig.serviceHotlineDisplay} onTap={() => c.callHotline()} testId="kav-contact-phone" />
      </div>
    </div>
  );
}
