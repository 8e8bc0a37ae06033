// The checkout's records and endpoints, the coupon maths of a shop block and the order body. Amounts are
// decimal text worked with the exact decimal helpers; a block's amount to pay is kept to the fen, half up,
// as the server prices the order, so the totals shown are the ones paid.
import { isId, isRecord, type Id } from '@/common/guards'
import { bcadd, bccomp, bcdiv, bcfixed2, bcmul, bcsub } from '@/common/qavix/decimal'
import { decodeQueryValue } from '@/common/query'
import { addressOf, type addressData } from '@/features/address/contract'
import { couponsOf, faceKindOf, type coupon } from '@/features/coupon/contract'
import { readablePayables, type payable } from '@/features/pay/contract'
import type { BuyItem } from '@/store/modules/cart'
import { num, text } from '@/common/loose'

export const CHECKOUT_PATHS = {
  draft: '/qavix/order/getOrderGoodsList',
  place: '/qavix/order/addOrder',
} as const

export const CASHIER_ROUTE = '/pages/user/money/pay'
/** The buyer's orders under 待付款, where orders the cashier could not be given are paid. */
export const UNPAID_ORDERS_ROUTE = '/pages/user/order/order?state=1'
export const ORDER_BROKEN_TEXT = '订单异常'
/** Orders were placed, but none of their payables can be paid here. */
export const PAY_FROM_LIST_TEXT = '订单已提交，请在待付款中支付'
/** Orders were placed, and some of them are paid from the order list. */
export const PAY_SOME_FROM_LIST_TEXT = '部分订单请在待付款中支付'
export const NO_ADDRESS_TEXT = '请填写地址'
/** The order kind without freight and coupons. */
export const KIND_18 = 18

export interface checkoutProduct {
  id: number
  image: string
  title: string
  price: string
  number: number
  sku?: { id: number; price?: string; market_price?: string; difference?: string[] }
  freight_id: number
  shop_category_id: number
  /** Group checkout lines: how the line is bought, its ladder tier and the team joined (0: a new one). */
  groupType?: string
  ladder?: { id: number; people_num: number; discount: string } | null
  groups_id?: number
}

export interface checkoutShop {
  shop_id: Id
  shop_name: string
  products: checkoutProduct[]
  freight: { name: string; price: string }
  freight_price_bak: string
  coupon: coupon[]
  order_price: string
  sub_price: string
  number: number
  remarks?: string
}

export interface checkoutDraft {
  token: string
  orderData: { lists: checkoutShop[]; statis: { allnum: number; allsub: string } }
  addressData?: addressData
}

const isBuyItem = (v: unknown): v is BuyItem =>
  isRecord(v) && isId(v.goods_id) && isId(v.sku_id) && Number.isInteger(Number(v.number)) && Number(v.number) >= 1

/** The order-start list of the query: read as it stands, else decoded once; null when it is anything else. */
export function buyListOfQuery(raw: string | undefined): BuyItem[] | null {
  const source = raw ?? ''
  for (const candidate of [source, decodeQueryValue(source)]) {
    try {
      const value: unknown = JSON.parse(candidate)
      if (Array.isArray(value) && value.length > 0 && value.every(isBuyItem)) return value
      return null
    } catch {
      // not JSON as it stands: try it decoded
    }
  }
  return null
}

function productOf(raw: unknown): checkoutProduct | null {
  if (!isRecord(raw)) return null
  const sku = isRecord(raw.sku) ? { ...raw.sku, id: num(raw.sku.id) } : undefined
  return {
    id: num(raw.id),
    image: text(raw.image),
    title: text(raw.title),
    price: text(raw.price) || '0',
    number: num(raw.number),
    sku,
    freight_id: num(raw.freight_id),
    shop_category_id: num(raw.shop_category_id),
    ...(raw.groupType !== undefined ? { groupType: text(raw.groupType), groups_id: num(raw.groups_id), ladder: ladderOf(raw.ladder) } : {}),
  }
}

function ladderOf(raw: unknown): checkoutProduct['ladder'] {
  return isRecord(raw) && num(raw.id) > 0 ? { id: num(raw.id), people_num: num(raw.people_num), discount: text(raw.discount) || '100' } : null
}

function shopOf(raw: unknown): checkoutShop | null {
  if (!isRecord(raw) || !isId(raw.shop_id)) return null
  const freight = isRecord(raw.freight) ? raw.freight : {}
  return {
    shop_id: raw.shop_id,
    shop_name: text(raw.shop_name),
    products: (Array.isArray(raw.products) ? raw.products : []).map(productOf).filter((p): p is checkoutProduct => p !== null),
    freight: { name: text(freight.name), price: text(freight.price) || '0' },
    freight_price_bak: text(raw.freight_price_bak) || text(freight.price) || '0',
    coupon: couponsOf(raw.coupon),
    order_price: text(raw.order_price) || '0',
    sub_price: text(raw.sub_price) || '0',
    number: num(raw.number),
    ...(typeof raw.remarks === 'string' ? { remarks: raw.remarks } : {}),
  }
}

/** The checkout data of an answer; null when it is none. */
export function checkoutDraftOf(raw: unknown): checkoutDraft | null {
  if (!isRecord(raw) || !isRecord(raw.orderData)) return null
  const lists = (Array.isArray(raw.orderData.lists) ? raw.orderData.lists : []).map(shopOf)
  if (lists.some((b) => b === null)) return null
  const statis = isRecord(raw.orderData.statis) ? raw.orderData.statis : {}
  const address = addressOf(raw.addressData)
  return {
    token: text(raw.token),
    orderData: { lists: lists as checkoutShop[], statis: { allnum: num(statis.allnum), allsub: text(statis.allsub) || '0' } },
    ...(address && address.id !== undefined ? { addressData: address } : {}),
  }
}

