// After-sales, one refund per order line: the records the buyer's and the seller's refund screens exchange
// with the server, the value lists, the seven refund states in their three wordings, the actions each side
// is offered, the deadlines with their time-left text and the largest amount a buyer may ask for.
// Amounts stay decimal text and are summed, multiplied and compared exactly.
import { isId, isRecord, type Id } from '@/common/guards'
import { bcadd, bccomp, bcfixed2, bcmul } from '@/common/qavix/decimal'
import { parseQueryJson } from '@/common/query'
import type { CounterGroup, OrderCounter } from '@/store/modules/statistics'
import { movedCounters, type goodsOrder, type orderLine } from '@/features/orders/contract'

export const REFUND_PATHS = {
  apply: '/qavix/refund/addApply',
  info: '/qavix/refund/getRefundInfo',
  edit: '/qavix/refund/editRefund',
  close: '/qavix/refund/closeRefund',
  arbitration: '/qavix/refund/arbitrationRefund',
  express: '/qavix/refund/toExpress',
  list: '/qavix/refund/refundList',
  log: '/qavix/refund/getRefundLog',
} as const

export const MERCHANT_REFUND_PATHS = {
  list: '/qavix.merchorder/getRefundList',
  detail: '/qavix.merchorder/refundDetail',
  agree: '/qavix.merchorder/refundAgree',
  refuse: '/qavix.merchorder/refundRefuse',
  receiving: '/qavix.merchorder/refundReceiving',
} as const

/** The answer code of a seller agreement while the seller has no return contact. */
export const NO_RETURN_CONTACT_CODE = 207

export const REFUND_ROUTES = {
  apply: '/pages/user/refund/apply',
  details: '/pages/user/refund/details',
  edit: '/pages/user/refund/edit',
  log: '/pages/user/refund/log',
  lists: '/pages/user/refund/lists',
  merchantList: '/pages/user/merchantorder/refund',
  merchantDetail: '/pages/user/merchantorder/refundDetail',
} as const

export type RefundOrderType = 'goods' | 'groups' | 'zxgoods' | 'seckill'

/** The JSON text of the application form's `data` query: one line of an order. */
export interface refundApplyData {
  order_id: Id
  order_type: RefundOrderType
  goods: orderLine
  freight_type: number
  /** The order's whole discount. */
  discount_price: string
  goods_number: number
}

/** The body of the application. */
export interface RefundApplication {
  order_id: Id
  order_type: RefundOrderType
  expressType: number
  type: number
  reason: number
  goods: Id
  money: string
  images: string[]
  refund_content: string
}

/** The body of a change: the application's amount is called `price` here. */
export interface RefundChange {
  id: Id
  expressType: number
  type: number
  reason: number
  price: string
  images: string[]
  refund_content: string
}

export interface RefundDeadlines {
  autoagree?: number | string
  returntime?: number | string
  receivingtime?: number | string
}

export interface shopConfig {
  returnName?: string
  returnPhoneNum?: string
  returnAddr?: string
}

export interface kuaidi {
  code: string
  name: string
}

/** What the refund form edits, for the application and the change alike; −1 = not chosen yet. */
export interface RefundFormFields {
  expressType: number
  type: number
  reason: number
  /** The amount as typed. */
  amount: string
  refund_content: string
}

/** The buyer's refund record. `returntime` here is a time stamp; inside `config` it is a number of days. */
export interface refundData {
  id: number
  state: number
  order_type?: RefundOrderType
  type: number
  reason: number
  expressType: number
  type_text?: string
  reason_text?: string
  expressType_text?: string
  price: string
  images?: string[]
  refund_content?: string
  refuse_content?: string
  goods: { image?: string; title?: string; difference?: string; price?: string; number?: number | string; freight_price?: string }
  goods_number?: number
  freight_type?: number
  createtime?: number | string
  agreetime?: number | string
  returntime?: number | string
  createtime_text?: string
  rejecttime_text?: string
  completetime_text?: string
  closingtime_text?: string
  config?: RefundDeadlines
  shopConfig?: shopConfig
  kuaidi?: kuaidi[]
  express_name?: string
  express_no?: string
}

