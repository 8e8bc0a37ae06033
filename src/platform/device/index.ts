// Device services of a browser.
import type { DeviceProfile, DeviceService, SystemInfo, WindowInfo } from '../types'
import { setClipboard } from './clipboard'
import { followLink, isWebAddress, sanitisePhoneNumber } from './links'
import { getLocation, toGcj02 } from './location'
import { networkType } from './network'
import { cleanProfile, readSystemInfo, runtimeTimesOf, readWindowInfo, windowFieldsOf, windowSizeOf } from './systemInfo'

export interface BrowserDeviceOptions {
  window?: Window
  /** Follows a tel: link; tests replace it. */
  followLink?: (href: string) => void
  /** Opens a web address in a new window; tests replace it. */
  openWindow?: (url: string) => void
  /**
   * In milliseconds, counted from the grant of the position; when left out, getLocation falls back
   * to its own 10000.
   */
  locationTimeout?: number
}

export interface BrowserDevice extends DeviceService {
  /** The profile in force (from setProfile, or the one a test put on the window before start). */
  readonly profile: DeviceProfile
}

export function createBrowserDevice(options: BrowserDeviceOptions = {}): BrowserDevice {
  const win = options.window ?? window
  const follow = options.followLink ?? ((href: string) => followLink(win.document, href))
  const openWindow = options.openWindow ?? ((url: string) => void win.open(url, '_blank', 'noopener,noreferrer'))
  // Read once, at creation: a profile put on the window later has no effect, and from here on only
  // setProfile changes it.
  let profile: DeviceProfile = cleanProfile(win.__SELVANE_DEVICE__)
  // One size reader serves both info methods, so they agree; it keeps the starting size until the
  // window is resized.
  const windowSize = windowSizeOf(win)

  return {
    get profile() {
      return profile
    },
    getSystemInfo(): SystemInfo {
      // The profile is spread last, so a field it holds overrides the one read from the browser.
      return { ...readSystemInfo(win, windowSize()), ...profile }
    },
    getRuntimeTimes() {
      return runtimeTimesOf(win.performance)
    },
    getWindowInfo(): WindowInfo {
      // The profile may also hold fields that are not the window's, such as platform, so the
      // merged result is cut down to the window fields.
      return windowFieldsOf({ ...readWindowInfo(windowSize()), ...profile })
    },
    setProfile(next) {
      // Replaces the old profile and merges nothing: a field missing from the new one falls back
      // to the browser's value.
      profile = cleanProfile(next)
    },
    async getNetworkType() {
      return networkType(win.navigator)
    },
    getLocation(locationOptions) {
      const asked = getLocation(win.navigator.geolocation, options.locationTimeout, win.navigator.permissions, locationOptions)
      // Only a caller asking for gcj02 gets the resolved position converted; for any other type it
      // stays as the device gave it.
      return locationOptions?.type === 'gcj02' ? asked.then(toGcj02) : asked
    },
    setClipboard(text) {
      return setClipboard(win.navigator, win.document, String(text ?? ''))
    },
    makePhoneCall(phoneNumber) {
      const number = sanitisePhoneNumber(phoneNumber)
      // A number with nothing left after filtering is dropped silently, and the caller gets no
      // error.
      if (number) follow(`tel:${number}`)
    },
    openURL(url) {
      if (typeof url !== 'string' || !isWebAddress(url)) return false
      // A window opened with noopener gives no handle back, so the true below means the address
      // was accepted, not that a window appeared.
      openWindow(url)
      return true
    },
  }
}

export { sanitisePhoneNumber, isWebAddress } from './links'
export { networkType } from './network'
export { readSystemInfo, APP_MAX_WIDTH } from './systemInfo'
export { deviceFailure, type DeviceFailure } from './shared'
