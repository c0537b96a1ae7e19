import { useState } from 'react';
import { useKavPageActive } from '@/kav_view/kav_keep_alive/kav_keep_alive_wrapper';

/**
 * Whether the tab page has been shown at least once. The home tabs (and the main screen's tab
 * pages) are all built at start so that their controllers load at once; a page not shown yet
 * draws nothing, so the first screen does not wait for the drawing of five hidden ones.
 */
export function useKavShownOnce(): boolean {
  const active = useKavPageActive();
  const [shown, setShown] = useState(active);
  if (active && !shown) setShown(true);
  return shown || active;
}
