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

importScripts('mockServiceWorker.js')
