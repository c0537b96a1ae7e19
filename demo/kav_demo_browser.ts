import { setupWorker } from 'msw/browser';
import { demoHandlers } from './kav_demo_handlers';
import { demoKeepWorldIn, saveDemoWorld } from './kav_demo_world';
import { KavAlipay } from '@/kav_common/kav_alipay/kav_alipay_utils';
import { kavDemoAlipay } from './kav_demo_alipay';

/** Starts the demo backend in the browser's service worker, with its world kept across reloads. */
export async function startDemoBackend(): Promise<void> {
  demoKeepWorldIn(typeof localStorage === 'undefined' ? null : localStorage);
  const worker = setupWorker(...demoHandlers);
  // What a request changed is written soon after it, and when the page goes away.
  let pending: ReturnType<typeof setTimeout> | undefined;
  worker.events.on('request:end', () => {
    clearTimeout(pending);
    pending = setTimeout(saveDemoWorld, 50);
  });
  window.addEventListener('pagehide', () => saveDemoWorld());
  await worker.start({ onUnhandledRequest: 'bypass', quiet: true, serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` } });
  // Payments by Alipay end on the demo cashier instead of the Alipay app.
  // eslint-disable-next-line react-hooks/rules-of-hooks -- a service swap, not a React hook
  KavAlipay.use(kavDemoAlipay);
}
