// Coupons as the server sends them, their face (what the card and the checkout's short form show),
// their validity lines, and the one receive operation behind every "立即领取".
import { isId, isRecord, type Id } from '@/common/guards'
import { bcadd } from '@/common/qavix/decimal'
import { timeFormat } from '@/common/qavix/text'
import { num, text } from '@/common/loose'

export const COUPON_PATHS = {
  list: '/qavix/coupon/getList',
  mine: '/qavix/coupon/getMyList',
  apply: '/qavix/coupon/apply',
  receive: '/qavix/coupon/receive',
  query: '/qavix/coupon/query',
} as const

export const COUPON_RECEIVE_LOADING = '领取中'
export const COUPON_EMPTY_TEXT = '没有找到任何优惠券'

export type CouponType = 'reduction' | 'discount' | 'shipping' | 'vip'
export type CouponFaceKind = 'reduction' | 'discount' | 'shipping'

/** One coupon of any coupon list. `state` is a flag (held or not) or, in my coupons, 1 / 2 / 3. */
export interface coupon {
  id: Id
  type: CouponType | string
  usertype?: string
  type_text: string
  name: string
  price: string
  limit: string
  discount: string
  shop_id: Id
  shop?: { shopname?: string }
  /** -1: no limit. */
  grant: number
  surplus: number
  /** 0: no limit. */
  drawlimit: number
  pretype: 'fixed' | 'appoint' | string
  startdate: string
  enddate: string
  /** Days after taking it; 0: no end. */
  validity: number
  createtime: number
  state: boolean | number
  choice?: boolean
}

/** The states of a held coupon in my coupons. */
export const HELD_STATE = { unused: 1, used: 2, expired: 3 } as const

/** `state` as the list means it: a number where it is one (my coupons), else whether the buyer holds it. */
function stateOf(v: unknown): boolean | number {
  if (typeof v === 'boolean') return v
  const n = num(v, NaN)
  return Number.isNaN(n) ? false : n
}

/** The coupon with its counts read as numbers; null for a row that is no coupon. */
export function couponOf(raw: unknown): coupon | null {
  if (!isRecord(raw) || !isId(raw.id)) return null
  return {
    ...(raw as Partial<coupon>),
    id: raw.id,
    type: text(raw.type),
    usertype: text(raw.usertype),
    type_text: text(raw.type_text),
    name: text(raw.name),
    price: text(raw.price) || '0',
    limit: text(raw.limit) || '0',
    discount: text(raw.discount) || '0',
    shop_id: isId(raw.shop_id) ? raw.shop_id : 0,
    shop: isRecord(raw.shop) ? { shopname: text(raw.shop.shopname) } : undefined,
    grant: num(raw.grant),
    surplus: num(raw.surplus),
    drawlimit: num(raw.drawlimit),
    pretype: text(raw.pretype),
    startdate: text(raw.startdate),
    enddate: text(raw.enddate),
    validity: num(raw.validity),
    createtime: num(raw.createtime),
    state: stateOf(raw.state),
    choice: raw.choice === true,
  }
}

export const couponsOf = (rows: unknown): coupon[] =>
  (Array.isArray(rows) ? rows : []).map(couponOf).filter((c): c is coupon => c !== null)

/** An amount as a plain number without trailing zeros: "10.00" is 10, "8.50" is 8.5. */
export const plainNumber = (value: unknown): string => bcadd(text(value) || '0', 0)

/** Which face a coupon shows: a member coupon takes the one its `usertype` names. */
export function faceKindOf(c: Pick<coupon, 'type' | 'usertype'>): CouponFaceKind | null {
  const kind = c.type === 'vip' ? c.usertype : c.type
  return kind === 'reduction' || kind === 'discount' || kind === 'shipping' ? kind : null
}

export interface CouponFace {
  kind: CouponFaceKind | null
  /** The big value: an amount (shown with the currency mark), a rate with "折", or "包邮". */
  value: string
  /** Whether `value` is an amount, drawn with the currency mark in front. */
  amount: boolean
  /** The condition tag: "满100减10". */
  condition: string
  /** The checkout's coupon row: its two parts ("满100减" and "￥10"). */
  short: [string, string]
}

/** The face of a coupon: every figure a plain number. */
export function couponFace(c: Pick<coupon, 'type' | 'usertype' | 'price' | 'limit' | 'discount'>): CouponFace {
  const kind = faceKindOf(c)
  const limit = plainNumber(c.limit)
  const price = plainNumber(c.price)
  const rate = plainNumber(c.discount)
  switch (kind) {
    case 'reduction':
      return { kind, value: price, amount: true, condition: `满${limit}减${price}`, short: [`满${limit}减`, `￥${price}`] }
    case 'discount':
      return { kind, value: `${rate}折`, amount: false, condition: `满${limit}打${rate}折`, short: [`满${limit}打`, `${rate} 折`] }
    case 'shipping':
      return { kind, value: '包邮', amount: false, condition: `满${limit}元包邮`, short: [`满${limit}`, '包邮'] }
    default:
      return { kind: null, value: '', amount: false, condition: '', short: ['', ''] }
  }
}

/** No coupon is left to take: a limited issue (`grant` not -1) whose `surplus` is spent. */
export const isSoldOut = (c: Pick<coupon, 'grant' | 'surplus'>): boolean => c.grant !== -1 && c.surplus <= 0

/** The lines under the name of a card in the centre's wording: stock, per-person limit, validity. */
export function centreLines(c: coupon): string[] {
  const lines: string[] = []
  if (c.grant !== -1) lines.push(`目前仅剩余 ${c.surplus} 张`)
  if (c.drawlimit !== 0) lines.push(`每人仅限领取 ${c.drawlimit} 张`)
  return [...lines, ...centreValidity(c)]
}

export function centreValidity(c: Pick<coupon, 'pretype' | 'startdate' | 'enddate' | 'validity'>): string[] {
  if (c.pretype === 'fixed') return [`生效 ${c.startdate}`, `结束 ${c.enddate}`]
  if (c.pretype === 'appoint') return [c.validity === 0 ? '未使用前 永久 有效' : `领取后 ${c.validity} 天有效`]
  return []
}

/** The one validity line of my coupons. */
export function heldValidity(c: Pick<coupon, 'pretype' | 'enddate' | 'validity' | 'createtime'>): string {
  if (c.pretype === 'fixed') return `${c.enddate} 前有效`
  if (c.pretype === 'appoint' && c.validity !== 0) return `${timeFormat(c.createtime + 86400 * c.validity)} 前有效`
  return '未使用前 长期 有效'
}

/** The held coupon's id from a receive answer, with the toast text. */
export function receivedOf(answer: unknown): { id: Id | null; msg: string } {
  if (!isRecord(answer)) return { id: null, msg: '' }
  return { id: isId(answer.id) ? answer.id : null, msg: text(answer.msg) }
}

/** The coupon goods screen's answer: the coupon and a paged list of goods cards. */
export interface CouponApplyAnswer {
  coupon: unknown
  goods: unknown
}

/** A page of a coupon tab, tagged with the tab it was asked for. */
export type TabPage<K> = Record<string, unknown> & { tab: K }

/**
 * Loads a page of a coupon tab through `get`, tagged with the tab, so that the rows can be kept by the
 * tab's rule after the paging has read the page (a page whose rows are all left out still pages on).
 */
export async function tabPage<K>(tab: K, get: () => PromiseLike<unknown>): Promise<TabPage<K>> {
  const payload = await get()
  return { ...(isRecord(payload) ? payload : {}), tab }
}
