// The wallet: the balance and its bills, recharge, withdrawal with its log, and the payout accounts.
// Amounts stay decimal text; they are checked, summed, compared and rounded exactly, never as floats.
import { isId, isRecord, type Id } from '@/common/guards'
import { bcadd, bccomp, bcdiv, bcfixed2, bcmul } from '@/common/qavix/decimal'
import { packageFile } from '@/common/qavix/media'
import { timeFormat } from '@/common/qavix/text'
import { num, text as textOf } from '@/common/loose'
import { isFigure } from '@/features/pay/contract'
import { BILL_REFUND_TYPES, REFUND_REASONS } from '@/features/refund/contract'

export const WALLET_PATHS = {
  balance: '/qavix/pay/getBalance',
  recharge: '/qavix/pay/recharge',
  moneyLog: '/qavix/pay/moneyLog',
  details: '/qavix/pay/details',
  initialWithdraw: '/qavix/pay/initialWithdraw',
  withdraw: '/qavix/pay/withdraw',
  withdrawLog: '/qavix/pay/withdrawLog',
  accounts: '/qavix/pay/getPayAccount',
  addAccount: '/qavix/pay/addPayAccount',
  delAccount: '/qavix/pay/delPayAccount',
} as const

export const WALLET_ROUTES = {
  wallet: '/pages/user/money/money',
  recharge: '/pages/user/money/recharge',
  withdraw: '/pages/user/money/withdraw',
  witlist: '/pages/user/money/witlist',
  bills: '/pages/user/money/list',
  billDetails: '/pages/user/money/details',
  banks: '/pages/user/bank/bank',
  bankAdd: '/pages/user/bank/add',
  bankDetails: '/pages/user/bank/details',
  success: '/pages/page/success',
  refundDetails: '/pages/user/refund/details',
} as const

export { isFigure }

/** An amount a user types: a decimal number above 0 with two decimals at most ("0.001", "1.2.3", "." are none). */
export function isWalletAmount(text: unknown): text is string {
  return typeof text === 'string' && /^\d+(\.\d{1,2})?$/.test(text) && bccomp(text, 0) > 0
}

/** The amount fields take five characters at most. */
export const AMOUNT_MAX_LENGTH = 5

/** An amount with its two decimals; what is no number reads "0.00". */
export const moneyText = (value: unknown): string => bcfixed2(isFigure(value) ? value : 0)

// ---------------------------------------------------------------- payout accounts

/** A payout account. */
export interface bankData {
  id: Id
  username: string
  mobile: string
  bankCode: string
  bankName: string
  cardCode: string
  /** 0 debit card, 1 credit card; read only by the withdrawal screen. */
  cardType?: number | string
}

export interface BankKind {
  bankCode: string
  bankName: string
}

/** The account kinds, in the order of the selector. */
export const bankList: readonly BankKind[] = [
  { bankCode: 'ALIPAY', bankName: '支付宝账户' },
  { bankCode: 'WECHAT', bankName: '微信账户' },
  { bankCode: 'ICBC', bankName: '工商银行' },
  { bankCode: 'ABC', bankName: '农业银行' },
  { bankCode: 'PSBC', bankName: '邮储银行' },
  { bankCode: 'CCB', bankName: '建设银行' },
  { bankCode: 'CMB', bankName: '招商银行' },
  { bankCode: 'BOC', bankName: '中国银行' },
  { bankCode: 'COMM', bankName: '交通银行' },
  { bankCode: 'SPDB', bankName: '浦发银行' },
  { bankCode: 'GDB', bankName: '广发银行' },
  { bankCode: 'CMBC', bankName: '民生银行' },
  { bankCode: 'PAB', bankName: '平安银行' },
  { bankCode: 'CEB', bankName: '光大银行' },
  { bankCode: 'CIB', bankName: '兴业银行' },
  { bankCode: 'CITIC', bankName: '中信银行' },
]

const BANK_CODES = new Set(bankList.map((k) => k.bankCode))

