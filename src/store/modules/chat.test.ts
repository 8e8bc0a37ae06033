/*
 * Exercises the chat store on a test platform with in-memory storage, events and socket. Incoming
 * records enter through the `onChat` event and written ones through `update`; the results are read
 * back from the rows, the stored list, the partner's history and the `chat` counter of the
 * statistics store. The store subscribes to `onChat` while it is being set up, so a test has to
 * call `useChatStore()` before it pushes. A user has to be signed in as well, or the store drops
 * what it gets. Deliveries are synchronous, so the assertions follow a push directly.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { createChatSocket } from '@/common/chat-socket'
import { installPlatform } from '@/platform'
import { createTestPlatform, type TestPlatform } from '@/platform/testing'
import { HISTORY_LIMIT, readHistory, useChatStore, type ChatMessage, type ChatMessageRecord } from './chat'
import { useStatisticsStore } from './statistics'
import { useUserStore } from './user'

const ME = 12

let p: TestPlatform

// The new Pinia makes the next `useChatStore()` run its setup again, which subscribes the new
// store to the events of the platform installed here.
beforeEach(() => {
  setActivePinia(createPinia())
  p = installPlatform(createTestPlatform()) as TestPlatform
})

/**
 * `chat` is the unread counter as the server sends it. The fixed `order: 1` and `notice: 2` show
 * later that moving `chat` leaves its neighbours alone.
 */
function signIn(id = ME, chat = 0) {
  useUserStore().login({ userinfo: { id, token: `tk-${id}` }, statistics: { notice: { order: 1, notice: 2, chat } } })
}

/**
 * Ids rise from 100 and the time is computed after the increment: the first record has id 100 and
 * createtime 1718000101. Two calls therefore never give the same history key unless `over` sets
 * the fields.
 */
let nextId = 100
function fromPartner(partner: number, message: ChatMessage = { type: 'text', content: { text: '你好' } }, over: Partial<ChatMessageRecord> = {}): ChatMessageRecord {
  return {
    id: nextId++,
    type: 'chat',
    to_id: ME,
    form: { id: partner, avatar: `/uploads/avatar/${partner}.jpg`, name: `用户${partner}` },
    message,
    createtime: 1718000000 + nextId,
    ...over,
  }
}

/**
 * Takes `unknown` so that malformed records can be sent too.
 */
const push = (record: unknown) => p.events.emit('onChat', record)
const chatCounter = () => useStatisticsStore().counters.notice.chat
const rows = () => useChatStore().list.map((r) => [r.user_id, r.count])

/**
 * An `id` of 0 stands for a partner who is a plain user; any other id gives a shop with a shop's
 * name.
 */
const shop = (user_id: number, id = 0) => ({ id, user_id, name: id ? '华东建材' : `用户${user_id}`, avatar: '/uploads/shop/7.jpg' })

