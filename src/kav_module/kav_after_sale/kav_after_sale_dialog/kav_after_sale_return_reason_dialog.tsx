/**
 * Why the platform refused a request or marked it as a problem, with its evidence pictures; a
 * picture opens the full-screen viewer, "联系客服" dials the service hotline.
 */
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { KavConfig } from '@/kav_config';
import { KavLauncherUrl } from '@/kav_common/kav_launcher/kav_url_launcher';
import { KavStrUtil } from '@/kav_common/kav_str/kav_str_util';
import { w } from '@/kav_common/kav_screen/kav_screen';
import { KavProductBigPic } from '@/kav_module/kav_details/kav_view/kav_product_big_pic';
import { kavShowModal } from '@/kav_view/kav_dialog/kav_modal';
import type { KavDialogRef } from '@/kav_view/kav_dialog/kav_overlay';
import { KavRoundImage } from '@/kav_view/kav_image/kav_round_image';
import { useKavDragScrollX } from '@/kav_view/kav_gesture/kav_drag_scroll';
import './kav_after_sale_dialog.css';

/** The heading of a refusal, shown when the opener gives none. */
export const KAV_REFUSE_REASON_TITLE = '拒绝退货原因';

export class KavAfterSaleReturnReasonDialog {
  picList: string[] = [];

  constructor(
    readonly reason: string,
    readonly evidence: string,
    readonly title: string,
  ) {
    makeObservable(this, { picList: observable.ref, loadReasonData: action });
  }

  get heading(): string {
    return KavStrUtil.isEmptyStr(this.title) ? KAV_REFUSE_REASON_TITLE : this.title;
  }

  get reasonText(): string {
    return KavStrUtil.isEmptyStr(this.reason) ? '暂无原因' : this.reason;
  }

  /** The evidence addresses, split at every comma as they are (empty pieces stay, as grey tiles). */
  loadReasonData(): void {
    this.picList = KavStrUtil.isNotEmptyStr(this.evidence) ? this.evidence.split(',') : [];
  }

  showPicture(index: number): void {
    KavProductBigPic.show(index, true, this.picList);
  }

  callService(): void {
    void KavLauncherUrl.call(KavConfig.serviceHotlineDial);
  }

  /** Shows the viewer over a half-dark backdrop that a tap does not close. */
  static show(title: unknown, reason: unknown, evidence: unknown): KavDialogRef {
    const dialog = new KavAfterSaleReturnReasonDialog(String(reason ?? ''), String(evidence ?? ''), String(title ?? ''));
    // Once per opening.
    dialog.loadReasonData();
    return kavShowModal((r) => <KavAfterSaleReturnReasonView dialog={dialog} onClose={() => r.close()} />, { barrierOpacity: 0.5 });
  }
}

export const KavAfterSaleReturnReasonView = observer(function KavAfterSaleReturnReasonView({ dialog, onClose }: { dialog: KavAfterSaleReturnReasonDialog; onClose: () => void }) {
  const rowDrag = useKavDragScrollX();
  return (
    <div className="kav-as-card" role="dialog" aria-modal="true" aria-label={dialog.heading} data-testid="kav-as-reason">
      <h2 className="kav-as-card-title">{dialog.heading}</h2>
      <div className="kav-as-card-row">
        <span className="kav-as-card-label">原因</span>
        <span className="kav-as-card-value" data-testid="kav-as-reason-text">
          {dialog.reasonText}
        </span>
      </div>
      <div className="kav-as-card-row">
        <span className="kav-as-card-label">凭证</span>
        {dialog.picList.length > 0 && (
          <div className="kav-as-reason-strip" {...rowDrag} data-testid="kav-as-reason-strip">
            {dialog.picList.map((url, i) => (
              <button type="button" key={i} className="kav-as-reason-tile" aria-label={`凭证${i + 1}`} onClick={() => dialog.showPicture(i)}>
                <KavRoundImage url={url} width={w(150)} height={w(150)} borderRadius={w(12)} />
              </button>
            ))}
          </div>
        )}
      </div>
      <div className="kav-as-btn-row">
        <button type="button" className="kav-as-btn kav-as-btn-white" onClick={onClose}>
          我知道了
        </button>
        <button type="button" className="kav-as-btn kav-as-btn-black" onClick={() => dialog.callService()}>
          联系客服
        </button>
      </div>
    </div>
  );
});