/** The picture of an account kind (the app package's own), or '' for a code of no known kind. */
export function bankPicture(code: unknown): string {
  return typeof code === 'string' && BANK_CODES.has(code) ? packageFile(`static/images/bank/${code}.png`) : ''
}

export function isBankData(value: unknown): value is bankData {
  return isRecord(value) && isId(value.id) && typeof value.bankCode === 'string' && typeof value.cardCode === 'string'
}

/** The account as the screens read it, or null when it names no account. */
export function bankDataOf(value: unknown): bankData | null {
  if (!isBankData(value)) return null
  const { id, username, mobile, bankCode, bankName, cardCode, cardType } = value
  return {
    id,
    username: textOf(username),
    mobile: textOf(mobile),
    bankCode,
    bankName: textOf(bankName),
    cardCode,
    ...(cardType === undefined ? {} : { cardType: cardType as number | string }),
  }
}

export const bankDataList = (value: unknown): bankData[] =>
  Array.isArray(value) ? value.map(bankDataOf).filter((b): b is bankData => b !== null) : []

/** The last four characters of an account number, white space removed first; '' when there is none. */
export const cardTail = (cardCode: unknown): string => textOf(cardCode).replace(/\s/g, '').slice(-4)

const CARD_TYPES: Readonly<Record<string, string>> = { 0: '储蓄卡', 1: '信用卡' }

/** The card kind's name; nothing for another value. */
export const cardTypeName = (cardType: unknown): string => CARD_TYPES[textOf(cardType)] ?? ''

/** The add form's record. */
export interface BankForm {
  username: string
  mobile: string
  bankCode: string
  bankName: string
  cardCode: string
}

export const emptyBankForm = (): BankForm => ({ username: '', mobile: '', bankCode: '', bankName: '', cardCode: '' })

export const HOLDER_MAX_LENGTH = 4

/** A mobile number: 11 digits, a 1 and then one of 3, 4, 5, 7, 8, 9. */
export const isPayoutMobile = (text: string): boolean => /^1[345789]\d{9}$/.test(text)

/** The form as it is sent: number and name without the blanks around them. */
export function trimmedBankForm(form: BankForm): BankForm {
  return { ...form, cardCode: form.cardCode.trim(), username: form.username.trim(), mobile: form.mobile.trim() }
}

/** Why the form cannot be sent, in the order of its checks, or null. */
export function bankFormRefusal(form: BankForm): string | null {
  const f = trimmedBankForm(form)
  if (!f.bankCode) return '请选择银行卡'
  if (!f.cardCode) return '请选择账号'
  if (!f.username) return '请填写真实姓名'
  if (!isPayoutMobile(f.mobile)) return '请填写正确手机号'
  return null
}

/** What the account list offers the screens above it. */
export interface BankListBelow {
  loadData?: () => Promise<boolean> | void
  refreshList?: (account: BankForm) => Promise<boolean>
}

/** What the withdrawal screen offers the account list above it in choice mode. */
export interface BankChoiceBelow {
  bankData?: bankData | null
}

// ---------------------------------------------------------------- withdrawal

/** The withdrawal terms. */
export interface withdrawConfig {
  money: string
  bank: bankData | null
  /** Fee rate in per mille. */
  servicefee: string
}

export function withdrawConfigOf(value: unknown): withdrawConfig | null {
  if (!isRecord(value)) return null
  return {
    money: isFigure(value.money) ? String(value.money) : '0',
    bank: bankDataOf(value.bank),
    servicefee: isFigure(value.servicefee) ? String(value.servicefee) : '0',
  }
}

/** The fee of an amount at a rate in per mille, with two decimals, half up; 0 for what is no amount above 0. */
export function feeOf(amount: unknown, rate: unknown): string {
  if (!isFigure(amount) || bccomp(amount, 0) <= 0 || !isFigure(rate)) return '0'
  return bcfixed2(bcdiv(bcmul(amount, rate), 1000))
}

