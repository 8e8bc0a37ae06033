// The return route `pageroute`: the screen below the sign-in hub, to which every successful sign-in
// relaunches the app. It travels between the sign-in screens as the query value `url`, encoded once as a
// whole, and is decoded once at the relaunch.
import { platform } from '@/platform'
import type { LoadOptions, StackEntry } from '@/platform/nav/types'
import type { ScreenContext } from '@/platform/screen'
import { resolvePath, splitUrl } from '@/platform/nav/url'
import { isInAppOnly } from '@/platform/nav/deep-link'
import { decodeQueryValue, encodeQueryValue } from '@/common/query'
import { homeRoute, routeTable } from '@/routes'

/** Where a sign-in ends when the return route is missing, names no screen of the app or one that acts on its query. */
export const HOME_ROUTE = '/' + homeRoute

/** Load options as a screen received them; a list value stands for a repeated key. */
export type ReturnRouteOptions = Readonly<Record<string, string | readonly string[] | null | undefined>>

/** The route of the sign-in hub, which is never a screen to come back to. */
export const SIGN_IN_HUB_ROUTE = 'pages/user/auth/auth'

// The relaunch decodes the return route once as a whole, so a value kept as the screen received it
// comes back byte for byte, whether its opener encoded it or not (a JSON text, say). Only a "&" could
// split it; the navigator never leaves one in a value, but a caller's options might.
const keepRaw = (raw: string) => raw.replace(/&/g, '%26')

/**
 * The query of the screen below, rebuilt pair by pair in its order: empty values are left out, list
 * values give `key[]=value` pairs, `scene` is decoded once and encoded again (so "a%3D1" and "a=1"
 * give the same pair), and every other value stays as the screen received it.
 */
export function returnQuery(options: ReturnRouteOptions): string {
  const pairs: string[] = []
  for (const [key, value] of Object.entries(options)) {
    if (value === null || value === undefined || value === '') continue
    const name = keepRaw(key)
    if (Array.isArray(value)) {
      for (const item of value) pairs.push(`${name}[]=${keepRaw(item)}`)
    } else if (key === 'scene') {
      pairs.push(`${name}=${encodeQueryValue(decodeQueryValue(value as string))}`)
    } else {
      pairs.push(`${name}=${keepRaw(value as string)}`)
    }
  }
  return pairs.join('&')
}

/** The return route of a screen: "/" + route + "?" + query, encoded as one URI component. */
export function buildReturnRoute(route: string, options: ReturnRouteOptions | LoadOptions): string {
  return encodeQueryValue(`/${route}?${returnQuery(options)}`)
}

/**
 * The return route of the screen below `self` on the stack; "" when nothing is below. A second hub
 * below (a gated control tapped twice opens two) is passed over, or the sign-in would end on a hub.
 */
export function returnRouteBelow(stack: readonly StackEntry[], self: StackEntry | undefined): string {
  let at = (self ? stack.indexOf(self) : stack.length - 1) - 1
  while (at >= 0 && stack[at].route === SIGN_IN_HUB_ROUTE) at--
  const below = at >= 0 ? stack[at] : undefined
  return below ? buildReturnRoute(below.route, below.options) : ''
}

/**
 * The route a relaunch opens for an encoded return route: decoded once, and only a route of the app's
 * table with a screen that does not act on its query; anything else gives the home tab.
 */
export function relaunchTarget(encoded: string | null | undefined): string {
  const decoded = decodeQueryValue(encoded ?? '').trim()
  if (!decoded.startsWith('/') || decoded.startsWith('//')) return HOME_ROUTE
  const { path, query } = splitUrl(decoded)
  const route = resolvePath(path, undefined)
  const config = routeTable.get(route)
  if (!config?.screen || isInAppOnly(config, query)) return HOME_ROUTE
  return query ? `/${route}?${query}` : `/${route}`
}

/** Closes every screen and opens the return route alone. */
export function relaunchAtReturnRoute(encoded: string | null | undefined): Promise<boolean> {
  return platform.nav.relaunch(relaunchTarget(encoded))
}

/** The return route of the screen below the one whose context is given (the screen calling it). */
export function returnRouteOfScreen(ctx: ScreenContext | null): string {
  const stack = platform.nav.stack
  return returnRouteBelow(stack, ctx ? stack.find((entry) => entry.ctx === ctx) : undefined)
}
