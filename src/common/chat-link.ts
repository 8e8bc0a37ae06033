// The seam between the app core and the chat socket: signing out closes and reopens it and `send` of the
// global helper writes through it. Until the socket module binds itself (its first connect), all do nothing.

/** One chat message as the chat socket carries it; `createtime` in Unix seconds. */
export interface ChatSocketRecord {
  id: number | string
  type: 'chat'
  to_id: number | string
  form: { id: number | string; avatar: string; name: string }
  /** `content` is the payload of the message kind: `{text}` for "text", `{url, w, h}` for "img" ... */
  message: { type: string; content: unknown }
  createtime: number
}

/**
 * The one key of a record: its sender, its `id` and its `createtime`. A record pushed twice, written again
 * or also on a server page is one record; a new message whose `id` repeats an older one is another.
 */
export function chatRecordKey(record: { id?: unknown; form?: unknown; createtime?: unknown }): string {
  const form = record.form
  const sender = typeof form === 'object' && form !== null ? (form as { id?: unknown }).id : undefined
  return `${String(sender ?? '')}:${String(record.id ?? '')}:${String(record.createtime ?? '')}`
}

export interface ChatSocketLink {
  close(): void
  /** Opens a connection again after `close`. */
  connect(): void
  /** False when the record could not be written (the socket is not open). */
  send(record: ChatSocketRecord): boolean
}

let link: ChatSocketLink | null = null

/** Binds the socket; the returned function unbinds it again if it is still the bound one. */
export function bindChatSocket(socket: ChatSocketLink): () => void {
  link = socket
  return () => {
    if (link === socket) link = null
  }
}

export function closeChatSocket(): void {
  link?.close()
}

export function reconnectChatSocket(): void {
  link?.connect()
}

export function sendChatRecord(record: ChatSocketRecord): boolean {
  return link ? link.send(record) : false
}
