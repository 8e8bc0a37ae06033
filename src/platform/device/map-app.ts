// The phone's map app, for route planning to a place. A browser has no map app to start: it says not
// installed. The fixture adapter hands the link it would open to the fixture server, which records it.
import type { HttpService, MapAppService, MapRouteTarget } from '../types'
import { FIXTURE_PLATFORM } from './shared'

export const MAP_APP_PACKAGE = 'com.autonavi.minimap'
export const FIXTURE_MAP_PATH = '/__fixture/map-app/open'

const decimal = (value: unknown): number | null => {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : NaN
  return Number.isFinite(n) ? n : null
}

/** The map app's route-planning link, every value encoded; null when the place has no readable position. */
export function mapRouteLink(target: MapRouteTarget): string | null {
  const lat = decimal(target.lat)
  const lon = decimal(target.lon)
  if (lat === null || lon === null) return null
  const query: [string, string][] = [
    ['sourceApplication', target.sourceApplication],
    ['sid', 'A'],
    ['did', 'B'],
    ['dlat', String(lat)],
    ['dlon', String(lon)],
    ['dname', String(target.name ?? '')],
    ['dev', '0'],
    ['t', '0'],
  ]
  return `amapuri://route/plan/?${query.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&')}`
}

export function createBrowserMapApp(): MapAppService {
  return {
    async isInstalled() {
      return false
    },
    async openRoute() {
      return false
    },
  }
}

export function createFixtureMapApp(deps: { http: Pick<HttpService, 'request'>; serverRoot: string }): MapAppService {
  const url = deps.serverRoot.replace(/\/+$/, '') + FIXTURE_MAP_PATH
  return {
    async isInstalled() {
      return true
    },
    async openRoute(target) {
      const link = mapRouteLink(target)
      if (!link) return false
      try {
        await deps.http.request({ url, method: 'POST', data: { package: MAP_APP_PACKAGE, link } }).result
        return true
      } catch {
        return false
      }
    },
  }
}

/** The adapter of this build. */
export function createMapApp(deps: { http: Pick<HttpService, 'request'>; serverRoot?: string }): MapAppService {
  if (FIXTURE_PLATFORM) return createFixtureMapApp({ http: deps.http, serverRoot: deps.serverRoot ?? window.location.origin })
  return createBrowserMapApp()
}
