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
import { createThirdPartySignIn } from './device/third-party-sign-in'
import { createEventBus } from './events'
import { createAppCache } from './app-cache'
import { createFiles, createIndexedDbSavedFileStore } from './files'
import { createMedia } from './media'
import { createBrowserHttp } from './http'
import { createBrowserSocket } from './socket'
import { createBrowserStorage } from './storage'
import { createBrowserUi } from './ui'

/** `timeouts`: the app's network time-outs (its manifest), for every call that asks for none. */
export function createBrowserPlatform(nav: Navigator, timeouts: NetworkTimeout): Platform {
  const saved = createIndexedDbSavedFileStore()
  const files = createFiles({ saved })
  const http = createBrowserHttp({ files, timeouts })
  const device = createBrowserDevice()
  const events = createEventBus()
  return {
    nav,
    ui: createBrowserUi(),
    storage: createBrowserStorage(),
    files,
    appCache: createAppCache({ saved, caches: typeof caches === 'undefined' ? null : caches }),
    media: createMedia({ files }),
    http,
    socket: createBrowserSocket({ timeout: timeouts.connectSocket }),
    device,
    appPackage: createAppPackage({ files, device, http }),
    mapApp: createMapApp({ http }),
    thirdPartySignIn: createThirdPartySignIn({ http }),
    share: createShare({ http }),
    album: createBrowserAlbum({ files }),
    payment: createPayment({ http }),
    identityKit: createIdentityKit({ http, nav, events }),
    scanner: createScanner({ http }),
    events,
  }
}
