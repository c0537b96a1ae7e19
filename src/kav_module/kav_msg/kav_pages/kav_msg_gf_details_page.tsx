/*
 * Shows one official message from the HTML string passed as the route argument. The HTML is
 * cleaned before it is injected, and one click handler on the card serves every link inside, since
 * injected markup has no React handlers of its own.
 */
import { useMemo } from 'react';
import { KavLauncherUrl } from '@/kav_common/kav_launcher/kav_url_launcher';
import { useRouteArguments } from '@/kav_routes/kav_route_context';
import { KavBaseTitleAppBar } from '@/kav_view/kav_title/kav_base_title';
import { kavMsgLinkTarget, kavSanitizeMsgHtml } from '../kav_model/kav_msg_html';
import '../kav_widget/kav_msg.css';

/** "消息详情": an official message's HTML, cleaned; its links open outside the app. */
export function KavMsgGfDetailsPage() {
  const html = useRouteArguments<unknown>();
  // An argument that is not a string gives an empty card.
  const clean = useMemo(() => kavSanitizeMsgHtml(typeof html === 'string' ? html : ''), [html]);
  return (
    <div className="kav-msg-detail-page">
      <KavBaseTitleAppBar title="消息详情" isLeftImgVisble divider />
      <div className="kav-msg-detail-scroll">
        <div
          className="kav-msg-detail-card"
          data-testid="kav-msg-detail"
          onClick={(e) => {
            // The tap may land on an element inside the link, such as bold text or a picture.
            const a = (e.target as HTMLElement).closest('a');
            if (!a) return;
            // Comes before the address check, so a link without a usable address cannot navigate
            // the app's own view either.
            e.preventDefault();
            const target = kavMsgLinkTarget(a.getAttribute('href'));
            // A link nothing can open shows nothing.
            if (target) KavLauncherUrl.launchCall(target).catch(() => undefined);
          }}
          dangerouslySetInnerHTML={{ __html: clean }}
        />
      </div>
    </div>
  );
}
