import { useEffect, useState } from 'react';
import { KavFirstScreen } from './kav_first_screen';

/**
 * A point of start-up as state of the view that asks: true at once when `reached` says so, else
 * once `when` comes, drawing the view again then (a view that does not `wait` stays as it is).
 */
function useKavStartUpPoint(reached: () => boolean, when: () => Promise<void>, waits = true): boolean {
  const [done, setDone] = useState(reached);
  useEffect(() => {
    if (!waits || done) return undefined;
    let live = true;
    void when().then(() => live && setDone(true));
    return () => {
      live = false;
    };
  }, [waits, done, when]);
  return done;
}

const notHeld = () => !KavFirstScreen.isHeld;
const whenSettled = () => KavFirstScreen.whenSettled();
const hasFirstContent = () => KavFirstScreen.hasFirstContent;
const whenFirstContent = () => KavFirstScreen.whenFirstContent();

/**
 * Whether start-up has settled (`KavFirstScreen.whenSettled`), as state of the view that asks: true
 * at once outside start-up; a view built during start-up that `waits` draws again once it has.
 */
export function useKavStartUpSettled(waits = true): boolean {
  return useKavStartUpPoint(notHeld, whenSettled, waits);
}

/**
 * Whether the first content is drawn (`KavFirstScreen.whenFirstContent`), as state of the view
 * that asks: true at once outside start-up. For parts of the first content that nobody sees at
 * first (a sideways row's later cards): they are built a frame after the rest.
 */
export function useKavFirstContentDrawn(): boolean {
  return useKavStartUpPoint(hasFirstContent, whenFirstContent);
}