/** The return shipment; `express_name` is the carrier's `code`. */
export interface returnData {
  id: Id
  express_no: string
  express_name: string
}

export interface refundItem {
  id: number
  state: number
  order_type?: RefundOrderType
  type_text?: string
  price: string
  shop?: { id?: number; shopname?: string }
  goods?: { image?: string; title?: string; difference?: string }
}

export interface refundLogEntry {
  id: number
  avatar?: string
  name?: string
  createtime_text?: string
  content?: string
}

export interface MerchantRefundLine {
  image?: string
  title?: string
  specs?: string
  price?: string
  unit_name?: string
  number?: number | string
  actual_payment?: string
}

/** A seller's refund: a row of the seller list, or the seller detail (which adds the order's blocks). */
export interface merchantRefund {
  id: number
  state: number
  createtime_text?: string
  price?: string
  goods?: MerchantRefundLine
  ordergoods?: MerchantRefundLine[]
  expressType_chinese?: string
  type_chinese?: string
  reason_chinese?: string
  user_id?: number
  user?: { nickname?: string; mobile?: string; is_auth?: number }
  order?: { order_no?: string; createtime_text?: string; paymenttime_text?: string; delivertime_text?: string; remarks?: string }
  address?: { name?: string; mobile?: string; address?: string }
  refund_content?: string
  images?: string[]
  log?: { content?: string; createtime_text?: string }[]
  /** Added by the app from `state` (`orderStateExp`). */
  stateTip?: string
  stateTipColor?: string
}

/** The seller actions' payload: every key under one `data`. */
export function sellerPayload(id: Id, refuseContent?: string): { data: { id: Id; refuse_content?: string } } {
  return { data: refuseContent === undefined ? { id } : { id, refuse_content: refuseContent } }
}

// Value lists, sent as their index.
export const EXPRESS_TYPES: readonly string[] = ['未收到货', '已收到货']
export const REFUND_TYPES: readonly string[] = ['我要退款(无需退货)', '退货退款']
/** The refund types as the bill detail words them. */
export const BILL_REFUND_TYPES: readonly string[] = ['无需退货', '退货退款']
/**
 * The one reason list: a reason travels as its index, so the application, the change form and the bill
 * detail word it alike (a second list would show, and send back, a reason the buyer never chose).
 */
export const REFUND_REASONS: readonly string[] = ['品种不对', '规格不符', '未收到货', '质量问题', '数量不对', '发错地址', '未按时交货']

export const REFUND_ORDER_TYPES: Readonly<Record<RefundOrderType, string>> = {
  goods: '普通商品',
  groups: '拼团',
  zxgoods: '臻选好物',
  seckill: '秒杀',
}
export const GROUPS_TAG = '拼团订单'

export const REFUND_STATE = { waiting: 0, agreed: 1, refused: 2, platform: 3, completed: 4, closed: 5, returned: 6 } as const

export interface RefundStateRow {
  detailTitle: string
  /** '' where the details screen shows no hint line. */
  detailHint: string
  listTitle: string
  listHint: string
  sellerLabel: string
  sellerColor: string
}

const ACCENT = '#f40'
const PLAIN = '#333'

