/*
 * Shows the camera picture and passes each code read from it to the scan presenter. The shared
 * scanner controller is the gate between them: a capture pauses it, and reading goes on once it is
 * resumed. If the camera can't be used, a notice points to the album button, which takes its own
 * path through the presenter.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { BrowserQRCodeReader, type IScannerControls } from '@zxing/browser';
import { CFFFFFFFF } from '@/kav_common/kav_colors/kav_color_utils';
import { w } from '@/kav_common/kav_screen/kav_screen';
import { KavNav } from '@/kav_routes/kav_navigator';
import { useFindController } from '@/kav_routes/kav_route_context';
import { KavImgWidget } from '@/kav_view/kav_button/kav_img_widget';
import { KavLocalImage } from '@/kav_view/kav_image/kav_local_image';
import { KavScanPresenter } from '../kav_presenter/kav_scan_presenter';
import type { KavQrScannerController } from '../kav_presenter/kav_qr_scanner_controller';
import './kav_scan_page.css';

/**
 * Reads codes from the back camera while the controller is not paused; a capture pauses it until
 * the controller resumes. The camera stops when the view goes.
 */
function useCameraScanner(
  video: React.RefObject<HTMLVideoElement | null>,
  scanner: KavQrScannerController,
  onCode: (text: string) => void,
): boolean {
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    const el = video.current;
    if (!el) return;
    let controls: IScannerControls | undefined;
    let gone = false;
    // The browser may not offer this API, for example on a page not served securely; the view then
    // shows the notice.
    if (!navigator.mediaDevices?.getUserMedia) {
      setFailed(true);
      return;
    }
    new BrowserQRCodeReader()
      .decodeFromConstraints({ video: { facingMode: 'environment' } }, el, (result) => {
        // The reader also calls back for frames without a code, and a late frame may still come
        // after the view has gone.
        if (!result || gone || scanner.paused) return;
        // Paused before the code is handed on, so the next frames can't report it again and a
        // resume made inside onCode isn't undone.
        scanner.pause();
        onCode(result.getText());
      })
      .then((c) => {
        // The camera may start only after the cleanup has run, when controls was still unset; it
        // has to be stopped here or it would stay on.
        if (gone) c.stop();
        else controls = c;
      })
      .catch(() => {
        if (!gone) setFailed(true);
      });
    return () => {
      gone = true;
      controls?.stop();
    };
  }, [video, scanner, onCode]);
  return failed;
}

/** The QR scanner: camera view, back button and the album button. */
export const KavScanPage = observer(function KavScanPage() {
  const c = useFindController(KavScanPresenter);
  const video = useRef<HTMLVideoElement>(null);
  // Kept in state so that the function stays the same between renders. It is a dependency of the
  // camera effect, and a new one each time would stop and restart the camera.
  const [onCode] = useState(() => (text: string) => c.onCodeResult(text));
  const cameraFailed = useCameraScanner(video, c.scannerController, onCode);
  return (
    <div className="kav-scan-page">
      <video ref={video} className="kav-scan-video" muted playsInline autoPlay />
      <div className="kav-scan-frame" aria-hidden="true">
        {!c.scannerController.paused && !cameraFailed && <span className="kav-scan-line" />}
      </div>
      {cameraFailed && <div className="kav-scan-camera-off">无法使用摄像头，可从相册选择二维码图片</div>}
      <div className="kav-scan-back">
        <KavImgWidget url="back_img" width={w(20)} color={CFFFFFFFF} padding={`${w(93)} ${w(35)} ${w(20)}`} label="返回" onTap={() => KavNav.back()} />
      </div>
      <div className="kav-scan-bottom">
        <div className="kav-scan-hint">扫二维码/商品/店铺</div>
        <div className="kav-scan-album" role="button" tabIndex={0} data-testid="kav-scan-album" onClick={() => void c.onaAlbum()}>
          <KavLocalImage name="camera" width={w(40)} color={CFFFFFFFF} />
          <span>相册</span>
        </div>
      </div>
    </div>
  );
});
