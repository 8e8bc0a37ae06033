/*
 * Runs the chat socket against a test platform whose sockets are driven from the server's side,
 * with fake timers standing in for the heartbeat and retry delays. A test usually connects, plays
 * server frames or drops, advances the clock, and then looks at the frames sent, the events
 * emitted, the stored client id or the number of sockets opened. The first group works without a
 * session token, so no bind frame goes out by itself; the second replaces the socket with one that
 * reads a token the tests can change.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import config from '@/config'
import { closeChatSocket, sendChatRecord, type ChatSocketRecord } from '@/common/chat-link'
import { installPlatform } from '@/platform'
import { createTestPlatform, type FakeSocketTask, type TestPlatform } from '@/platform/testing'
import { CHAT_ACK_EVENT, CHAT_CLIENT_ID_KEY, CHAT_TIED_EVENT, CHAT_UNTIED_EVENT, createChatSocket, type ImSocket } from './chat-socket'

let p: TestPlatform
let im: ImSocket

beforeEach(() => {
  vi.useFakeTimers()
  p = installPlatform(createTestPlatform()) as TestPlatform
  im = createChatSocket()
})

afterEach(() => {
  // Closing comes before the real timers return, so that pending retries and heartbeats are
  // cleared on the fake clock that created them.
  im.close()
  vi.useRealTimers()
})

const record: ChatSocketRecord = {
  id: 41,
  type: 'chat',
  to_id: 12,
  form: { id: 30, avatar: '/uploads/avatar/30.jpg', name: '李工' },
  message: { type: 'text', content: { text: '防水卷材还有货吗？' } },
  createtime: 1718000000,
}

/** Connects and lets the server accept with the given client id. */
function connected(clientId = 'c0ffee0001'): FakeSocketTask {
  // The order matters: the socket must be open before the init frame, since that frame triggers a
  // bind attempt. The connection returned is open and has its client id but is not tied, because
  // no bind answer has come.
  im.connect()
  const task = p.socket.last()!
  task.serverOpen()
  task.serverSend(JSON.stringify({ type: 'init', client_id: clientId }))
  return task
}

const pings = (task: FakeSocketTask) => task.sent.filter((f) => f === '{"type":"ping"}').length

