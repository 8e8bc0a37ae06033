// The conversation list of the signed-in user, kept on this phone per user (the server has no list to
// load), and the local history of each conversation. Both follow the records the user writes and the
// records the chat socket brings. The `chat` counter of `statistics` is the server's (the sign-in answer
// and the me tab's refresh set it); the rows move it by what they add and what the user reads.

import { defineStore } from 'pinia'
import { ref } from 'vue'
import { chatRecordKey } from '@/common/chat-link'
import { isId, isRecord, sameId, type Id } from '@/common/guards'
import { platform } from '@/platform'
import { onSessionClear } from '@/store/session'
import type {
  ChatConversationRecord,
  chatListItem,
  ChatOpenState,
  ChatPartner,
  ChatSendState,
  ChatUpdate,
  StoredChatRecord,
} from './chat.types'
import { useStatisticsStore } from './statistics'
import { useUserStore } from './user'

export type * from './chat.types'

export const CHAT_LIST_KEY_PREFIX = 'zorvchat:list_'
export const CHAT_HISTORY_KEY_PREFIX = 'zorvchat:message_'
/** The local history keeps the latest records only; the server history has the rest. */
export const HISTORY_LIMIT = 200

export const chatListKey = (userId: Id) => `${CHAT_LIST_KEY_PREFIX}${userId}`
export const chatHistoryKey = (partnerUserId: Id) => `${CHAT_HISTORY_KEY_PREFIX}${partnerUserId}`

const KIND_PREVIEW: Record<string, string> = { img: '[图片]', voice: '[语音]', goods: '[商品]', order: '[订单]' }

const CONVERSATION_TYPES = ['chat', 'system', 'sys']

const nowSeconds = () => Math.floor(Date.now() / 1000)

/** What a row shows of a message: the text itself, or the kind of anything else. */
export function previewOf(message: unknown): string {
  if (!isRecord(message)) return ''
  if (message.type === 'text') {
    const content = message.content
    if (typeof content === 'string') return content
    return isRecord(content) && typeof content.text === 'string' ? content.text : ''
  }
  return typeof message.type === 'string' ? (KIND_PREVIEW[message.type] ?? '') : ''
}

function isConversationRecord(value: unknown): value is ChatConversationRecord {
  if (!isRecord(value) || !CONVERSATION_TYPES.includes(value.type as string) || !isRecord(value.form)) return false
  return value.type !== 'chat' || (isRecord(value.message) && typeof value.message.type === 'string')
}

/** The partner's history, oldest first; a record the user wrote keeps its `sendState` until it was sent. */
export function readHistory(partnerUserId: Id): StoredChatRecord[] {
  const stored = platform.storage.get<unknown>(chatHistoryKey(partnerUserId))
  return Array.isArray(stored) ? stored.filter(isRecord) as unknown as StoredChatRecord[] : []
}

/**
 * Adds a record to the partner's history, oldest first; a record already there (same key) is kept once.
 * False when it was there already.
 */
export function appendToHistory(partnerUserId: Id, record: StoredChatRecord): boolean {
  const history = readHistory(partnerUserId)
  const key = chatRecordKey(record)
  const hasId = record.id !== undefined && record.id !== null && record.id !== ''
  if (hasId && history.some((r) => chatRecordKey(r) === key)) return false
  history.push(record)
  platform.storage.set(chatHistoryKey(partnerUserId), history.slice(-HISTORY_LIMIT))
  return true
}

/** Notes in the partner's history how a written record stands: sending, failed, or sent (the mark goes). */
export function setSendState(partnerUserId: Id, record: ChatConversationRecord, state: ChatSendState): void {
  const history = readHistory(partnerUserId)
  const key = chatRecordKey(record)
  const stored = history.find((r) => chatRecordKey(r) === key)
  if (!stored) return
  if (state === 'sent') delete stored.sendState
  else stored.sendState = state
  platform.storage.set(chatHistoryKey(partnerUserId), history)
}

function rowFrom(value: unknown): chatListItem | null {
  if (!isRecord(value) || !isId(value.user_id)) return null
  const count = Number(value.count)
  return {
    id: Number(value.id) || 0,
    user_id: value.user_id,
    avatar: typeof value.avatar === 'string' ? value.avatar : '',
    name: typeof value.name === 'string' ? value.name : '',
    content: typeof value.content === 'string' ? value.content : '',
    createtime: Number(value.createtime) || 0,
    count: Number.isInteger(count) && count > 0 ? count : 0,
  }
}

function readRows(userId: Id): chatListItem[] {
  const stored = platform.storage.get<unknown>(chatListKey(userId))
  return Array.isArray(stored) ? stored.map(rowFrom).filter((row): row is chatListItem => row !== null) : []
}

