// Values in route queries. The navigation keeps a query byte for byte and decodes nothing, so a
// value is encoded exactly once by the screen that opens a route and decoded once by the one opened.

export type QueryPrimitive = string | number | boolean

/** One query value, URI-encoded once; a record becomes its JSON text first. */
export function encodeQueryValue(value: unknown): string {
  if (value === null || value === undefined) return ''
  const text = typeof value === 'string' ? value : typeof value === 'object' ? JSON.stringify(value) : String(value)
  return encodeURIComponent(text)
}

/** A query value decoded once; a broken %-sequence gives the raw text back. */
export function decodeQueryValue(raw: string | null | undefined): string {
  if (raw === null || raw === undefined) return ''
  try {
    return decodeURIComponent(raw)
  } catch {
    return raw
  }
}

/** "a=1&b=x%20y": each value encoded once; null and undefined values are left out. */
export function buildQuery(params: Record<string, unknown>): string {
  return Object.entries(params)
    .filter(([, v]) => v !== null && v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeQueryValue(v)}`)
    .join('&')
}

/** A route with its query; nothing is added when no value is left. */
export function withQuery(path: string, params: Record<string, unknown>): string {
  const query = buildQuery(params)
  if (!query) return path
  return path + (path.includes('?') ? '&' : '?') + query
}

export type QueryJsonResult<T> =
  | { ok: true; value: T }
  | { ok: false; raw: string; reason: 'missing' | 'malformed' | 'invalid' }

export interface ParseQueryJsonOptions<T> {
  /** Decode the value once before parsing (when the opening screen encoded it). */
  decode?: boolean
  /** Tests the parsed value's shape; a value it refuses counts as invalid. */
  validate?: (value: unknown) => value is T
}

/** Text the user sees when a record in the query cannot be read. */
export const QUERY_DATA_ERROR = '数据异常'

/** The JSON record of a query value, as a result to test; never throws. */
export function parseQueryJson<T = unknown>(
  raw: string | null | undefined,
  options: ParseQueryJsonOptions<T> = {},
): QueryJsonResult<T> {
  const source = raw ?? ''
  const text = options.decode ? decodeQueryValue(source) : source
  if (!text.trim()) return { ok: false, raw: source, reason: 'missing' }
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    return { ok: false, raw: source, reason: 'malformed' }
  }
  if (options.validate && !options.validate(value)) return { ok: false, raw: source, reason: 'invalid' }
  return { ok: true, value: value as T }
}
