// Moving between screens, the sign-in gate, messages and screen metrics of the global helper.
import appConfig, { type AppConfig } from '@/config'
import { platform } from '@/platform'
import type { BarColors } from '@/platform/types'
import type { TransitionName } from '@/platform/nav/types'
import { TITLE_BAR_HEIGHT } from '@/platform/screen/metrics'
import { setScreenTitle } from '@/platform/screen/lifecycle'
import { sendChatRecord, type ChatSocketRecord } from '@/common/chat-link'
import { withQuery } from '@/common/query'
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
// closed screen opens nothing, and a double tap opens one screen. Each call gives the navigation's
// promise: true once the screen stands, false when nothing opened.

/** Query values of a route; each is encoded once by `withQuery` of common/query. */
export type RouteQuery = Record<string, unknown>

/** A path with its query, or a whole route as the caller wrote it (its query kept byte for byte). */
function routeOf(path: string, query: RouteQuery | undefined): string {
  return query ? withQuery(path, query) : path
}

const nothing = (): Promise<boolean> => Promise.resolve(false)
const isRoute = (path: unknown): path is string => typeof path === 'string' && path !== ''

export const NOT_OPEN_YET = '该功能暂未开放'

/**
 * A route of the table whose screen is not built yet says so and opens nothing; a route outside the
 * table stays silent (the navigator refuses it).
 */
function saysNotOpen(url: string): boolean {
  if (!platform.nav.lacksScreen(platform.nav.resolve(url).path)) return false
  msg(NOT_OPEN_YET)
  return true
}

/**
 * Pushes a screen: `to(path, query, animation, duration)`, or `to(route, animation, duration)` with a
 * route that carries its own query. Empty routes and routes outside the table open nothing.
 */
export function to(route: string, animation?: TransitionName, duration?: number): Promise<boolean>
export function to(path: string, query: RouteQuery | undefined, animation?: TransitionName, duration?: number): Promise<boolean>
export function to(
  path: string,
  queryOrAnimation?: RouteQuery | TransitionName,
  animationOrDuration?: TransitionName | number,
  duration?: number,
): Promise<boolean> {
  if (!isRoute(path) || saysNotOpen(path)) return nothing()
  if (typeof queryOrAnimation === 'string') {
    return platform.nav.push(path, queryOrAnimation, animationOrDuration as number | undefined)
  }
  return platform.nav.push(routeOf(path, queryOrAnimation), (animationOrDuration as TransitionName | undefined) ?? 'push', duration)
}

/** Switches to a tab route (without a query), pushes anything else. */
export function on(path: string, query?: RouteQuery): Promise<boolean> {
  if (!isRoute(path)) return nothing()
  const url = routeOf(path, query)
  if (saysNotOpen(url)) return nothing()
  const resolved = platform.nav.resolve(url)
  if (platform.nav.isTabRoute(resolved.path)) return platform.nav.switchTab('/' + resolved.path)
  return platform.nav.push(url)
}

/** Puts a screen in the place of the calling one. */
export function replace(path: string, query?: RouteQuery, animation?: TransitionName, duration?: number): Promise<boolean> {
  if (!isRoute(path)) return nothing()
  const url = routeOf(path, query)
  if (saysNotOpen(url)) return nothing()
  return platform.nav.replace(url, animation, duration)
}

/** Closes every screen and opens one: the app starts again there. */
export function relaunch(path: string, query?: RouteQuery): Promise<boolean> {
  if (!isRoute(path)) return nothing()
  const url = routeOf(path, query)
  if (saysNotOpen(url)) return nothing()
  return platform.nav.relaunch(url)
}

/**
 * The sign-in gate: signed in, it opens the route as `on` would; otherwise the sign-in hub. A route
 * whose screen is not built yet says so first, so nobody signs in for a screen that cannot open.
 */
export function auth(path: string, query?: RouteQuery): Promise<boolean> {
  if (isRoute(path) && saysNotOpen(path)) return nothing()
  if (signedInUser.isLogin()) return path ? on(path, query) : nothing()
  // A gate asked for again once the hub is up (a late answer below it) opens no second hub.
  if (platform.nav.current()?.route === AUTH_ROUTE.slice(1)) return nothing()
  return platform.nav.push(AUTH_ROUTE)
}

export function back(n = 1): void {
  platform.nav.back(n)
}

/**
 * Goes back `n` screens when that many lie below the calling one, else switches to `tab`: a screen
 * opened alone (from an address) has nothing to go back to but its home.
 */
export function backOr(n: number, tab: string): Promise<boolean> {
  if (platform.nav.stack.length > n) {
    platform.nav.back(n)
    return Promise.resolve(true)
  }
  return on(tab)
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

/** Asks before a step that cannot be undone, in the platform's modal: true once the user agreed. */
export async function ask(content: string): Promise<boolean> {
  const { confirm } = await platform.ui.modal({ title: '提示', content })
  return confirm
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

/** Puts the text on the clipboard; resolves whether it is there ("复制失败" is told when not). */
export function copy(text: string): Promise<boolean> {
  return platform.device.setClipboard(String(text ?? '')).then(
    () => true,
    () => {
      msg('复制失败')
      return false
    },
  )
}

/** Dials a number; the phone service keeps only its digits, "+" and "-". */
export function phone(phoneNumber: string): void {
  platform.device.makePhoneCall(String(phoneNumber ?? ''))
}

export function send(record: ChatSocketRecord): void {
  sendChatRecord(record)
}

export function config<K extends keyof AppConfig>(key: K): AppConfig[K] {
  return appConfig[key]
}
