// Moving between screens, the sign-in gate, messages and screen metrics of the global helper.
import appConfig, { type AppConfig } from '@/config'
import { platform } from '@/platform'
import type { BarColors } from '@/platform/types'
import type { TransitionName } from '@/platform/nav/types'
import { TITLE_BAR_HEIGHT } from '@/platform/screen/metrics'
import { setScreenTitle } from '@/platform/screen/lifecycle'
import { sendChatRecord, type ChatRecord } from '@/common/chat-link'
import { signedInUser } from '@/common/signed-in'

export interface ScreenMetrics {
  top: number
  height: number
  windowHeight: number
  windowWidth: number
  windowBottom: number
  statusBarHeight: number
  screenHeight: number
  romName: string
  model: string
}

const AUTH_ROUTE = '/pages/user/auth/auth'

// Navigation acts for the screen that asks (see the navigator): relative routes resolve against it, a
// closed screen opens nothing, and a double tap opens one screen.

/** Pushes a screen; the query goes to it unchanged. Empty routes and routes outside the table open nothing. */
export function to(url: string, animation?: TransitionName, duration?: number): void {
  if (!url || typeof url !== 'string') return
  void platform.nav.push(url, animation ?? 'push', duration)
}

/** Switches to a tab route, pushes anything else. */
export function on(url: string): void {
  if (!url || typeof url !== 'string') return
  const { path } = platform.nav.resolve(url)
  if (platform.nav.isTabRoute(path)) void platform.nav.switchTab('/' + path)
  else void platform.nav.push(url)
}

/** The sign-in gate: signed in, it opens the route as `on` would; otherwise the sign-in hub. */
export function auth(url: string): void {
  if (signedInUser.isLogin()) {
    if (url) on(url)
    return
  }
  // A gate asked for again once the hub is up (a late answer below it) opens no second hub.
  if (platform.nav.current()?.route === AUTH_ROUTE.slice(1)) return
  void platform.nav.push(AUTH_ROUTE)
}

export function back(n = 1): void {
  platform.nav.back(n)
}

/** The exposed instance of the screen directly below the one on top. */
export function prePage<T = Record<string, unknown>>(): T | undefined {
  const stack = platform.nav.stack
  return (stack.length > 1 ? stack[stack.length - 2].instance ?? undefined : undefined) as T | undefined
}

/** Sets the title bar of the calling screen, never of another one that has come on top since. */
export function title(text: string, colors?: BarColors): void {
  setScreenTitle(text, colors)
}

export function msg(text: string): void {
  platform.ui.toast({ title: String(text ?? ''), icon: 'none' })
}

export function zorvsys(): ScreenMetrics {
  const info = platform.device.getSystemInfo()
  const top = info.statusBarHeight
  return {
    top,
    height: top + TITLE_BAR_HEIGHT,
    windowHeight: info.windowHeight,
    windowWidth: info.windowWidth,
    windowBottom: info.windowBottom,
    statusBarHeight: info.statusBarHeight,
    screenHeight: info.screenHeight,
    romName: info.romName,
    model: info.model,
  }
}

export function copy(text: string): void {
  platform.device.setClipboard(String(text ?? '')).catch(() => msg('复制失败'))
}

/** Dials a number; only digits, "+" and "-" reach the phone. */
export function phone(phoneNumber: string): void {
  const clean = String(phoneNumber ?? '').replace(/[^\d+-]/g, '')
  if (clean) platform.device.makePhoneCall(clean)
}

export function send(record: ChatRecord): void {
  sendChatRecord(record)
}

export function config<K extends keyof AppConfig>(key: K): AppConfig[K] {
  return appConfig[key]
}
