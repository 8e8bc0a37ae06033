// The filter keys of a picked region: the levels its precision names, and the text a field shows for it.

export const REGION_KEYS = ['country', 'province', 'city', 'district'] as const
export type RegionKey = (typeof REGION_KEYS)[number]

/** What a region pick carries (the region picker's `geocode` has these fields and more). */
export interface RegionRecord {
  country: string
  province: string
  city: string
  district: string
  formatted_address: string
  level: string
}

const KEYS_BY_LEVEL: Record<string, readonly RegionKey[]> = {
  国家: ['country'],
  省: ['country', 'province'],
  市: ['country', 'province', 'city'],
  区县: ['country', 'province', 'city', 'district'],
}

export interface RegionChoice {
  /** The region's names by level, down to its precision; none for a level the record does not name. */
  keys: Partial<Record<RegionKey, string>>
  /** "全国" for the whole country, else the record's address. */
  text: string
}

export function regionKeys(geocode: RegionRecord): RegionChoice {
  const keys: Partial<Record<RegionKey, string>> = {}
  for (const key of KEYS_BY_LEVEL[geocode.level] ?? []) keys[key] = geocode[key]
  return { keys, text: geocode.level === '国家' ? '全国' : geocode.formatted_address }
}

/** A copy of `params` without any region key, then with the keys of `choice` when given. */
export function withRegion<T extends Record<string, unknown>>(params: T, choice?: RegionChoice): T {
  const next: Record<string, unknown> = { ...params }
  for (const key of REGION_KEYS) delete next[key]
  return { ...next, ...(choice?.keys ?? {}) } as T
}
