// The goods list's contract: its endpoints and records, and its request as pure functions (the opening
// query, the sort tabs, the drawer, the category path and the attribute choices).
import { isRecord } from '@/common/guards'
import { decodeQueryValue } from '@/common/query'
import type { PagedAnswer } from '@/common/paging'
import { REGION_KEYS, type RegionChoice } from '@/common/region-keys'
import type { CategoryNode } from '@/store/modules/common.types'

export const GOODS_LIST_PATHS = {
  lists: '/qavix/product/lists',
  likes: '/qavix/product/likes',
  screen: '/qavix.supplydemand/screen',
} as const

export type GoodsKind = 'goods' | 'groups'
export type SortKey = 'weigh' | 'sales' | 'createtime' | 'price'
export type SortOrder = 'asc' | 'desc'

/** A goods row of a list answer: the card fields and the variants that price it. */
export interface GoodsRow {
  id: number
  image: string
  title: string
  price: number | string
  sku?: { price?: string | number }[] | null
  [field: string]: unknown
}

/** A filter attribute of a category: a "select" of option texts, or an "input" of free text. */
export interface ScreenAttr {
  type: 'select' | 'input'
  title: string
  value: string[]
}

/** The choice for one shown attribute: the option chosen (its `index`, -1 for none) or the text typed. */
export interface ScreenChoice {
  type: 'select' | 'input'
  name: string
  value: string
  index: number
}

export interface GoodsListAnswer {
  list: PagedAnswer<GoodsRow>
  categoryArr?: unknown[]
  screenArr?: unknown[]
}

/** The request of the list, as it stands between pages. */
export interface GoodsListParams {
  search: string
  sort: SortKey
  order: SortOrder
  filter: Record<string, unknown>
  op: Record<string, string>
  category_id?: number
  price?: string
  country?: string
  province?: string
  city?: string
  district?: string
}

export const LOCATION_OFF_TEXT = '当前定位未开启，请前往手机设置手动开启定位'

export function isGoodsRow(value: unknown): value is GoodsRow {
  return isRecord(value) && (typeof value.id === 'number' || typeof value.id === 'string') && typeof value.title === 'string'
}

/** The attributes that can be drawn: a "select" with its option texts, or an "input". */
export function screenAttrsOf(value: unknown): ScreenAttr[] {
  if (!Array.isArray(value)) return []
  const attrs: ScreenAttr[] = []
  for (const entry of value) {
    if (!isRecord(entry) || typeof entry.title !== 'string') continue
    if (entry.type === 'select' && Array.isArray(entry.value)) {
      attrs.push({ type: 'select', title: entry.title, value: entry.value.filter((o): o is string => typeof o === 'string') })
    } else if (entry.type === 'input') {
      attrs.push({ type: 'input', title: entry.title, value: [] })
    }
  }
  return attrs
}

export interface Opening {
  kind: GoodsKind
  /** The category's name, shown in the search box. */
  category: string
  params: GoodsListParams
}

function categoryOfQuery(raw: string | undefined): { category_id: number; category_name: string } | null {
  if (!raw) return null
  for (const text of [raw, decodeQueryValue(raw)]) {
    try {
      const value: unknown = JSON.parse(text)
      if (isRecord(value) && Number(value.category_id) >= 0 && Number.isFinite(Number(value.category_id))) {
        return { category_id: Number(value.category_id), category_name: String(value.category_name ?? '') }
      }
    } catch {
      // tried decoded next; unreadable leaves no category
    }
  }
  return null
}

/** The list kind, words and category of the route's query: search words win over a category. */
export function openingOf(options: Record<string, string | undefined>): Opening {
  const kind: GoodsKind = options.type === 'groups' ? 'groups' : 'goods'
  const params: GoodsListParams = { search: '', sort: 'weigh', order: 'asc', filter: {}, op: {} }
  if (options.search !== undefined) {
    return { kind, category: '', params: { ...params, search: decodeQueryValue(options.search) } }
  }
  const category = categoryOfQuery(options.data)
  if (!category) return { kind, category: '', params }
  return {
    kind,
    category: category.category_name,
    params: { ...params, filter: { category_id: category.category_id }, op: { category_id: 'in' } },
  }
}

export const SORT_TABS = ['综合', '销量', '新上架', '价格'] as const

export interface SortState {
  filterIndex: number
  /** 0 none, 1 price descending, 2 price ascending. */
  priceOrder: 0 | 1 | 2
}

export interface SortChange extends SortState {
  sort: SortKey
  order: SortOrder
}

const TAB_SORTS: readonly SortKey[] = ['weigh', 'sales', 'createtime', 'price']

/** What a tap on a sort tab changes; null for the tab already shown (价格 acts on every tap). */
export function sortTap(current: SortState, index: number): SortChange | null {
  if (index < 0 || index > 3) return null
  if (index === current.filterIndex && index !== 3) return null
  if (index === 3) {
    const priceOrder = current.priceOrder === 1 ? 2 : 1
    return { filterIndex: 3, priceOrder, sort: 'price', order: priceOrder === 1 ? 'desc' : 'asc' }
  }
  return { filterIndex: index, priceOrder: 0, sort: TAB_SORTS[index], order: 'desc' }
}

