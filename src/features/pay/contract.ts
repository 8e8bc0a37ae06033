// What the cashier reads of the server: the payables, the pay answer, and the method table built from them.
// The checkout and the publish forms hand their payables over in these records.
import { bcadd, bccomp, bcfixed2, bcsub } from '@/common/qavix/decimal'
import { isId, isRecord, type Id } from '@/common/guards'
import type { PaymentProvider } from '@/platform/types'

export const PAY_PATHS = {
  balance: '/qavix/pay/getBalance',
  getPay: '/qavix/pay/getPay',
  payment: '/qavix/pay/payment',
} as const

/** One thing to pay, as the server created it. */
export interface payable {
  order_id: Id
  order_no: string
  pay_no: string
  /** Decimal text in yuan. */
  price: string
  /** "goods", "groups" or another kind of payable; sent back as `order_type`. */
  type: string
  support_score: number
}

/** What `getPay` answers for an unpaid order. */
export interface PayOrderAnswer {
  token: string
  price: string
  order_type: string
  order_no: string
  pay_no: string
  order_id: Id
}

export type PayMethodType = 'balance' | 'score' | 'alipay' | 'wechat'

/** An entry of the method list. */
export interface PayMethod {
  name: string
  describe: string
  type: PayMethodType
  method: 'balance' | 'score' | 'app'
  /** Usable: the entry can be chosen. */
  state: boolean
  select: boolean
}

/** What the cashier pays, from one payable, several, or an unpaid order. */
export interface PaySubject {
  price: string
  order_type: string
  order_no: string
  order_pay_no: string
  order_id: Id | Id[]
  payNum: number
  support_score: boolean
}

const DECIMAL = /^-?\d+(\.\d+)?$/

/** A decimal figure as text or number; anything else is no number. */
export function isFigure(value: unknown): value is string | number {
  if (typeof value === 'number') return Number.isFinite(value)
  return typeof value === 'string' && DECIMAL.test(value.trim())
}

/** The figure covers the amount when the amount is at most the figure; what is no number covers nothing. */
export function covers(figure: unknown, amount: unknown): boolean {
  return isFigure(figure) && isFigure(amount) && bccomp(amount, figure) <= 0
}

const textOf = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')

/** The payable as the cashier reads it, or null when it cannot be paid (no id or no amount). */
export function payableOf(value: unknown): payable | null {
  if (!isRecord(value) || !isId(value.order_id) || !isFigure(value.price)) return null
  return {
    order_id: value.order_id,
    order_no: textOf(value.order_no),
    pay_no: textOf(value.pay_no),
    price: String(value.price),
    type: textOf(value.type),
    support_score: Number(value.support_score) === 1 ? 1 : 0,
  }
}

/** The payables of a `data` query, or null when it is anything but a list of payables. */
export function payablesOf(value: unknown): payable[] | null {
  if (!Array.isArray(value)) return null
  const list = value.map(payableOf)
  return list.every((p): p is payable => p !== null) ? list : null
}

/**
 * The payables of an answer that created them (the order placed, the publish paid for): those that can
 * be read, and how many could not. Null when the answer holds no list at all.
 */
export function readablePayables(value: unknown): { list: payable[]; unreadable: number } | null {
  if (!Array.isArray(value)) return null
  const list = value.map(payableOf).filter((p): p is payable => p !== null)
  return { list, unreadable: value.length - list.length }
}

/** The answer of `getPay`, or null when it names no order or amount. */
export function payOrderOf(value: unknown): PayOrderAnswer | null {
  if (!isRecord(value) || !isId(value.order_id) || !isFigure(value.price) || typeof value.token !== 'string' || !value.token) return null
  return {
    token: value.token,
    price: String(value.price),
    order_type: textOf(value.order_type),
    order_no: textOf(value.order_no),
    pay_no: textOf(value.pay_no),
    order_id: value.order_id,
  }
}

const groupMark = (type: string) => (type === 'groups' ? '拼团' : '')

export const headingOf = (type: string, orderNo: string) => `${groupMark(type)}订单号：${orderNo}`

export const footerOf = (type: string, payNo: string) => (payNo ? `${groupMark(type)}交易号：${payNo}` : '')

