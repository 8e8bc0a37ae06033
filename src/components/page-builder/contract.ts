// What the page builder's data modules read from the server, and the pure steps between an answer and
// what a module draws.
import { isId, isRecord } from '@/common/guards'
import { negotiablePrice } from '@/common/price'
import type { goodsListItem } from '@/components/zorv-product/types'
import { text } from '@/common/loose'

export const PAGE_PATHS = {
  page: '/qavix/page/index',
  headlines: '/qavix/page/headlines',
  article: '/qavix/page/article',
  goods: '/qavix/page/goods',
  category: '/qavix/page/category',
  activity: '/qavix/page/activity',
  groups: '/qavix/page/groups',
  likes: '/qavix/product/likes',
  purchaseList: '/qavix.supplydemand/purchaseList',
  supplyList: '/qavix.supplydemand/supplyList',
  /** On the admin root. */
  cmsArticles: '/addons/cms/api/arclist',
} as const

/** An article of the headlines and article modules. */
export interface PageArticle {
  id: number | string
  title: string
  image?: string
  createtime?: number
  [key: string]: unknown
}

/** A content article of the content add-on. */
export interface CmsArticle {
  id: number | string
  title: string
  image?: string
  publishtime?: number
  [key: string]: unknown
}

/** A purchase request as the new askbuy module shows it. */
export interface AskbuySlide {
  id: number | string
  title: string
  quantity?: number | string
  unit?: string
  area?: string
  [key: string]: unknown
}

export interface GroupGoods {
  id: number | string
  image: string
  title: string
  description?: string
  price: string | number
  activity_id?: number | string
}

export interface PromotedListing {
  id: number | string
  image: string
  title: string
}

/** A showcase card of the classify and activity modules. */
export interface ShowcaseCard {
  tag: string
  name: string
  link: string
  /** `type` "group" opens the group-buy goods. */
  goods: { id: number | string; type: string; image: string }[]
}

/** The region filter of the likes module. */
export interface RegionFilter {
  province: string
  citycode: string
  adcode: string
}

export const EMPTY_REGION: Readonly<RegionFilter> = Object.freeze({ province: '', citycode: '', adcode: '' })

export function isTitled(row: unknown): row is { id: number | string; title: string } {
  return isRecord(row) && isId(row.id) && typeof row.title === 'string'
}

/** The rows of a list answer that can be drawn. */
export function rowsOf<T>(answer: unknown, guard: (row: unknown) => row is T): T[] {
  const list = isRecord(answer) && Array.isArray(answer.list) ? answer.list : answer
  return Array.isArray(list) ? list.filter(guard) : []
}

/** Consecutive groups of `size`, in order; the last one may be shorter. */
export function groupsOf<T>(rows: readonly T[], size: number): T[][] {
  const out: T[][] = []
  for (let i = 0; i < rows.length; i += size) out.push(rows.slice(i, i + size))
  return out
}

/** The ids of a module's entries under `key`, joined by ",", in order. */
export function idsOf(entries: readonly Record<string, unknown>[], key: string): string {
  return entries.map((e) => text(e[key])).filter(Boolean).join(',')
}

export function isShowcaseCard(row: unknown): row is ShowcaseCard {
  return isRecord(row) && typeof row.name === 'string' && Array.isArray(row.goods)
}

/** A showcase card with only the goods that can be drawn. */
export function showcaseCardOf(row: ShowcaseCard): ShowcaseCard {
  return {
    tag: text(row.tag),
    name: row.name,
    link: text(row.link),
    goods: row.goods.filter((g): g is ShowcaseCard['goods'][number] => isRecord(g) && isId(g.id)).map((g) => ({ id: g.id, type: text(g.type), image: text(g.image) })),
  }
}

export function isGroupGoods(row: unknown): row is GroupGoods {
  return isRecord(row) && isId(row.id) && typeof row.title === 'string'
}

