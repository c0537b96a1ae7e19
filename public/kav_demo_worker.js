/* The demo backend's service worker: msw's own, behind a gate that keeps the app's files away from it.
 *
 * msw's worker hands every request of the page to the page's main thread, which decides whether
 * one of its handlers answers it, and then hands the answer back a second time. For the app's
 * calls that is the demo backend at work; for the files a screen loads (code, styles, fonts,
 * pictures) it is pure cost: on the dev server one screen is some seventy script files, each
 * waiting its turn on a main thread busy with start-up. No handler answers such a file, except the
 * pictures the app itself uploaded, so those go on to msw and everything else a page loads as a
 * resource goes straight to the network. Calls made by script (fetch, XHR) have no destination
 * and always reach msw.
 */
self.addEventListener('fetch', (event) => {
  const request = event.request
  if (request.destination === '' || request.mode === 'navigate') return
  if (new URL(request.url).pathname.includes('/demo-uploads/')) return
  // No respondWith and no later listener: the browser fetches the file as if no worker were here.
  event.stopImmediatePropagation()
})

/* msw's page tells its worker that it closed at `beforeunload`. That event also comes when the page
 * only hands a link to another app (an app's own scheme such as market:// or mqq://, the dialler):
 * the browser begins to leave, gives the link away and stays. msw's worker would forget the page
 * and unregister itself, and the page would be left without its backend. So that word is not passed
 * on. The demo's page says KAV_PAGE_GONE when it really goes (`pagehide`), and the worker then
 * unregisters when no other page is left, as msw's would.
 */
self.addEventListener('message', (event) => {
  if (event.data === 'CLIENT_CLOSED') {
    event.stopImmediatePropagation()
  } else if (event.data === 'KAV_PAGE_GONE') {
    event.stopImmediatePropagation()
    event.waitUntil(unregisterWhenAlone(event.source && event.source.id))
  }
})

async function unregisterWhenAlone(goneId) {
  const pages = await self.clients.matchAll({ type: 'window' })
  if (pages.every((page) => page.id === goneId)) await self.registration.unregister()
}

importScripts('mockServiceWorker.js')
