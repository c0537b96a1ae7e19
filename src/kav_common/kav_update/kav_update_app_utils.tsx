/**
 * The version check: asks the server whether a newer version exists and shows the update dialog
 * when one is offered. Failures stay silent; the check runs again at the next start.
 */
import { kavNeedObject } from '@/kav_common/kav_http/kav_answer_shape';
import { KavHttpUtils } from '@/kav_common/kav_http/kav_http_utils';
import { KavDeviceUtil } from '@/kav_common/kav_device_util/kav_device_util';
import { kavOpenOverlay } from '@/kav_view/kav_dialog/kav_overlay';
import { KavUpdateDataInfo } from './kav_update_app_info';
import { KavUpdateDownload } from './kav_update_download';
import { kavBrowserUpdateInstaller, type KavUpdateInstaller } from './kav_update_installer';
import { KavUpdateAppDialogPop } from './dialog/kav_update_app_dialog';

export const KAV_APP_VERSION_PATH = '/newrwt/getAppVersion';

/** Numeric parts of a version name ("1.2.10" → [1, 2, 10]); null when it is no such name. */
function versionParts(v: string): number[] | null {
  const m = /^v?(\d+(?:\.\d+)*)/i.exec(v.trim());
  return m ? m[1].split('.').map(Number) : null;
}

/** Compares two version names part by part (missing parts are 0); null when either is unreadable. */
export function kavCompareVersions(a: string, b: string): number | null {
  const pa = versionParts(a);
  const pb = versionParts(b);
  if (!pa || !pb) return null;
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (d !== 0) return d < 0 ? -1 : 1;
  }
  return 0;
}

/**
 * An update is offered by the number 1 in `updateTag`. An offer that names the running version
 * or an older one is no update: installing it would only bring the dialog back at every start.
 */
export function kavShouldOfferUpdate(info: KavUpdateDataInfo, currentVersion: string): boolean {
  if (!info.offersUpdate) return false;
  const cmp = kavCompareVersions(info.appVersion, currentVersion);
  return cmp === null || cmp > 0;
}

let showing = false;

export class KavUpdateAppUtils {
  /** The package downloader; the phone build plugs in its own. */
  static installer: KavUpdateInstaller = kavBrowserUpdateInstaller;

  /** Reads the running version, asks the server and shows the dialog when an update is offered. */
  async appUpdate(): Promise<void> {
    const version = await KavDeviceUtil.getPackageInfo()
      .then((p) => p.version)
      .catch(() => '');
    await new KavHttpUtils<KavUpdateDataInfo>({
      decode: kavNeedObject(KavUpdateDataInfo.fromJson),
      onSuccess: (info) => {
        if (kavShouldOfferUpdate(info, version)) KavUpdateAppUtils.showUpdateAppDialog(info);
      },
    }).post(KAV_APP_VERSION_PATH, { appKey: 'v9tm_app_seller_android', source: 'v9tm', version });
  }

  /** Shows the update dialog unless `updateTag` is not the number 1 (or a dialog is already up). */
  static showUpdateAppDialog(info: KavUpdateDataInfo): void {
    if (!info.offersUpdate || showing) return;
    showing = true;
    const download = new KavUpdateDownload(info, KavUpdateAppUtils.installer);
    // A forced update swallows Back; the others close with it like any dialog. It shows over
    // every page, so opening another page never gets round a forced update.
    kavOpenOverlay(
      ({ visible, close, afterClose }) => (
        <KavUpdateAppDialogPop info={info} download={download} visible={visible} onClose={close} afterClose={afterClose} />
      ),
      {
        dismissible: !info.isForced,
        bindToPage: false,
        onClosed: () => {
          showing = false;
        },
      },
    );
  }
}