export function isPromotedListing(row: unknown): row is PromotedListing {
  return isRecord(row) && isId(row.id) && typeof row.title === 'string'
}

export function isGoodsRow(row: unknown): row is goodsListItem {
  return isRecord(row) && isId(row.id) && typeof row.title === 'string'
}

interface SpecGroup {
  name?: unknown
  item?: unknown
}

/** "颜色：红,蓝；规格：A": each attribute's name and its item names. */
export function specsText(spu: unknown): string {
  if (!Array.isArray(spu)) return ''
  return spu
    .filter(isRecord)
    .map((g: SpecGroup) => `${text(g.name)}：${(Array.isArray(g.item) ? g.item : []).filter(isRecord).map((i) => text(i.name)).join(',')}`)
    .join('；')
}

/** A likes goods as its card draws it: the list form of the price rule and the specs text. */
export function likesRow(row: goodsListItem): goodsListItem {
  return { ...row, price: negotiablePrice(row, 'list'), specs: specsText(row.spu) }
}

/** A category channel's goods row: the own-price form of the price rule. */
export function channelRow(row: goodsListItem): goodsListItem {
  return { ...row, price: negotiablePrice(row, 'own') }
}

/** "lng,lat", "0,0" while no position is known. */
export function positionText(position: { longitude?: unknown; latitude?: unknown }): string {
  return `${Number(position.longitude) || 0},${Number(position.latitude) || 0}`
}

/** The `colStyle` and `colmargin` settings: the cards per row of a showcase, the gap of the groups block. */
export function cardsPerRow(colStyle: unknown): number {
  const n = Number.parseInt(text(colStyle), 10)
  return n >= 1 && n <= 4 ? n : 1
}

export const GROUP_MARGINS = [10, 15, 20, 25, 30] as const

export function groupsMargin(colmargin: unknown): number {
  const n = Number(text(colmargin))
  return (GROUP_MARGINS as readonly number[]).includes(n) ? n : 20
}

/** A carousel interval in ms: a number above 0, else the default. */
export function intervalOf(value: unknown, fallback = 3000): number {
  const n = Number(text(value))
  return Number.isFinite(n) && n > 0 ? n : fallback
}

/** Where a picture of the image module sits on the grid of four columns: columns and rows it spans. */
export interface ImageCell {
  cols: 1 | 2 | 4
  rows: 1 | 2
}

// Per grid layout: the pictures (from 1) spanning two columns, and those spanning the full width.
const GRID_LAYOUTS: Record<string, { wide: number[]; full?: number[]; tall?: number[] }> = {
  '11': { wide: [1, 2], tall: [1] },
  '12': { wide: [2, 3, 4, 5], full: [1] },
  '13': { wide: [2, 5, 6, 7, 8], full: [1] },
  '14': { wide: [1, 2, 3, 6, 7, 8, 9] },
  '15': { wide: [1, 2, 5, 6, 7, 8, 9] },
  '16': { wide: [1, 2, 7, 8] },
  '17': { wide: [1, 2, 3, 4] },
}

export type ImageLayout = { kind: 'row'; perRow: number } | { kind: 'grid'; cells: ImageCell[] } | { kind: 'single-row' }

/** The arrangement of `count` pictures for an `imgLayout`; a value outside the table lays them out in one row. */
export function imageLayout(imgLayout: unknown, count: number): ImageLayout {
  const key = text(imgLayout)
  if (['1', '2', '3', '4', '5'].includes(key)) return { kind: 'row', perRow: Number(key) }
  const grid = GRID_LAYOUTS[key]
  if (!grid) return { kind: 'single-row' }
  const cells = Array.from({ length: count }, (_, i): ImageCell => {
    const n = i + 1
    return { cols: grid.full?.includes(n) ? 4 : grid.wide.includes(n) ? 2 : 1, rows: grid.tall?.includes(n) ? 2 : 1 }
  })
  return { kind: 'grid', cells }
}
