// The seller's orders: the business summary, the shop's order list by state, one order and its shipment.
// The states' seller wordings are those of the one order state table; list and detail word 4, 5 and 7 apart.
import { isId, isRecord, sameId, type Id } from '@/common/guards'
import { list, num, text } from '@/common/loose'
import type { kuaidi } from '@/features/refund/contract'
import { ORDER_STATE, TIP_COLOR, orderStateRow } from '@/features/orders/contract'

export const MERCHANT_ORDER_PATHS = {
  index: '/qavix.merchorder/orderIndex',
  list: '/qavix.merchorder/getOrderList',
  detail: '/qavix.merchorder/detail',
  deliveryInfo: '/qavix.merchorder/delivery_info',
  delivery: '/qavix.merchorder/delivery',
  cancel: '/qavix.merchorder/cancelOrder',
  del: '/qavix.merchorder/delOrder',
} as const

export const MERCHANT_ORDER_ROUTES = {
  index: '/pages/user/merchantorder/index',
  list: '/pages/user/merchantorder/list',
  detail: '/pages/user/merchantorder/detail',
  shop: '/pages/issue/myNursery',
  branches: '/pages/nursery/setting/list',
  listing: '/pages/issue/supply/detail',
} as const

/** One line of a seller's order; amounts are decimal text. */
export interface MerchantOrderLine {
  id: number
  image?: string
  title?: string
  specs?: string
  price?: string
  unit_name?: string
  number?: number | string
  actual_payment?: string
}

/** The seller's view of one order. */
export interface merchantOrder {
  id: number
  state: number
  order_no?: string
  createtime_text?: string
  ordergoods: MerchantOrderLine[]
  user?: { nickname?: string; is_auth?: number }
  user_id?: number
  address?: { name?: string; mobile?: string; address?: string }
  hope_arrival_time?: string
  remarks?: string
  /** Added by the app from `state`. */
  stateTip?: string
  stateTipColor?: string
}

export interface MerchantSummary {
  totalgoods?: number | string
  totalviews?: number | string
  totalorder?: number | string
  totalorderamount?: number | string
  totalcollects?: number | string
  totalorderuntreated?: number | string
}

export interface RankingItem {
  id: number
  image?: string
  title?: string
  views?: number | string
}

export interface MerchantIndex {
  summary: MerchantSummary
  ranking: RankingItem[]
}

/** The six tiles of the business home, in their order, each with its picture on the object store. */
export const SUMMARY_TILES: readonly { key: keyof MerchantSummary; text: string; icon: string }[] = [
  { key: 'totalgoods', text: '总商品', icon: '/icon/order-zsp.png' },
  { key: 'totalviews', text: '被浏览', icon: '/icon/order-bll.png' },
  { key: 'totalorder', text: '总订单', icon: '/icon/order-zdd.png' },
  { key: 'totalorderamount', text: '总金额', icon: '/icon/order-zje.png' },
  { key: 'totalcollects', text: '被收藏', icon: '/icon/order-bsc.png' },
  { key: 'totalorderuntreated', text: '未处理订单', icon: '/icon/order-wcldd.png' },
]

/** The home's four entries, two rows of two. */
export const HOME_ENTRIES: readonly { text: string; icon: string; route: string }[] = [
  { text: '店铺管理', icon: '/icon/order-dpgl.png', route: MERCHANT_ORDER_ROUTES.shop },
  { text: '门店管理', icon: '/icon/order-mdgl.png', route: MERCHANT_ORDER_ROUTES.branches },
  { text: '订单管理', icon: '/icon/order-ddgl.png', route: MERCHANT_ORDER_ROUTES.list },
  { text: '退款管理', icon: '/icon/order-tkgl.png', route: '/pages/user/merchantorder/refund' },
]

/** A summary figure as it came; a missing one is an empty tile. */
export const tileValue = (summary: MerchantSummary | null, key: keyof MerchantSummary): string => text(summary?.[key])

/** The answer of the summary, read into shape: a ranking row without an id is dropped. */
export function merchantIndexOf(value: unknown): MerchantIndex {
  const record = isRecord(value) ? value : {}
  const summary = isRecord(record.summary) ? (record.summary as MerchantSummary) : {}
  const ranking = list(record.ranking).filter((r): r is RankingItem => isRecord(r) && isId(r.id))
  return { summary, ranking }
}

export interface MerchantOrderTab {
  state: number
  text: string
}

export const MERCHANT_ORDER_TABS: readonly MerchantOrderTab[] = [
  { state: 0, text: '全部' },
  { state: 1, text: '待支付' },
  { state: 2, text: '待发货' },
  { state: 3, text: '待收货' },
  { state: 4, text: '待评论' },
  { state: 6, text: '已完成' },
]

