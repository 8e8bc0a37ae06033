// The category tab's rules: the browser layout of the server's style, the menu dot, the share texts and
// the goods list a category opens.
import { countOf } from '@/common/count'
import type { CounterGroup, NoticeCounter, OrderCounter } from '@/store/modules/statistics'

export const CATEGORY_LAYOUTS = [1, 2, 3, 4, 5, 6] as const
export type CategoryLayout = (typeof CATEGORY_LAYOUTS)[number]

/** `category_style` read as an integer; empty, not a number or outside 1 to 6 draws layout 1. */
export function categoryLayoutOf(style: unknown): CategoryLayout {
  const text = typeof style === 'number' ? String(style) : typeof style === 'string' ? style.trim() : ''
  if (!/^\d+$/.test(text)) return 1
  const n = Number(text)
  return (CATEGORY_LAYOUTS as readonly number[]).includes(n) ? (n as CategoryLayout) : 1
}

const MENU_ORDER_COUNTERS: readonly OrderCounter[] = ['pay', 'delive', 'receiving', 'evaluate']
const MENU_NOTICE_COUNTERS: readonly NoticeCounter[] = ['notice', 'order', 'chat']


/** The eight counters of the menu dot summed as numbers (counters stored as text count too). */
export function menuDotSum(notice: Partial<CounterGroup<NoticeCounter>>, order: Partial<CounterGroup<OrderCounter>>, cartnum: unknown): number {
  return (
    MENU_NOTICE_COUNTERS.reduce((sum, key) => sum + countOf(notice[key]), 0) +
    MENU_ORDER_COUNTERS.reduce((sum, key) => sum + countOf(order[key]), 0) +
    countOf(cartnum)
  )
}

export const CATEGORY_SHARE = {
  title: '我发现了一个很好的线上购物商城，这是商城类目',
  text: '品质好而且很省钱如果自己在上面购买，每年可以省下1%~40%的钱',
  picture: '/common/logo.png',
  /** Behind the web root `domain`, in the app's address form. */
  path: '/#/pages/category?QRtype=category',
} as const

export const FIRST_TICKER_TEXT = '搜索商品、类目'
export const GOODS_LIST_ROUTE = '/pages/product/list'
export const SEARCH_ROUTE = '/pages/page/search'

/** The goods list query of a category: `data`, its JSON encoded once by the query builder. */
export function categoryQuery(id: number, name: string): { data: string } {
  return { data: JSON.stringify({ category_id: id, category_name: name }) }
}
