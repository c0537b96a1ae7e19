import { useCallback, useRef, type ReactNode } from 'react';
import { KavToastUtils } from '@/kav_common/kav_toast/kav_toast_utils';
import { KavNav } from '@/kav_routes/kav_navigator';
import { useBackInterceptor } from '@/kav_routes/kav_route_context';

export const KAV_EXIT_INTERVAL_MS = 2500;

export interface DoubleTapBackExitAppProps {
  children: ReactNode;
  /** A second Back within this many milliseconds (bound included) leaves the app. */
  duration?: number;
}

/** Leaves the app on a second Back soon after the first; the first only says so. */
export function DoubleTapBackExitApp({ children, duration = KAV_EXIT_INTERVAL_MS }: DoubleTapBackExitAppProps) {
  const lastPress = useRef<number | null>(null);
  const onBack = useCallback(() => {
    const now = Date.now();
    const last = lastPress.current;
    // A clock set back between the presses counts as a first press, not as an instant second one.
    if (last !== null && now >= last && now - last <= duration) {
      KavNav.onExit();
      return true;
    }
    lastPress.current = now;
    KavToastUtils.toast('再点一次，退出应用!');
    return true;
  }, [duration]);
  useBackInterceptor(onBack);
  return <>{children}</>;
}
