// Delivery of the records the user writes: a record is sending from the moment it is written until the
// server's ack of it, and fails at once when no tied connection takes it, when the connection drops
// before the ack, or when 10 s pass without one. Nothing resends by itself; the user's resend writes the
// same record (same id and createtime) again. How each record stands is noted in the local history too,
// so a record that failed while its screen was closed shows so when the screen opens again.
import { CHAT_ACK_EVENT, CHAT_UNTIED_EVENT } from '@/common/chat-socket'
import { chatRecordKey, sendChatRecord } from '@/common/chat-link'
import { isRecord } from '@/common/guards'
import { platform } from '@/platform'
import { setSendState, type ChatMessageRecord, type ChatSendState } from '@/store/modules/chat'

export const ACK_TIMEOUT = 10_000

export type SendStateListener = (state: Exclude<ChatSendState, 'sending'>) => void

interface Pending {
  record: ChatMessageRecord
  timer: ReturnType<typeof setTimeout>
  listener?: SendStateListener
}

export interface ChatDelivery {
  /** Writes the record and reports once whether it was sent or failed. */
  send(record: ChatMessageRecord, listener?: SendStateListener): void
  /** The record is on its way (written, no ack yet). */
  isPending(record: ChatMessageRecord): boolean
}

/** An ack names the record by its `id` and receiver. */
const ackKey = (id: unknown, toId: unknown) => `${String(id)}>${String(toId)}`

export function createChatDelivery(write: (record: ChatMessageRecord) => boolean = sendChatRecord): ChatDelivery {
  /** By the ack's key. */
  const pending = new Map<string, Pending>()
  let listening = false

  function settle(key: string, state: 'sent' | 'failed') {
    const entry = pending.get(key)
    if (!entry) return
    pending.delete(key)
    clearTimeout(entry.timer)
    setSendState(entry.record.to_id, entry.record, state)
    entry.listener?.(state)
  }

  function listen() {
    if (listening) return
    listening = true
    platform.events.on(CHAT_ACK_EVENT, (ack: unknown) => {
      if (isRecord(ack)) settle(ackKey(ack.id, ack.to_id), 'sent')
    })
    platform.events.on(CHAT_UNTIED_EVENT, () => {
      for (const key of [...pending.keys()]) settle(key, 'failed')
    })
  }

  return {
    send(record, listener) {
      listen()
      const key = ackKey(record.id, record.to_id)
      // a resend replaces the wait of the same record
      const before = pending.get(key)
      if (before) {
        clearTimeout(before.timer)
        pending.delete(key)
      }
      setSendState(record.to_id, record, 'sending')
      const timer = setTimeout(() => settle(key, 'failed'), ACK_TIMEOUT)
      pending.set(key, { record, timer, listener })
      if (!write(record)) settle(key, 'failed')
    },
    isPending(record) {
      const entry = pending.get(ackKey(record.id, record.to_id))
      return !!entry && chatRecordKey(entry.record) === chatRecordKey(record)
    },
  }
}

/** The app's one delivery: records outlive the screen that wrote them. */
export const chatDelivery: ChatDelivery = createChatDelivery()
