// The goods record every goods screen holds, its endpoints and the texts of the variant choice.
import { isRecord } from '@/common/guards'
import { list, text } from '@/common/loose'

export const GOODS_PATHS = {
  goods: '/qavix/product/goods',
  stock: '/qavix/product/stock',
} as const

export const GOODS_UNAVAILABLE_TEXT = '该商品暂不可购买'
export const CHOOSE_SPEC_TEXT = '请选择完成规格'

/** A value of a spec group; `name` is held encoded, `ishow` says whether it can be picked now. */
export interface SpecValue {
  name: string
  ishow?: boolean
}

export interface SpecGroup {
  id: number
  name: string
  item: SpecValue[]
}

export interface GoodsSku {
  id: number
  price: string
  market_price: string
  stock: number
  thumbnail: string
  /** One value per spec group, in group order: encoded until the SKU is first chosen. */
  difference: string[]
  /** Set once `difference` has been decoded back to plain text, so it is never decoded twice. */
  differenceDecoded?: boolean
}

export interface GoodsShop {
  id?: number
  user_id?: number
  shopname?: string
  avatar?: string
  city: string
  mobile?: string
  /** 1: the platform's own shop. */
  isself?: number
  find_user: { fans: number }
  service_ids?: { id: number; name: string; description: string }[]
}

export interface GoodsData {
  id: number
  shop_id: number
  shop_category_id?: number
  category_id: number
  brand_id: number
  freight_id: number
  title: string
  image: string
  images: string[] | ''
  description?: string
  vedio_status: string
  vedio_file: string
  vedio_cover: string
  category_attribute: Record<string, string>
  activity_type: string
  price: string | null
  interval_price: string | null
  market_price: string | null
  sales: number
  brand: { name?: string }
  freight: { name: string; price?: string; isdelivery: number }
  follow: boolean
  spu: SpecGroup[]
  sku: GoodsSku[]
  coupon: Record<string, unknown>[]
  shop: GoodsShop
  shop_recommend: { id: number; image: string; title: string; price: string }[]
  isLive?: { id: number }
  [carried: string]: unknown
}

/** What a goods screen holds until the record arrives, and keeps when it never does. */
export function initialGoodsData(): GoodsData {
  return {
    id: 0,
    shop_id: 0,
    category_id: 0,
    brand_id: 0,
    freight_id: 0,
    title: '',
    image: '',
    images: '',
    vedio_status: '',
    vedio_file: '',
    vedio_cover: '',
    category_attribute: {},
    activity_type: 'goods',
    price: null,
    interval_price: null,
    market_price: null,
    sales: 0,
    brand: {},
    freight: { name: '', isdelivery: 1 },
    follow: true,
    spu: [],
    sku: [],
    coupon: [],
    shop: { find_user: { fans: 0 }, city: '' },
    shop_recommend: [],
  }
}

function specGroupOf(raw: unknown): SpecGroup | null {
  if (!isRecord(raw)) return null
  const item = list(raw.item).filter(isRecord).map((v) => ({ name: text(v.name) }))
  return { id: Number(raw.id) || 0, name: text(raw.name), item }
}

function skuOf(raw: unknown): GoodsSku | null {
  if (!isRecord(raw)) return null
  const stock = Number(raw.stock)
  return {
    ...raw,
    id: Number(raw.id) || 0,
    price: text(raw.price),
    market_price: text(raw.market_price),
    stock: Number.isInteger(stock) && stock > 0 ? stock : 0,
    thumbnail: text(raw.thumbnail),
    difference: list(raw.difference).map(text),
  }
}

/** The answer of the goods endpoint as a record with well-formed groups and SKUs; null when it is none. */
export function goodsDataOf(raw: unknown): GoodsData | null {
  if (!isRecord(raw)) return null
  const base = initialGoodsData()
  return {
    ...base,
    ...raw,
    id: Number(raw.id) || 0,
    shop_id: Number(raw.shop_id) || 0,
    title: text(raw.title),
    image: text(raw.image),
    price: raw.price === null || raw.price === undefined ? null : text(raw.price),
    shop: isRecord(raw.shop) ? { ...base.shop, ...raw.shop } as GoodsShop : base.shop,
    spu: list(raw.spu).map(specGroupOf).filter((g): g is SpecGroup => g !== null),
    sku: list(raw.sku).map(skuOf).filter((s): s is GoodsSku => s !== null),
  }
}

/** The stock answer as a count; null when it is no whole number of at least 0. */
export function stockOf(raw: unknown): number | null {
  const n = typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : raw
  return typeof n === 'number' && Number.isInteger(n) && n >= 0 ? n : null
}
