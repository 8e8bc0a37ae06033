// The buyer's goods order as the order screens see it: the records, the state tables with every text the
// buyer's and the seller's order screens show, the order kinds, the line refund texts and the list's tabs.
import { isId, isRecord, type Id } from '@/common/guards'
import type { CounterGroup, OrderCounter } from '@/store/modules/statistics'

export const ORDER_PATHS = {
  list: '/qavix/order/getOrderList',
  info: '/qavix/order/getOrderInfo',
  cancel: '/qavix/order/cancelOrder',
  confirm: '/qavix/order/confirmOrder',
  del: '/qavix/order/delOrder',
  editAddress: '/qavix/order/editOrderAddress',
} as const

/** One line of an order. Amounts are decimal text. */
export interface orderLine {
  id: number
  goods_id: number
  title: string
  image: string
  specs?: string
  difference?: string
  price: string
  number: number
  actual_payment?: string
  freight_price?: string
  discount_price?: string
  /** 0..5, see `REFUND_TEXTS`. */
  refund_status: number
  refund_id?: number
}

export interface OrderPay {
  price: string
  order_price?: string
  freight_price?: string
  discount_price?: string
  actual_payment?: string
  pay_no?: string
}

export interface OrderAddress {
  name?: string
  mobile?: string
  address?: string
  address_name?: string
}

/** One order of one shop, as the order list and the order detail receive it. Times are Unix seconds. */
export interface goodsOrder {
  id: number
  order_no?: string
  state: number
  shop_id: number
  shop: { shopname?: string; user_id?: number }
  goods: orderLine[]
  pay: OrderPay
  address?: OrderAddress
  logistics?: { status?: string; context?: string; time?: string }
  config?: { cancel?: number; receiving?: number; comment?: number }
  createtime?: number
  paymenttime?: number
  delivertime?: number
  taketime?: number
  order_type?: string
  createtime_text?: string
  paymenttime_text?: string
  delivertime_text?: string
  taketime_text?: string
  dealtime_text?: string
  freight_type?: number
  /** Added on the client from `state` (`orderStateExp`). */
  stateTip?: string
  stateTipColor?: string
}

/** What every order screen shows for one `state`; '' where that screen shows nothing. */
export interface OrderStateRow {
  meaning: string
  /** The buyer list's tip and its colour (`orderStateExp`). */
  tip: string
  tipColor: string
  /** The detail's status text (`getStatusText`), its picture (`getImg`) and the line under it. */
  status: string
  picture: string
  /** A fixed line, or the countdown (or completion time) the detail writes there. */
  line: string | { countdown: 'cancel' | 'receiving' | 'comment' } | { time: 'dealtime_text' }
  sellerTip: string
  sellerTipColor: string
  sellerDetailTip: string
  sellerDetailColor: string
}

export const TIP_COLOR = '#333'
export const UNPAID_COLOR = '#f40'
export const CLOSED_COLOR = '#777'

export const ORDER_STATE = { unpaid: 1, paid: 2, shipped: 3, received: 4, refund: 5, completed: 6, closed: 7 } as const

