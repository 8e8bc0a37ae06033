// The purchase cart's records: the lines a buyer collected, grouped by the selling shop.

/** The chosen variant of a goods record, as far as the cart reads it. */
export interface CartSku {
  id: number
  /** The variant's attribute values as texts. */
  difference: string[]
  /** Unit price, decimal text. */
  price: string
  stock?: number
  unit?: string
  thumbnail?: string
}

/** What a goods screen hands to `add`: one variant with its quantity. */
export interface CartLineInput {
  shop_id: number
  shop_name: string
  goods_id: number
  title: string
  /** At least 1. */
  number: number
  /** Stored picture path. */
  image: string
  /** Absent on lines of kind 18, which have no variant. */
  sku?: CartSku | null
  sku_id: number
  /** Price × number, decimal text. */
  sum: string
  /** Kind of line; kind 18 carries its own `price` instead of a variant. */
  order_type?: number | string
  price?: string
}

/** One line of the cart. */
export interface cartLine extends CartLineInput {
  checked: boolean
  /** The quantity typed into the line's field, set by the screen just before `bcipnut`. */
  changeNum: number
}

/** One shop block of the cart. */
export interface cartShop {
  shop_id: number
  shop_name: string
  check: boolean
  products: cartLine[]
}

/** One element of the checkout's `data` query: a variant to buy. */
export interface BuyItem {
  goods_id: number
  number: number
  sku_id: number
}

/** The line of the cart screen's line mark. */
export interface CartLinePosition {
  /** Position of the block in `list`. */
  index: number
  /** Position of the line in the block's `products`. */
  keys: number
}