export const REFUND_STATES: Readonly<Record<number, RefundStateRow>> = {
  0: {
    detailTitle: '等待卖家同意', detailHint: '您已成功发起退款，等待卖家同意',
    listTitle: '等待卖家同意', listHint: '成功发起退款等待卖家同意', sellerLabel: '申请退款', sellerColor: ACCENT,
  },
  1: {
    detailTitle: '等待买家退货', detailHint: '您发起的退款卖家已同意，请退货',
    listTitle: '等待买家退货', listHint: '卖家已同意，请退货', sellerLabel: '卖家同意（退款中）', sellerColor: ACCENT,
  },
  2: {
    detailTitle: '卖家拒绝退款', detailHint: '您可以修改退货申请再次发起',
    listTitle: '卖家拒绝退款', listHint: '您可以修改退货申请再次发起', sellerLabel: '卖家拒绝退款', sellerColor: PLAIN,
  },
  3: {
    detailTitle: '平台介入', detailHint: '您已申请平台介入，请等待平台对此判定',
    listTitle: '平台介入', listHint: '已申请平台介入，请等待平台判定', sellerLabel: '申请平台介入', sellerColor: ACCENT,
  },
  4: {
    detailTitle: '退款完成', detailHint: '',
    listTitle: '退款完成', listHint: '退款完成', sellerLabel: '已完成', sellerColor: PLAIN,
  },
  5: {
    detailTitle: '退款关闭', detailHint: '您已关闭本次退款申请',
    listTitle: '退款关闭', listHint: '您已关闭退款申请', sellerLabel: '已关闭', sellerColor: PLAIN,
  },
  6: {
    detailTitle: '等待卖家收取退货', detailHint: '如果商家确认收到货物，并核查没有问题，将退款给您',
    listTitle: '等待卖家签收退货', listHint: '等待商家收到货物并退款给您', sellerLabel: '已提交物流', sellerColor: PLAIN,
  },
}

export function refundStateRow(state: unknown): RefundStateRow | null {
  return typeof state === 'number' && Object.hasOwn(REFUND_STATES, state) ? REFUND_STATES[state] : null
}

/** The seller's label of a state and its colour: empty in #333 for any other value. */
export function orderStateExp(state: unknown): { stateTip: string; stateTipColor: string } {
  const row = refundStateRow(state)
  return { stateTip: row?.sellerLabel ?? '', stateTipColor: row?.sellerColor ?? PLAIN }
}

export type BuyerDetailAction = 'close' | 'edit' | 'ship' | 'arbitrate'
export type SellerAction = 'agree' | 'refuse' | 'receive'

export const BUYER_DETAIL_ACTIONS: Readonly<Record<number, readonly BuyerDetailAction[]>> = {
  0: ['close', 'edit'],
  1: ['ship'],
  2: ['arbitrate', 'edit'],
}
/** The buyer list offers a close in these states (a returned refund too, unlike the details screen). */
export const LIST_CLOSABLE_STATES: readonly number[] = [0, 1, 2, 3, 6]
export const SELLER_ACTIONS: Readonly<Record<number, readonly SellerAction[]>> = {
  0: ['agree', 'refuse'],
  1: ['receive'],
}

export const buyerDetailActions = (state: unknown): readonly BuyerDetailAction[] =>
  (typeof state === 'number' && BUYER_DETAIL_ACTIONS[state]) || []
export const listClosable = (state: unknown): boolean => typeof state === 'number' && LIST_CLOSABLE_STATES.includes(state)
export const sellerActions = (state: unknown): readonly SellerAction[] =>
  (typeof state === 'number' && SELLER_ACTIONS[state]) || []

export const BUYER_ACTION_TEXTS: Readonly<Record<BuyerDetailAction, string>> = {
  close: '关闭退款',
  edit: '修改申请',
  ship: '确认退货',
  arbitrate: '平台介入',
}
export const SELLER_ACTION_TEXTS: Readonly<Record<SellerAction, string>> = {
  agree: '同意退款',
  refuse: '拒绝退款',
  receive: '确认收货',
}

const DAY = 86400

/** A time or a count of days as the server sends it, number or text; anything else is none. */
function numberOf(value: unknown): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) ? n : null
}

/** "还剩…" until a deadline; none with under a minute left or past it. */
export function timeLeftText(deadline: number, now: number): string {
  const left = Math.floor(deadline - now)
  if (!(left >= 60)) return ''
  const d = Math.floor(left / DAY)
  const h = Math.floor((left % DAY) / 3600)
  const m = Math.floor((left % 3600) / 60)
  if (d > 0) return `还剩${d}天${h}小时${m}分`
  if (h > 0) return `还剩${h}小时${m}分`
  return `还剩${m}分`
}

