import { KavLocalImage } from '@/kav_view/kav_image/kav_local_image';
import { w } from '@/kav_common/kav_screen/kav_screen';
import { KAV_REQUEST_FAILED } from '@/kav_common/kav_http/kav_http_utils';
import './kav_error_view.css';

export interface KavErrorViewProps {
  /** The failure's message; the plain transport failure is not repeated under the title. */
  message?: string;
  /** Default "页面加载失败". */
  title?: string;
  onRetry: () => void;
  /** Fills the space it is given (default), or is as tall as its content. */
  fill?: boolean;
}

export const KAV_ERROR_VIEW_DEFAULTS = { title: '页面加载失败', retry: '重新加载' } as const;

/** What a screen or list shows when its data did not come: the reason and a way to ask again. */
export function KavErrorView({ message, title = KAV_ERROR_VIEW_DEFAULTS.title, onRetry, fill = true }: KavErrorViewProps) {
  const detail = message && message !== KAV_REQUEST_FAILED && message !== title ? message : '';
  return (
    <div className={`kav-error-view${fill ? ' kav-error-view-fill' : ''}`} role="alert" data-testid="kav-error-view">
      <KavLocalImage name="empty" width={w(160)} />
      <div className="kav-error-view-title">{title}</div>
      {detail && <div className="kav-error-view-detail">{detail}</div>}
      <button type="button" className="kav-error-view-retry" onClick={onRetry}>
        {KAV_ERROR_VIEW_DEFAULTS.retry}
      </button>
    </div>
  );
}
