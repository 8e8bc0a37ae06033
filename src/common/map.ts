// Route planning to a place by the phone's map app. Screens hold a destination in one of three orders
// (a "longitude,latitude" text and a name; a branch's longitude, latitude and name; a listing's name,
// longitude and latitude); each form reads its position and hands the same destination to the app.
// A place without a readable position launches nothing and says so; without the app, the user is told
// to install it.
import config from '@/config'
import { msg } from '@/common/qavix/navigation'
import { platform } from '@/platform'

export const NO_MAP_APP = '未安装高德导航APP，请先安装'
export const NO_POSITION = '未找到该地址的位置'

export interface MapDestination {
  lon: number
  lat: number
  name: string
}

const decimal = (value: unknown): number | null => {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : NaN
  return Number.isFinite(n) ? n : null
}

/** The destination of a longitude and a latitude, or null when either is no number. */
export function destinationOf(lon: unknown, lat: unknown, name: unknown): MapDestination | null {
  const x = decimal(lon)
  const y = decimal(lat)
  if (x === null || y === null) return null
  return { lon: x, lat: y, name: typeof name === 'string' ? name : '' }
}

/** The destination of a position text "longitude,latitude". */
export function destinationAt(location: unknown, name: unknown): MapDestination | null {
  if (typeof location !== 'string') return null
  const [lon, lat, ...rest] = location.split(',')
  return rest.length ? null : destinationOf(lon, lat, name)
}

async function launch(target: MapDestination | null): Promise<boolean> {
  if (!target) {
    msg(NO_POSITION)
    return false
  }
  if (!(await platform.mapApp.isInstalled())) {
    msg(NO_MAP_APP)
    return false
  }
  return platform.mapApp.openRoute({ ...target, sourceApplication: config.mapSource })
}

/** The main form: a position text "longitude,latitude" and the destination's name. */
export function openMap(location: unknown, name: string): Promise<boolean> {
  return launch(destinationAt(location, name))
}

/** A store branch's form: its longitude, latitude and address. */
export function openMapAt(lon: unknown, lat: unknown, name: string): Promise<boolean> {
  return launch(destinationOf(lon, lat, name))
}

/** A listing's form: the shop's name (or address), longitude and latitude. */
export function openMapFor(name: string, lon: unknown, lat: unknown): Promise<boolean> {
  return launch(destinationOf(lon, lat, name))
}