export const ORDER_STATES: Readonly<Record<number, OrderStateRow>> = {
  1: {
    meaning: 'waiting for payment',
    tip: '等待支付', tipColor: UNPAID_COLOR,
    status: '等待您付款', picture: 'img_order_payment3x.png', line: { countdown: 'cancel' },
    sellerTip: '等待支付', sellerTipColor: UNPAID_COLOR, sellerDetailTip: '等待支付', sellerDetailColor: UNPAID_COLOR,
  },
  2: {
    meaning: 'paid, waiting for shipment',
    tip: '等待卖家发货', tipColor: TIP_COLOR,
    status: '付款成功', picture: 'img_order_send3x.png', line: '等待卖家发货',
    sellerTip: '等待卖家发货', sellerTipColor: TIP_COLOR, sellerDetailTip: '等待卖家发货', sellerDetailColor: TIP_COLOR,
  },
  3: {
    meaning: 'shipped',
    tip: '卖家已发货', tipColor: TIP_COLOR,
    status: '待收货', picture: 'img_order_received3x.png', line: { countdown: 'receiving' },
    sellerTip: '卖家已发货', sellerTipColor: TIP_COLOR, sellerDetailTip: '卖家已发货', sellerDetailColor: TIP_COLOR,
  },
  4: {
    meaning: 'received, waiting for the review',
    tip: '交易成功', tipColor: TIP_COLOR,
    status: '待评论', picture: 'img_order_signed3x.png', line: { countdown: 'comment' },
    sellerTip: '待评价', sellerTipColor: TIP_COLOR, sellerDetailTip: '交易成功', sellerDetailColor: TIP_COLOR,
  },
  5: {
    meaning: 'refund order',
    tip: '交易成功', tipColor: TIP_COLOR,
    status: '退款订单', picture: 'img_order_closed3x.png', line: '',
    sellerTip: '', sellerTipColor: TIP_COLOR, sellerDetailTip: '交易成功', sellerDetailColor: TIP_COLOR,
  },
  6: {
    meaning: 'completed',
    tip: '已完成', tipColor: TIP_COLOR,
    status: '订单已完成', picture: 'img_order_signed3x.png', line: { time: 'dealtime_text' },
    sellerTip: '已完成', sellerTipColor: TIP_COLOR, sellerDetailTip: '已完成', sellerDetailColor: TIP_COLOR,
  },
  7: {
    meaning: 'closed (cancelled)',
    tip: '订单已关闭', tipColor: CLOSED_COLOR,
    status: '交易关闭', picture: 'img_order_closed3x.png', line: '订单已取消',
    sellerTip: '订单已取消', sellerTipColor: CLOSED_COLOR, sellerDetailTip: '订单已关闭', sellerDetailColor: CLOSED_COLOR,
  },
}

/** The detail's line for state 0, which has no status text or picture. */
export const STATE_ZERO_LINE = '剩余时间0'

/** The endings of the detail's countdowns, by the `config` key of their days. */
export const COUNTDOWN_ENDINGS = { cancel: '自动关闭订单', receiving: '自动确认收货', comment: '自动评论' } as const
const COUNTDOWN_BASES = { cancel: 'createtime', receiving: 'delivertime', comment: 'taketime' } as const

const secondsOf = (v: unknown): number | null => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? n : null
}

/**
 * The detail's line under the status, a pure function of the order and the time (Unix seconds): the
 * largest unit above 0 decides the form, and the smaller ones then show even at 0.
 */
export function detailLineOf(
  order: Pick<goodsOrder, 'state' | 'config' | 'createtime' | 'delivertime' | 'taketime' | 'dealtime_text'>,
  now: number,
  rowOf: (state: unknown) => Pick<OrderStateRow, 'line'> | null = orderStateRow,
): string {
  if (order.state === 0) return STATE_ZERO_LINE
  const line = rowOf(order.state)?.line ?? ''
  if (typeof line === 'string') return line
  if ('time' in line) return order.dealtime_text ?? ''
  const base = secondsOf(order[COUNTDOWN_BASES[line.countdown]])
  const days = secondsOf(order.config?.[line.countdown])
  if (base === null || days === null) return ''
  const left = Math.floor(base + 86400 * days - now)
  if (left <= 0) return ''
  const d = Math.floor(left / 86400)
  const h = Math.floor((left % 86400) / 3600)
  const m = Math.floor((left % 3600) / 60)
  let text = ''
  if (m > 0) text = `还剩${m}分`
  if (h > 0) text = `还剩${h}小时${m}分`
  if (d > 0) text = `还剩${d}天${h}小时${m}分`
  return text && text + COUNTDOWN_ENDINGS[line.countdown]
}

/** The order's state row; a state outside 1..7 has none. */
export function orderStateRow(state: unknown): OrderStateRow | null {
  return typeof state === 'number' && Object.hasOwn(ORDER_STATES, state) ? ORDER_STATES[state] : null
}

