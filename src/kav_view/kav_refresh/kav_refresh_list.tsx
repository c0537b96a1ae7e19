import { InfiniteScroll, PullToRefresh, SpinLoading } from 'antd-mobile';
import type { ReactNode } from 'react';
import './kav_refresh_list.css';

/** The footer texts every paging list shares. */
export const KAV_REFRESH_TEXTS = {
  loading: '正在加载中',
  noMore: '我是有底线的!',
} as const;

export interface KavRefreshListProps {
  children: ReactNode;
  /** Pull-to-refresh; left out, the list cannot be pulled. */
  onRefresh?: () => Promise<unknown>;
  /** Loads the next page; left out, the list has no footer. */
  loadMore?: () => Promise<unknown>;
  hasMore?: boolean;
  /** The list shows its own empty view: no footer then. */
  empty?: boolean;
  className?: string;
}

function Footer({ hasMore }: { hasMore: boolean }) {
  return (
    <div className="kav-refresh-footer" data-testid="kav-refresh-footer">
      {hasMore ? KAV_REFRESH_TEXTS.loading : KAV_REFRESH_TEXTS.noMore}
    </div>
  );
}

/** A scrolling list with the app's pull-to-refresh header and load-more footer. */
export function KavRefreshList({ children, onRefresh, loadMore, hasMore = false, empty = false, className }: KavRefreshListProps) {
  const body = (
    <>
      {children}
      {loadMore && !empty && (
        <InfiniteScroll loadMore={async () => void (await loadMore())} hasMore={hasMore} threshold={250}>
          {(more) => <Footer hasMore={more} />}
        </InfiniteScroll>
      )}
    </>
  );
  return (
    <div className={`kav-refresh-list ${className ?? ''}`}>
      {onRefresh ? (
        <PullToRefresh
          onRefresh={async () => void (await onRefresh())}
          threshold={50}
          completeDelay={500}
          pullingText={<SpinLoading className="kav-refresh-spinner" />}
          canReleaseText={<SpinLoading className="kav-refresh-spinner" />}
          refreshingText={<SpinLoading className="kav-refresh-spinner" />}
          completeText=""
        >
          {body}
        </PullToRefresh>
      ) : (
        body
      )}
    </div>
  );
}
