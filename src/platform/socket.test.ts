/*
 * Runs the socket transport on a fake WebSocket and a fake clock, so the test plays both the
 * server and the passing of time. Each test connects, logs the task's events in order through
 * listen, and compares that log.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { createBrowserSocket } from './socket'

class FakeWebSocket {
  static last: FakeWebSocket
  /**
   * Follows the standard WebSocket states: 0 connecting, 1 open, 3 closed. The transport's send
   * looks at this value.
   */
  readyState = 0
  binaryType = 'blob'
  sent: string[] = []
  closed = false
  onopen: (() => void) | null = null
  onmessage: ((e: { data: unknown }) => void) | null = null
  onerror: (() => void) | null = null
  onclose: ((e: { code: number; reason: string }) => void) | null = null
  constructor(public url: string) {
    FakeWebSocket.last = this
  }
  send(data: string) {
    this.sent.push(data)
  }
  /**
   * Calls the handlers synchronously, inside the transport's own close call. The task must already
   * count as ended by then, or the log would show a second error and close.
   */
  close() {
    this.closed = true
    this.readyState = 3
    // a browser reports an error and a close for a socket that never opened
    this.onerror?.()
    this.onclose?.({ code: 1006, reason: '' })
  }
  serverOpen() {
    this.readyState = 1
    this.onopen?.()
  }
}

const service = () =>
  createBrowserSocket({ timeout: 60_000, createSocket: (url) => new FakeWebSocket(url) as unknown as WebSocket })

function listen(task: ReturnType<ReturnType<typeof service>['connect']>) {
  const seen: string[] = []
  task.onOpen(() => seen.push('open'))
  task.onMessage((data) => seen.push(`message ${data}`))
  task.onError((e) => seen.push(`error ${e.errMsg}`))
  task.onClose((e) => seen.push(`close ${e.code} ${e.reason}`))
  return seen
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

it('gives up on a socket not open after one minute: one error, one close, then silence', () => {
  const task = service().connect({ url: 'ws://127.0.0.1/socket' })
  const seen = listen(task)
  vi.advanceTimersByTime(59_999)
  expect(seen).toEqual([])
  vi.advanceTimersByTime(1)
  expect(seen).toEqual(['error connectSocket:fail timeout', 'close 1006 connect timeout'])
  expect(FakeWebSocket.last.closed).toBe(true)
  // An open that arrives after the time-out must not be passed on, so the log stays at two
  // entries.
  FakeWebSocket.last.serverOpen()
  expect(seen).toHaveLength(2)
})

it('keeps an open socket past the time-out and sends only while open', () => {
  const task = service().connect({ url: 'ws://127.0.0.1/socket', timeout: 5000 })
  const seen = listen(task)
  // A message sent too early is refused, not queued: sent holds only the later one.
  expect(task.send('early')).toBe(false)
  FakeWebSocket.last.serverOpen()
  // Twice this socket's own limit of 5000 ms, which replaces the service's 60,000.
  vi.advanceTimersByTime(10_000)
  FakeWebSocket.last.onmessage?.({ data: '{"type":"ping"}' })
  expect(task.send('{"type":"chat"}')).toBe(true)
  expect(seen).toEqual(['open', 'message {"type":"ping"}'])
  expect(FakeWebSocket.last.sent).toEqual(['{"type":"chat"}'])
})
