import { setupWorker } from 'msw/browser';
import { demoHandlers } from './kav_demo_handlers';
import { demoKeepWorldIn, saveDemoWorld } from './kav_demo_world';
import { DEMO_BULK_ORDERS_KEY } from './fixtures/kav_order_list_fixture';

/** Starts the demo backend in the browser's service worker, with its world kept across reloads. */
export async function startDemoBackend(): Promise<void> {
  const store = typeof localStorage === 'undefined' ? null : localStorage;
  // The benchmark's world of a thousand extra orders is made afresh at each start: writing it out
  // after every request would cost more than the screens it measures.
  demoKeepWorldIn(store && !store.getItem(DEMO_BULK_ORDERS_KEY) ? store : null);
  const worker = setupWorker(...demoHandlers);
  // What a request changed is written soon after it, and when the page goes away.
  let pending: ReturnType<typeof setTimeout> | undefined;
  worker.events.on('request:end', () => {
    clearTimeout(pending);
    pending = setTimeout(saveDemoWorld, 50);
  });
  window.addEventListener('pagehide', () => saveDemoWorld());
  await worker.start({ onUnhandledRequest: 'bypass', quiet: true, serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` } });
}