describe('chat list', () => {
  it('get loads the signed-in user’s own list from this phone, leaving the server’s unread counter', () => {
    // The second stored row has no usable `user_id`, so `rowFrom` returns null for it and loading
    // drops it.
    p.storage.set('zorvchat:list_12', [
      { id: 7, user_id: 30, avatar: '', name: '华东建材', content: '好的', createtime: 1718000000, count: 2 },
      { user_id: null, name: '没有对方的行' },
    ])
    p.storage.set('zorvchat:list_13', [{ id: 0, user_id: 31, name: '用户31', content: 'x', createtime: 1, count: 1 }])
    signIn(ME, 9)
    const chat = useChatStore()
    chat.get()
    expect(rows()).toEqual([[30, 2]])
    // the server counts messages this phone never saw
    expect(chatCounter()).toBe(9)
    push(fromPartner(31))
    expect(chatCounter()).toBe(10)
    // Opening the conversation takes off the 2 unread of row 30 alone: 9 + 1 - 2 = 8.
    chat.setIschat({ notice: false, user_id: 30 })
    expect(chatCounter()).toBe(8)

    signIn(13)
    // The stored row counts 1 unread, yet the counter stays at the 0 of the sign-in, because
    // loading rows never adds to it.
    chat.get()
    expect(rows()).toEqual([[31, 1]])
    expect(chatCounter()).toBe(0)
  })

  it('a sign-out leaves no list in memory; the stored list comes back with its owner', () => {
    p.storage.set('zorvchat:list_12', [{ id: 7, user_id: 30, avatar: '', name: '华东建材', content: '好的', createtime: 1, count: 2 }])
    signIn()
    const chat = useChatStore()
    chat.get()
    // Signing out runs the store's `forget`, which empties the memory but leaves the stored list.
    useUserStore().logout()
    expect(rows()).toEqual([])
    signIn()
    chat.get()
    expect(rows()).toEqual([[30, 2]])
  })

  it('a user id left in storage alone signs nobody in', () => {
    p.storage.set('self:userId', ME)
    p.storage.set('zorvchat:list_12', [{ id: 7, user_id: 30, avatar: '', name: '华东建材', content: '好的', createtime: 1, count: 2 }])
    const chat = useChatStore()
    chat.get()
    push(fromPartner(31))
    // `sent` stops when `ensureOwner` returns null, before it touches the rows or the history.
    chat.update({ type: 'send', data: fromPartner(ME, undefined, { to_id: 30 }), shop: shop(30, 7) })
    expect(chat.list).toEqual([])
    expect(readHistory(31)).toEqual([])
    expect(p.storage.get('zorvchat:list_12')).toHaveLength(1)
  })

  it('a received message puts the sender’s row first with its text and counts it unread', () => {
    signIn()
    const chat = useChatStore()
    chat.get()
    push(fromPartner(30))
    push(fromPartner(31, { type: 'text', content: { text: '报价单已发' } }))
    // The existing row of 30 is taken out and put back in front, so its count goes from 1 to 2
    // instead of a second row appearing.
    push(fromPartner(30, { type: 'text', content: { text: '在吗' } }))
    expect(rows()).toEqual([
      [30, 2],
      [31, 1],
    ])
    expect(chat.list[0]).toMatchObject({ id: 0, name: '用户30', avatar: '/uploads/avatar/30.jpg', content: '在吗' })
    expect(chatCounter()).toBe(3)
    expect(p.storage.get('zorvchat:list_12')).toHaveLength(2)
  })

  it('a record pushed twice is counted once; records without an id each count', () => {
    signIn()
    useChatStore().get()
    const record = fromPartner(30)
    push(record)
    // The copy has the same sender, id and time, so `appendToHistory` returns false and `receive`
    // ends before the row and the counter.
    push({ ...record })
    expect(rows()).toEqual([[30, 1]])
    // Without an id the key comparison is skipped, so both are kept: 1 + 2 gives the counter 3.
    push({ ...fromPartner(31), id: undefined })
    push({ ...fromPartner(31), id: undefined })
    expect(rows()).toEqual([
      [31, 2],
      [30, 1],
    ])
    expect(chatCounter()).toBe(3)
  })

  // These kinds have no text to show, so the row takes a fixed label chosen by the message's
  // `type`, whatever the content is.
  it.each<[ChatMessage, string]>([
    [{ type: 'img', content: { url: 'https://cdn.example.com/a.jpg', w: 300, h: 200 } }, '[图片]'],
    [{ type: 'voice', content: { length: 3, url: 'https://cdn.example.com/a.mp3' } }, '[语音]'],
    [{ type: 'goods', content: { id: 5, title: '防水涂料', image: '/g.jpg', price: '面议' } }, '[商品]'],
    [{ type: 'order', content: { id: 9, order_no: 'SN001', state: 2, goods: [] } }, '[订单]'],
  ])('a row shows %j as %s', (message, content) => {
    signIn()
    useChatStore().get()
    push(fromPartner(30, message))
    expect(useChatStore().list[0].content).toBe(content)
  })

  it('messages of the open conversation’s partner are not counted; others are', () => {
    signIn()
    const chat = useChatStore()
    chat.get()
    // While partner 30 is open, their message still moves the row and updates its text, but adds
    // nothing to the row's count or the counter.
    chat.setIschat({ notice: false, user_id: 30 })
    push(fromPartner(30))
    push(fromPartner(31))
    expect(rows()).toEqual([
      [31, 1],
      [30, 0],
    ])
    // Closing the screen forgets the partner, so the next message from 30 counts again.
    chat.setIschat({ notice: true, number: 0 })
    push(fromPartner(30))
    expect(rows()[0]).toEqual([30, 1])
  })

  it('the unread count and the chat counter fall once the conversation is read', () => {
    signIn()
    const chat = useChatStore()
    chat.get()
    push(fromPartner(30))
    push(fromPartner(30))
    push(fromPartner(31))
    expect(chatCounter()).toBe(3)

    chat.setIschat({ notice: false, user_id: 30 })
    expect(rows()).toEqual([
      [31, 1],
      [30, 0],
    ])
    expect(chatCounter()).toBe(1)

    // Despite its name, `del` in `update` marks the partner's row as read and keeps it; removing a
    // row is the job of the store's own `del`. The counter goes 1 - 1 = 0.
    chat.update({ type: 'del', id: 31 })
    chat.setIschat({ notice: true, number: 0 })
    expect(rows()).toEqual([
      [31, 0],
      [30, 0],
    ])
    expect(chatCounter()).toBe(0)
    expect(p.storage.get('qavix:statis')).toMatchObject({ notice: { order: 1, notice: 2, chat: 0 } })
  })

  it('a sent message makes or moves the partner’s row first, from the partner handed over', () => {
    signIn()
    const chat = useChatStore()
    chat.get()
    push(fromPartner(30))
    push(fromPartner(31))
    const mine = fromPartner(ME, { type: 'text', content: { text: '有的，今天发货' } }, { to_id: 30 })
    // The row is found by the `user_id` of the shop handed over, not by the record's `to_id`. The
    // shop's name, id and picture replace those the received message left, and writing clears the
    // 1 unread.
    chat.update({ type: 'send', data: mine, shop: shop(30, 7) })
    expect(chat.list[0]).toEqual({
      id: 7,
      user_id: 30,
      avatar: '/uploads/shop/7.jpg',
      name: '华东建材',
      content: '有的，今天发货',
      createtime: mine.createtime,
      count: 0,
    })
    chat.update({ type: 'send', data: { ...mine, to_id: 40 }, shop: shop(40) })
    expect(rows()).toEqual([
      [40, 0],
      [30, 0],
      [31, 1],
    ])
    expect(chat.list[0]).toMatchObject({ id: 0, name: '用户40' })
  })

  it('del removes one row and empty all of them, the counter following', () => {
    signIn()
    const chat = useChatStore()
    chat.get()
    push(fromPartner(30))
    push(fromPartner(31))
    // Rows are newest first, so index 0 is partner 31. Index 5 is out of range and changes
    // nothing, which leaves the counter at 2 - 1 = 1.
    chat.del(0)
    chat.del(5)
    expect(rows()).toEqual([[30, 1]])
    expect(chatCounter()).toBe(1)
    chat.empty()
    expect(chat.list).toEqual([])
    expect(chatCounter()).toBe(0)
    expect(p.storage.get('zorvchat:list_12')).toEqual([])
  })

  it('a system or recall record joins the history without touching the rows', () => {
    signIn()
    const chat = useChatStore()
    chat.get()
    // These two kinds are valid without a `message`. They are stored in the history, then
    // `receive` returns because the type is not `chat`.
    const { message: _m, ...rest } = fromPartner(30)
    push({ ...rest, type: 'system', msg: { type: 'text', content: '订单已发货' } })
    push({ ...rest, id: 7, type: 'sys' })
    expect(chat.list).toEqual([])
    expect(readHistory(30).map((r) => r.type)).toEqual(['system', 'sys'])
  })

  it('ignores records that are no conversation records, and everything while signed out', () => {
    // Creates the store first, so the push while signed out does reach a listener and is dropped
    // for want of a user.
    useChatStore()
    push(fromPartner(30))
    signIn()
    push({ type: 'chat' })
    push('text')
    push({ ...fromPartner(30), message: null })
    expect(useChatStore().list).toEqual([])
  })
})

