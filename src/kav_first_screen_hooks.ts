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

/**
 * Whether the first content is drawn (`KavFirstScreen.whenFirstContent`), as state of the view
 * that asks: true at once outside start-up. For parts of the first content that nobody sees at
 * first (a sideways row's later cards): they are built a frame after the rest.
 */
export function useKavFirstContentDrawn(): boolean {
  const [drawn, setDrawn] = useState(() => KavFirstScreen.hasFirstContent);
  useEffect(() => {
    if (drawn) return undefined;
    let live = true;
    void KavFirstScreen.whenFirstContent().then(() => live && setDrawn(true));
    return () => {
      live = false;
    };
  }, [drawn]);
  return drawn;
}