/** "（费率 0.6%）" for a rate of 6 per mille; nothing for a rate of 0. */
export const rateText = (rate: unknown): string => (isFigure(rate) && bccomp(rate, 0) > 0 ? `（费率 ${bcdiv(rate, 10)}%）` : '')

/** Why the withdrawal cannot be asked for, in the order of its checks, or null. */
export function withdrawRefusal(account: bankData | null, amount: string, usable: unknown): string | null {
  if (!account) return '请选择提现账户'
  if (!isWalletAmount(amount)) return '请输入提现金额'
  if (bccomp(amount, isFigure(usable) ? usable : 0) > 0) return '提现金额不能超过可用余额'
  return null
}

export const rechargeRefusal = (amount: string, chosen: boolean): string | null =>
  !isWalletAmount(amount) ? '请输入充值金额' : chosen ? null : '请选择支付方式'

export type WithdrawStatus = 'created' | 'successed' | 'rejected'

export const withdrawStatus: Readonly<Record<WithdrawStatus, string>> = { created: '申请中', successed: '成功', rejected: '已拒绝' }

export const statusName = (status: unknown): string => withdrawStatus[textOf(status) as WithdrawStatus] ?? ''

/** A withdrawal of the log. */
export interface withdrawLine {
  id: Id
  type: string
  account: string
  money: string
  handingfee: string
  createtime: number
  status: string
  memo: string
}

export function withdrawLineOf(value: unknown): withdrawLine | null {
  if (!isRecord(value) || !isId(value.id)) return null
  return {
    id: value.id,
    type: textOf(value.type),
    account: textOf(value.account),
    money: isFigure(value.money) ? String(value.money) : '0',
    handingfee: isFigure(value.handingfee) ? String(value.handingfee) : '0',
    createtime: num(value.createtime),
    status: textOf(value.status),
    memo: textOf(value.memo),
  }
}

/** Account kind names of the log; the lower-case alipay is the server's too. */
const LOG_KIND_NAMES: Readonly<Record<string, string>> = {
  alipay: '支付宝账户',
  ...Object.fromEntries(bankList.map((k) => [k.bankCode, k.bankName])),
}

export const logKindName = (code: unknown): string => LOG_KIND_NAMES[textOf(code)] ?? ''

export const withdrawLineText = (line: withdrawLine): string => `提现到${logKindName(line.type)}***${cardTail(line.account)}账户`

/** What left the wallet: the amount and its fee, summed exactly. */
export const withdrawnAmount = (line: Pick<withdrawLine, 'money' | 'handingfee'>): string => bcfixed2(bcadd(line.money, line.handingfee))

export type WithdrawMark = { kind: 'rejected'; memo: string } | { kind: 'tag'; text: string; colour: 'green' | 'orange' }

export function withdrawMark(line: Pick<withdrawLine, 'status' | 'memo'>): WithdrawMark {
  if (line.status === 'rejected') return { kind: 'rejected', memo: line.memo }
  return { kind: 'tag', text: statusName(line.status), colour: line.status === 'successed' ? 'green' : 'orange' }
}

// ---------------------------------------------------------------- bills

export type BillType = 'pay' | 'groups' | 'recharge' | 'withdraw' | 'refund' | 'sys'

/** One change of the balance. */
export interface billLine {
  id: Id
  type: string
  memo: string
  money: string
  before: string
  after: string
  createtime: number
  service_ids: string
}

export function billLineOf(value: unknown): billLine | null {
  if (!isRecord(value) || !isId(value.id) || typeof value.type !== 'string') return null
  return {
    id: value.id,
    type: value.type,
    memo: textOf(value.memo),
    money: textOf(value.money),
    before: textOf(value.before),
    after: textOf(value.after),
    createtime: num(value.createtime),
    service_ids: textOf(value.service_ids),
  }
}

export const payType: Readonly<Record<BillType, string>> = {
  pay: '商品交易',
  groups: '拼团',
  recharge: '充值',
  withdraw: '提现',
  refund: '退款',
  sys: '系统',
}

