import { setupWorker } from 'msw/browser';
import { demoHandlers } from './kav_demo_handlers';
import { kavDemoStart, kavDemoStartFailureText, kavShowLaunchMessage } from './kav_demo_start';

/** Starts the demo backend in the browser's service worker; rejects with a `KavDemoStartError` when it cannot. */
export async function startDemoBackend(): Promise<void> {
  // Checked first: without a service worker msw would fall back to patching this page's own
  // fetch and XHR, a set-up the demo is neither built nor tested for; the launch screen says how
  // to open the page instead.
  await kavDemoStart({ secureContext: window.isSecureContext, serviceWorker: 'serviceWorker' in navigator }, () =>
    setupWorker(...demoHandlers).start({
      onUnhandledRequest: 'bypass',
      quiet: true,
      serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
    }),
  );
}

/** Says on the launch screen why the demo backend did not start. */
export function showDemoStartFailure(error: unknown): void {
  console.error(error);
  kavShowLaunchMessage(kavDemoStartFailureText(error));
}
