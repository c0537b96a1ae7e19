/** The app's one pull-to-refresh: antd-mobile's, with the app's distances and spinner. */
import type { ReactNode } from 'react';
import PullToRefresh from 'antd-mobile/es/components/pull-to-refresh';
import SpinLoading from 'antd-mobile/es/components/spin-loading';
import { useKavDragClicksNothing } from '@/kav_view/kav_gesture/kav_drag_click';
import './kav_pull_to_refresh.css';

export const kavPullSpinner = <SpinLoading className="kav-refresh-spinner" />;

export interface KavPullToRefreshProps {
  onRefresh: () => Promise<unknown>;
  children: ReactNode;
  /** Shown while pulling, ready and refreshing; default the lists' spinner. */
  spinner?: ReactNode;
  /** How long, in ms, the head stays after the refresh; antd-mobile's default when absent. */
  completeDelay?: number;
}

/**
 * A content that a pull-down refreshes. A mouse pulls it by dragging, and the release of that drag
 * is no click on the control the drag started on.
 */
export function KavPullToRefresh({ onRefresh, children, spinner = kavPullSpinner, completeDelay }: KavPullToRefreshProps) {
  const dragHandlers = useKavDragClicksNothing();
  return (
    <div className="kav-pull-to-refresh" {...dragHandlers}>
      <PullToRefresh
        onRefresh={async () => {
          await onRefresh();
        }}
        threshold={50}
        // Given in pixels: the default is measured in the document at every drawing.
        headHeight={40}
        completeDelay={completeDelay}
        pullingText={spinner}
        canReleaseText={spinner}
        refreshingText={spinner}
        completeText=""
      >
        {children}
      </PullToRefresh>
    </div>
  );
}
