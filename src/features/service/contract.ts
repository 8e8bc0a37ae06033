// The service market: the list of services, a service's record with its shop and the shop's other
// services, the purchase that hands its payables to the cashier, and the service id of the query.
import { isId, isRecord } from '@/common/guards'
import { num, text as str } from '@/common/loose'
import type { LoadOptions } from '@/platform/nav/types'
import { decodeQueryValue } from '@/common/query'
import { storeInviter } from '@/common/sign-in/fields'
import { scenePairs } from '@/features/goods/goods-screen'

export const SERVICE_PATHS = {
  list: '/qavix.user/getService',
  detail: '/qavix.user/getServiceDetail',
  buy: '/qavix.user/serviceBuy',
} as const

export const SERVICE_ROUTES = {
  list: '/pages/user/service/index',
  detail: '/pages/user/service/detail',
  cashier: '/pages/user/money/pay',
} as const

export interface serviceShop {
  id: number
  user_id: number
  name: string
  avatar: string
  flags: string[]
  mobile: string
}

export interface serviceRecommend {
  id: number
  image: string
  title: string
  price: string
}

export interface serviceDetail {
  id: number
  title: string
  price: string
  image: string
  images: string[]
  description: string
  shop: serviceShop
  shop_recommend: serviceRecommend[]
}

/** The record before it arrives, or when it failed: price 0, an empty title, no pictures. */
export function emptyService(id: number): serviceDetail {
  return { id, title: '', price: '0', image: '', images: [], description: '', shop: { id: 0, user_id: 0, name: '', avatar: '', flags: [], mobile: '' }, shop_recommend: [] }
}

export function readService(answer: unknown, id: number): serviceDetail {
  if (!isRecord(answer)) return emptyService(id)
  const shop = isRecord(answer.shop) ? answer.shop : {}
  return {
    id,
    title: str(answer.title),
    price: str(answer.price) || '0',
    image: str(answer.image),
    images: Array.isArray(answer.images) ? answer.images.map(str).filter(Boolean) : [],
    description: str(answer.description),
    shop: {
      id: num(shop.id),
      user_id: num(shop.user_id),
      name: str(shop.name),
      avatar: str(shop.avatar),
      flags: Array.isArray(shop.flags) ? shop.flags.map(str).filter(Boolean) : [],
      mobile: str(shop.mobile),
    },
    shop_recommend: Array.isArray(answer.shop_recommend)
      ? answer.shop_recommend
          .filter((r) => isRecord(r) && isId(r.id))
          .map((r) => ({ id: num(r.id), image: str(r.image), title: str(r.title), price: str(r.price) }))
      : [],
  }
}

/**
 * The service id of the detail's query, a mini-program scene first (decoded once here); the referrer
 * of the one used is kept. 0 when none is above 0.
 */
export function serviceIdOf(options: LoadOptions): number {
  const scene = typeof options.scene === 'string' ? scenePairs(options.scene) : null
  const pairs = scene ?? { id: decodeQueryValue(options.id), uid: decodeQueryValue(options.uid) }
  const uid = Number(pairs.uid)
  if (Number.isInteger(uid) && uid > 0) storeInviter(String(uid))
  const id = Number(pairs.id)
  return Number.isInteger(id) && id > 0 ? id : 0
}

/** The purchase's answer: the pay token and its payables, or null for an answer that is neither. */
export function purchaseOf(answer: unknown): { token: string; list: unknown[] } | null {
  if (!isRecord(answer) || typeof answer.token !== 'string' || !answer.token || !Array.isArray(answer.list)) return null
  return { token: answer.token, list: answer.list }
}

/** The share path of a service; a guest's names no sharer. */
export function serviceSharePath(id: number, userId: number): string {
  return `${SERVICE_ROUTES.detail}?id=${id}` + (userId > 0 ? `&uid=${userId}` : '')
}
