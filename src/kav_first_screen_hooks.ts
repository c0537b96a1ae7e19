import { useEffect, useState } from 'react';
import { KavFirstScreen } from './kav_first_screen';

/**
 * Whether start-up has settled (`KavFirstScreen.whenSettled`), as state of the view that asks: true
 * at once outside start-up; a view built during start-up that `waits` draws again once it has.
 */
export function useKavStartUpSettled(waits = true): boolean {
  const [settled, setSettled] = useState(() => !KavFirstScreen.isHeld);
  useEffect(() => {
    if (!waits || settled) return undefined;
    let live = true;
    void KavFirstScreen.whenSettled().then(() => live && setSettled(true));
    return () => {
      live = false;
    };
  }, [waits, settled]);
  return settled;
}
