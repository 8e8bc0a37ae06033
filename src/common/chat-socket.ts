// The chat socket `imSocket`: one connection to the chat server for the whole run. Our protocol with the
// server: after connecting the server sends {"type":"init","client_id"}; while a user is signed in the
// client ties that connection to the account with {"type":"bind","token"} (the server checks the token
// and answers {"type":"bind","code"}); the client sends {"type":"ping"} every 30 s and the server answers
// {"type":"pong"}; the server answers each chat record it took with {"type":"ack","id","to_id"} of that
// record; any other frame is one chat record as its JSON, in both directions. Records of conversations
// reach the screens as the global event `onChat`, those of the assistant as `onService`, acks as
// `onChatAck`. A connection is tied once the server answered a bind with code 1; a drop or code 0 unties
// it. `onChatTied` tells each tie (after a drop, what came meanwhile is on the server), `onChatUntied`
// each loss of it (a record on its way then gets no ack).
// A sign-in request ties the connection named by its `client_id` as well; the bind frame covers the
// connections no sign-in request named: a restored session at launch and every reconnect.

import config from '@/config'
import { bindChatSocket, type ChatSocketRecord } from '@/common/chat-link'
import { isRecord } from '@/common/guards'
import { signedInUser } from '@/common/signed-in'
import { platform } from '@/platform'
import type { SocketTask } from '@/platform/types'

export const CHAT_CLIENT_ID_KEY = 'qavix:chat_client_id'

export const HEARTBEAT_INTERVAL = 30_000
export const FIRST_RETRY_DELAY = 1_000
export const MAX_RETRY_DELAY = 30_000

const PING = JSON.stringify({ type: 'ping' })

/** Record types that belong to the conversations; "service" belongs to the assistant chat. */
const CONVERSATION_TYPES = new Set(['chat', 'system', 'sys'])

/**
 * idle: never connected; connecting / open: a connection is under way or up; waiting: dropped, the next
 * attempt is timed; closed: signed out, nothing reconnects until `connect` is called again.
 */
export type ChatSocketState = 'idle' | 'connecting' | 'open' | 'waiting' | 'closed'

export const CHAT_TIED_EVENT = 'onChatTied'
export const CHAT_UNTIED_EVENT = 'onChatUntied'
export const CHAT_ACK_EVENT = 'onChatAck'

/** The server's receipt of a record it took: the record's `id` and `to_id`. */
export interface ChatAck {
  type: 'ack'
  id: number | string
  to_id: number | string
}

export interface ImSocket {
  readonly state: ChatSocketState
  /** The open connection is tied to the signed-in account: records written now can reach the partner. */
  readonly tied: boolean
  /** Opens the connection unless one is open or opening; a timed retry is brought forward. */
  connect(): void
  /** Closes the connection for good (sign-out): no reconnection, the client id is forgotten. */
  close(): void
  /** Writes one record; false when no tied connection is open (nothing was sent: the server takes none). */
  send(record: ChatSocketRecord): boolean
  /**
   * Ties the open connection to the signed-in account (once it has its client id); nothing while nobody
   * is signed in. Every new client id is tied by itself.
   */
  bind(): void
}

export interface ChatSocketOptions {
  /** The chat server's address; the configured `socketurl` by default. */
  url?: () => string
  /** The token of the signed-in user; "" while nobody is signed in. */
  sessionToken?: () => string
}

