import { KavConfig } from '@/kav_config';
import { kavShowModal } from '@/kav_view/kav_dialog/kav_modal';
import type { KavDialogRef } from '@/kav_view/kav_dialog/kav_overlay';
import { KavLauncherUrl } from '@/kav_common/kav_launcher/kav_url_launcher';
import { kavWriteClipboard } from '@/kav_common/kav_str/kav_clipboard';
import { KavToastUtils } from '@/kav_common/kav_toast/kav_toast_utils';
import './kav_me_dialogs.css';

/** The seller site's address with its scheme, without a trailing slash. */
function site(): string {
  return KavConfig.sellerWebBaseUrl.replace(/\/+$/, '');
}

function hostOf(address: string): string {
  try {
    return new URL(address).host;
  } catch {
    return address;
  }
}

/** The two links of the dialog: opened in the browser, and copied. */
export const kavAccessPcLinks = () => ({ open: `${site()}/?from=apptopc`, copy: `${site()}/?from=appcopy` });

function KavAccessPCDialogView({ dialog }: { dialog: KavDialogRef }) {
  const links = kavAccessPcLinks();
  return (
    // The whole layer closes the dialog; only the two buttons keep it open.
    <div className="kav-access-pc-layer" data-testid="kav-access-pc" onClick={() => dialog.close()}>
      <div className="kav-access-pc-card" role="dialog" aria-label="在电脑端访问青柚集">
        <div className="kav-access-pc-title">在电脑端访问青柚集</div>
        <div className="kav-access-pc-text">
          在浏览器访问<span className="kav-access-pc-host">“{hostOf(site())}”</span>即可
        </div>
        <div className="kav-access-pc-buttons">
          <button
            type="button"
            className="kav-access-pc-open"
            onClick={(e) => {
              e.stopPropagation();
              KavLauncherUrl.launchCall(links.open).catch(() => undefined);
            }}
          >
            手机浏览器打开
          </button>
          <button
            type="button"
            className="kav-access-pc-copy"
            onClick={(e) => {
              e.stopPropagation();
              void kavWriteClipboard(links.copy).then(() => KavToastUtils.toast('已复制'));
            }}
          >
            复制网址
          </button>
        </div>
      </div>
    </div>
  );
}

/** "在电脑端访问青柚集": open the seller site in the browser or copy its address. */
export const KavAccessPCDialog = {
  show(): KavDialogRef {
    return kavShowModal((ref) => <KavAccessPCDialogView dialog={ref} />, { dismissible: false, barrierOpacity: 0.5 });
  },
};