/** The buyer list's tip of a state and its colour: an empty tip outside 1..7. */
export function orderStateExp(state: unknown): { stateTip: string; stateTipColor: string } {
  const row = orderStateRow(state)
  return { stateTip: row?.tip ?? '', stateTipColor: row?.tipColor ?? TIP_COLOR }
}

/** The order kinds, with the label of the review lists and the goods screen a review of the kind opens. */
export type OrderType = 'goods' | 'groups' | 'zxgoods' | 'seckill'

export const ORDER_TYPES: Readonly<Record<OrderType, { label: string; opener: 'onGoods' | 'onGroupsGoods' | 'onZxmallGoods' | 'onSeckillGoods' }>> = {
  goods: { label: '普通商品', opener: 'onGoods' },
  groups: { label: '拼团', opener: 'onGroupsGoods' },
  zxgoods: { label: '臻选好物', opener: 'onZxmallGoods' },
  seckill: { label: '秒杀', opener: 'onSeckillGoods' },
}

/** A line price as its order kind words it: coins of `zxgoods` lines carry no currency sign. */
export function linePriceText(price: string, type: OrderType = 'goods'): string {
  return type === 'zxgoods' ? `${price} 水果币` : `￥${price}`
}

/** The texts of a line's `refund_status` (`getRefund`); 0 has its button text and is shown nowhere else. */
export const REFUND_TEXTS: readonly string[] = ['退款', '退款中', '待退货', '退款完成', '退款关闭', '退款被拒']

export function refundText(status: unknown): string {
  return typeof status === 'number' ? (REFUND_TEXTS[status] ?? '') : ''
}

/** One tab of the order list: the state it asks the server for and its text. */
export interface OrderTab {
  state: number
  text: string
}

export const ORDER_TABS: readonly OrderTab[] = [
  { state: 0, text: '全部' },
  { state: 1, text: '待支付' },
  { state: 2, text: '待发货' },
  { state: 3, text: '待收货' },
  { state: 4, text: '待评论' },
]

/** The tab index of the list's `state` query: 0..4, anything else 0. */
export function tabIndexOf(query: unknown): number {
  const index = Number(query)
  return Number.isInteger(index) && index >= 0 && index < ORDER_TABS.length ? index : 0
}

/** The orders of an answer that a tab shows: every order on "全部", else only those of its state. */
export function ordersForTab(orders: goodsOrder[], tab: OrderTab): goodsOrder[] {
  return orders.filter((o) => tab.state === 0 || o.state === tab.state).map((o) => ({ ...o, ...orderStateExp(o.state) }))
}

/** The buttons of a card, by state. */
export type OrderAction = 'editAddress' | 'cancel' | 'pay' | 'chat' | 'logistics' | 'confirm' | 'comment'

export const ORDER_BUTTONS: Readonly<Record<number, readonly OrderAction[]>> = {
  1: ['editAddress', 'cancel', 'pay'],
  2: ['editAddress', 'chat'],
  3: ['logistics', 'confirm'],
  4: ['logistics', 'comment'],
}

export const ORDER_BUTTON_TEXTS: Readonly<Record<OrderAction, string>> = {
  editAddress: '修改地址',
  cancel: '取消订单',
  pay: '立即支付',
  chat: '联系商家',
  logistics: '查看物流',
  confirm: '确认收货',
  comment: '评论订单',
}

/** The buttons an order card draws as its main ones. */
export const MAIN_BUTTONS: readonly string[] = ['pay', 'confirm', 'comment']

export function orderButtonsOf(state: unknown): readonly OrderAction[] {
  return typeof state === 'number' ? (ORDER_BUTTONS[state] ?? []) : []
}

/** The detail's shipment row and its logistics link: once shipped (not unpaid, paid or closed). */
export const hasShipment = (state: unknown): boolean => typeof state === 'number' && ![1, 2, 7].includes(state)
/** The detail's refund buttons show in these order states. */
export const REFUNDABLE_STATES: readonly number[] = [2, 3, 4, 6]