const DEADLINES: Readonly<Record<number, { base: 'createtime' | 'agreetime' | 'returntime'; days: keyof RefundDeadlines }>> = {
  0: { base: 'createtime', days: 'autoagree' },
  1: { base: 'agreetime', days: 'returntime' },
  6: { base: 'returntime', days: 'receivingtime' },
}

/** The line under the details screen's title, worked out once at load; `now` in Unix seconds. */
export function refundStatetime(record: Partial<refundData>, now: number): string {
  const deadline = typeof record.state === 'number' ? DEADLINES[record.state] : undefined
  if (deadline) {
    const base = numberOf(record[deadline.base])
    const days = numberOf(record.config?.[deadline.days])
    return base === null || days === null ? '' : timeLeftText(base + days * DAY, now)
  }
  switch (record.state) {
    case 2:
      return record.rejecttime_text ?? ''
    case 3:
      return '等待平台处理'
    case 4:
      return record.completetime_text ?? ''
    case 5:
      return record.closingtime_text ?? ''
    default:
      return ''
  }
}

/** A discount or freight is mentioned only from its whole-yuan part up: 0.50 is not. */
const mentioned = (amount: unknown) => bccomp(typeof amount === 'string' || typeof amount === 'number' ? amount : 0, 1) >= 0
const money = (v: unknown) => bcfixed2(typeof v === 'string' || typeof v === 'number' ? v : 0)

/** The largest amount of a form: `total` as exact decimal text, with its texts. */
export interface RefundAmount {
  total: string
  info: string
  placeholder: string
}

/** Whether the freight goes with the line: a one-line order, or the freight rule 2. */
const freightGoesWith = (goodsNumber: unknown, freightType: unknown) => Number(goodsNumber) === 1 || Number(freightType) === 2

/** The application's largest amount, from what was paid for the line (and its freight where it goes with it). */
export function applyAmount(data: Pick<refundApplyData, 'goods' | 'order_type' | 'freight_type' | 'discount_price' | 'goods_number'>): RefundAmount {
  const line = data.goods
  const coins = data.order_type === 'zxgoods'
  const gross = money(bcmul(line.price, line.number))
  let total: string
  let info: string
  if (freightGoesWith(data.goods_number, data.freight_type)) {
    total = bcadd(line.actual_payment, line.freight_price)
    info = (coins ? '最多' : '最多￥') + money(total)
    if (mentioned(data.discount_price)) info += `，其中总额￥${gross}，优惠￥${money(line.discount_price)}`
    if (mentioned(line.freight_price)) info += `，包含运费￥${money(line.freight_price)}`
  } else {
    total = bcadd(line.actual_payment, 0)
    info = `注意：最多￥${money(total)}`
    if (mentioned(line.discount_price)) info += `，其中总额￥${gross}，优惠￥${money(line.discount_price)}`
    if (mentioned(line.freight_price)) info += `，策略不包含运费￥${money(line.freight_price)}`
  }
  const placeholder = coins ? `退款水果币不能超过 ${money(total)}` : `退款金额不能超过 ￥${money(total)} 元`
  return { total, info, placeholder }
}

/** The change form's largest amount, from unit price times quantity (and the freight where it goes with it). */
export function changeAmount(record: Pick<refundData, 'goods' | 'goods_number' | 'freight_type'>): RefundAmount {
  const product = bcmul(record.goods?.price, record.goods?.number)
  const freight = record.goods?.freight_price
  if (freightGoesWith(record.goods_number, record.freight_type)) {
    const total = bcadd(product, freight)
    const info = `最多退款${money(total)}元，包含运费${money(freight)}元`
    return { total, info, placeholder: info }
  }
  const info = `最多退${money(product)}元，运费策略不含运费${money(freight)}元`
  return { total: product, info, placeholder: info }
}

