// Pages the operator composes on the server: a page definition is a list of module records, each naming
// a module type with its settings, style and entries. Server records are read here once, so that one
// broken record never takes the others down.
import { isRecord } from '@/common/guards'
import { text } from '@/common/loose'

/** One module of a page: what the page builder draws. */
export interface moduleRecord {
  name: string
  type: string
  params: Record<string, unknown>
  style: Record<string, unknown>
  data: unknown[]
}

export interface PageSettings {
  params: Record<string, unknown>
  style: Record<string, unknown>
}

export interface pageDefinition {
  page?: PageSettings
  item: moduleRecord[]
}

/** An advert of the advert lists of `adData`. */
export interface advertRecord {
  id: number | string
  module?: string
  type?: string
  media?: string
  [key: string]: unknown
}

const objectOr = (value: unknown): Record<string, unknown> => (isRecord(value) ? value : {})

/** A module record as the page builder draws it, or null for a record that is no object. */
export function readModuleRecord(raw: unknown): moduleRecord | null {
  if (!isRecord(raw)) return null
  return {
    name: text(raw.name),
    type: text(raw.type),
    params: objectOr(raw.params),
    style: objectOr(raw.style),
    data: Array.isArray(raw.data) ? raw.data : [],
  }
}

/** A page definition: records that are no objects are skipped, and a page without settings has none. */
export function readPageDefinition(raw: unknown): pageDefinition {
  if (!isRecord(raw)) return { item: [] }
  const item = Array.isArray(raw.item) ? raw.item.map(readModuleRecord).filter((m): m is moduleRecord => m !== null) : []
  if (!isRecord(raw.page)) return { item }
  return { page: { params: objectOr(raw.page.params), style: objectOr(raw.page.style) }, item }
}

/** The entry of a module's `data` at a position, or an empty record when the list lacks it. */
export function entryAt(record: moduleRecord, index: number): Record<string, unknown> {
  return objectOr(record.data[index])
}

/** Every entry of a module's `data` that is a record. */
export function entriesOf(record: moduleRecord): Record<string, unknown>[] {
  return record.data.filter(isRecord)
}

/** A text setting of a record (params or an entry field); numbers count as their text. */
export function textOf(values: Record<string, unknown>, key: string): string {
  return text(values[key])
}

const SCHEME = /^[a-z][a-z0-9+.-]*:/i

/**
 * The in-app route a server link names, written from the root: trimmed, with or without its leading
 * "/"; a link with a scheme (a web address, `javascript:`) or an empty one gives "" and opens nothing.
 */
export function pageLink(link: unknown): string {
  const route = text(link).trim()
  if (!route || SCHEME.test(route)) return ''
  return '/' + route.replace(/^\/+/, '')
}

/**
 * The module's `style` as a style binding: property names as written, values that are texts or numbers.
 * A style value the browser cannot read is simply dropped by it.
 */
export function styleOf(record: Pick<moduleRecord, 'style'>): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [key, value] of Object.entries(record.style)) {
    if (typeof value === 'string' || typeof value === 'number') out[key] = String(value)
  }
  return out
}
