// The navigator stub: opens nothing and records what it was asked.
import type { Navigator } from '../nav/types'

export interface NavCall {
  method: 'push' | 'replace' | 'relaunch' | 'switchTab' | 'back' | 'systemBack'
  args: unknown[]
}

export const TAB_ROUTES = ['pages/index', 'pages/category', 'pages/find', 'pages/notice', 'pages/user']

/** A navigator that opens nothing and records what it was asked. */
export function createNavStub(
  tabRoutes: readonly string[] = TAB_ROUTES,
  unbuiltRoutes: readonly string[] = [],
): Navigator & { calls: NavCall[] } {
  const calls: NavCall[] = []
  // The call is pushed before the first await point, so it is on record as soon as the method
  // returns, even if the caller never awaits it. The promise gives true for each recorded method.
  const record = (method: NavCall['method']) => async (...args: unknown[]) => {
    calls.push({ method, args })
    return true
  }
  // Splits at the first question mark and strips leading slashes, since the route lists are
  // written without them: '/pages/user?id=5' gives path 'pages/user' and query 'id=5'. A URL
  // without a question mark gets an empty query.
  const resolve = (url: string) => {
    const at = url.indexOf('?')
    const path = (at < 0 ? url : url.slice(0, at)).replace(/^\/+/, '')
    return { path, query: at < 0 ? '' : url.slice(at + 1) }
  }
  return {
    calls,
    push: record('push'),
    replace: record('replace'),
    relaunch: record('relaunch'),
    switchTab: record('switchTab'),
    back: (...args: unknown[]) => void calls.push({ method: 'back', args }),
    systemBack: () => void calls.push({ method: 'systemBack', args: [] }),
    stack: [],
    current: () => undefined,
    resolve,
    isTabRoute: (path) => tabRoutes.includes(resolve(path).path),
    lacksScreen: (path) => unbuiltRoutes.includes(resolve(path).path),
  }
}