/** The 价格 arrow lit: the order sent, ▲ for low to high ("asc"), ▼ for high to low ("desc"); none off the tab. */
export function priceArrow(state: SortState): 'asc' | 'desc' | null {
  if (state.filterIndex !== 3 || state.priceOrder === 0) return null
  return state.priceOrder === 1 ? 'desc' : 'asc'
}

export interface DrawerValues {
  /** The category chosen in the drawer, 0 for all. */
  category: number
  low: string
  high: string
  /** The region picked in the drawer since the last 确定; null once 重置 cleared it, absent when untouched. */
  region?: RegionChoice | null
}

/** The request after 确定: the drawer's region, its category and a price range of both bounds. */
export function confirmDrawer(params: GoodsListParams, drawer: DrawerValues): GoodsListParams {
  const next: GoodsListParams = { ...params }
  if (drawer.region !== undefined) {
    for (const key of REGION_KEYS) delete next[key]
    Object.assign(next, drawer.region?.keys)
  }
  delete next.category_id
  delete next.price
  if (drawer.category > 0) next.category_id = drawer.category
  if (drawer.low !== '' && drawer.high !== '') next.price = `${drawer.low}-${drawer.high}`
  return next
}

/** A price bound as typed: digits with at most one decimal point. */
export function priceBound(text: string): string {
  const kept = text.replace(/[^\d.]/g, '')
  const dot = kept.indexOf('.')
  return dot < 0 ? kept : kept.slice(0, dot + 1) + kept.slice(dot + 1).replace(/\./g, '')
}

/** The chosen category at each of the three levels: its id (0 for none) and position (-1 for none). */
export interface CategoryPath {
  ids: [number, number, number]
  indexes: [number, number, number]
}

export const NO_CATEGORY: CategoryPath = { ids: [0, 0, 0], indexes: [-1, -1, -1] }

/** The levels of the tree under a path: the top categories, then the children of each chosen one. */
export function levelsOf(tree: readonly CategoryNode[], path: CategoryPath): CategoryNode[][] {
  const levels: CategoryNode[][] = [tree.slice()]
  for (let level = 0; level < 2; level++) {
    const chosen = levels[level]?.[path.indexes[level]]
    if (!chosen) break
    levels.push(chosen.childlist ?? [])
  }
  return levels
}

/** The path of a list answer's `categoryArr`; the lookup stops at the first level not in the tree. */
export function categoryPathOf(tree: readonly CategoryNode[], categoryArr: unknown): CategoryPath {
  const arr = Array.isArray(categoryArr) ? categoryArr : []
  const ids = [0, 1, 2].map((i) => (Number(arr[i]) > 0 ? Number(arr[i]) : 0)) as [number, number, number]
  const indexes: [number, number, number] = [-1, -1, -1]
  let nodes: readonly CategoryNode[] = tree
  for (let level = 0; level < 3; level++) {
    if (!ids[level]) break
    const at = nodes.findIndex((n) => n.id === ids[level])
    if (at < 0) break
    indexes[level] = at
    nodes = nodes[at].childlist ?? []
  }
  return { ids, indexes }
}

/**
 * The path after choosing a category at a level (0 for 全部, 1 to 3), and whether the choice is a leaf
 * (no children; level 3 always), whose attributes are then asked for.
 */
export function chooseCategory(
  tree: readonly CategoryNode[],
  path: CategoryPath,
  level: 0 | 1 | 2 | 3,
  index: number,
): { path: CategoryPath; category: number; leaf: boolean } {
  if (level === 0) return { path: NO_CATEGORY, category: 0, leaf: false }
  const node = levelsOf(tree, path)[level - 1]?.[index]
  if (!node) return { path, category: 0, leaf: false }
  const ids = path.ids.slice() as CategoryPath['ids']
  const indexes = path.indexes.slice() as CategoryPath['indexes']
  for (let l = level - 1; l < 3; l++) {
    ids[l] = l === level - 1 ? node.id : 0
    indexes[l] = l === level - 1 ? index : -1
  }
  return { path: { ids, indexes }, category: node.id, leaf: level === 3 || !(node.childlist ?? []).length }
}

/**
 * One choice per attribute, in order. An attribute that came before with the same title and type keeps
 * its choice (a select only while its option is still offered); the others start empty.
 */
export function choicesFor(attrs: readonly ScreenAttr[], before: readonly ScreenChoice[] = []): ScreenChoice[] {
  return attrs.map((attr) => {
    const kept = before.find((c) => c.name === attr.title && c.type === attr.type)
    if (attr.type === 'input') return { type: 'input', name: attr.title, value: kept?.value ?? '', index: -1 }
    const index = kept && kept.value !== '' ? attr.value.indexOf(kept.value) : -1
    return { type: 'select', name: attr.title, value: index >= 0 ? attr.value[index] : '', index }
  })
}

/** The empty state's text once a search or category found nothing. */
export function emptyTextOf(category: string, search: string): string {
  return `没找到与“${category}${search}"相关的宝贝`
}
