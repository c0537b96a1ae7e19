import { setupWorker } from 'msw/browser';
import { demoHandlers } from './kav_demo_handlers';
import { demoDispatcher } from './kav_demo_dispatch';
import { kavDemoStart, kavDemoStartFailureText, kavShowLaunchMessage } from './kav_demo_start';
import { demoKeepWorldIn, demoWorld, saveDemoWorld } from './kav_demo_world';
import { DEMO_BULK_ORDERS_KEY } from './fixtures/kav_order_list_fixture';
import { DEMO_BULK_PROBLEMS_KEY } from './handlers/kav_problem_order_store';
import { KavAlipay } from '@/kav_common/kav_alipay/kav_alipay_utils';
import { kavWhenIdle } from '@/kav_first_screen';
import { kavDemoAlipay } from './kav_demo_alipay';
import { demoListenPublishPages } from './kav_demo_publish_web';
import { DEMO_FAULTS_KEY, demoFaultHandler } from './kav_demo_fault';

/**
 * Starts the demo backend in the browser's service worker, with its world kept across reloads;
 * rejects with a `KavDemoStartError` when it cannot.
 */
export async function startDemoBackend(): Promise<void> {
  const store = typeof localStorage === 'undefined' ? null : localStorage;
  // The benchmark's world of a thousand extra orders is made afresh at each start: writing it out
  // after every request would cost more than the screens it measures.
  demoKeepWorldIn(store && !store.getItem(DEMO_BULK_ORDERS_KEY) && !store.getItem(DEMO_BULK_PROBLEMS_KEY) ? store : null);
  // Checked first: without a service worker msw would fall back to patching this page's own
  // fetch and XHR, a set-up the demo is neither built nor tested for; the launch screen says how
  // to open the page instead.
  await kavDemoStart({ secureContext: window.isSecureContext, serviceWorker: 'serviceWorker' in navigator }, () => {
    // First, so the failures a browser test names come before the demo's own answers.
    const faults = demoFaultHandler(() => store?.getItem(DEMO_FAULTS_KEY) ?? null);
    const worker = setupWorker(faults, demoDispatcher(demoHandlers));
    // What requests changed is written once after a run of them, when the browser is idle (at
    // the latest about 1.3 s after the first), and when the page goes away: writing the whole
    // world out takes some ten milliseconds of the page's main thread, too much to spend after
    // every answer while a screen is being built.
    let due = false;
    worker.events.on('request:end', () => {
      if (due) return;
      due = true;
      setTimeout(
        () =>
          void kavWhenIdle(1000).then(() => {
            due = false;
            saveDemoWorld();
          }),
        300,
      );
    });
    window.addEventListener('pagehide', () => saveDemoWorld());
    demoKeepWorkerAfterBeforeUnload();
    const started = worker.start({
      onUnhandledRequest: 'bypass',
      quiet: true,
      serviceWorker: { url: `${import.meta.env.BASE_URL}kav_demo_worker.js` },
    });
    // The world is read or made while the service worker starts, which the page only waits for:
    // made at the first request instead, it would take the page's thread from the first screens.
    demoWorld();
    return started;
  });
  // Payments by Alipay end on the demo cashier instead of the Alipay app.
  // eslint-disable-next-line react-hooks/rules-of-hooks -- a service swap, not a React hook
  KavAlipay.use(kavDemoAlipay);
  demoListenPublishPages();
}

/**
 * At `beforeunload` msw's page stops keeping its worker awake and tells it that the page closed; a
 * link handed to another app (market://, mqq://, tel:) fires that event while the page stays. The
 * demo's worker leaves that word aside (public/kav_demo_worker.js); from then on the page keeps the
 * worker awake itself, since a worker the browser stopped as idle forgets which pages it answers,
 * and says it has gone when it really goes; a page the browser keeps to come back to is not gone.
 */
function demoKeepWorkerAfterBeforeUnload(): void {
  const tell = (word: string) => navigator.serviceWorker.controller?.postMessage(word);
  let awake: number | undefined;
  window.addEventListener('beforeunload', () => {
    window.clearInterval(awake);
    // msw's own pace.
    awake = window.setInterval(() => tell('KEEPALIVE_REQUEST'), 5_000);
  });
  window.addEventListener('pagehide', (e) => {
    if (!e.persisted) tell('KAV_PAGE_GONE');
  });
}

/** Says on the launch screen why the demo backend did not start. */
export function showDemoStartFailure(error: unknown): void {
  console.error(error);
  kavShowLaunchMessage(kavDemoStartFailureText(error));
}