describe('local history', () => {
  it('keeps every received and sent record of a partner, oldest first, once each', () => {
    signIn()
    const chat = useChatStore()
    chat.get()
    const first = fromPartner(30)
    push(first)
    push(first)
    push(fromPartner(31))
    // Reuses the id of the partner's record. The sender is part of the key, so both records stay.
    const mine = fromPartner(ME, { type: 'text', content: { text: '收到' } }, { id: first.id, to_id: 30 })
    chat.update({ type: 'send', data: mine, shop: shop(30) })
    expect(readHistory(30).map((r) => [r.id, r.form.id])).toEqual([
      [first.id, 30],
      [first.id, ME],
    ])
    expect(readHistory(31)).toHaveLength(1)
  })

  it('keys a record by sender, id and time: a new message whose id repeats counts, one for somebody else is dropped', () => {
    signIn()
    useChatStore().get()
    const first = fromPartner(30)
    push(first)
    // Same sender and id but 60 seconds later, which makes another key and so a new message.
    push({ ...first, createtime: first.createtime + 60, message: { type: 'text', content: { text: '又一条' } } })
    // Addressed to 99 and not sent by 12, so it is dropped before the history is touched.
    push(fromPartner(30, undefined, { to_id: 99 }))
    expect(rows()).toEqual([[30, 2]])
    expect(readHistory(30)).toHaveLength(2)
    expect(chatCounter()).toBe(2)
  })

  it(`keeps the latest ${HISTORY_LIMIT} records`, () => {
    signIn()
    useChatStore().get()
    // With 5 records over the limit, the oldest five fall out and `records[5]` becomes the first
    // one kept.
    const records = Array.from({ length: HISTORY_LIMIT + 5 }, () => fromPartner(30))
    records.forEach(push)
    const kept = readHistory(30)
    expect(kept).toHaveLength(HISTORY_LIMIT)
    expect(kept[0].id).toBe(records[5].id)
    expect(kept.at(-1)!.id).toBe(records.at(-1)!.id)
  })

  it('a record pushed on the socket reaches the row and the history', () => {
    signIn()
    // Creating the store here also subscribes it, which has to happen before the socket delivers
    // the record.
    useChatStore().get()
    const socket = createChatSocket()
    socket.connect()
    const task = p.socket.last()!
    task.serverOpen()
    const record = fromPartner(30)
    task.serverSend(JSON.stringify(record))
    expect(rows()).toEqual([[30, 1]])
    expect(readHistory(30)).toEqual([record])
    socket.close()
  })
})
