// System information of a browser. The window's size is kept from one resize to the next: reading
// `innerWidth`/`innerHeight` makes a phone browser lay the page out first, which mid-render costs a
// layout of the whole app (the entry screen reads it before its first frame).
import type { AppRuntimeTimes, DeviceProfile, SystemInfo, WindowInfo } from '../types'

/** The app column is never wider than this, so a desktop browser shows a phone-width app. */
export const APP_MAX_WIDTH = 600

export function platformFromUserAgent(ua: string, maxTouchPoints = 0): 'ios' | 'android' {
  if (/iPhone|iPad|iPod|\biOS\b/i.test(ua)) return 'ios'
  // iPadOS reports itself as a Mac with a touch screen.
  if (/Macintosh/i.test(ua) && maxTouchPoints > 1) return 'ios'
  return 'android'
}

export function systemFromUserAgent(ua: string, platform: 'ios' | 'android'): string {
  if (platform === 'ios') {
    const version = /OS (\d+(?:[_.]\d+)*) like Mac OS X/i.exec(ua)?.[1]
    return version ? `iOS ${version.replace(/_/g, '.')}` : 'iOS'
  }
  const version = /Android\s+([\d.]+)/i.exec(ua)?.[1]
  return version ? `Android ${version}` : 'Android'
}

export function modelFromUserAgent(ua: string): string {
  const apple = /\b(iPhone|iPad|iPod)\b/.exec(ua)?.[1]
  if (apple) return apple
  // "Android 13; SM-S9180 Build/TP1A" or "Android 14; Pixel 8)"
  const android = /Android[^;)]*;\s*([^;)]+?)(?:\s+Build\/[^;)]*)?[;)]/i.exec(ua)?.[1]?.trim()
  return android && android !== 'K' && !/^wv$/i.test(android) ? android : ''
}

export interface WindowSize {
  width: number
  height: number
}

/**
 * The window's size: taken when the app starts, before anything is drawn, and read again at the first
 * call after each resize (a rotation resizes too). Once the page's viewport is set (not zoomed), the
 * visual viewport has the window's size and reading it lays nothing out; before that, the read lays
 * out the bare page, as its first frame would anyway.
 */
export function windowSizeOf(win: Window): () => WindowSize {
  const read = (): WindowSize => ({ width: win.innerWidth, height: win.innerHeight })
  const viewport = win.visualViewport
  let size: WindowSize | null =
    viewport && viewport.scale === 1 && viewport.width > 0 ? { width: Math.round(viewport.width), height: Math.round(viewport.height) } : read()
  win.addEventListener('resize', () => {
    size = null
  })
  return () => {
    size ??= read()
    return size
  }
}

/** A browser has no status bar or skin of its own; the app column is never wider than APP_MAX_WIDTH. */
export function readWindowInfo(size: WindowSize): WindowInfo {
  return { statusBarHeight: 0, windowWidth: Math.min(size.width, APP_MAX_WIDTH), windowHeight: size.height, windowTop: 0, windowBottom: 0, romName: '' }
}

/** The window's fields of a fuller record (a profile laid over the whole system information). */
export function windowFieldsOf(info: WindowInfo): WindowInfo {
  const { statusBarHeight, windowWidth, windowHeight, windowTop, windowBottom, romName } = info
  return { statusBarHeight, windowWidth, windowHeight, windowTop, windowBottom, romName }
}

export function readSystemInfo(win: Window, size: WindowSize = { width: win.innerWidth, height: win.innerHeight }): SystemInfo {
  const ua = win.navigator?.userAgent ?? ''
  const platform = platformFromUserAgent(ua, win.navigator?.maxTouchPoints ?? 0)
  const screen = win.screen
  return {
    ...readWindowInfo(size),
    screenWidth: Math.min(screen?.width || size.width, APP_MAX_WIDTH),
    screenHeight: screen?.height || size.height,
    pixelRatio: win.devicePixelRatio || 1,
    platform,
    system: systemFromUserAgent(ua, platform),
    model: modelFromUserAgent(ua),
    brand: '',
    language: win.navigator?.language ?? '',
  }
}

/** The page's start (its time origin) and the end of its load from the navigation timing; 0 when unknown. */
export function runtimeTimesOf(performance: Performance | undefined): AppRuntimeTimes {
  const origin = performance?.timeOrigin ?? 0
  if (!origin) return { startupTime: 0, launchLoadedTime: 0 }
  const nav = performance?.getEntriesByType?.('navigation')[0] as PerformanceNavigationTiming | undefined
  const loaded = nav ? nav.loadEventEnd || nav.domContentLoadedEventEnd : 0
  return { startupTime: Math.round(origin), launchLoadedTime: loaded > 0 ? Math.round(origin + loaded) : 0 }
}

declare global {
  interface Window {
    /** A device profile a test sets with an init script before the app starts. */
    __SELVANE_DEVICE__?: DeviceProfile
  }
}

const FIELD_TYPES: Record<keyof SystemInfo, 'number' | 'string'> = {
  statusBarHeight: 'number', windowWidth: 'number', windowHeight: 'number', windowTop: 'number',
  windowBottom: 'number', screenWidth: 'number', screenHeight: 'number', pixelRatio: 'number',
  platform: 'string', system: 'string', model: 'string', romName: 'string', brand: 'string', language: 'string',
}

/** Only the known fields with the right type are taken from a profile someone wrote by hand. */
export function cleanProfile(value: unknown): DeviceProfile {
  if (typeof value !== 'object' || value === null) return {}
  const profile: Record<string, unknown> = {}
  for (const [key, v] of Object.entries(value)) {
    if (key in FIELD_TYPES && typeof v === FIELD_TYPES[key as keyof SystemInfo]) profile[key] = v
  }
  return profile as DeviceProfile
}
