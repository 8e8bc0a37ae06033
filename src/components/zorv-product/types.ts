// The goods card record and the layout keys of the goods cards.

/** One goods record as a list endpoint answers it, after the caller's own rewrites; callers may carry more. */
export interface goodsListItem {
  id: number
  image: string
  title: string
  /** Shown as it is: the caller writes the lowest variant price or "面议" there. */
  price: number | string
  is_hot?: number
  isLive?: unknown
  area?: string
  is_ladder?: number
  people_num?: number
  groups_num?: number
  is_competitive?: number
  is_clean_stock?: number
  planting_text?: string
  category_text?: string
  specs?: string
  flags?: string
  shop?: { shopname?: string }
  sales?: number
  sku_total?: number
  stock?: number
  is_start?: number
  /** Unix seconds. */
  start_time?: number
  /** Unix seconds. */
  end_time?: number
  distribution_price?: string
  [field: string]: unknown
}

/** Record kinds with a card of their own; any other kind is plain goods. */
export type ProductKind = 'groups' | 'seckill' | 'distribution' | 'goods'

export const WATERFALL_STYLES = ['col-2-10', 'col-2-15', 'col-2-20', 'col-2-25', 'col-2-30'] as const

/** The layout of the callers that pass none: the two-column waterfall of the goods list. */
export const DEFAULT_PRODUCT_STYLE = 'col-2-20'

export interface TimeLeft {
  day: number
  hour: number
  minute: number
  second: number
}