export const payTypeName = (type: unknown): string => payType[textOf(type) as BillType] ?? ''

/** A bill's badge: its colour, its glyph's name, and the kit's icon that draws that glyph. */
export interface BillBadge {
  colour: 'blue' | 'red' | 'cyan' | 'orange' | 'pink'
  glyph: string
  icon: string
}

const BADGES: Readonly<Record<string, BillBadge>> = {
  pay: { colour: 'blue', glyph: 'zvIcon-baojiadan', icon: 'orders-o' },
  groups: { colour: 'red', glyph: 'zvIcon-baojiadan', icon: 'orders-o' },
  recharge: { colour: 'cyan', glyph: 'zvIcon-zhanghuyue', icon: 'balance-o' },
  withdraw: { colour: 'orange', glyph: 'zvIcon-jinbitixian', icon: 'cash-back-record' },
  refund: { colour: 'pink', glyph: 'zvIcon-jingjiachenggong', icon: 'refund-o' },
}

const OTHER_BADGE: BillBadge = { colour: 'red', glyph: 'zvIcon-fuwuqi1', icon: 'service-o' }

export const billBadge = (type: unknown): BillBadge => BADGES[textOf(type)] ?? OTHER_BADGE

/** An amount with its sign: "+" only before one above 0, compared exactly; any other stands as it comes. */
export function signedAmount(money: unknown): { text: string; gain: boolean } {
  const text = textOf(money)
  const gain = isFigure(text) && bccomp(text, 0) > 0
  return { text: gain ? `+${text}` : text, gain }
}

/** Payment kind names of the bill details. */
const PAY_KIND_NAMES: Readonly<Record<string, string>> = {
  alipay: '支付宝',
  wechat: '微信',
  jssdk: '微信公众平台',
  ALIPAY: '支付宝',
  WECHAT: '微信',
  ...Object.fromEntries(bankList.slice(2).map((k) => [k.bankCode, k.bankName])),
}

export const payKindName = (code: unknown): string => PAY_KIND_NAMES[textOf(code)] ?? ''

export const FULL_TIME = 'yyyy-mm-dd hh:MM:ss'

const fullTime = (seconds: unknown): string => (num(seconds) > 0 ? timeFormat(num(seconds), FULL_TIME) : '')

/** A label and value row of a detail card; `price` rows are drawn in the price style. */
export interface BillRow {
  label: string
  value: string
  price?: boolean
}

export interface BillGoods {
  image: string
  title: string
  spec: string
  price: string
}

/** One white card of the bill details. */
export interface BillCard {
  key: string
  title: string
  amount: string
  goods: BillGoods[]
  rows: BillRow[]
  /** The refund the card's button opens. */
  refundId?: Id
}

/** A row; an amount of a price row is drawn with its two decimals. */
const row = (label: string, value: unknown, price = false): BillRow =>
  price ? { label, value: isFigure(value) ? moneyText(value) : textOf(value), price } : { label, value: textOf(value) }

const recordOf = (value: unknown): Record<string, unknown> => (isRecord(value) ? value : {})

/** The card every bill has until (and unless) its cause's answer comes. */
export function plainCard(line: billLine): BillCard {
  return {
    key: 'plain',
    title: line.memo,
    amount: signedAmount(line.money).text,
    goods: [],
    rows: [row('变动后', line.after, true), row('变动前', line.before, true), row('时间', fullTime(line.createtime))],
  }
}

