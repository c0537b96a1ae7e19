import { reaction } from 'mobx';
import { KavNav, type KavRouteInstance } from './kav_routes/kav_navigator';
import { KavFirstScreen } from './kav_first_screen';

/**
 * During start-up, every page pushed on the screen stack goes ahead of the background work still
 * to run (`KavFirstScreen.navigated`, with the page's code arriving) until it has loaded; a page
 * closed before that holds nothing any more. Stops following once start-up is over.
 */
export function kavFollowNavigationDuringStartUp(): void {
  let newest = KavNav.stack.reduce((n, r) => Math.max(n, r.id), 0);
  let opened: KavRouteInstance | null = null;
  const stop = reaction(
    () => KavNav.stack[KavNav.stack.length - 1],
    (top) => {
      if (!KavFirstScreen.isStartingUp) {
        stop();
        return;
      }
      if (opened && !KavNav.stack.includes(opened)) {
        KavFirstScreen.left(opened);
        opened = null;
      }
      if (!top || top.id <= newest) return;
      newest = top.id;
      opened = top;
      KavFirstScreen.navigated(KavNav.preload(top.name), top);
    },
  );
}
