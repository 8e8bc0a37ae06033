// The records of the chat: messages as the socket and the history carry them, the cards that ride in them
// and the rows of the conversation list.
import type { ChatSocketRecord } from '@/common/chat-link'

export type { ChatSocketRecord }

/** A goods card; a `price` of "0.00" or "面议" reads "面议". */
export interface chatGoodsCard {
  id: number | string
  title: string
  /** Stored picture path. */
  image: string
  /** Price text; may be a range of two amounts. */
  price: string
}

/** One line of an order card. */
export interface ChatOrderLine {
  image: string
  title: string
  /** Unit price text. */
  price: string
  number: number
  difference: string
  /** 0 to 5: 未退款, 退款中, 待退货, 退款完成, 退款关闭, 退款被拒. */
  refund_status: number
}

/** An order card. */
export interface chatOrderCard {
  id: number | string
  order_no: string
  /** 1 to 7: 等待您付款 ... 交易关闭. */
  state: number
  goods: ChatOrderLine[]
}

/** The message kinds of a conversation, by the `type` of `message`. */
export type ChatMessage =
  | { type: 'text'; content: { text: string } }
  | { type: 'img'; content: { url: string; w: number; h: number } }
  | { type: 'voice'; content: { length: number; url: string } }
  | { type: 'goods'; content: chatGoodsCard }
  | { type: 'order'; content: chatOrderCard }

export type ChatMessageKind = ChatMessage['type']

/** The sender of a record (the field is spelled `form`). */
export type ChatSender = ChatSocketRecord['form']

/** A message of a conversation; the one the user writes goes out on the socket as it stands. */
export interface ChatMessageRecord extends ChatSocketRecord {
  type: 'chat'
  message: ChatMessage
  /** Present on records of the server history, which sorts by it. */
  updatetime?: number
}

/** A system notice inside a conversation: accepted, but it draws no bubble. */
export interface ChatSystemRecord extends Omit<ChatSocketRecord, 'type' | 'message'> {
  type: 'system'
  msg: { type: 'text'; content: unknown }
  message?: ChatSocketRecord['message']
  updatetime?: number
}

/** A recalled message, drawn as "对方撤回一条消息!". */
export interface ChatRecallRecord extends Omit<ChatSocketRecord, 'type' | 'message'> {
  type: 'sys'
  message?: ChatSocketRecord['message']
  updatetime?: number
}

/** A record of the assistant chat; its message kinds add `list`, `article` and `end`. */
export interface ChatServiceRecord extends Omit<ChatSocketRecord, 'type'> {
  type: 'service'
  updatetime?: number
}

/** One message as it travels, whatever its kind. */
export type chatRecord = ChatMessageRecord | ChatSystemRecord | ChatRecallRecord | ChatServiceRecord

/** The records that reach the conversations through `onChat`. */
export type ChatConversationRecord = ChatMessageRecord | ChatSystemRecord | ChatRecallRecord

/** One row of the conversation list. */
export interface chatListItem {
  /** The partner's shop id; 0 for a conversation with a user. */
  id: number
  /** The partner's user id. */
  user_id: number | string
  /** Stored picture path; "" when there is none. */
  avatar: string
  /** Shop name or nickname. */
  name: string
  /** Text of the latest message. */
  content: string
  /** Unix seconds of the latest message. */
  createtime: number
  /** Unread messages. */
  count: number
}

/** The partner as the conversation screen knows it. */
export interface ChatPartner {
  id: number
  user_id: number | string
  name: string
  avatar: string
}

export type ChatUpdate =
  | { type: 'send'; data: ChatMessageRecord; shop: ChatPartner }
  | { type: 'del'; id: number | string }

/**
 * Whether a conversation screen is open: `notice` false while one is. `user_id`, the partner's user id,
 * is ours: while it names the open partner, that partner's messages count as read.
 */
export interface ChatOpenState {
  notice: boolean
  number?: number
  user_id?: number | string
}

/** How a record the user wrote stands: on its way until the server's ack, or failed. */
export type ChatSendState = 'sending' | 'sent' | 'failed'

/** A record of the local history: a record the user wrote keeps its state there until it was sent. */
export type StoredChatRecord = ChatConversationRecord & { sendState?: Exclude<ChatSendState, 'sent'> }
