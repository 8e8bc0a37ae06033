// The conversation screen and the assistant chat: their endpoints, the answers they read, the card and
// order texts, and the rules by which records join the list on screen (one record, one key).
import { chatRecordKey } from '@/common/chat-link'
import { isId, isRecord, sameId, type Id } from '@/common/guards'
import { parseQueryJson } from '@/common/query'
import { bcfixed2, bcmul } from '@/common/qavix/decimal'
import type {
  chatGoodsCard,
  ChatConversationRecord,
  ChatMessageRecord,
  ChatOrderLine,
  chatOrderCard,
  ChatSendState,
} from '@/store/modules/chat'
import { text } from '@/common/loose'

export const CHAT_PATHS = {
  shopChat: '/qavix/chat/getShopChat',
  history: '/qavix/chat/history',
  hello: '/qavix/chat/hello',
  service: '/qavix/chat/service',
  browsing: '/qavix/product/getBrowsingToShop',
  orders: '/qavix/order/getOrderListToShop',
} as const

/** The platform's service desk: its shop and the user who answers for it. */
export const SERVICE_DESK = { shopId: 12, userId: 21 } as const

export const NOT_A_SHOP = '非商家用户'
export const SEND_FAILED = '发送失败'
export const RESEND = '重新发送'
export const RECALLED = '对方撤回一条消息!'
/** How long the offered goods card stays above the bar. */
export const CARD_TIP_MS = 5000

/** The card price: "0.00" and "面议" read "面议", anything else (a range too) "￥" + the text. */
export function cardPrice(price: unknown): string {
  const text = typeof price === 'number' ? String(price) : typeof price === 'string' ? price.trim() : ''
  if (text === '' || text === '0.00' || text === '面议') return '面议'
  return '￥' + text
}

export const ORDER_STATE_TEXTS = ['等待您付款', '付款成功', '待收货', '待评论', '退款订单', '订单已完成', '交易关闭'] as const
export const REFUND_TEXTS = ['未退款', '退款中', '待退货', '退款完成', '退款关闭', '退款被拒'] as const

export function orderStateText(state: unknown): string {
  return ORDER_STATE_TEXTS[Number(state) - 1] ?? ''
}

/** "(退款完成)" for a line with a refund; "" for `refund_status` 0 or an unknown one. */
export function refundText(status: unknown): string {
  const n = Number(status)
  return n > 0 && REFUND_TEXTS[n] ? `(${REFUND_TEXTS[n]})` : ''
}

/** A line's amount, price × number, with its two decimals. */
export function lineAmount(line: Pick<ChatOrderLine, 'price' | 'number'>): string {
  try {
    return bcfixed2(bcmul(line.price, line.number))
  } catch {
    return bcfixed2(0)
  }
}

export function isChatGoodsCard(value: unknown): value is chatGoodsCard {
  return isRecord(value) && isId(value.id) && typeof value.title === 'string'
}

/** A goods card as the screens draw it: every field text. */
export function goodsCardOf(value: unknown): chatGoodsCard | null {
  if (!isChatGoodsCard(value)) return null
  return { id: value.id, title: value.title, image: text(value.image), price: text(value.price) }
}

/** The card offered in the query (encoded once); a broken one offers nothing. */
export function offeredCard(raw: string | undefined): chatGoodsCard | null {
  const read = parseQueryJson(raw, { decode: true })
  return read.ok ? goodsCardOf(read.value) : null
}

function orderLineOf(value: unknown): ChatOrderLine | null {
  if (!isRecord(value)) return null
  return {
    image: text(value.image),
    title: text(value.title),
    price: text(value.price) || '0',
    number: Number(value.number) || 0,
    difference: text(value.difference),
    refund_status: Number(value.refund_status) || 0,
  }
}

export function orderCardOf(value: unknown): chatOrderCard | null {
  if (!isRecord(value) || !isId(value.id)) return null
  const goods = Array.isArray(value.goods) ? value.goods.map(orderLineOf).filter((l): l is ChatOrderLine => l !== null) : []
  return { id: value.id, order_no: text(value.order_no), state: Number(value.state) || 0, goods }
}

