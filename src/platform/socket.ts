// WebSocket transport. A socket that does not open within its time-out reports an error and one
// close, and nothing more comes from it afterwards.
import type { SocketService, SocketTask } from './types'

export interface BrowserSocketOptions {
  createSocket?: (url: string) => WebSocket
  /** The connect time-out of a socket that asks for none. */
  timeout: number
}

type Listeners<T> = Array<(e: T) => void>

const OPEN = 1

function textOf(data: unknown): string {
  if (typeof data === 'string') return data
  if (data instanceof ArrayBuffer) return new TextDecoder().decode(data)
  return String(data)
}

export function createBrowserSocket(options: BrowserSocketOptions): SocketService {
  const createSocket = options.createSocket ?? ((url: string) => new WebSocket(url))

  return {
    connect({ url, timeout }): SocketTask {
      const opened: Listeners<void> = []
      const messages: Listeners<string> = []
      const closes: Listeners<{ code: number; reason: string }> = []
      const errors: Listeners<{ errMsg: string }> = []
      let ended = false
      let isOpen = false

      const emit = <T>(list: Listeners<T>, e: T) => {
        for (const cb of [...list]) {
          try {
            cb(e)
          } catch (error) {
            console.error(error)
          }
        }
      }

      function end(e: { code: number; reason: string }): void {
        if (ended) return
        ended = true
        clearTimeout(timer)
        emit(closes, e)
      }

      let ws: WebSocket | null = null
      const limit = timeout && timeout > 0 ? timeout : options.timeout
      const timer = setTimeout(() => {
        if (ended || isOpen) return
        emit(errors, { errMsg: 'connectSocket:fail timeout' })
        end({ code: 1006, reason: 'connect timeout' })
        try {
          ws?.close()
        } catch {
          // closing a socket that never opened may throw in some browsers
        }
      }, limit)

      try {
        ws = createSocket(url)
        ws.binaryType = 'arraybuffer'
        ws.onopen = () => {
          if (ended) return
          isOpen = true
          clearTimeout(timer)
          emit(opened, undefined)
        }
        ws.onmessage = (e: MessageEvent) => {
          if (!ended) emit(messages, textOf(e.data))
        }
        ws.onerror = () => {
          if (!ended) emit(errors, { errMsg: 'socket:fail' })
        }
        ws.onclose = (e: CloseEvent) => end({ code: e.code, reason: e.reason })
      } catch (error) {
        // A malformed address throws at once; report it the way a failed connection is reported.
        queueMicrotask(() => {
          emit(errors, { errMsg: `connectSocket:fail ${error instanceof Error ? error.message : String(error)}` })
          end({ code: 1006, reason: 'connect failed' })
        })
      }

      return {
        send(data) {
          if (ended || !ws || ws.readyState !== OPEN) return false
          ws.send(data)
          return true
        },
        close(code = 1000, reason = '') {
          clearTimeout(timer)
          if (!ws || ended) return
          try {
            ws.close(code, reason)
          } catch {
            // codes other than 1000 and 3000-4999 are refused by the browser
            ws.close()
          }
        },
        onOpen: (cb) => void opened.push(cb),
        onMessage: (cb) => void messages.push(cb),
        onClose: (cb) => void closes.push(cb),
        onError: (cb) => void errors.push(cb),
      }
    },
  }
}
