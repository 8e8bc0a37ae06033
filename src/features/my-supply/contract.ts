// The owner's supply listings: endpoints, the card record, the tabs and buttons, and the moves an
// action's success makes to the loaded cards.
import { isId, isRecord } from '@/common/guards'
import { negotiablePrice } from '@/common/price'

export const MY_SUPPLY_PATHS = {
  list: '/qavix.userbusiness/mySupplys',
  refresh: '/qavix.userbusiness/refreshSupply',
  cancelPromote: '/qavix.userbusiness/cancelPromote',
  top: '/qavix.userbusiness/mySupplyTop',
  status: '/qavix.userbusiness/businessStatus',
  del: '/qavix.userbusiness/businessDel',
} as const

export const PUBLISH_ROUTE = '/pages/issue/supply/index'
export const REFRESH_ROUTE = '/pages/user/supply/refresh'
export { LISTING_ROUTE } from '@/common/supply'
/** Set by the batch refresh and the publish form: the owner's list reloads when it shows again. */
export const IS_REFRESH_KEY = 'isRefresh'

/** A listing card as `mySupplys` answers it. */
export interface MySupplyCard {
  id: number
  image: string
  title: string
  planting_text?: string
  price: string | number
  sku?: { price?: string | number }[]
  specs?: string
  views?: number
  refresh_time?: string
  achieving_rate?: number | string
  is_competitive?: number
  is_clean_stock?: number
  can_refresh?: number
  is_top?: number
  is_hot?: number
  is_shop_top?: number
}

export interface MySupplyAnswer {
  list: MySupplyCard[]
  pageSize?: number
  categorys?: { id: number; text: string }[]
}

export function isMySupplyCard(row: unknown): row is MySupplyCard {
  return isRecord(row) && isId(row.id)
}

/** `promoteType`: 1 category top, 2 homepage hot. */
export type PromoteType = 1 | 2
export const PROMOTIONS: Record<PromoteType, { offer: string; cancel: string; flag: 'is_top' | 'is_hot' }> = {
  1: { offer: '类目置顶', cancel: '取消置顶', flag: 'is_top' },
  2: { offer: '首页热门', cancel: '取消热门', flag: 'is_hot' },
}

export const TABS = ['全部供应', '推广中', '已下架'] as const

/** "￥" and the display price: a card without variants keeps its own price unless it is 0 or less. */
export function ownPriceLine(card: Pick<MySupplyCard, 'price' | 'sku'>): string {
  return `￥${negotiablePrice(card, 'own')}`
}

export const isPromoted = (card: MySupplyCard) => card.is_top === 1 || card.is_hot === 1

export type CardButton = 'refresh' | 'promote' | 'pin' | 'delist' | 'edit' | 'share' | 'hot' | 'top' | 'cancel' | 'relist' | 'delete'

/** The buttons under a card, in order; a store branch's view drops the owner-only ones. */
export function cardButtons(tab: number, branch: boolean): CardButton[] {
  const all: Record<number, CardButton[]> = {
    0: ['refresh', 'promote', 'pin', 'delist', 'edit', 'share'],
    1: ['hot', 'top', 'cancel', 'delist', 'share'],
    2: ['relist', 'delete', 'edit'],
  }
  const ownerOnly: CardButton[] = ['refresh', 'promote', 'pin', 'share', 'hot', 'top', 'cancel']
  return (all[tab] ?? []).filter((b) => !branch || !ownerOnly.includes(b))
}

/** The loaded cards after a pin (to the front) or an unpin (behind the last loaded card). */
export function movedAfterPin<T extends { id: number }>(cards: T[], id: number, pinned: boolean): T[] {
  const card = cards.find((c) => c.id === id)
  if (!card) return cards
  const rest = cards.filter((c) => c !== card)
  return pinned ? [card, ...rest] : [...rest, card]
}

/** The refresh screen's price: "面议" for "0.00", else the price and "元". */
export function refreshPriceText(price: unknown): string {
  return String(price) === '0.00' ? '面议' : `${String(price ?? '')}元`
}
