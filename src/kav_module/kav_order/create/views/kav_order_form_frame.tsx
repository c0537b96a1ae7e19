import type { ReactNode } from 'react';
import { KavBaseTitleAppBar } from '@/kav_view/kav_title/kav_base_title';
import { KavLoadingView } from '@/kav_view/kav_empty_data/kav_loading_view';
import { KavErrorView } from '@/kav_view/kav_error/kav_error_view';
import './kav_create_order_views.css';

export interface KavOrderFormFrameProps {
  title: string;
  status: 'loading' | 'failed' | 'ready';
  error: string;
  onRetry: () => void;
  /** The sections, in a scrolling column. */
  children: ReactNode;
  /** The bar fixed under the column. */
  bottom: ReactNode;
  testId?: string;
}

/** The page of an order form: the title bar, then the loading view, the error view with its retry, or the form. */
export function KavOrderFormFrame({ title, status, error, onRetry, children, bottom, testId }: KavOrderFormFrameProps) {
  return (
    <div className="kav-co-page" data-testid={testId}>
      <KavBaseTitleAppBar title={title} isLeftImgVisble divider />
      {status === 'loading' && <KavLoadingView />}
      {status === 'failed' && <KavErrorView message={error} onRetry={onRetry} />}
      {status === 'ready' && (
        <>
          <div className="kav-co-scroll">{children}</div>
          {bottom}
        </>
      )}
    </div>
  );
}
