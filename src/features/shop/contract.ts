// The shop screens' contract: the shop record, the follow toggle of its discovery profile, and the goods
// requests of the shop home's goods tab and the shop goods list as pure functions (sort bar, filters).
import { isId, isRecord } from '@/common/guards'
import { num, text as str } from '@/common/loose'
import type { pageDefinition } from '@/common/page-definition'
import { decodeQueryValue } from '@/common/query'
import type { CategoryNode } from '@/store/modules/common.types'

export const SHOP_PATHS = {
  info: '/qavix/shop/getShopInfo',
  goods: '/qavix/product/lists',
} as const

export const SHOP_ROUTES = {
  home: '/pages/shop/index',
  info: '/pages/shop/info',
  goodsList: '/pages/shop/product/list',
  creator: '/pages/apps/find/user',
} as const

/** The shop record of `getShopInfo`. */
export interface shopData {
  id: number
  user_id: number
  avatar: string
  shopname: string
  city: string
  bio: string
  categoryStyle: number
  category: CategoryNode[]
  page: pageDefinition | null
  find_user: { user_no: string; fans: number }
  isFollow: number
  state: number
  islive: number
  isself: number
}

/** The record a shop screen holds until its answer comes. */
export function emptyShop(): shopData {
  return {
    id: 0, user_id: 0, avatar: '', shopname: '', city: '', bio: '', categoryStyle: 1, category: [], page: null,
    find_user: { user_no: '', fans: 0 }, isFollow: 0, state: 0, islive: 0, isself: 0,
  }
}


/** Every picture of the introduction drawn as a block of its own. */
export function blockPictures(html: string): string {
  return html.replace(/<img/gi, '<img style="display: block;"')
}

/** The shop record of an answer, or null when it is none; loose values read once, `categoryStyle` 0 as 1. */
export function readShop(payload: unknown): shopData | null {
  if (!isRecord(payload) || !isId(payload.id)) return null
  const findUser = isRecord(payload.find_user) ? payload.find_user : {}
  const page = isRecord(payload.page) ? (payload.page as unknown as pageDefinition) : null
  return {
    id: num(payload.id),
    user_id: num(payload.user_id),
    avatar: str(payload.avatar),
    shopname: str(payload.shopname),
    city: str(payload.city),
    bio: blockPictures(str(payload.bio)),
    categoryStyle: num(payload.categoryStyle) || 1,
    category: Array.isArray(payload.category) ? (payload.category.filter(isRecord) as unknown as CategoryNode[]) : [],
    page,
    find_user: { user_no: str(findUser.user_no), fans: num(findUser.fans) },
    isFollow: num(payload.isFollow),
    state: num(payload.state),
    islive: num(payload.islive),
    isself: num(payload.isself),
  }
}

/** The link a shop share carries. */
export function shopShareHref(domain: string, shopId: number): string {
  return `${domain}/#/pages/shop/index?id=${shopId}`
}

// The sort bar of both goods screens: 综合, 销量, 新上架, 价格.
export const SORT_TABS = ['综合', '销量', '新上架', '价格'] as const
export type ShopSortKey = 'weigh' | 'sales' | 'createtime' | 'price'
export type ShopSortOrder = 'asc' | 'desc'

export interface ShopSortState {
  filterIndex: number
  /** 0 none, 1 rising, 2 falling. */
  priceOrder: 0 | 1 | 2
  sort: ShopSortKey
  order: ShopSortOrder
}

export const FIRST_SORT: Readonly<ShopSortState> = Object.freeze({ filterIndex: 0, priceOrder: 0, sort: 'weigh', order: 'asc' })

/**
 * The sort after a tap on entry `index`, or null when nothing changes (the entry shown, but 价格, which
 * turns over). 销量 and 新上架 ask the most and the newest first.
 */
export function shopSortTap(current: ShopSortState, index: number): ShopSortState | null {
  if (index < 0 || index > 3) return null
  if (index === current.filterIndex && index !== 3) return null
  if (index === 3) {
    const priceOrder = current.filterIndex === 3 && current.priceOrder === 1 ? 2 : 1
    return { filterIndex: 3, priceOrder, sort: 'price', order: priceOrder === 1 ? 'asc' : 'desc' }
  }
  if (index === 0) return { ...FIRST_SORT }
  return { filterIndex: index, priceOrder: 0, sort: index === 1 ? 'sales' : 'createtime', order: 'desc' }
}

export type ShopTabId = 'goods' | 'news' | 'groups'

export type GoodsRequest = {
  search: string
  sort: ShopSortKey
  order: ShopSortOrder
  page: number
  filter: string
  op: string
  type?: 'goods' | 'groups'
  distribution?: number
}

export const SHOP_EMPTY_TEXT = '暂时没有在店铺内找到任何产品，请搜索查询~'

/** The sort a goods tab starts its list with: the newest slide asks by time, newest first. */
export function tabStartSort(tabId: ShopTabId, sort: ShopSortState): Pick<ShopSortState, 'sort' | 'order'> {
  return tabId === 'news' ? { sort: 'createtime', order: 'desc' } : { sort: sort.sort, order: sort.order }
}

/** The goods tab's request: the shop's goods or its group goods, in the sort the slide holds. */
export function goodsTabRequest(
  tabId: ShopTabId,
  shopId: number,
  sort: Pick<ShopSortState, 'sort' | 'order'>,
  page: number,
  distribution = 0,
): GoodsRequest {
  const request: GoodsRequest = {
    search: '',
    sort: sort.sort,
    order: sort.order,
    page,
    filter: JSON.stringify({ shop_id: shopId }),
    op: JSON.stringify({ shop_id: 'in' }),
    type: tabId === 'groups' ? 'groups' : 'goods',
  }
  if (distribution > 0) request.distribution = distribution
  return request
}

/** The filter of the shop goods list: a shop, one of its categories, or a search within the shop. */
export interface ShopListFilter {
  filter: Record<string, number>
  op: Record<string, string>
}

export interface ShopListOpening extends ShopListFilter {
  shopId: number
  placeholder: string
  empty: string
}

const SEARCH_PLACEHOLDER = '搜索店铺商品'

/** The goods list's opening from its query: `shop_id`, or a shop category with its name (decoded once). */
export function shopListOpening(query: Record<string, string | undefined>): ShopListOpening {
  const shopId = num(decodeQueryValue(query.shop_id))
  const categoryId = num(decodeQueryValue(query.category_id))
  if (categoryId > 0) {
    const name = decodeQueryValue(query.category_name).trim()
    const placeholder = name ? `当前店铺类目:${name}` : SEARCH_PLACEHOLDER
    return {
      shopId,
      filter: { shop_category_id: categoryId },
      op: { shop_category_id: 'FIND_IN_SET' },
      placeholder,
      empty: `没有查询到“${placeholder}”的相关宝贝，以下为您推荐猜你喜欢的商品~`,
    }
  }
  return { shopId, filter: { shop_id: shopId }, op: { shop_id: 'in' }, placeholder: SEARCH_PLACEHOLDER, empty: SHOP_EMPTY_TEXT }
}

/** A search drops a category filter: the whole shop's matches. */
export function shopSearchFilter(shopId: number): ShopListFilter {
  return { filter: { shop_id: shopId }, op: { shop_id: '=' } }
}

/** A goods card of the shop screens. */
export interface ShopGoods {
  id: number | string
  image: string
  title: string
  price: number | string
  description?: string
  [field: string]: unknown
}

export function isShopGoods(row: unknown): row is ShopGoods {
  return isRecord(row) && isId(row.id)
}