/** A price row of the card is shown only for an amount above 0. */
export function isAboveZero(amount: unknown): boolean {
  const n = Number(amount)
  return Number.isFinite(n) && n > 0
}

/** The order counters after an action succeeded; a counter never goes below 0. */
export const COUNTER_MOVES: Readonly<Record<'cancel' | 'confirm' | 'comment', CounterGroup<OrderCounter>>> = {
  cancel: { pay: -1, whole: -1 },
  confirm: { receiving: -1, evaluate: 1 },
  comment: { evaluate: -1 },
}

export function movedCounters(
  counters: CounterGroup<OrderCounter>,
  move: CounterGroup<OrderCounter>,
): CounterGroup<OrderCounter> {
  const next: CounterGroup<OrderCounter> = {}
  for (const [key, by] of Object.entries(move) as [OrderCounter, number][]) {
    next[key] = Math.max(0, (Number(counters[key]) || 0) + by)
  }
  return next
}

const isLine = (v: unknown): v is orderLine => isRecord(v) && isId(v.id)

/** An order the list can draw: a record with an id, a numeric state, its lines and its pay block. */
export function isGoodsOrder(value: unknown): value is goodsOrder {
  if (!isRecord(value) || typeof value.id !== 'number' || !(value.id > 0) || typeof value.state !== 'number') return false
  if (!Array.isArray(value.goods) || !value.goods.every(isLine)) return false
  return isRecord(value.pay) && isRecord(value.shop ?? {})
}

/** The order id as the order calls send it. */
export const orderIdOf = (order: { id: Id }): Id => order.id

export const LOGISTICS_PATH = '/qavix/order/getLogistics'

/** One tracking step of the carrier, newest first in the trace. */
export interface LogisticsStep {
  status?: string
  context?: string
  time?: string
}

/** The answer of the logistics call. */
export interface logisticsTrace {
  order_no?: string
  goods?: orderLine[]
  kuaidi?: { name?: string; logo?: string; tel?: string }
  express_no?: string
  express?: LogisticsStep[]
}

/** The glyph of a step word: on the newest step and on older ones ('' = none); an older "在途" shows no word. */
export const STEP_GLYPHS: Readonly<Record<string, { newest: string; older: string }>> = {
  在途: { newest: 'zvIcon-dot', older: 'zvIcon-dot' },
  揽收: { newest: 'zvIcon-wuliuqiache2', older: 'zvIcon-wuliuqiache2' },
  签收: { newest: 'zvIcon-31xuanze', older: '' },
  派件: { newest: 'zvIcon-paisongtixing', older: 'zvIcon-paisongtixing' },
  疑难: { newest: 'zvIcon-shiyongbangzhu1', older: 'zvIcon-shiyongbangzhu1' },
  退签: { newest: 'zvIcon-daifahuo', older: 'zvIcon-daifahuo' },
  退回: { newest: 'zvIcon-guanbi', older: 'zvIcon-guanbi' },
  转投: { newest: 'zvIcon-jiangjia', older: 'zvIcon-jiangjia' },
  尚未付款: { newest: 'zvIcon-31daifukuan', older: 'zvIcon-31daifukuan' },
  已下单: { newest: 'zvIcon-chanpincanshu', older: 'zvIcon-chanpincanshu' },
  仓库处理中: { newest: 'zvIcon-shijian', older: 'zvIcon-shijian' },
}

/** How one step of the axis is drawn. */
export function stepLook(step: LogisticsStep, newest: boolean): { glyph: string; word: string } {
  const status = step.status ?? ''
  const glyphs = STEP_GLYPHS[status]
  return {
    glyph: glyphs ? (newest ? glyphs.newest : glyphs.older) : '',
    word: !newest && status === '在途' ? '' : status,
  }
}

/** The steps of a trace: a missing or broken `express` is no step. */
export function stepsOf(trace: logisticsTrace | null): LogisticsStep[] {
  return Array.isArray(trace?.express) ? trace.express.filter(isRecord) : []
}

export function isLogisticsTrace(value: unknown): value is logisticsTrace {
  return isRecord(value)
}
