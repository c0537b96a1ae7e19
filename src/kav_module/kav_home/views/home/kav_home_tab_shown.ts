import { useState } from 'react';
import { useKavPageDrawn } from '@/kav_view/kav_keep_alive/kav_keep_alive_wrapper';

/**
 * Whether the tab page has been on screen at least once (shown, or drawn beside the shown one by a swipe). The home tabs (and the main screen's tab
 * pages) are all built at start so that their controllers load at once; a page not shown yet
 * draws nothing, so the first screen does not wait for the drawing of five hidden ones.
 */
export function useKavShownOnce(): boolean {
  const drawn = useKavPageDrawn();
  const [shown, setShown] = useState(drawn);
  if (drawn && !shown) setShown(true);
  return shown || drawn;
}
