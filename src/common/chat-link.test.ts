/*
 * Drives the link functions with mock sockets and checks where the calls end up. The bound socket
 * is module state, so every test that binds one also unbinds it before it ends.
 */
import { describe, expect, it, vi } from 'vitest'
import { bindChatSocket, closeChatSocket, reconnectChatSocket, sendChatRecord, type ChatSocketRecord } from './chat-link'

const record: ChatSocketRecord = {
  id: 'm1',
  type: 'chat',
  to_id: 8,
  form: { id: 3, avatar: '/a.jpg', name: '王五' },
  message: { type: 'text', content: '你好' },
  createtime: 1700000000,
}

describe('chat link', () => {
  // Relies on nothing having been bound yet, which holds while it runs first or after tests that
  // unbound their sockets.
  it('does nothing until a socket is bound', () => {
    expect(() => closeChatSocket()).not.toThrow()
    expect(() => reconnectChatSocket()).not.toThrow()
    expect(sendChatRecord(record)).toBe(false)
  })

  it('passes close, connect and send to the bound socket until it unbinds', () => {
    const socket = { close: vi.fn(), connect: vi.fn(), send: vi.fn(() => true) }
    const unbind = bindChatSocket(socket)
    expect(sendChatRecord(record)).toBe(true)
    closeChatSocket()
    reconnectChatSocket()
    expect(socket.send).toHaveBeenCalledWith(record)
    expect(socket.close).toHaveBeenCalledOnce()
    expect(socket.connect).toHaveBeenCalledOnce()
    unbind()
    expect(sendChatRecord(record)).toBe(false)
  })

  it('an old unbind leaves a newer socket bound', () => {
    const first = { close: vi.fn(), connect: vi.fn(), send: vi.fn(() => true) }
    const second = { close: vi.fn(), connect: vi.fn(), send: vi.fn(() => true) }
    const unbindFirst = bindChatSocket(first)
    const unbindSecond = bindChatSocket(second)
    // The first socket was already replaced, so its unbind finds another one bound and changes
    // nothing; clearing regardless would cut off the second.
    unbindFirst()
    closeChatSocket()
    expect(second.close).toHaveBeenCalledOnce()
    expect(first.close).not.toHaveBeenCalled()
    unbindSecond()
  })
})