/** One payable is paid as itself; several are merged into one payment of their exact sum. */
export function mergePayables(list: readonly payable[]): PaySubject | null {
  if (list.length === 0) return null
  if (list.length === 1) {
    const [one] = list
    return {
      price: one.price,
      order_type: one.type,
      order_no: headingOf(one.type, one.order_no),
      order_pay_no: one.pay_no,
      order_id: one.order_id,
      payNum: 1,
      support_score: one.support_score === 1,
    }
  }
  return {
    price: list.reduce((sum, p) => bcadd(sum, p.price), '0'),
    order_type: 'goods',
    order_no: `合并支付 ${list.length}个订单`,
    order_pay_no: '',
    order_id: list.map((p) => p.order_id),
    payNum: list.length,
    support_score: false,
  }
}

export function subjectOfOrder(answer: PayOrderAnswer): PaySubject {
  return {
    price: answer.price,
    order_type: answer.order_type,
    order_no: headingOf(answer.order_type, answer.order_no),
    order_pay_no: answer.pay_no,
    order_id: answer.order_id,
    payNum: 1,
    support_score: false,
  }
}

// Baidu and Apple are not offered: nothing here completes a payment through them.
const PROVIDER_ENTRIES: Partial<Record<PaymentProvider, Omit<PayMethod, 'state' | 'select'>>> = {
  alipay: { name: '支付宝', describe: '', type: 'alipay', method: 'app' },
  wxpay: { name: '微信支付', describe: '推荐使用微信支付', type: 'wechat', method: 'app' },
}

/** The phone's payment provider of a provider entry. */
export const PROVIDER_OF: Record<'alipay' | 'wechat', PaymentProvider> = { alipay: 'alipay', wechat: 'wxpay' }

export interface MethodInput {
  price: string
  /** The wallet balance, decimal text. */
  money: unknown
  /** The coin count, one coin a yuan. */
  score: unknown
  support_score: boolean
  providers: readonly PaymentProvider[]
}

export function methodList(input: MethodInput): PayMethod[] {
  const isbalance = covers(input.money, input.price)
  // Judged for the choice of WeChat Pay also when coins are not offered.
  const isScore = covers(input.score, input.price)
  const list: PayMethod[] = [{ name: '余额支付', describe: '', type: 'balance', method: 'balance', state: isbalance, select: isbalance }]
  if (input.support_score) {
    list.push({ name: '金币支付', describe: '', type: 'score', method: 'score', state: isScore, select: !isbalance && isScore })
  }
  for (const provider of input.providers) {
    const entry = PROVIDER_ENTRIES[provider]
    if (!entry || list.some((m) => m.type === entry.type)) continue
    list.push({ ...entry, state: true, select: entry.type === 'wechat' && !isbalance && !isScore })
  }
  return list
}

/** The tapped entry becomes the only chosen one, or none when it was chosen; an unusable entry takes no tap. */
export function onSelect(list: readonly PayMethod[], index: number): PayMethod[] {
  const tapped = list[index]
  if (!tapped || !tapped.state) return [...list]
  return list.map((m, i) => ({ ...m, select: i === index && !m.select }))
}

const amountOf = (value: unknown) => bcfixed2(isFigure(value) ? value : 0)

/** The line under a balance or coins entry, the figure with its two decimals; a provider entry shows its `describe`. */
export function methodLineOf(method: PayMethod, money: unknown, score: unknown): string {
  if (method.type === 'balance') return `${method.state ? '' : '余额不足，'}可用余额 ￥${amountOf(money)}`
  if (method.type === 'score') return `${method.state ? '' : '金币不足，'}可用金币 ￥${amountOf(score)}`
  return method.describe
}

/** The screen below the cashier hears of a payment through this method when it exposes it. */
export interface PaidListener {
  paid?: (orderIds: Id[], orderType: string) => void
}

/** The ids a payment settled: one, or every id of a merged payment. */
export const paidIds = (subject: Pick<PaySubject, 'order_id'>): Id[] => (Array.isArray(subject.order_id) ? [...subject.order_id] : [subject.order_id])

/** The order counters after `payNum` goods orders were paid; a counter never goes below 0. */
export function countersAfterPay(pay: unknown, delive: unknown, payNum: number): { pay: number; delive: number } {
  const left = Number(bcsub(isFigure(pay) ? pay : 0, payNum))
  return { pay: Math.max(0, left), delive: Number(bcadd(isFigure(delive) ? delive : 0, payNum)) }
}
