// The platform of a browser, composed from its services. The navigator is made by the screen host.
import type { Navigator } from './nav/types'
import type { NetworkTimeout, Platform } from './types'
import { createBrowserDevice } from './device'
import { createAppPackage } from './device/app-package'
import { createMapApp } from './device/map-app'
import { createBrowserAlbum, createShare } from './device/share'
import { createPayment } from './device/payment'
import { createThirdPartySignIn } from './device/third-party-sign-in'
import { createEventBus } from './events'
import { createFiles } from './files'
import { createBrowserHttp } from './http'
import { createBrowserSocket } from './socket'
import { createBrowserStorage } from './storage'
import { createBrowserUi } from './ui'

/** `timeouts`: the app's network time-outs (its manifest), for every call that asks for none. */
export function createBrowserPlatform(nav: Navigator, timeouts: NetworkTimeout): Platform {
  const files = createFiles()
  const http = createBrowserHttp({ files, timeouts })
  const device = createBrowserDevice()
  return {
    nav,
    ui: createBrowserUi(),
    storage: createBrowserStorage(),
    files,
    http,
    socket: createBrowserSocket({ timeout: timeouts.connectSocket }),
    device,
    appPackage: createAppPackage({ files, device, http }),
    mapApp: createMapApp({ http }),
    thirdPartySignIn: createThirdPartySignIn({ http }),
    share: createShare({ http }),
    album: createBrowserAlbum({ files }),
    payment: createPayment({ http }),
    events: createEventBus(),
  }
}
