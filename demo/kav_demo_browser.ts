import { setupWorker } from 'msw/browser';
import { demoHandlers } from './kav_demo_handlers';

/** Starts the demo backend in the browser's service worker. */
export async function startDemoBackend(): Promise<void> {
  const worker = setupWorker(...demoHandlers);
  await worker.start({ onUnhandledRequest: 'bypass', quiet: true, serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` } });
}