/** A row of the browsed-goods sheet; `goods` null rows show nothing. */
export interface BrowsedGoodsRow {
  goods: chatGoodsCard | null
}

export function browsedRowsOf(payload: unknown): chatGoodsCard[] {
  const rows = Array.isArray(payload) ? payload : isRecord(payload) && Array.isArray(payload.data) ? payload.data : []
  return rows.map((row: unknown) => (isRecord(row) ? goodsCardOf(row.goods) : null)).filter((g): g is chatGoodsCard => g !== null)
}

export function orderRowsOf(payload: unknown): chatOrderCard[] {
  const rows = Array.isArray(payload) ? payload : isRecord(payload) && Array.isArray(payload.data) ? payload.data : []
  return rows.map(orderCardOf).filter((o): o is chatOrderCard => o !== null)
}

/** The answer of `getShopChat`: a shop {id, user_id, shopname, avatar} or a user {id, nickname, avatar}. */
export interface ShopChatAnswer {
  id: Id
  user_id?: Id
  shopname?: string
  nickname?: string
  avatar?: string
}

export interface ChatPartnerInfo {
  to_id: Id
  shop_id: number
  shop_name: string
  shop_avatar: string
}

export function partnerOf(answer: unknown, isShop: boolean): ChatPartnerInfo | null {
  if (!isRecord(answer)) return null
  const avatar = text(answer.avatar)
  if (isShop) {
    if (!isId(answer.user_id)) return null
    return { to_id: answer.user_id, shop_id: Number(answer.id) || 0, shop_name: text(answer.shopname), shop_avatar: avatar }
  }
  if (!isId(answer.id)) return null
  return { to_id: answer.id, shop_id: 0, shop_name: text(answer.nickname), shop_avatar: avatar }
}

const MESSAGE_KINDS = new Set(['text', 'img', 'voice', 'goods', 'order'])

/**
 * A record the conversation takes: a `chat` record of a known kind with a usable payload, a `system`
 * notice of type "text", or a recall. Anything else is left out.
 */
export function conversationRecordOf(value: unknown): ChatConversationRecord | null {
  if (!isRecord(value) || !isRecord(value.form) || !isId(value.form.id)) return null
  if (value.type === 'sys') return value as unknown as ChatConversationRecord
  if (value.type === 'system') return isRecord(value.msg) && value.msg.type === 'text' ? (value as unknown as ChatConversationRecord) : null
  if (value.type !== 'chat' || !isRecord(value.message) || !MESSAGE_KINDS.has(value.message.type as string)) return null
  const content = value.message.content
  switch (value.message.type) {
    case 'text':
      return isRecord(content) && typeof content.text === 'string' ? (value as unknown as ChatMessageRecord) : null
    case 'img':
      return isRecord(content) && typeof content.url === 'string' ? (value as unknown as ChatMessageRecord) : null
    case 'voice':
      return isRecord(content) && typeof content.url === 'string' ? (value as unknown as ChatMessageRecord) : null
    case 'goods':
      return goodsCardOf(content) ? (value as unknown as ChatMessageRecord) : null
    default:
      return orderCardOf(content) ? (value as unknown as ChatMessageRecord) : null
  }
}

/** Where a row of the list came from: the local copy, a server page, or the socket and the user since opening. */
export type ChatRowOrigin = 'stored' | 'server' | 'live'

export interface ChatRow<R = ChatConversationRecord> {
  key: string
  record: R
  origin: ChatRowOrigin
  /** Only for records the user wrote. */
  sendState?: ChatSendState
}

export function rowOf<R extends { id?: unknown; form?: unknown; createtime?: unknown }>(
  record: R,
  origin: ChatRowOrigin,
  sendState?: ChatSendState,
): ChatRow<R> {
  const row: ChatRow<R> = { key: chatRecordKey(record), record, origin }
  if (sendState) row.sendState = sendState
  return row
}

