// The search screen: its endpoints, the stored history and the targets a search opens.
import { isRecord } from '@/common/guards'
import type { RouteQuery } from '@/common/qavix/navigation'

export const SEARCH_PATHS = {
  hotWords: '/qavix/common/searchList',
  suggest: '/qavix/common/search',
  record: '/qavix/common/setSearch',
} as const

export const HISTORY_KEY = 'search:history'
export const FIELD_LIMIT = 12

export type SearchKind = 'goods' | 'groups' | 'find'

export const KIND_TEXT: Readonly<Record<SearchKind, string>> = { goods: '产品、类目', groups: '团购商品、团购类目', find: '种草、买家秀' }

export interface HotWord {
  id?: number | string
  keywords: string
  flag?: string
}

export interface HistoryEntry {
  keywords: string
}

export interface SuggestedCategory {
  id: number | string
  name: string
}

export interface Suggestions {
  categoryList: SuggestedCategory[]
  searchList: HistoryEntry[]
}

export const kindOf = (type: string | undefined): SearchKind => (type === 'groups' || type === 'find' ? type : 'goods')

const isWord = (row: unknown): row is HistoryEntry => isRecord(row) && typeof row.keywords === 'string' && row.keywords !== ''

/** The stored history: a list of `{keywords}`; anything else reads as an empty history. */
export function readHistory(stored: unknown): HistoryEntry[] {
  return Array.isArray(stored) ? stored.filter(isWord).map((e) => ({ keywords: e.keywords })) : []
}

/** The history with `word` in front, found once; nothing is dropped for length. */
export function withWord(history: readonly HistoryEntry[], word: string): HistoryEntry[] {
  const at = history.findIndex((e) => e.keywords === word)
  const rest = at < 0 ? [...history] : [...history.slice(0, at), ...history.slice(at + 1)]
  return [{ keywords: word }, ...rest]
}

export function hotWordsOf(answer: unknown): HotWord[] {
  return Array.isArray(answer) ? answer.filter(isWord) : []
}

export function suggestionsOf(answer: unknown): Suggestions {
  const list = (key: string) => (isRecord(answer) && Array.isArray(answer[key]) ? (answer[key] as unknown[]) : [])
  return {
    categoryList: list('categoryList').filter((c): c is SuggestedCategory => isRecord(c) && typeof c.name === 'string' && c.id !== undefined),
    searchList: list('searchList').filter(isWord),
  }
}

/** Where searching a word leads, the word to be encoded once by the navigation. */
export function wordTarget(kind: SearchKind, word: string): { path: string; query: RouteQuery } {
  if (kind === 'find') return { path: '/pages/apps/find/list', query: { search: word } }
  return { path: '/pages/product/list', query: { type: kind, search: word } }
}

/** Where a suggested category leads: the goods list with the category as JSON, encoded once. */
export function categoryTarget(kind: SearchKind, category: SuggestedCategory): { path: string; query: RouteQuery } {
  return { path: '/pages/product/list', query: { type: kind, data: { category_id: category.id, category_name: category.name } } }
}