export function createChatSocket(options: ChatSocketOptions = {}): ImSocket {
  const urlOf = options.url ?? (() => config.socketurl)
  const tokenOf = options.sessionToken ?? (() => '')
  let task: SocketTask | null = null
  /** The client id of the open connection. */
  let clientId: string | null = null
  let state: ChatSocketState = 'idle'
  let retryDelay = FIRST_RETRY_DELAY
  let retryTimer: ReturnType<typeof setTimeout> | undefined
  let heartbeatTimer: ReturnType<typeof setInterval> | undefined
  /** A frame came in since the last ping. */
  let heard = true
  let tied = false

  function untie(): void {
    if (!tied) return
    tied = false
    platform.events.emit(CHAT_UNTIED_EVENT, null)
  }

  function receive(text: string): void {
    let frame: unknown
    try {
      frame = JSON.parse(text)
    } catch {
      return
    }
    if (!isRecord(frame) || typeof frame.type !== 'string') return
    if (frame.type === 'init') {
      const id = frame.client_id
      if ((typeof id === 'string' && id !== '') || typeof id === 'number') {
        clientId = String(id)
        platform.storage.set(CHAT_CLIENT_ID_KEY, clientId)
        bind()
      }
    } else if (frame.type === 'bind') {
      if (frame.code !== 1 && frame.code !== '1') return untie()
      if (tied) return
      tied = true
      platform.events.emit(CHAT_TIED_EVENT, null)
    } else if (frame.type === 'ack') {
      if (frame.id !== undefined && frame.to_id !== undefined) platform.events.emit(CHAT_ACK_EVENT, frame)
    } else if (CONVERSATION_TYPES.has(frame.type)) {
      platform.events.emit('onChat', frame)
    } else if (frame.type === 'service') {
      platform.events.emit('onService', frame)
    }
  }

  function bind(): void {
    const token = tokenOf()
    if (!task || state !== 'open' || clientId === null || !token) return
    task.send(JSON.stringify({ type: 'bind', token }))
  }

  function stopHeartbeat(): void {
    clearInterval(heartbeatTimer)
    heartbeatTimer = undefined
  }

  function startHeartbeat(): void {
    stopHeartbeat()
    heard = true
    heartbeatTimer = setInterval(() => {
      if (!heard) {
        // the last ping went unanswered: the connection is gone even if the browser has not noticed
        const dead = task
        task = null
        dead?.close()
        dropped()
        return
      }
      // Only a connection that has lived a heartbeat earns a quick retry: a server that accepts and
      // drops at once must not be asked again every second.
      retryDelay = FIRST_RETRY_DELAY
      heard = false
      task?.send(PING)
    }, HEARTBEAT_INTERVAL)
  }

  function dropped(): void {
    stopHeartbeat()
    task = null
    clientId = null
    untie()
    if (state === 'closed') return
    // the id named the connection that is gone; a sign-in meanwhile sends none rather than a dead one
    platform.storage.remove(CHAT_CLIENT_ID_KEY)
    state = 'waiting'
    const delay = retryDelay
    retryDelay = Math.min(retryDelay * 2, MAX_RETRY_DELAY)
    retryTimer = setTimeout(() => {
      retryTimer = undefined
      open()
    }, delay)
  }

  function open(): void {
    state = 'connecting'
    clientId = null
    const current = platform.socket.connect({ url: urlOf() })
    task = current
    // events of a connection that was given up (closed or replaced) are not ours any more
    current.onOpen(() => {
      if (task !== current) return
      state = 'open'
      startHeartbeat()
    })
    current.onMessage((text) => {
      if (task !== current) return
      heard = true
      receive(text)
    })
    current.onClose(() => {
      if (task === current) dropped()
    })
    // every failure, the connect time-out included, is followed by a close
    current.onError(() => {})
  }

  const socket: ImSocket = {
    get state() {
      return state
    },
    get tied() {
      return tied
    },
    connect() {
      bindChatSocket(socket)
      if (state === 'connecting' || state === 'open') return
      if (state === 'waiting') {
        clearTimeout(retryTimer)
        retryTimer = undefined
      } else {
        retryDelay = FIRST_RETRY_DELAY
        // an id kept from an earlier run names no connection of this one
        platform.storage.remove(CHAT_CLIENT_ID_KEY)
      }
      open()
    },
    close() {
      state = 'closed'
      clearTimeout(retryTimer)
      retryTimer = undefined
      stopHeartbeat()
      const current = task
      task = null
      clientId = null
      current?.close()
      platform.storage.remove(CHAT_CLIENT_ID_KEY)
      untie()
    },
    send(record) {
      if (!task || state !== 'open' || !tied) return false
      return task.send(JSON.stringify(record))
    },
    bind,
  }
  return socket
}

/** The app's one chat socket; every connection that gets a client id while somebody is signed in is tied to them. */
export const imSocket: ImSocket = createChatSocket({
  sessionToken: () => (signedInUser.isLogin() ? signedInUser.token() : ''),
})

/** Opens the chat socket (at launch, and again after a sign-out closed it). */
export function connectChatSocket(): void {
  imSocket.connect()
}
