// The region tree and the geocoder: two plain GETs to the API root, without the request client (no
// token, no loading text); the picker reads the envelope itself and stays silent on any failure.
import { isRecord } from '@/common/guards'
import { config } from '@/common/qavix/navigation'
import { withQuery } from '@/common/query'
import { platform } from '@/platform'
import { text } from '@/common/loose'

export const AREA_PATH = '/qavix/common/area'
export const GEOCODE_PATH = '/qavix.autonavi/getGeo'

export interface AreaDistrict {
  name: string
}

export interface AreaCity {
  name: string
  /** Missing or empty: the city has no district level. */
  area?: AreaDistrict[]
}

export interface AreaProvince {
  name: string
  city: AreaCity[]
}

export type AreaTree = AreaProvince[]

export type GeocodeLevel = '国家' | '省' | '市' | '区县'

export interface Geocode {
  country: string
  province: string
  city: string
  citycode: string
  district: string
  adcode: string
  formatted_address: string
  location: string
  level: GeocodeLevel | string
}

const named = (value: unknown): value is { name: string } & Record<string, unknown> =>
  isRecord(value) && typeof value.name === 'string' && value.name !== ''

const listOf = <T>(value: unknown, read: (entry: unknown) => T | null): T[] =>
  Array.isArray(value) ? value.map(read).filter((entry): entry is T => entry !== null) : []

function cityOf(value: unknown): AreaCity | null {
  if (!named(value)) return null
  const area = listOf(value.area, (d) => (named(d) ? { name: d.name } : null))
  return area.length ? { name: value.name, area } : { name: value.name }
}

/** The tree of a successful answer; null for a refusal or a `data` that is no list. Nameless entries are left out. */
export function areaTreeOf(body: unknown): AreaTree | null {
  if (!isRecord(body) || body.code !== 1 || !Array.isArray(body.data)) return null
  return listOf(body.data, (p) => (named(p) ? { name: p.name, city: listOf(p.city, cityOf) } : null))
}

/** The first geocode of a successful answer; null for a refusal or an answer without any. */
export function firstGeocodeOf(body: unknown): Geocode | null {
  if (!isRecord(body) || body.code !== 1 || !isRecord(body.data)) return null
  const first: unknown = Array.isArray(body.data.geocodes) ? body.data.geocodes[0] : undefined
  if (!isRecord(first)) return null
  // the geocoder gives [] instead of "" for a level it did not resolve
  return {
    country: text(first.country),
    province: text(first.province),
    city: text(first.city),
    citycode: text(first.citycode),
    district: text(first.district),
    adcode: text(first.adcode),
    formatted_address: text(first.formatted_address),
    location: text(first.location),
    level: text(first.level),
  }
}

/** The answer body of a GET to the API root, or undefined when the call got no answer. */
async function getFromApi(path: string): Promise<unknown> {
  try {
    const answer = await platform.http.request({ url: config('appurl') + path, method: 'GET' }).result
    return answer.data
  } catch {
    return undefined
  }
}

export async function fetchAreaTree(): Promise<AreaTree | null> {
  return areaTreeOf(await getFromApi(AREA_PATH))
}

export async function fetchGeocode(address: string): Promise<Geocode | null> {
  return firstGeocodeOf(await getFromApi(withQuery(GEOCODE_PATH, { address })))
}
