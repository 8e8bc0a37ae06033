// The listing detail's contract: its endpoints, the goods record of a listing, the query it opens with
// and the quantity sheet's sums.
import { isId, isRecord } from '@/common/guards'
import { bcadd, bccomp, bcmul } from '@/common/qavix/decimal'
import { decodeQueryValue } from '@/common/query'
import type { SpecGroup } from '@/common/supply'
import type { CartLineInput } from '@/store/modules/cart.types'

export const DETAIL_PATHS = {
  goods: '/qavix/product/goods',
  likes: '/qavix/product/likes',
  follow: '/qavix/product/follow',
  poster: '/qavix/common/wechatQrcode',
} as const

export const SHOP_ROUTE = '/pages/nursery/index'
export const CART_ROUTE = '/pages/cart'
export const CHECKOUT_ROUTE = '/pages/user/order/addorder'
export const COMPLAINT_ROUTE = '/pages/user/complaint/complaint'
export const SIGN_IN_ROUTE = '/pages/user/auth/auth'
export { LISTING_ROUTE as DETAIL_ROUTE } from '@/common/supply'
export const POSTER_GOODS_ROUTE = '/pages/product/goods'

export interface ListingSku {
  id: number
  difference: string[]
  price: string
  stock: number | string
  unit?: string
  thumbnail?: string
  /** The chosen quantity, a whole number from 0. */
  selectNum: number
}

export interface ListingShop {
  id: number
  user_id: number
  shopname: string
  address?: string
  longitude?: string | number
  latitude?: string | number
  mobile?: string
}

export interface ShopRecommendation {
  id: number
  image: string
  title: string
  price: string | number
  sku?: { price?: string | number }[]
}

/** The goods record of a listing as this screen reads it. */
export interface goodsData {
  id: number
  shop_id: number
  title: string
  image: string
  images: string[]
  vedio_status?: string
  vedio_file?: string
  description?: string
  content?: string
  content_images?: string[]
  follow: boolean
  spu: SpecGroup[]
  sku: ListingSku[]
  shop?: ListingShop | null
  shop_recommend?: ShopRecommendation[]
}

export function isGoodsData(value: unknown): value is goodsData {
  return isRecord(value) && isId(value.id)
}

/** The keys a link may bring to this screen; nothing else is taken over. */
export const QUERY_KEYS = ['id', 'uid', 'QRtype', 'position'] as const

export interface OpeningQuery {
  /** What the record is requested with. */
  params: Record<string, string>
  /** The referrer to store, as text; null when none is to be stored. */
  uid: string | null
}

function pick(source: Record<string, unknown>): Record<string, string> {
  const params = Object.create(null) as Record<string, string>
  for (const key of QUERY_KEYS) {
    const value = source[key]
    if (value !== undefined && value !== null && typeof value !== 'object') params[key] = String(value)
  }
  return params
}

/**
 * The query the screen works with. A mini-program code's `scene` stands for the whole query: it is decoded
 * once (a malformed one falls back to the plain query), split at "&" and each pair at its first "=", and its
 * `uid` is stored whatever its value. Without a scene a `uid` above 0 is stored.
 */
export function openingQuery(query: Record<string, unknown>): OpeningQuery {
  if (typeof query.scene === 'string' && query.scene) {
    let decoded: string | null = null
    try {
      decoded = decodeURIComponent(query.scene)
    } catch {
      decoded = null
    }
    if (decoded !== null) {
      const pairs: Record<string, string> = Object.create(null)
      for (const part of decoded.split('&')) {
        const [key, value = ''] = part.split('=')
        if (key) pairs[key] = value
      }
      const params = pick(pairs)
      return { params, uid: 'uid' in params ? params.uid : null }
    }
  }
  const params = pick(Object.fromEntries(Object.entries(query).map(([k, v]) => [k, typeof v === 'string' ? decodeQueryValue(v) : v])))
  return { params, uid: Number(params.uid) > 0 ? params.uid : null }
}

export interface SheetTotals {
  patternCount: number
  total: number
  grossAmount: string
}

export function sheetTotals(sku: readonly ListingSku[]): SheetTotals {
  let patternCount = 0
  let total = 0
  let grossAmount = '0'
  for (const variant of sku) {
    const n = variant.selectNum
    if (!(n > 0)) continue
    patternCount++
    total += n
    grossAmount = bcadd(grossAmount, bcmul(variant.price, n))
  }
  return { patternCount, total, grossAmount }
}

/**
 * What a stepper's value does to a variant: read as a whole number (an emptied field counts 0), cut to the
 * stock with `over` set; a variant without stock keeps its quantity.
 */
export function steppedQuantity(value: unknown, variant: Pick<ListingSku, 'stock' | 'selectNum'>): { quantity: number; over: boolean } {
  const stock = Number(variant.stock)
  if (!(stock > 0)) return { quantity: variant.selectNum, over: false }
  const typed = Math.trunc(Number(value))
  const n = Number.isFinite(typed) && typed > 0 ? typed : 0
  return n > stock ? { quantity: stock, over: true } : { quantity: n, over: false }
}

export const isPriced = (variant: Pick<ListingSku, 'price'>) => bccomp(variant.price, 0) > 0

/** One cart line per variant with a quantity above 0. */
export function cartLines(record: goodsData): CartLineInput[] {
  return record.sku
    .filter((v) => v.selectNum > 0)
    .map((v) => ({
      shop_id: record.shop_id,
      shop_name: record.shop?.shopname ?? '',
      goods_id: record.id,
      title: record.title,
      number: v.selectNum,
      image: record.image,
      sku: { id: v.id, difference: v.difference, price: v.price, stock: Number(v.stock), unit: v.unit, thumbnail: v.thumbnail },
      sku_id: v.id,
      sum: bcmul(v.price, v.selectNum),
    }))
}

export function buyList(record: goodsData): { goods_id: number; number: number; sku_id: number }[] {
  return record.sku.filter((v) => v.selectNum > 0).map((v) => ({ goods_id: record.id, number: v.selectNum, sku_id: v.id }))
}