describe('chat socket', () => {
  it('connects once to the configured address and stores the client id of the init frame', () => {
    const task = connected('a1b2c3')
    // A second connect while the connection is open returns early, hence the single socket
    // expected below.
    im.connect()
    expect(p.socket.sockets).toHaveLength(1)
    expect(task.url).toBe(config.socketurl)
    expect(p.storage.get(CHAT_CLIENT_ID_KEY)).toBe('a1b2c3')
    expect(im.state).toBe('open')
  })

  it.each([
    ['chat', 'onChat'],
    ['system', 'onChat'],
    ['sys', 'onChat'],
    ['service', 'onService'],
  ])('a pushed record of type %s reaches %s as it came', (type, event) => {
    const task = connected()
    const heard = { onChat: vi.fn(), onService: vi.fn() }
    p.events.on('onChat', heard.onChat)
    p.events.on('onService', heard.onService)
    const pushed = { ...record, type }
    task.serverSend(JSON.stringify(pushed))
    expect(heard[event as keyof typeof heard]).toHaveBeenCalledExactlyOnceWith(pushed)
    expect(heard[event === 'onChat' ? 'onService' : 'onChat']).not.toHaveBeenCalled()
  })

  // These frames stop at different points: the pong has a type nobody handles, the second fails to
  // parse, the array has no type, 7 is not a string, and the init carries no client id, so the
  // stored one must stay.
  it.each(['{"type":"pong"}', 'not json', '[1,2]', '{"type":7}', '{"type":"init"}'])('emits nothing for %s', (frame) => {
    const task = connected('kept')
    const heard = vi.fn()
    p.events.on('onChat', heard)
    p.events.on('onService', heard)
    task.serverSend(frame)
    expect(heard).not.toHaveBeenCalled()
    expect(p.storage.get(CHAT_CLIENT_ID_KEY)).toBe('kept')
  })

  it('writes a record as its JSON through the app seam once tied, and nothing while not connected or not tied', () => {
    // Three stages: no connection at all, then open but untied, then tied by the server's answer
    // with code 1. The first two must report false and write nothing.
    expect(im.send(record)).toBe(false)
    const task = connected()
    expect(sendChatRecord(record)).toBe(false)
    task.serverSend('{"type":"bind","code":1}')
    expect(sendChatRecord(record)).toBe(true)
    // The whole list of sent frames is compared, which also proves that no bind frame was written
    // without a token.
    expect(task.sent.map((f) => JSON.parse(f))).toEqual([record])
  })

  it('tells each tie and each loss of it, and passes the server\'s acks on', () => {
    const heard: string[] = []
    p.events.on(CHAT_TIED_EVENT, () => heard.push('tied'))
    p.events.on(CHAT_UNTIED_EVENT, () => heard.push('untied'))
    p.events.on(CHAT_ACK_EVENT, (ack: unknown) => heard.push(`ack ${JSON.stringify(ack)}`))
    const first = connected()
    first.serverSend('{"type":"bind","code":1}')
    // A repeated success while already tied must not announce a second tie, so one "tied" is heard
    // for these two frames.
    first.serverSend('{"type":"bind","code":1}')
    expect(im.tied).toBe(true)
    first.serverSend('{"type":"ack","id":41,"to_id":12}')
    // An ack that names no record is dropped; the full one before it is passed on unchanged.
    first.serverSend('{"type":"ack"}')
    first.serverSend('{"type":"bind","code":0}')
    expect(im.tied).toBe(false)
    first.serverSend('{"type":"bind","code":1}')
    // The three "untied" entries expected at the end come from three causes: the bind answer with
    // code 0, this drop, and the final close.
    first.serverClose(1006, 'gone')
    vi.advanceTimersByTime(1_000)
    const second = p.socket.last()!
    second.serverOpen()
    second.serverSend('{"type":"bind","code":1}')
    im.close()
    expect(heard).toEqual(['tied', 'ack {"type":"ack","id":41,"to_id":12}', 'untied', 'tied', 'untied', 'tied', 'untied'])
  })

  it('pings every 30 s and stays connected while the server answers', () => {
    const task = connected()
    // The interval first fires after a full 30 s, so nothing may have been sent one millisecond
    // earlier.
    vi.advanceTimersByTime(29_999)
    expect(pings(task)).toBe(0)
    vi.advanceTimersByTime(1)
    expect(pings(task)).toBe(1)
    // Any incoming frame counts as a sign of life; without one here the next tick would give the
    // connection up instead of pinging again.
    task.serverSend('{"type":"pong"}')
    vi.advanceTimersByTime(30_000)
    expect(pings(task)).toBe(2)
    expect(task.readyState).toBe('open')
  })

  it('gives up a connection whose ping went unanswered and connects again', async () => {
    const task = connected()
    // At 30 s the ping goes out; at 60 s nothing has been heard since, so the task is closed and a
    // retry is timed. The tick at 30 s had set the delay to 1 s, which is the wait below.
    vi.advanceTimersByTime(60_000)
    await Promise.resolve()
    expect(task.closedWith).not.toBeNull()
    vi.advanceTimersByTime(1_000)
    expect(p.socket.sockets).toHaveLength(2)
  })

  it('reconnects after a drop, waiting 1 s doubling up to 30 s, and from 1 s again once a connection lasted', () => {
    connected()
    const waits: number[] = []
    for (let attempt = 0; attempt < 7; attempt++) {
      const before = p.socket.sockets.length
      p.socket.last()!.serverClose(1006, 'gone')
      let waited = 0
      // Steps of 500 ms measure the wait by counting until a new socket appears, so each delay has
      // to be a multiple of that step to be measured exactly.
      while (p.socket.sockets.length === before) {
        vi.advanceTimersByTime(500)
        waited += 500
      }
      waits.push(waited)
    }
    // The delay doubles after each drop: 16 s would become 32 s and is capped at 30 s. None of
    // these connections lived to a heartbeat, so nothing reset it.
    expect(waits).toEqual([1_000, 2_000, 4_000, 8_000, 16_000, 30_000, 30_000])

    p.socket.last()!.serverOpen()
    // Reaching the first heartbeat tick is what resets the delay to 1 s; opening alone does not.
    vi.advanceTimersByTime(30_000)
    p.socket.last()!.serverClose(1006, 'gone')
    vi.advanceTimersByTime(1_000)
    // One initial socket, seven retries from the loop and this last one make nine.
    expect(p.socket.sockets).toHaveLength(9)
  })

  it('a server that accepts and drops at once is not asked again every second', () => {
    im.connect()
    const waits: number[] = []
    for (let attempt = 0; attempt < 4; attempt++) {
      const before = p.socket.sockets.length
      // Each connection opens but drops before its first heartbeat, so the waits keep doubling as
      // if it had never opened.
      p.socket.last()!.serverOpen()
      p.socket.last()!.serverClose(1006, 'gone')
      let waited = 0
      while (p.socket.sockets.length === before) {
        vi.advanceTimersByTime(500)
        waited += 500
      }
      waits.push(waited)
    }
    expect(waits).toEqual([1_000, 2_000, 4_000, 8_000])
  })

  it('forgets a client id that names no connection: one from an earlier run, and one of a dropped connection', () => {
    p.storage.set(CHAT_CLIENT_ID_KEY, 'last-run')
    im.connect()
    // Removed as soon as connecting starts, before the server answers, so that a sign-in in
    // between cannot send an id from the earlier run.
    expect(p.storage.get(CHAT_CLIENT_ID_KEY)).toBe('')
    const task = p.socket.last()!
    task.serverOpen()
    task.serverSend(JSON.stringify({ type: 'init', client_id: 'now' }))
    expect(p.storage.get(CHAT_CLIENT_ID_KEY)).toBe('now')
    task.serverClose(1006, 'gone')
    expect(p.storage.get(CHAT_CLIENT_ID_KEY)).toBe('')
  })

  it('gives up a connection attempt after 60 s and tries again', () => {
    im.connect()
    const first = p.socket.last()!
    // The chat socket sets no timer of its own for an attempt; the platform's socket ends it, and
    // the close that follows starts the usual retry.
    vi.advanceTimersByTime(59_999)
    expect(first.readyState).toBe('connecting')
    vi.advanceTimersByTime(1)
    expect(first.readyState).toBe('closed')
    expect(im.state).toBe('waiting')
    vi.advanceTimersByTime(1_000)
    expect(p.socket.sockets).toHaveLength(2)
  })

  it('a sign-out closes it for good and forgets the client id; connecting again gives a new one', async () => {
    const task = connected('first-id')
    closeChatSocket()
    await Promise.resolve()
    expect(task.closedWith).not.toBeNull()
    expect(p.storage.get(CHAT_CLIENT_ID_KEY)).toBe('')
    // Two minutes is well past the longest retry delay and several heartbeat intervals, so a timer
    // that survived the close would show up here.
    vi.advanceTimersByTime(120_000)
    expect(p.socket.sockets).toHaveLength(1)
    expect(pings(task)).toBe(0)

    const next = connected('second-id')
    expect(next).not.toBe(task)
    expect(p.storage.get(CHAT_CLIENT_ID_KEY)).toBe('second-id')
  })

  it('a sign-out while waiting to reconnect cancels the attempt', () => {
    connected()
    p.socket.last()!.serverClose(1006, 'gone')
    im.close()
    vi.advanceTimersByTime(60_000)
    expect(p.socket.sockets).toHaveLength(1)
  })

  it('connect while waiting to reconnect tries at once', () => {
    connected()
    p.socket.last()!.serverClose(1006, 'gone')
    // Connecting now must also cancel the timed retry; otherwise the second check, after the 1 s
    // delay has passed, would find a third socket.
    im.connect()
    expect(p.socket.sockets).toHaveLength(2)
    vi.advanceTimersByTime(1_000)
    expect(p.socket.sockets).toHaveLength(2)
  })
})

