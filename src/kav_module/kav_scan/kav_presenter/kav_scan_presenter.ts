import { kavAnswerObject } from '@/kav_common/kav_http/kav_answer_shape';
import { KavController } from '@/kav_common/kav_get/kav_controller';
import { KavStrUtil } from '@/kav_common/kav_str/kav_str_util';
import { KavToastUtils } from '@/kav_common/kav_toast/kav_toast_utils';
import { KavDialogUtils } from '@/kav_common/kav_dialog/kav_dialog_utils';
import { KavNav } from '@/kav_routes/kav_navigator';
import { kavIsScanLink, kavScanLinkToOpen } from '../kav_scan_link';
import { KavScanImage } from '../kav_scan_image';
import { KavQrScannerController } from './kav_qr_scanner_controller';
import { KavRoutes } from '@/kav_routes/kav_route_names';

export const KAV_SCAN_UNREADABLE = '无法识别该二维码!';

/** The QR scanner: a code from the camera or the album opens a supplier, a product or a web page. */
export class KavScanPresenter extends KavController {
  readonly scannerController = new KavQrScannerController();

  override onClose(): void {
    this.scannerController.pause();
  }

  /** A decoded text, or none when nothing could be read. */
  onCodeResult(text: string | null | undefined): void {
    if (this.isClosed) return;
    if (text === null || text === undefined) {
      KavToastUtils.toast(KAV_SCAN_UNREADABLE);
      return;
    }
    if (kavIsScanLink(text)) {
      this.getData(text);
      return;
    }
    KavDialogUtils.showOneButtonDialog('扫一扫', text, '复制', {
      leftFunction: (close) => {
        void KavStrUtil.copy(text);
        close();
        this.scannerController.resume();
      },
    });
  }

  /** Reads a code from a picture of the album; leaving the picker without one does nothing. */
  async onaAlbum(): Promise<void> {
    const picture = await KavScanImage.source.pick();
    if (!picture || this.isClosed) return;
    this.onCodeResult(await KavScanImage.source.decode(picture));
  }

  /** Asks the server what the link points to and replaces the scanner by it. */
  getData(link: string): void {
    void this.http({
      // An answer without its object says nothing of the link: nothing is opened for it.
      decode: (d) => kavAnswerObject(d),
      onSuccess: (data) => {
        const type = data.type;
        const res = data.res === undefined || data.res === null ? '' : String(data.res);
        if (type === 1) void KavNav.offNamed(KavRoutes.supplier, { arguments: res });
        else if (type === 2) void KavNav.offNamed(KavRoutes.productDetails, { arguments: res });
        else void KavNav.offNamed(KavRoutes.wb, { arguments: { url: kavScanLinkToOpen(link) } });
      },
      onError: (msg) => {
        KavToastUtils.toast(msg);
        this.scannerController.resume();
      },
    }).get('/cnx/analysisUrl', { query: { url: link } });
  }
}
