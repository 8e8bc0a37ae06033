// The service worker that keeps the app's own files, so that a later start needs no network for them.

/**
 * Registers the built service worker. The start calls it once the splash is gone and the page is idle:
 * registered from the page's load event, as a generated snippet would, it cost the entry screen's first
 * frame several milliseconds. A failed registration leaves the app working from the network.
 */
export function registerServiceWorker(nav: Navigator = navigator, url = './sw.js'): void {
  if (!('serviceWorker' in nav)) return
  nav.serviceWorker.register(url, { scope: './' }).catch((e: unknown) => console.warn('the service worker was not registered', e))
}
