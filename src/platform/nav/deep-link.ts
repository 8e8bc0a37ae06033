import type { RouteEntry } from './types'
import { parseOptions, splitUrl } from './url'

/** Whether this query of the screen acts on it, so that only the app's own navigation may open it. */
export function isInAppOnly(config: RouteEntry, query: string): boolean {
  const flag = config.inAppOnly
  return typeof flag === 'function' ? flag(parseOptions(query)) : flag === true
}

/**
 * The route an address opens (`<route>?<query>`, the hash without its `#/`), or null when it names no
 * built route. An address never starts an action: one naming a screen that acts on its query opens the
 * home tab.
 */
export function addressTarget(raw: string, routes: ReadonlyMap<string, RouteEntry>, homeRoute: string): string | null {
  const { path, query } = splitUrl(raw)
  const config = path ? routes.get(path) : undefined
  if (!config?.screen) return null
  return isInAppOnly(config, query) ? '/' + homeRoute : '/' + raw
}

/** The screen the address at start opens: what `addressTarget` gives, or else the entry screen. */
export function startUrl(hash: string, routes: ReadonlyMap<string, RouteEntry>, entryRoute: string, homeRoute: string): string {
  const raw = hash.startsWith('#/') ? hash.slice(2) : ''
  return addressTarget(raw, routes, homeRoute) ?? '/' + entryRoute
}
