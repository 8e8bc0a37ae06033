// What the cart screen works out of its state: the typed quantity it accepts and its bar colours.
import type { AppStyle } from '@/store/modules/common.types'

export const LIKES_PATH = '/qavix/product/likes?pages=cart'
export const QUANTITY_TOO_LOW = '数量不能小于1'
export const EMPTY_CART_PROMPT = '采购车没有任何宝贝，马上去选一个心仪的宝贝吧~'
export const MERCHANT_HOME_ROUTE = '/pages/nursery/index'
export const SUPPLY_DETAIL_ROUTE = '/pages/issue/supply/detail'
export const CATEGORY_TAB_ROUTE = '/pages/category'

const DEFAULT_BAR = '#f7f7f7'

/** A typed quantity the cart takes: a whole number of at least 1 ("3"); anything else is null. */
export function typedQuantity(raw: unknown): number | null {
  const text = typeof raw === 'number' ? String(raw) : typeof raw === 'string' ? raw.trim() : ''
  if (!/^\d+$/.test(text)) return null
  const n = Number(text)
  return n >= 1 && Number.isSafeInteger(n) ? n : null
}

export const overStock = (stock: number) => `数量不能超过库存 ${stock} 件`

/** The cart's own bar and the screen's title bar: the style's colours, else light grey with dark text. */
export function cartColours(style: Pick<AppStyle, 'cart_nav_color' | 'cart_font_color'>) {
  const light = style.cart_font_color === 'light'
  const background = typeof style.cart_nav_color === 'string' && style.cart_nav_color ? style.cart_nav_color : DEFAULT_BAR
  return {
    bar: { background, color: light ? '#ffffff' : '#333333' },
    title: { frontColor: light ? '#ffffff' : '#000000', backgroundColor: background },
  }
}
