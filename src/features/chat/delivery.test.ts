/*
 * Follows a written record to its one outcome: sent, or failed by a refused write, a dropped
 * connection or a timeout. The function given to `createChatDelivery` stands in for the socket and
 * tells whether the record was taken, while acks and drops come as platform events. Pinia, the
 * platform and the timers are set up anew for each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { CHAT_ACK_EVENT, CHAT_UNTIED_EVENT } from '@/common/chat-socket'
import { installPlatform } from '@/platform'
import { createTestPlatform, type TestPlatform } from '@/platform/testing'
import { appendToHistory, readHistory, type ChatMessageRecord } from '@/store/modules/chat'
import { ACK_TIMEOUT, createChatDelivery } from './delivery'

let p: TestPlatform
beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
  p = installPlatform(createTestPlatform()) as TestPlatform
})
afterEach(() => vi.useRealTimers())

const record: ChatMessageRecord = {
  id: 46, type: 'chat', to_id: 1001, form: { id: 1002, avatar: '', name: '李晓梅' },
  message: { type: 'text', content: { text: '几点能到？' } }, createtime: 1718100000,
}
/**
 * Id and receiver match `record`, so this ack finds the pending key "46>1001".
 */
const ack = () => p.events.emit(CHAT_ACK_EVENT, { type: 'ack', id: 46, to_id: 1001 })

describe('delivery of a written record', () => {
  it.each<[string, boolean, () => void, string]>([
    ['no tied connection', false, () => {}, 'failed'],
    ['the ack', true, ack, 'sent'],
    ['a drop before the ack', true, () => p.events.emit(CHAT_UNTIED_EVENT, null), 'failed'],
    ['10 s without an ack', true, () => vi.advanceTimersByTime(ACK_TIMEOUT), 'failed'],
  ])('%s: %s', (_n, tied, then, outcome) => {
    const states: string[] = []
    const delivery = createChatDelivery(() => tied)
    appendToHistory(1001, { ...record, sendState: 'sending' })
    // Without a tied connection the write returns false and the failure is reported inside this
    // call, before `then` runs.
    delivery.send(record, (s) => states.push(s))
    then()
    // The timeout and one more ack follow every outcome; the entry is gone by then, so `states`
    // must still hold a single value.
    vi.advanceTimersByTime(ACK_TIMEOUT)
    ack()
    expect(states).toEqual([outcome])
    expect(readHistory(1001)[0].sendState).toBe(outcome === 'sent' ? undefined : 'failed')
  })

  it('a resend writes the same record once and is sent by its ack', () => {
    const written: ChatMessageRecord[] = []
    let tied = false
    // Notes each write, then returns the current `tied`, so one delivery can refuse the first
    // write and take the second.
    const delivery = createChatDelivery((r) => (written.push(r), tied))
    const states: string[] = []
    delivery.send(record, (s) => states.push(s))
    tied = true
    delivery.send(record, (s) => states.push(s))
    expect(delivery.isPending(record)).toBe(true)
    ack()
    ack()
    expect(states).toEqual(['failed', 'sent'])
    expect(written).toEqual([record, record])
    expect(delivery.isPending(record)).toBe(false)
  })
})
