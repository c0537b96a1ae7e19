/**
 * What the two timeline sheets share: the frame (title, close mark, body, "我知道了" bar), the
 * state of one request (loading, failed with its message, done) and the timeline row.
 */
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { KavToastUtils } from '@/kav_common/kav_toast/kav_toast_utils';
import type { KavHttpResult } from '@/kav_common/kav_http/kav_http_utils';
import { w } from '@/kav_common/kav_screen/kav_screen';
import { KavImgWidget } from '@/kav_view/kav_button/kav_img_widget';
import { KavLocalImage } from '@/kav_view/kav_image/kav_local_image';
import { KavLoadingView } from '@/kav_view/kav_empty_data/kav_loading_view';
import { KavErrorView } from '@/kav_view/kav_error/kav_error_view';
import './kav_after_sale_path_sheet.css';

/**
 * The rows of one sheet. A failed request shows its message with a retry instead of spinning until
 * the sheet is closed; only the newest request of an opening is taken.
 */
export class KavPathSheetState<T> {
  isLoading = true;
  failed = '';
  list: T[] = [];
  private seq = 0;

  constructor(private readonly fetch: () => Promise<KavHttpResult<T[]>>) {
    makeObservable<KavPathSheetState<T>, 'take'>(this, { isLoading: observable, failed: observable, list: observable.ref, take: action });
  }

  async load(): Promise<void> {
    const seq = ++this.seq;
    this.take({ loading: true });
    const r = await this.fetch();
    if (seq !== this.seq || (!r.ok && r.dropped)) return;
    if (r.ok) {
      this.take({ list: r.data });
    } else {
      KavToastUtils.toast(r.msg);
      this.take({ failed: r.msg });
    }
  }

  private take(s: { loading?: boolean; list?: T[]; failed?: string }): void {
    this.isLoading = s.loading === true;
    this.failed = s.failed ?? '';
    if (s.list) this.list = s.list;
  }
}

export interface KavPathSheetFrameProps {
  title: string;
  onClose: () => void;
  state: KavPathSheetState<unknown>;
  /** The rows (with any header) once there are some. */
  rows: ReactNode;
  empty: ReactNode;
  testId: string;
}

export const KavPathSheetFrame = observer(function KavPathSheetFrame({ title, onClose, state, rows, empty, testId }: KavPathSheetFrameProps) {
  let body: ReactNode;
  if (state.isLoading) body = <KavLoadingView />;
  else if (state.failed !== '') body = <KavErrorView message={state.failed} onRetry={() => void state.load()} />;
  else body = state.list.length > 0 ? rows : empty;
  return (
    <div className="kav-as-path-sheet" role="dialog" aria-label={title} data-testid={testId}>
      <div className="kav-as-path-head">
        <span className="kav-as-path-title">{title}</span>
        <KavImgWidget url="return_close_dialog" width={w(36)} padding={w(24)} className="kav-as-path-close" label="关闭" onTap={onClose} />
      </div>
      <div className="kav-as-path-body">{body}</div>
      <div className="kav-as-path-foot">
        <button type="button" className="kav-as-path-ok" onClick={onClose}>
          我知道了
        </button>
      </div>
    </div>
  );
});

/** One row of a timeline; the first (newest) is highlighted and its marker differs. */
export function KavPathRow({ index, time, text }: { index: number; time: string; text: string }) {
  const first = index === 0;
  return (
    <div className={`kav-as-path-row${first ? ' kav-as-path-row-first' : ''}`} data-testid="kav-as-path-row">
      <div className="kav-as-path-mark">
        {first ? <span style={{ height: w(15), flex: 'none' }} /> : <span className="kav-as-path-line" style={{ height: w(15), flex: 'none' }} />}
        <KavLocalImage name={first ? 'return_arrive_radius' : 'return_circle_radius'} width={w(20)} height={w(20)} />
        <span className="kav-as-path-line" />
      </div>
      <div className="kav-as-path-texts">
        <span className="kav-as-path-time">{time}</span>
        <span className="kav-as-path-text">{text}</span>
      </div>
    </div>
  );
}