const timeOf = (record: { updatetime?: unknown; createtime?: unknown }) => Number(record.updatetime) || Number(record.createtime) || 0

/**
 * Puts the records that are not on the list yet into it by their time, each once; the rows already
 * there keep their places (and the reader's with them).
 */
export function mergeRows<R extends { id?: unknown; form?: unknown; createtime?: unknown; updatetime?: unknown }>(
  rows: readonly ChatRow<R>[],
  incoming: readonly ChatRow<R>[],
): ChatRow<R>[] {
  const merged = rows.slice()
  const keys = new Set(merged.map((r) => r.key))
  for (const row of incoming) {
    if (keys.has(row.key)) continue
    keys.add(row.key)
    const t = timeOf(row.record)
    let at = merged.length
    while (at > 0 && timeOf(merged[at - 1].record) > t) at--
    merged.splice(at, 0, row)
  }
  return merged
}

/**
 * Page 1 of the server history in the place of the local copy: the stored rows go (but those the user
 * wrote that are not sent yet), the rows gained since opening stay, the page's records join by key.
 */
export function replaceStored<R extends { id?: unknown; form?: unknown; createtime?: unknown; updatetime?: unknown }>(
  rows: readonly ChatRow<R>[],
  page: readonly ChatRow<R>[],
): ChatRow<R>[] {
  const kept = rows.filter((r) => r.origin !== 'stored' || (r.sendState !== undefined && r.sendState !== 'sent'))
  return mergeRows(kept, page)
}

/** An older page goes in front of the list; records already shown stay where they are. */
export function prependPage<R extends { id?: unknown; form?: unknown; createtime?: unknown }>(
  rows: readonly ChatRow<R>[],
  page: readonly ChatRow<R>[],
): ChatRow<R>[] {
  const keys = new Set(rows.map((r) => r.key))
  const older = page.filter((r) => {
    if (keys.has(r.key)) return false
    keys.add(r.key)
    return true
  })
  return [...older, ...rows]
}

/** Oldest first by `updatetime`, as the server sorts a page (newest first on the wire). */
export function byUpdateTime<R extends { updatetime?: unknown; createtime?: unknown }>(records: readonly R[]): R[] {
  return records.slice().sort((a, b) => timeOf(a) - timeOf(b))
}

/** The id of a record the user writes: the last record's id + 1, or `first` on an empty list. */
export function nextRecordId(rows: readonly { record: { id?: unknown } }[], first: number): number {
  const last = rows.at(-1)
  if (!last) return first
  const id = Number(last.record.id)
  return Number.isFinite(id) ? id + 1 : first
}

/** The record was written by this user. */
export function isOwn(record: { form?: unknown }, userId: unknown): boolean {
  return isRecord(record.form) && sameId(record.form.id, userId)
}

/** The assistant's kinds beside text and pictures. */
export interface ServiceSuggestion {
  id: Id
  title: string
  keywords: string
}

export const NO_KEYWORDS = '未设置关键字'
export const HUMAN_SERVICE = '人工客服'

/** What tapping a suggestion sends: its keywords, or "未设置关键字" when it has none. */
export function suggestionText(s: Pick<ServiceSuggestion, 'keywords'>): string {
  return typeof s.keywords === 'string' && s.keywords.trim() ? s.keywords : NO_KEYWORDS
}

export function suggestionsOf(content: unknown): ServiceSuggestion[] {
  if (!Array.isArray(content)) return []
  return content
    .filter(isRecord)
    .map((s) => ({ id: isId(s.id) ? s.id : 0, title: text(s.title), keywords: text(s.keywords) }))
}

export interface ServiceArticle {
  id: Id
  title: string
  content: string
}

export function articleOf(content: unknown): ServiceArticle | null {
  if (!isRecord(content) || !isId(content.id)) return null
  return { id: content.id, title: text(content.title), content: text(content.content) }
}
