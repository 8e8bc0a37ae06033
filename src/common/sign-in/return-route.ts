// The return route `pageroute`: the screen below the sign-in hub, to which every successful sign-in
// relaunches the app. It travels between the sign-in screens as the query value `url`, encoded once as a
// whole, and is decoded once at the relaunch.
import { platform } from '@/platform'
import type { LoadOptions, StackEntry } from '@/platform/nav/types'
import type { ScreenContext } from '@/platform/screen'
import { resolvePath, splitUrl } from '@/platform/nav/url'
import { decodeQueryValue } from '@/common/query'
import { routeTable } from '@/routes'

/** Where a sign-in ends when the return route is missing or names no screen of the app. */
export const HOME_ROUTE = '/pages/index'

/** Load options as a screen received them; a list value stands for a repeated key. */
export type ReturnRouteOptions = Readonly<Record<string, string | readonly string[] | null | undefined>>

/**
 * The query of the screen below, rebuilt pair by pair: empty values are left out, list values give
 * `key[]=value` pairs. Each raw value is decoded once (what the screen itself received, `scene`
 * included) and encoded once, so the screen opens again with the query it had.
 */
export function returnQuery(options: ReturnRouteOptions): string {
  const pairs: string[] = []
  for (const [key, value] of Object.entries(options)) {
    if (value === null || value === undefined || value === '') continue
    const name = encodeURIComponent(decodeQueryValue(key))
    if (Array.isArray(value)) {
      for (const item of value) pairs.push(`${name}[]=${encodeURIComponent(decodeQueryValue(item))}`)
    } else {
      pairs.push(`${name}=${encodeURIComponent(decodeQueryValue(value as string))}`)
    }
  }
  return pairs.join('&')
}

/** The return route of a screen: "/" + route + "?" + query, encoded as one URI component. */
export function buildReturnRoute(route: string, options: ReturnRouteOptions | LoadOptions): string {
  return encodeURIComponent(`/${route}?${returnQuery(options)}`)
}

/** The return route of the screen directly below `self` on the stack; "" when nothing is below. */
export function returnRouteBelow(stack: readonly StackEntry[], self: StackEntry | undefined): string {
  const at = self ? stack.indexOf(self) : stack.length - 1
  const below = at > 0 ? stack[at - 1] : undefined
  return below ? buildReturnRoute(below.route, below.options) : ''
}

/**
 * The route a relaunch opens for an encoded return route: decoded once, and only a route of the app's
 * table with a screen; anything else gives the home tab.
 */
export function relaunchTarget(encoded: string | null | undefined): string {
  const decoded = decodeQueryValue(encoded ?? '').trim()
  if (!decoded.startsWith('/') || decoded.startsWith('//')) return HOME_ROUTE
  const { path, query } = splitUrl(decoded)
  const route = resolvePath(path, undefined)
  if (!routeTable.get(route)?.screen) return HOME_ROUTE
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
