/*
 * Shows why a parcel was marked as a problem, with its pictures and videos as evidence. The dialog
 * opens a card whose evidence cells lead on to a full-screen view: videos to the video page
 * defined here, pictures to the shared picture viewer. The card keeps no state of its own and
 * closes through the callback it is given, while each video cell remembers whether its still could
 * be loaded.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { KavConfig } from '@/kav_config';
import { KavLauncherUrl } from '@/kav_common/kav_launcher/kav_url_launcher';
import { w } from '@/kav_common/kav_screen/kav_screen';
import { kavShowModal } from '@/kav_view/kav_dialog/kav_modal';
import { kavOpenOverlay } from '@/kav_view/kav_dialog/kav_overlay';
import { KavLocalImage } from '@/kav_view/kav_image/kav_local_image';
import { KavRoundImage } from '@/kav_view/kav_image/kav_round_image';
import { KavProductBigPic } from '@/kav_module/kav_details/kav_view/kav_product_big_pic';
import { kavIsEvidenceVideo, type KavProblemInfo } from '../model/kav_problem_info';
import './kav_problem_dialogs.css';

/** A video's first frame as a still, or null when the browser cannot make one (the cell then stays dark). */
function VideoStill({ url }: { url: string }) {
  // Set by the video's error event and never reset. Only the still disappears; the play icon and
  // the surrounding button stay, so the video can still be opened.
  const [failed, setFailed] = useState(false);
  // Without autoplay, and with preload set to metadata, the browser is asked for little more than
  // the first frame and not the whole video.
  return (
    <span className="kav-problem-video-cell">
      {!failed && <video src={url} muted preload="metadata" playsInline onError={() => setFailed(true)} />}
      <KavLocalImage name="video_player_icon" width={w(56)} height={w(56)} className="kav-problem-video-play" />
    </span>
  );
}

/** The full-screen video page: the player's own controls, and a back arrow. */
export const KavVideoPage = {
  show(url: string): void {
    // The overlay passes its content a close function, which the back arrow calls.
    kavOpenOverlay(
      ({ close }) => (
        <div className="kav-video-page" data-testid="kav-video-page">
          <video src={url} controls autoPlay playsInline />
          <button type="button" className="kav-video-back" aria-label="返回" onClick={close}>
            <KavLocalImage name="back_img" width={w(40)} height={w(40)} color="#ffffff" />
          </button>
        </div>
      ),
      { dismissible: true, bindToPage: false },
    );
  },
};

const ReasonCard = observer(function ReasonCard({ info, onClose }: { info: KavProblemInfo; onClose: () => void }) {
  // Pictures and videos share one list and are shown in its order. When it is empty, the whole
  // evidence row is left out.
  const urls = info.questionImgList;
  // The viewer gets pictures only, so a cell's own index would be wrong after a video. For picture
  // A, video V, picture B this list is A, B: tapping B, cell index 2, opens position 1. A picture
  // listed twice opens at its first position.
  const pictures = urls.filter((u) => !kavIsEvidenceVideo(u));
  // Cells are keyed by index because the same address may occur twice. The service button dials
  // without calling onClose; only the other button does.
  return (
    <div className="kav-problem-reason" role="dialog" aria-modal="true" aria-label="标记问题件原因">
      <div className="kav-problem-reason-title">标记问题件原因</div>
      <div className="kav-problem-reason-row">
        <span className="kav-problem-reason-label">原因</span>
        <span className="kav-problem-reason-text">{info.text('questionReason')}</span>
      </div>
      {urls.length > 0 && (
        <div className="kav-problem-reason-row">
          <span className="kav-problem-reason-label">凭证</span>
          <div className="kav-problem-evidence">
            {urls.map((u, i) =>
              kavIsEvidenceVideo(u) ? (
                <button type="button" key={i} className="kav-problem-evidence-cell" aria-label="播放视频" onClick={() => KavVideoPage.show(u)}>
                  <VideoStill url={u} />
                </button>
              ) : (
                <button type="button" key={i} className="kav-problem-evidence-cell" data-testid="kav-problem-evidence-picture" onClick={() => KavProductBigPic.show(pictures.indexOf(u), false, pictures)}>
                  <KavRoundImage url={u} width="100%" height="100%" borderRadius={w(8)} />
                </button>
              ),
            )}
          </div>
        </div>
      )}
      <div className="kav-problem-reason-buttons">
        <button type="button" className="kav-problem-white-button" onClick={onClose}>
          我知道了
        </button>
        <button type="button" className="kav-problem-dark-button" onClick={() => void KavLauncherUrl.call(KavConfig.serviceHotlineDial)}>
          联系客服
        </button>
      </div>
    </div>
  );
});

/** "标记问题件原因" of a parcel, with its evidence; a tap outside does not close it, Back does. */
export const KavAbnormalResaonDialog = {
  show(info: KavProblemInfo): void {
    // The card knows nothing of the modal: it gets a plain callback that closes it through ref.
    kavShowModal((ref) => <ReasonCard info={info} onClose={() => ref.close()} />, { barrierOpacity: 0.5, closesOnBack: true });
  },
};