/** What the checkout does with the answer of a placed order: the orders stand, whatever of it can be read. */
export type PlacedOutcome =
  | { kind: 'cashier'; token: string; list: payable[]; orders: number; unreadable: number }
  | { kind: 'orders'; orders: number }

/**
 * The answer of `addOrder`: the cashier with the payables that can be read (and a token), else the
 * order list. `orders` counts every order the answer names, read or not.
 */
export function placedOutcomeOf(answer: unknown): PlacedOutcome {
  const token = isRecord(answer) ? text(answer.token) : ''
  const read = readablePayables(isRecord(answer) ? answer.list : undefined)
  const orders = read ? read.list.length + read.unreadable : 0
  if (!read || read.list.length === 0 || !token) return { kind: 'orders', orders }
  return { kind: 'cashier', token, list: read.list, orders, unreadable: read.unreadable }
}

/** The freight and the amount to pay of a block with the coupon (or none): the checkout's coupon maths. */
export function blockAmounts(block: Pick<checkoutShop, 'order_price' | 'freight_price_bak'>, chosen: coupon | null): { freight: string; sub: string } {
  const bak = block.freight_price_bak
  const kind = chosen ? faceKindOf(chosen) : null
  if (chosen && kind === 'reduction') {
    const sub = bcsub(bcadd(block.order_price, bak), chosen.price)
    return { freight: bak, sub: bccomp(sub, 0) < 0 ? '0.01' : bcfixed2(sub) }
  }
  if (chosen && kind === 'discount') {
    const rate = bccomp(chosen.discount, 10) > 0 ? bcdiv(chosen.discount, 100) : bcdiv(chosen.discount, 10)
    return { freight: bak, sub: bcfixed2(bcadd(bcmul(block.order_price, rate), bak)) }
  }
  if (chosen && kind === 'shipping') return { freight: '0', sub: bcfixed2(block.order_price) }
  return { freight: bak, sub: bcfixed2(bcadd(block.order_price, bak)) }
}

/** Sets the block's freight and amount for the coupon chosen in it (or none). */
export function applyCoupon(block: checkoutShop, chosen: coupon | null): void {
  const { freight, sub } = blockAmounts(block, chosen)
  block.freight.price = freight
  block.sub_price = sub
}

export const totalOf = (lists: readonly Pick<checkoutShop, 'sub_price'>[]) => lists.reduce((sum, b) => bcadd(sum, b.sub_price), '0')

/** What the buyer chose per shop: the coupon's id and the note, carried over every reload. */
export interface BlockChoice {
  couponId?: Id
  remarks?: string
}

/**
 * Lays the buyer's choices over fresh blocks: a coupon is chosen again where the block still offers it
 * (a block sent without its coupon list keeps the one it had), else dropped; notes stay. Gives the
 * choices that still stand.
 */
export function reapplyChoices(fresh: checkoutShop[], before: readonly checkoutShop[], choices: ReadonlyMap<string, BlockChoice>): Map<string, BlockChoice> {
  const kept = new Map<string, BlockChoice>()
  for (const block of fresh) {
    const key = String(block.shop_id)
    const old = before.find((b) => String(b.shop_id) === key)
    if (block.coupon.length === 0 && old) block.coupon = old.coupon
    const choice = choices.get(key)
    if (!choice) continue
    if (choice.remarks !== undefined && block.remarks === undefined) block.remarks = choice.remarks
    const chosen = choice.couponId === undefined ? undefined : block.coupon.find((c) => String(c.id) === String(choice.couponId) && c.state === true)
    for (const c of block.coupon) c.choice = c === chosen
    if (chosen) applyCoupon(block, chosen)
    kept.set(key, { remarks: block.remarks, ...(chosen ? { couponId: chosen.id } : {}) })
  }
  return kept
}

/** The coupon query of a block: its products and shop categories once each, in first-seen order. */
export function couponQueryOf(block: checkoutShop) {
  const once = (values: number[]) => [...new Set(values)].join(',')
  return {
    shop_id: block.shop_id,
    goods_id: once(block.products.map((p) => p.id)),
    shop_category_id: once(block.products.map((p) => p.shop_category_id)),
    price: block.order_price,
  }
}

export interface OrderBodyInput {
  draft: checkoutDraft
  choices: ReadonlyMap<string, BlockChoice>
  addressId: Id
  kind18: boolean
  orderType: string
  date: string
}

/** The order as posted: ids and quantities only, never amounts. */
export function orderBodyOf({ draft, choices, addressId, kind18, orderType, date }: OrderBodyInput) {
  return {
    order: {
      lists: draft.orderData.lists.map((block) => {
        const choice = choices.get(String(block.shop_id))
        return {
          shop_id: block.shop_id,
          ...(block.remarks !== undefined ? { remarks: block.remarks } : {}),
          products: block.products.map((p) =>
            kind18 ? { goods_id: p.id, number: p.number, freight_id: 15 } : { goods_id: p.id, number: p.number, sku_id: p.sku?.id, freight_id: p.freight_id },
          ),
          coupon_id: choice?.couponId ?? 0,
        }
      }),
      address_id: addressId,
    },
    token: draft.token,
    ...(kind18 ? { order_type: orderType } : {}),
    hope_arrival_time: date,
  }
}
