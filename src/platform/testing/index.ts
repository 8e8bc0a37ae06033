// The platform for unit tests: real storage (happy-dom's localStorage), real events and files kept in
// memory, and doubles a test scripts and reads back for HTTP, UI, device, app package, share, album, socket and
// navigation.
// One double per file; this module puts them together and exports them all.
import { createAppCache } from '../app-cache'
import { createEventBus } from '../events'
import { createFiles, createMemorySavedFileStore, type BrowserFiles, type SavedFileStore } from '../files'
import type { Navigator } from '../nav/types'
import { createBrowserStorage } from '../storage'
import type { NetworkTimeout, Platform, SystemInfo } from '../types'
import { createFakeAppPackage, type FakeAppPackage } from './app-package'
import { createFakeMapApp, type FakeMapApp } from './map-app'
import { createFakeDevice, type FakeDevice } from './device'
import { createFakeHttp, type FakeHttp } from './http'
import { createFakeMedia, type FakeMedia } from './media'
import { createFakeSound, type FakeSound } from './sound'
import { createNavStub, type NavCall } from './nav'
import { createFakeAlbum, createFakeShare, type FakeAlbum, type FakeShare } from './share'
import { createFakeIdentityKit, type FakeIdentityKit } from './identity-kit'
import { createFakePayment, type FakePayment } from './payment'
import { createFakeScanner, type FakeScanner } from './scanner'
import { createFakeContacts, type FakeContacts } from './contacts'
import { createFakeSocket, type FakeSocketService } from './socket'
import { createFakeThirdPartySignIn, type FakeThirdPartySignIn } from './third-party-sign-in'
import { createFakeUi, type FakeUi } from './ui'

export * from './app-package'
export * from './map-app'
export * from './device'
export * from './http'
export * from './media'
export * from './sound'
export * from './nav'
export * from './share'
export * from './identity-kit'
export * from './payment'
export * from './scanner'
export * from './contacts'
export * from './socket'
export * from './third-party-sign-in'
export * from './ui'

/** The app's own time-outs (its manifest), so that a call under test runs out when it would in the app. */
export const TEST_NETWORK_TIMEOUT: NetworkTimeout = {
  request: 600_000,
  uploadFile: 600_000,
  connectSocket: 60_000,
  downloadFile: 60_000,
}

export interface TestPlatformOptions {
  /** A real navigator; without one a stub records the calls in `navCalls`. */
  nav?: Navigator
  /** Routes the stub treats as in the table without a built screen. */
  unbuiltRoutes?: readonly string[]
  systemInfo?: Partial<SystemInfo>
  networkType?: string
}

export interface TestPlatform extends Platform {
  ui: FakeUi
  http: FakeHttp
  device: FakeDevice
  appPackage: FakeAppPackage
  mapApp: FakeMapApp
  thirdPartySignIn: FakeThirdPartySignIn
  share: FakeShare
  album: FakeAlbum
  contacts: FakeContacts
  payment: FakePayment
  identityKit: FakeIdentityKit

  scanner: FakeScanner
  socket: FakeSocketService
  files: BrowserFiles
  /** The saved files behind `files`, which `appCache` lists. */
  saved: SavedFileStore
  media: FakeMedia
  sound: FakeSound
  /** Calls the navigator stub received; empty when a real navigator was given. */
  navCalls: NavCall[]
}

export function createTestPlatform(options: TestPlatformOptions = {}): TestPlatform {
  const saved = createMemorySavedFileStore()
  const files = createFiles({ saved })
  const stub = createNavStub(undefined, options.unbuiltRoutes)
  return {
    nav: options.nav ?? stub,
    navCalls: options.nav ? [] : stub.calls,
    ui: createFakeUi(),
    storage: createBrowserStorage(),
    files,
    saved,
    appCache: createAppCache({ saved, caches: null }),
    media: createFakeMedia(files),
    sound: createFakeSound(),
    http: createFakeHttp(files, TEST_NETWORK_TIMEOUT),
    socket: createFakeSocket(TEST_NETWORK_TIMEOUT.connectSocket),
    device: createFakeDevice(options.systemInfo, options.networkType),
    appPackage: createFakeAppPackage(),
    mapApp: createFakeMapApp(),
    thirdPartySignIn: createFakeThirdPartySignIn(),
    share: createFakeShare(),
    album: createFakeAlbum(),
    contacts: createFakeContacts(),
    payment: createFakePayment(),
    identityKit: createFakeIdentityKit(),

    scanner: createFakeScanner(),
    events: createEventBus(),
  }
}