/** An amount as typed: a decimal number with at most two decimals, else none. */
export function isAmountText(text: unknown): text is string {
  return typeof text === 'string' && /^\d+(\.\d{1,2})?$/.test(text.trim())
}

export const isAboveTotal = (text: string, amount: RefundAmount) => isAmountText(text) && bccomp(text, amount.total) > 0

export const AMOUNT_MODAL = { title: '重要提示', content: '请输入退款金额！' } as const
export { UPLOADING_NOTE } from '@/common/upload-entries'

export type FormCheck = { kind: 'toast'; text: string } | { kind: 'modal' } | null

/** The application's checks, in their order; null when it may be sent. */
export function applyCheck(refund: Pick<RefundApplication, 'expressType' | 'type' | 'reason' | 'money'>, amount: RefundAmount): FormCheck {
  if (isAboveTotal(refund.money, amount)) return { kind: 'toast', text: amount.info }
  if (refund.expressType < 0) return { kind: 'toast', text: '请选择物流状态' }
  if (refund.type < 0) return { kind: 'toast', text: '请选择退款类型' }
  if (refund.reason < 0) return { kind: 'toast', text: '请选择退款原因' }
  // An amount that is no decimal number counts as never typed; a typed 0 passes.
  if (!isAmountText(refund.money)) return { kind: 'modal' }
  return null
}

export const tooMuchText = (amount: RefundAmount) => `退款不能超过￥${money(amount.total)}元`

/** The change form's checks, in their order. */
export function changeCheck(price: string, amount: RefundAmount): FormCheck {
  if (!isAmountText(price) || bccomp(price, 0) <= 0) return { kind: 'toast', text: '价格不能为空' }
  if (bccomp(price, amount.total) > 0) return { kind: 'toast', text: tooMuchText(amount) }
  return null
}

/** Return shipment checks: a number, then a carrier. */
export function shipCheck(shipment: returnData): string | null {
  if (!shipment.express_no.trim()) return '运单号不能为空'
  if (!shipment.express_name) return '请选择快递公司'
  return null
}

/** The open-refund counter after an application (+1) or a close (−1); never below 0. */
export const CUSTOMER_MOVES = { apply: { customer: 1 }, close: { customer: -1 } } as const

export function customerMoved(counters: CounterGroup<OrderCounter>, move: keyof typeof CUSTOMER_MOVES): CounterGroup<OrderCounter> {
  return movedCounters(counters, CUSTOMER_MOVES[move])
}

/** What the order detail hands the application for one line, in the form's key order. */
export function refundApplyDataOf(order: goodsOrder, line: orderLine): refundApplyData {
  return {
    order_id: order.id,
    order_type: 'goods',
    goods: line,
    freight_type: order.freight_type ?? 0,
    discount_price: order.pay?.discount_price ?? '0',
    goods_number: order.goods.length,
  }
}

/** A `data` query the form can act on: a record with `order_id` and a `goods` line with an `id`. */
export function isRefundApplyData(value: unknown): value is refundApplyData {
  return isRecord(value) && isId(value.order_id) && isRecord(value.goods) && isId(value.goods.id)
}

/** The application's `data` query, decoded once and parsed without throwing; null when it cannot be used. */
export function readApplyData(raw: string | undefined): refundApplyData | null {
  const parsed = parseQueryJson<refundApplyData>(raw, { decode: true, validate: isRefundApplyData })
  return parsed.ok ? parsed.value : null
}

export function isRefundData(value: unknown): value is refundData {
  return isRecord(value) && isId(value.id) && typeof value.state === 'number'
}
export function isRefundItem(value: unknown): value is refundItem {
  return isRecord(value) && isId(value.id) && typeof value.state === 'number'
}
export function isRefundLogEntry(value: unknown): value is refundLogEntry {
  return isRecord(value)
}
export function isMerchantRefund(value: unknown): value is merchantRefund {
  return isRecord(value) && isId(value.id) && typeof value.state === 'number'
}