export const MERCHANT_LIST_TEXTS = { contentdown: '查看更多', contentrefresh: '加载中', contentnomore: '没有更多' } as const

/** The seller list's tip of a state and its colour: none outside the table (5 included). */
export function sellerListTip(state: unknown): { stateTip: string; stateTipColor: string } {
  const row = orderStateRow(state)
  return { stateTip: row?.sellerTip ?? '', stateTipColor: row?.sellerTipColor ?? TIP_COLOR }
}

/** The seller detail's tip of a state and its colour. */
export function sellerDetailTip(state: unknown): { stateTip: string; stateTipColor: string } {
  const row = orderStateRow(state)
  return { stateTip: row?.sellerDetailTip ?? '', stateTipColor: row?.sellerDetailColor ?? TIP_COLOR }
}

export type MerchantOrderAction = 'ship' | 'cancel' | 'logistics' | 'delete'

export const MERCHANT_ORDER_BUTTONS: Readonly<Record<number, readonly MerchantOrderAction[]>> = {
  // An unpaid order has an empty action row; 5 and 6 have none.
  1: [],
  2: ['ship', 'cancel'],
  3: ['logistics'],
  4: ['logistics'],
  7: ['delete'],
}

export const MERCHANT_ORDER_BUTTON_TEXTS: Readonly<Record<MerchantOrderAction, string>> = {
  ship: '发货',
  cancel: '取消订单',
  logistics: '查看物流',
  delete: '删除订单',
}

/** The card's buttons; null where the card has no action row at all. */
export function merchantButtonsOf(state: unknown): readonly MerchantOrderAction[] | null {
  return typeof state === 'number' && Object.hasOwn(MERCHANT_ORDER_BUTTONS, state) ? MERCHANT_ORDER_BUTTONS[state] : null
}

/** The shipping form shows, and "确认发货" posts, only while the order waits for shipment. */
export const canShip = (order: Pick<merchantOrder, 'state'> | null): boolean => order?.state === ORDER_STATE.paid

/** The shipment's body: one order and one number, in step, and the carrier's code; empty values as they are. */
export function shippingBody(id: Id, expressNo: string, expressName: string) {
  return { data: { order: { id: [id], express_no: [expressNo] }, express_name: expressName } }
}

/** The carriers as drop-down options, in the answer's order. */
export function carrierOptions(value: unknown): { value: string; text: string }[] {
  return list(isRecord(value) ? value.kuaidi : null)
    .filter((k): k is kuaidi => isRecord(k) && typeof k.code === 'string')
    .map((k) => ({ value: k.code, text: text(k.name) || k.code }))
}

/** What the seller is asked before a step that cannot be undone, and what is said once it is done. */
export const SELLER_STEPS = {
  cancel: { question: '确定要取消该订单吗？', done: '订单已取消' },
  delete: { question: '确定要删除该订单吗？删除后不可恢复', done: '订单已删除' },
} as const

/**
 * A tab's cards once the server cancelled the order `id`: 全部 shows it closed with the list's wording of
 * that state, a tab of another state no longer holds it.
 */
export function cancelledIn(rows: readonly merchantOrder[], id: Id, tabState: number): merchantOrder[] {
  const closed = ORDER_STATE.closed
  return rows.flatMap((o) => {
    if (!sameId(o.id, id)) return [o]
    if (tabState !== 0 && tabState !== closed) return []
    return [{ ...o, state: closed, ...sellerListTip(closed) }]
  })
}

/** A tab's cards once the server deleted the order `id`. */
export const deletedFrom = (rows: readonly merchantOrder[], id: Id): merchantOrder[] => rows.filter((o) => !sameId(o.id, id))

/** The counter stored under `shopordercount` when the list opens: a number, 0 for anything else. */
export const shopOrderBaseline = (count: unknown): number => num(count)

export const SHOP_ORDER_COUNT_KEY = 'shopordercount'

const isLine = (v: unknown): v is MerchantOrderLine => isRecord(v) && isId(v.id)

/** An order the seller screens can draw: an id, a numeric state and its lines. */
export function isMerchantOrder(value: unknown): value is merchantOrder {
  return isRecord(value) && isId(value.id) && typeof value.state === 'number' && Array.isArray(value.ordergoods) && value.ordergoods.every(isLine)
}

/** The detail answer's order, with its tip; null when the answer holds none. */
export function detailRowOf(value: unknown): merchantOrder | null {
  const row = isRecord(value) ? value.row : null
  return isMerchantOrder(row) ? { ...row, ...sellerDetailTip(row.state) } : null
}
