// The supply market's contract: its endpoints, the supply row, the entry modes and the filter values.
import { isId, isRecord } from '@/common/guards'
import { specs, type SpecGroup } from '@/common/supply'
export { LISTING_ROUTE as DETAIL_ROUTE } from '@/common/supply'
import { negotiablePrice } from '@/common/price'
import type { ListPageAnswer } from '@/common/paging'
import { num } from '@/common/loose'

export const MARKET_PATHS = {
  list: '/qavix.supplydemand/supplyList',
  screen: '/qavix.supplydemand/screen',
} as const

/** A supply row as the market receives it; `specs` and the display `price` are written here. */
export interface supplyItem {
  id: number
  image: string
  title: string
  price: string | number
  sku?: { price?: string | number }[]
  spu?: SpecGroup[]
  area?: string
  category_text?: string
  flags?: string
  shop_name?: string
  is_top?: number | string
  specs?: string
}

export function isSupplyItem(row: unknown): row is supplyItem {
  return isRecord(row) && isId(row.id)
}

/** A row as a card shows it: the list form of the negotiable-price rule and the spec summary. */
export function marketRow(row: supplyItem): supplyItem {
  return { ...row, price: negotiablePrice(row, 'list'), specs: specs(row.spu) }
}

/** "面议" stands alone; any other display price gets the currency sign. */
export function marketPriceText(price: unknown): string {
  return price === '面议' ? '面议' : `￥${String(price ?? '')}`
}

export interface FilterItem {
  type: string
  title: string
  value?: string[]
}

export interface FilterValue {
  type: string
  name: string
  value: string
  index: number
}

export interface MarketAnswer extends ListPageAnswer<supplyItem> {
  categoryArr?: number[]
  screenArr?: FilterItem[]
}

/** The filter items the drawer shows: "select" and "input" only. */
export function shownFilterItems(items: unknown): FilterItem[] {
  if (!Array.isArray(items)) return []
  return items.filter(
    (item): item is FilterItem => isRecord(item) && (item.type === 'select' || item.type === 'input') && typeof item.title === 'string',
  )
}

/**
 * One filter value per item: the values held keep their place, the rest start empty, and no value is left
 * beyond the items, so a page bringing the same items again does not grow the list.
 */
export function alignFilterValues(items: readonly FilterItem[], held: readonly FilterValue[]): FilterValue[] {
  return items.map((item, i) => {
    const kept = held[i]
    return kept && kept.type === item.type && kept.name === item.title ? kept : { type: item.type, name: item.title, value: '', index: -1 }
  })
}

export interface MarketMode {
  title: string
  barColour: string
  titleColour: string
  tagId?: number
  promoted: boolean
}

/** The entry mode chosen by the query. */
export function marketMode(query: Record<string, unknown>): MarketMode {
  const publishType = num(query.publish_type)
  if (publishType === 1) return { title: '清仓', barColour: '#FFC301', titleColour: '#ffffff', tagId: 322, promoted: false }
  if (publishType > 0) return { title: '新品', barColour: '#FF0000', titleColour: '#ffffff', tagId: 320, promoted: false }
  if (num(query.is_promote) > 0) return { title: '最新推广', barColour: '#ffffff', titleColour: '#000000', promoted: true }
  return { title: '供应信息', barColour: '#ffffff', titleColour: '#000000', promoted: false }
}

/** The badge over a card's picture. */
export function cardBadge(mode: MarketMode, source: number, row: supplyItem): string {
  if (mode.promoted && source === 1) return '推广'
  if (num(row.is_top) === 1 && source === 0) return '置顶'
  return ''
}

/** An activity option's value: the entry's `value`, else its `id`. */
export function activityValue(entry: Record<string, unknown>): number {
  return num(entry.value ?? entry.id)
}

/** A dropdown value that can be sent: a number of 0 or more. */
export function dropdownValue(value: unknown): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : NaN
  return Number.isFinite(n) && n >= 0 ? n : null
}

/** The price condition: both bounds or none. */
export function priceRange(low: string, high: string): string | undefined {
  return low.trim() && high.trim() ? `${low.trim()}-${high.trim()}` : undefined
}
