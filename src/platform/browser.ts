// The platform of a browser, composed from its services. The navigator is made by the screen host.
import type { Navigator } from './nav/types'
import type { NetworkTimeout, Platform } from './types'
import { createBrowserDevice } from './device'
import { createAppPackage } from './device/app-package'
import { createMapApp } from './device/map-app'
import { createBrowserAlbum, createShare } from './device/share'
import { createIdentityKit } from './device/identity-kit'
import { createPayment } from './device/payment'
import { createScanner } from './device/scanner'
import { createContacts } from './device/contacts'
import { createThirdPartySignIn } from './device/third-party-sign-in'
import { createEventBus } from './events'
import { createAppCache } from './app-cache'
import { createFiles, createIndexedDbSavedFileStore } from './files'
import { createMedia } from './media'
import { createSound } from './sound'
import { createBrowserHttp } from './http'
import { createBrowserSocket } from './socket'
import { createBrowserStorage } from './storage'
import { createBrowserUi } from './ui'

/** `make` run on the first call only; later calls return what it made. */
function once<T>(make: () => T): () => T {
  let made: { value: T } | null = null
  return () => (made ??= { value: make() }).value
}

/**
 * `timeouts`: the app's network time-outs (its manifest), for every call that asks for none. Each service
 * is made when it is first used, so the start pays only for the few its first frame needs.
 */
export function createBrowserPlatform(nav: Navigator, timeouts: NetworkTimeout): Platform {
  const saved = once(() => createIndexedDbSavedFileStore())
  const files = once(() => createFiles({ saved: saved() }))
  const http = once(() => createBrowserHttp({ files: files(), timeouts }))
  // Made at once: it takes the window's size now, while the page is bare and reading it lays out little.
  const device = createBrowserDevice()
  const events = once(() => createEventBus())
  const ui = once(() => createBrowserUi())
  const storage = once(() => createBrowserStorage())
  const appCache = once(() => createAppCache({ saved: saved(), caches: typeof caches === 'undefined' ? null : caches }))
  const media = once(() => createMedia({ files: files() }))
  const sound = once(() => createSound({ files: files() }))
  const socket = once(() => createBrowserSocket({ timeout: timeouts.connectSocket }))
  const appPackage = once(() => createAppPackage({ files: files(), device, http: http() }))
  const mapApp = once(() => createMapApp({ http: http() }))
  const thirdPartySignIn = once(() => createThirdPartySignIn({ http: http() }))
  const share = once(() => createShare({ http: http() }))
  const album = once(() => createBrowserAlbum({ files: files() }))
  const contacts = once(() => createContacts({ http: http() }))
  const payment = once(() => createPayment({ http: http() }))
  const identityKit = once(() => createIdentityKit({ http: http(), nav, events: events() }))
  const scanner = once(() => createScanner({ http: http() }))
  return {
    nav,
    get ui() { return ui() },
    get storage() { return storage() },
    get files() { return files() },
    get appCache() { return appCache() },
    get media() { return media() },
    get sound() { return sound() },
    get http() { return http() },
    get socket() { return socket() },
    device,
    get appPackage() { return appPackage() },
    get mapApp() { return mapApp() },
    get thirdPartySignIn() { return thirdPartySignIn() },
    get share() { return share() },
    get album() { return album() },
    get contacts() { return contacts() },
    get payment() { return payment() },
    get identityKit() { return identityKit() },
    get scanner() { return scanner() },
    get events() { return events() },
  }
}