describe('tying the connection to the account', () => {
  let token = ''
  const binds = (task: FakeSocketTask) => task.sent.filter((f) => JSON.parse(f).type === 'bind').map((f) => JSON.parse(f))

  beforeEach(() => {
    token = ''
    // The outer setup has already made a socket without a token; it is closed and replaced. The
    // token is read through a function at each bind, so a test can sign in later by assigning it.
    im.close()
    im = createChatSocket({ sessionToken: () => token })
  })

  it('binds every client id that comes while somebody is signed in: at connecting and after a reconnect', () => {
    token = 'tk-12'
    const first = connected('first')
    expect(binds(first)).toEqual([{ type: 'bind', token: 'tk-12' }])

    first.serverClose(1006, 'gone')
    vi.advanceTimersByTime(1_000)
    const second = p.socket.last()!
    second.serverOpen()
    // Opening is not enough to bind: the attempt waits for the init frame, which brings the new
    // connection's client id.
    expect(binds(second)).toEqual([])
    second.serverSend(JSON.stringify({ type: 'init', client_id: 'second' }))
    expect(binds(second)).toEqual([{ type: 'bind', token: 'tk-12' }])
  })

  it('binds nothing while signed out; a session that starts later binds the connection it finds', () => {
    im.bind()
    const task = connected('early')
    expect(binds(task)).toEqual([])
    token = 'tk-12'
    // Nothing repeats the bind when a token appears later, so the caller has to ask for it.
    im.bind()
    expect(binds(task)).toEqual([{ type: 'bind', token: 'tk-12' }])
  })

  it('binds nothing on a connection that has no client id yet, or is gone', () => {
    token = 'tk-12'
    im.connect()
    const task = p.socket.last()!
    task.serverOpen()
    im.bind()
    expect(binds(task)).toEqual([])
    task.serverSend(JSON.stringify({ type: 'init', client_id: 'late' }))
    task.serverClose(1006, 'gone')
    im.bind()
    // The single bind is the one the init frame triggered; the calls before the id came and after
    // the drop added none.
    expect(binds(task)).toHaveLength(1)
  })
})
