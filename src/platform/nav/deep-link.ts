import type { RouteEntry } from './types'
import { splitUrl } from './url'

/**
 * The screen an address opens: `#/<route>?<query>` names a route of the table with a screen, and
 * anything else opens the entry screen.
 */
export function startUrl(hash: string, routes: ReadonlyMap<string, RouteEntry>, entryRoute: string): string {
  const raw = hash.startsWith('#/') ? hash.slice(2) : ''
  const { path } = splitUrl(raw)
  return path && routes.get(path)?.screen ? '/' + raw : '/' + entryRoute
}