function orderCards(line: billLine, answer: unknown[]): BillCard[] | null {
  if (!answer.length || !answer.every(isRecord)) return null
  return (answer as Record<string, unknown>[]).map((order, i) => {
    const pay = recordOf(order.pay)
    const goods = Array.isArray(order.goods) ? order.goods.filter(isRecord) : []
    return {
      key: `order-${textOf(order.id) || i}`,
      title: textOf(recordOf(order.shop).shopname),
      amount: `-${textOf(pay.price)}`,
      goods: goods.map((g) => ({
        image: textOf(g.image),
        title: textOf(g.title),
        spec: `${textOf(g.difference)} x ${textOf(g.number)}`,
        price: isFigure(g.price) ? moneyText(g.price) : textOf(g.price),
      })),
      rows: [
        row('订单号', pay.order_no),
        row('交易号', pay.pay_no),
        row('订单价格', pay.order_price, true),
        row('支付方式', line.memo),
        row('交易订单号', pay.trade_no),
        row('实际支付', pay.actual_payment, true),
        row('支付时间', order.paymenttime_text),
        row('快递费', pay.freight_price, true),
        row('优惠金额', pay.discount_price, true),
        row('总金额', pay.total_amount, true),
        row('交易时间', order.createtime_text),
      ],
    }
  })
}

function rechargeCard(line: billLine, answer: Record<string, unknown>): BillCard {
  return {
    key: 'recharge',
    title: line.memo,
    amount: `+${line.money}`,
    goods: [],
    rows: [
      row('状态', '充值成功'),
      row('订单号', answer.orderid),
      row('支付类型', payKindName(answer.paytype)),
      row('交易号', answer.memo),
      row('变动后', line.after, true),
      row('变动前', line.before, true),
      row('充值时间', fullTime(line.createtime)),
    ],
  }
}

function withdrawCard(line: billLine, answer: Record<string, unknown>): BillCard {
  const status = textOf(answer.status)
  const rows = [row('状态', `提现${statusName(status)}`), row('提现金额', answer.money, true), row('服务费', answer.handingfee, true)]
  if (status === 'successed' && num(answer.transfertime) > 0) rows.push(row('转账时间', fullTime(answer.transfertime)))
  if (status === 'rejected' && textOf(answer.memo)) rows.push(row('拒绝理由', answer.memo))
  rows.push(
    row('类型', payKindName(answer.type)),
    row('账号', answer.account),
    row('交易号', answer.orderid),
    row('变动后', line.after, true),
    row('变动前', line.before, true),
    row('提交时间', fullTime(line.createtime)),
  )
  return { key: 'withdraw', title: line.memo, amount: line.money, goods: [], rows }
}

const listed = (list: readonly string[], index: unknown): string => (typeof index === 'number' || typeof index === 'string' ? list[Number(index)] ?? '' : '')

function refundCard(line: billLine, answer: Record<string, unknown>): BillCard | null {
  const refund = recordOf(answer.refund)
  if (!isId(refund.id)) return null
  return {
    key: 'refund',
    title: line.memo,
    amount: signedAmount(line.money).text,
    goods: [],
    refundId: refund.id,
    rows: [
      row('商家', recordOf(answer.shop).shopname),
      row('订单号', answer.order_no),
      row('下单时间', answer.createtime_text),
      row('支付时间', answer.paymenttime_text),
      row('退款金额', refund.price, true),
      row('退款类型', listed(BILL_REFUND_TYPES, refund.type)),
      row('退款理由', listed(REFUND_REASONS, refund.reason)),
      row('创建时间', fullTime(refund.createtime)),
      row('退款时间', fullTime(refund.completetime)),
    ],
  }
}

/** The cards of a bill once its cause's answer came; the plain card for another type or shape. */
export function billCards(line: billLine, answer: unknown): BillCard[] {
  let cards: BillCard[] | null = null
  if ((line.type === 'pay' || line.type === 'groups') && Array.isArray(answer)) cards = orderCards(line, answer)
  else if (line.type === 'recharge' && isRecord(answer)) cards = [rechargeCard(line, answer)]
  else if (line.type === 'withdraw' && isRecord(answer) && typeof answer.status === 'string') cards = [withdrawCard(line, answer)]
  else if (line.type === 'refund' && isRecord(answer)) {
    const card = refundCard(line, answer)
    cards = card ? [card] : null
  }
  return cards ?? [plainCard(line)]
}
