// The socket double: the test plays the server (open, send, close, error) and reads what the app sent.
import type { SocketService, SocketTask } from '../types'

export interface FakeSocketTask extends SocketTask {
  readonly url: string
  /** What the app sent, oldest first. */
  readonly sent: string[]
  readonly readyState: 'connecting' | 'open' | 'closed'
  /** The code and reason of the app's own close() call. */
  readonly closedWith: { code: number; reason: string } | null
  serverOpen(): void
  serverSend(data: string): void
  serverClose(code?: number, reason?: string): void
  serverError(errMsg?: string): void
}

export interface FakeSocketService extends SocketService {
  readonly sockets: FakeSocketTask[]
  last(): FakeSocketTask | undefined
}

/** `connectTimeout`: the connect time-out of a socket that asks for none. */
export function createFakeSocket(connectTimeout: number): FakeSocketService {
  const sockets: FakeSocketTask[] = []
  return {
    sockets,
    last: () => sockets[sockets.length - 1],
    connect({ url, timeout }) {
      const on = {
        open: [] as Array<() => void>,
        message: [] as Array<(data: string) => void>,
        close: [] as Array<(e: { code: number; reason: string }) => void>,
        error: [] as Array<(e: { errMsg: string }) => void>,
      }
      const sent: string[] = []
      let readyState: FakeSocketTask['readyState'] = 'connecting'
      let closedWith: FakeSocketTask['closedWith'] = null

      // Both the timeout and the two sides' closes end here. The guard lets only the first of them
      // through, so close callbacks run once with that first code and reason. The state changes
      // before the callbacks run, so a send from inside one already returns false. The timer is
      // declared further down, which works because nothing calls this until connect has set it.
      const ended = (code: number, reason: string) => {
        if (readyState === 'closed') return
        readyState = 'closed'
        clearTimeout(timer)
        on.close.forEach((cb) => cb({ code, reason }))
      }
      // A timeout that is missing, zero or negative falls back to connectTimeout. Listeners get
      // the error first and then a close with code 1006.
      const timer = setTimeout(() => {
        if (readyState !== 'connecting') return
        on.error.forEach((cb) => cb({ errMsg: 'connectSocket:fail timeout' }))
        ended(1006, 'connect timeout')
      }, timeout && timeout > 0 ? timeout : connectTimeout)

      const task: FakeSocketTask = {
        url,
        sent,
        // Getters, because the state lives in local variables that change later; a plain property
        // would stay at 'connecting'.
        get readyState() {
          return readyState
        },
        get closedWith() {
          return closedWith
        },
        send(data) {
          if (readyState !== 'open') return false
          sent.push(data)
          return true
        },
        close(code = 1000, reason = '') {
          if (readyState === 'closed') return
          // Set only here, so it stays null when the server or the timeout ends the socket.
          closedWith = { code, reason }
          clearTimeout(timer)
          // like a browser, the close event comes after the call returns
          queueMicrotask(() => ended(code, reason))
        },
        onOpen: (cb) => void on.open.push(cb),
        onMessage: (cb) => void on.message.push(cb),
        onClose: (cb) => void on.close.push(cb),
        onError: (cb) => void on.error.push(cb),
        serverOpen() {
          // Opening works once and only while connecting; clearing the timer keeps an open socket
          // from being timed out.
          if (readyState !== 'connecting') return
          readyState = 'open'
          clearTimeout(timer)
          on.open.forEach((cb) => cb())
        },
        serverSend(data) {
          // Data sent before the socket opens or after it closes is dropped, not queued, so a test
          // must call serverOpen first.
          if (readyState === 'open') on.message.forEach((cb) => cb(data))
        },
        serverClose(code = 1000, reason = '') {
          ended(code, reason)
        },
        serverError(errMsg = 'socket:fail') {
          // An error leaves the state as it is; a test that wants the socket to end as well must
          // also call serverClose.
          if (readyState !== 'closed') on.error.forEach((cb) => cb({ errMsg }))
        },
      }
      sockets.push(task)
      return task
    },
  }
}
