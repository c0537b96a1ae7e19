import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { KavStrUtil } from '@/kav_common/kav_str/kav_str_util';
import { KavFourDotsLoading } from '@/kav_view/kav_empty_data/kav_four_dots_loading';
import { kavShowModal } from './kav_modal';
import type { KavDialogRef } from './kav_overlay';
import './kav_dialog.css';

export interface KavLoadingDialogProps {
  /** The line under the animation; none, empty and "null" show none. */
  toast?: string | null;
}

/** The modal "working" indicator. */
export function KavLoadingDialogView({ toast }: KavLoadingDialogProps) {
  return (
    <div className="kav-loading-dialog" data-testid="kav-loading-dialog">
      <div className="kav-loading-dialog-box">
        <KavFourDotsLoading />
      </div>
      {KavStrUtil.isEmptyStr(toast) ? null : <div className="kav-loading-dialog-text">{toast}</div>}
    </div>
  );
}

class LoadingState {
  toast: string | null | undefined = undefined;
  constructor() {
    makeObservable(this, { toast: observable, setToast: action });
  }
  setToast(t: string | null | undefined): void {
    this.toast = t;
  }
}

const state = new LoadingState();
const LoadingBody = observer(function LoadingBody() {
  return <KavLoadingDialogView toast={state.toast} />;
});

let ref: KavDialogRef | null = null;
let depth = 0;

/**
 * One loading dialog for the whole app. Each `show` is matched by one `dismiss`; the dialog stays
 * while any caller is still working. Neither a barrier tap nor hardware Back closes it: the work
 * that showed it ends it.
 */
export const KavLoadingDialog = {
  show(opts: KavLoadingDialogProps = {}): void {
    state.setToast(opts.toast);
    depth += 1;
    if (ref?.isOpen) return;
    ref = kavShowModal(() => <LoadingBody />, {
      dismissible: false,
      barrierOpacity: 0.5,
      bindToPage: false,
      onClosed: () => {
        // Closed from outside (sign-out closes every overlay): start from scratch.
        depth = 0;
        ref = null;
      },
    });
  },

  /** Closes the loading dialog when it is open; never touches the pages. */
  dismiss(): void {
    if (!ref?.isOpen) {
      depth = 0;
      return;
    }
    depth -= 1;
    if (depth <= 0) {
      depth = 0;
      ref.close();
    }
  },

  get isShowing(): boolean {
    return ref?.isOpen ?? false;
  },
};
