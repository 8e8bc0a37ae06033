// What the four collection screens (footprints, collected goods, followed shops, saved project cases)
// ask the server, the rows they draw and the small rules of those rows.
import { isId, isRecord } from '@/common/guards'
import { num, text } from '@/common/loose'

export const COLLECT_PATHS = {
  collect: '/qavix/product/collect',
  footprint: '/qavix/product/footprint',
  shops: '/qavix/find/user/getShopList',
  /** The goods favourite toggle: answers whether the goods is collected now. */
  goodsFollow: '/qavix/product/follow',
  caseFollow: '/qavix.userbusiness/projectCaseFollow',
} as const

export const COLLECT_ROUTES = {
  merchant: '/pages/nursery/index',
  supplyDetail: '/pages/issue/supply/detail',
  askbuyDetail: '/pages/issue/askbuy/detail',
  caseDetail: '/pages/projectcase/detail',
} as const

/** The strip over the four screens, in its order; each entry is a screen of its own. */
export const COLLECT_TABS = [
  { text: '足迹', route: '/pages/user/footprint' },
  { text: '商品', route: '/pages/user/collect' },
  { text: '店铺', route: '/pages/user/follow' },
  { text: '案例', route: '/pages/user/projectcase' },
] as const

export type CollectTab = (typeof COLLECT_TABS)[number]['route']

export const REMOVING_TIP = '正在删除资源...'

/** A collected goods or listing: `business_type` 1 a supply listing, 2 a purchase request. */
export interface CollectGoods {
  id: number
  image: string
  title: string
  business_type: number
  price: string
  like: number
  payment: number
  shop_id: number
}

/** A footprint: a listing the user looked at, and when. */
export interface FootprintRecord {
  id?: number
  goods_id: number
  createtime: number
  goods: Pick<CollectGoods, 'image' | 'title' | 'business_type' | 'price'>
}

export interface FollowedShop {
  id: number
  user_no: string
  isFollow: number
  shop: { id: number; avatar: string; isself: number; state: number; shopname: string; city: string }
}

export interface SavedCase {
  id: number
  image: string
  title: string
  like: number
  shop_id: number
}

function goodsOf(g: Record<string, unknown>): CollectGoods {
  return {
    id: num(g.id),
    image: text(g.image),
    title: text(g.title),
    business_type: num(g.business_type),
    price: text(g.price),
    like: num(g.like),
    payment: num(g.payment),
    shop_id: num(g.shop_id),
  }
}

/** The `goods` of each collected record; a record without a goods with an id is left out. */
export function collectedGoodsRows(rows: unknown[]): CollectGoods[] {
  return rows.flatMap((r) => (isRecord(r) && isRecord(r.goods) && isId(r.goods.id) ? [goodsOf(r.goods)] : []))
}

export function footprintRows(rows: unknown[]): FootprintRecord[] {
  return rows.flatMap((r) => {
    if (!isRecord(r) || !isRecord(r.goods)) return []
    const g = goodsOf(r.goods)
    const row: FootprintRecord = {
      goods_id: num(r.goods_id),
      createtime: num(r.createtime),
      goods: { image: g.image, title: g.title, business_type: g.business_type, price: g.price },
    }
    if (isId(r.id)) row.id = num(r.id)
    return [row]
  })
}

export function followedShopRows(rows: unknown[]): FollowedShop[] {
  return rows.flatMap((r) => {
    if (!isRecord(r) || !isRecord(r.shop)) return []
    const s = r.shop
    return [
      {
        id: num(r.id),
        user_no: text(r.user_no),
        isFollow: num(r.isFollow),
        shop: { id: num(s.id), avatar: text(s.avatar), isself: num(s.isself), state: num(s.state), shopname: text(s.shopname), city: text(s.city) },
      },
    ]
  })
}

export function savedCaseRows(rows: unknown[]): SavedCase[] {
  return rows.flatMap((r) => {
    if (!isRecord(r) || !isRecord(r.goods) || !isId(r.goods.id)) return []
    const g = r.goods
    return [{ id: num(g.id), image: text(g.image), title: text(g.title), like: num(g.like), shop_id: num(g.shop_id) }]
  })
}

/** The price line of a collected listing: only supply listings have one; "0.00" is negotiable. */
export function priceLineOf(goods: Pick<CollectGoods, 'business_type' | 'price'>): string | null {
  if (goods.business_type !== 1) return null
  return goods.price === '0.00' ? '面议' : `￥${goods.price}`
}

/** Where a collected row opens: the supply listing or the purchase request; any other kind opens nothing. */
export function listingRouteOf(businessType: number): string | null {
  if (businessType === 1) return COLLECT_ROUTES.supplyDetail
  if (businessType === 2) return COLLECT_ROUTES.askbuyDetail
  return null
}

const SHOP_STATES: Record<number, string> = { 0: '个人', 1: '企业', 2: '旗舰' }

/** The tag before a followed shop's name: "自营" for the platform's own shops, else by its kind. */
export function shopTagOf(shop: Pick<FollowedShop['shop'], 'isself' | 'state'>): string | null {
  if (shop.isself === 1) return '自营'
  return SHOP_STATES[shop.state] ?? null
}

/** A counter lowered by one, never below 0. */
export const lowered = (value: unknown): number => Math.max(0, (Number(value) || 0) - 1)

/** The goods favourite toggle's answer says the goods is still collected (the row was stale). */
export function stillCollected(answer: unknown): boolean {
  return answer === true || answer === 1 || answer === '1'
}

export interface FootprintGroup {
  day: string
  rows: FootprintRecord[]
}

/** The day a footprint belongs to: the zh-CN short date of its time, "/" written as "-" ("2024-3-20"). */
// A formatter costs far more to make than to use: one per time zone, since every page groups all rows again.
const dayFormats = new Map<string, Intl.DateTimeFormat>()

export function footprintDay(createtime: number, timeZone?: string): string {
  const zone = timeZone ?? ''
  let format = dayFormats.get(zone)
  if (!format) dayFormats.set(zone, (format = new Intl.DateTimeFormat('zh-CN', timeZone ? { timeZone } : {})))
  return format.format(new Date(createtime * 1000)).replace(/\//g, '-')
}

/** Footprints by day: groups in the order their first row came, rows in their order inside a group. */
export function footprintGroups(rows: readonly FootprintRecord[], timeZone?: string): FootprintGroup[] {
  const groups = new Map<string, FootprintGroup>()
  for (const row of rows) {
    const day = footprintDay(row.createtime, timeZone)
    let group = groups.get(day)
    if (!group) groups.set(day, (group = { day, rows: [] }))
    group.rows.push(row)
  }
  return [...groups.values()]
}