export const useChatStore = defineStore('chat', () => {
  const list = ref<chatListItem[]>([])
  /** False while a conversation screen is open. */
  const notice = ref(true)
  const number = ref(0)
  /** The user id of the open conversation's partner, once the screen has named it. */
  const partner = ref<Id | null>(null)
  /** Whose list `list` is. */
  const owner = ref<Id | null>(null)

  /** The signed-in user; a user id left in storage alone signs nobody in. */
  function signedInId(): Id | null {
    const user = useUserStore()
    return user.isLogin && isId(user.id) ? user.id : null
  }

  /** The signed-in user, with their list loaded; null when nobody is signed in. */
  function ensureOwner(): Id | null {
    const me = signedInId()
    if (me === null) return null
    if (!sameId(owner.value, me)) get()
    return me
  }

  function save() {
    if (owner.value !== null) platform.storage.set(chatListKey(owner.value), list.value.map((row) => ({ ...row })))
  }

  /**
   * Moves the unread counter by what the rows gained or lost, for the user whose rows they are only;
   * messages the phone never saw stay counted as the server counted them.
   */
  function moveCounter(by: number) {
    if (by === 0 || owner.value === null || !sameId(owner.value, signedInId())) return
    const statistics = useStatisticsStore()
    const group = statistics.counters.notice
    const now = Number(group.chat) || 0
    const next = Math.max(0, now + by)
    if (next !== now) statistics.edit({ notice: { ...group, chat: next } })
  }

  const unread = (rows: chatListItem[]) => rows.reduce((sum, row) => sum + row.count, 0)

  const indexOf = (userId: unknown) => list.value.findIndex((row) => sameId(row.user_id, userId))

  /** Takes the partner's row out of the list (to put it back first); null when there is none. */
  function takeRow(userId: Id): chatListItem | null {
    const at = indexOf(userId)
    return at < 0 ? null : list.value.splice(at, 1)[0]
  }

  function markRead(userId: Id) {
    const row = list.value[indexOf(userId)]
    if (!row || row.count === 0) return
    moveCounter(-row.count)
    row.count = 0
    save()
  }

  /** Loads the signed-in user's rows; the unread counter stays as the server sent it. */
  function get() {
    const me = signedInId()
    owner.value = me
    list.value = me === null ? [] : readRows(me)
  }

  function receive(value: unknown) {
    if (!isConversationRecord(value)) return
    const me = ensureOwner()
    if (me === null) return
    const fromMe = sameId(value.form.id, me)
    // a record neither to nor from this user is somebody else's
    if (!fromMe && !sameId(value.to_id, me)) return
    const partnerId = fromMe ? value.to_id : value.form.id
    if (!isId(partnerId) || sameId(partnerId, me)) return
    // a record pushed again (after a reconnect, say) is already counted
    if (!appendToHistory(partnerId, value) || value.type !== 'chat') return

    const isOpen = !notice.value && partner.value !== null && sameId(partner.value, partnerId)
    const row = takeRow(partnerId)
    // a copy of our own message from elsewhere has no partner's name to make a row from
    if (!row && fromMe) return
    const next: chatListItem = row ?? {
      id: 0,
      user_id: partnerId,
      avatar: typeof value.form.avatar === 'string' ? value.form.avatar : '',
      name: typeof value.form.name === 'string' ? value.form.name : '',
      content: '',
      createtime: 0,
      count: 0,
    }
    next.content = previewOf(value.message)
    next.createtime = Number(value.createtime) || nowSeconds()
    const counted = !fromMe && !isOpen
    if (counted) next.count += 1
    list.value.unshift(next)
    save()
    if (counted) moveCounter(1)
  }

  function sent(record: ChatUpdate & { type: 'send' }) {
    const shop: Partial<ChatPartner> = isRecord(record.shop) ? record.shop : {}
    if (!isId(shop.user_id) || !isRecord(record.data)) return
    if (ensureOwner() === null) return
    const row = takeRow(shop.user_id) ?? {
      id: 0,
      user_id: shop.user_id,
      avatar: '',
      name: '',
      content: '',
      createtime: 0,
      count: 0,
    }
    if (Number(shop.id) > 0) row.id = Number(shop.id)
    if (typeof shop.name === 'string' && shop.name) row.name = shop.name
    if (typeof shop.avatar === 'string' && shop.avatar) row.avatar = shop.avatar
    row.content = previewOf(record.data.message)
    row.createtime = Number(record.data.createtime) || nowSeconds()
    // writing in the conversation means its messages have been read
    const read = row.count
    row.count = 0
    list.value.unshift(row)
    appendToHistory(shop.user_id, { ...record.data, sendState: 'sending' })
    save()
    moveCounter(-read)
  }

  function update(payload: ChatUpdate) {
    if (!isRecord(payload)) return
    if (payload.type === 'send') sent(payload)
    else if (payload.type === 'del' && ensureOwner() !== null) markRead(payload.id)
  }

  function del(index: number) {
    if (!Number.isInteger(index) || index < 0 || index >= list.value.length) return
    const removed = list.value.splice(index, 1)
    save()
    moveCounter(-unread(removed))
  }

  function empty() {
    const removed = list.value
    list.value = []
    save()
    moveCounter(-unread(removed))
  }

  function setIschat(state: ChatOpenState) {
    notice.value = state?.notice !== false
    if (!notice.value) {
      partner.value = isId(state.user_id) ? state.user_id : null
      if (partner.value !== null && ensureOwner() !== null) markRead(partner.value)
    } else {
      partner.value = null
      number.value = Number(state?.number) || 0
    }
  }

  platform.events.on('onChat', receive)
  /** Drops the list in memory; the stored list stays for its owner's next sign-in. */
  function forget() {
    list.value = []
    owner.value = null
  }

  return { list, notice, number, partner, get, update, del, empty, setIschat, forget }
})

// The next user on this phone must not see the conversations of the one who left.
onSessionClear(() => useChatStore().forget())
