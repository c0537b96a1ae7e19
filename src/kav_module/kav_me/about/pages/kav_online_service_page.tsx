import { KavConfig } from '@/kav_config';
import { KavBaseTitleAppBar } from '@/kav_view/kav_title/kav_base_title';
import './kav_me_about_pages.css';

/** The chat vendor's visitor page for the platform's chat id. */
export function kavOnlineServiceUrl(): string {
  const url = new URL(`${KavConfig.onlineChatBaseUrl.replace(/\/+$/, '')}/visitor/text`);
  url.searchParams.set('appid', KavConfig.onlineChatAppId);
  url.searchParams.set('mobile', '1');
  return url.toString();
}

/**
 * "青柚集在线客服": the vendor's page in a frame of its own. It gets no channels to the app and,
 * being sandboxed without the app's origin, no access to the session either.
 */
export function KavOnlineServicePage() {
  return (
    <div className="kav-online-page">
      <KavBaseTitleAppBar title="青柚集在线客服" isLeftImgVisble divider />
      <iframe className="kav-online-frame" src={kavOnlineServiceUrl()} title="青柚集在线客服" sandbox="allow-scripts allow-forms" data-testid="kav-online-frame" />
    </div>
  );
}
