/*
 * Shows a sample picture and one button in a modal; the static `show` opens it and returns the
 * ref, while the component itself knows only its `onClose` callback.
 */
import { kavShowModal } from '@/kav_view/kav_dialog/kav_modal';
import type { KavDialogRef } from '@/kav_view/kav_dialog/kav_overlay';
import { KavLocalImage } from '@/kav_view/kav_image/kav_local_image';
import '@/kav_module/kav_me/kav_wallet_money/kav_wallet_money.css';
import '../kav_pages/kav_alipay_account_page.css';

/** "查看示例": how the account and the holder's name should look. */
export function KavExampleDialog({ onClose }: { onClose: () => void }) {
  return (
    <div className="kav-alipay-example" role="dialog" aria-modal="true" aria-label="查看示例" data-testid="kav-alipay-example">
      <div className="kav-alipay-example-title">查看示例</div>
      <KavLocalImage name="example" width="100%" className="kav-alipay-example-image" />
      <button type="button" className="kav-wallet-black-button" onClick={onClose}>
        我知道了
      </button>
    </div>
  );
}

// `show` hangs on the component function, so a caller such as a click handler opens the dialog
// without rendering it.
KavExampleDialog.show = function show(): KavDialogRef {
  return kavShowModal((ref) => <KavExampleDialog onClose={() => ref.close()} />);
};
