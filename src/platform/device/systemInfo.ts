// System information of a browser, read at each call (the window may have been resized or rotated).
import type { DeviceProfile, SystemInfo } from '../types'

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

export function readSystemInfo(win: Window): SystemInfo {
  const ua = win.navigator?.userAgent ?? ''
  const platform = platformFromUserAgent(ua, win.navigator?.maxTouchPoints ?? 0)
  const screen = win.screen
  return {
    statusBarHeight: 0,
    windowWidth: Math.min(win.innerWidth, APP_MAX_WIDTH),
    windowHeight: win.innerHeight,
    windowTop: 0,
    windowBottom: 0,
    screenWidth: Math.min(screen?.width || win.innerWidth, APP_MAX_WIDTH),
    screenHeight: screen?.height || win.innerHeight,
    pixelRatio: win.devicePixelRatio || 1,
    platform,
    system: systemFromUserAgent(ua, platform),
    model: modelFromUserAgent(ua),
    romName: '',
  }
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
  platform: 'string', system: 'string', model: 'string', romName: 'string',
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
