// Values the sign-in requests carry beside the form: the chat client id and the inviter.
import { platform } from '@/platform'
import { CHAT_CLIENT_ID_KEY } from '@/common/chat-socket'
import { decodeQueryValue } from '@/common/query'

/** The inviter: the user whose share link or code brought this user to the app. */
export const INVITER_STORAGE_KEY = 'uid'

/** The chat socket's client id, or null when the socket has not given one. */
export function chatClientId(): string | null {
  const id = platform.storage.get<unknown>(CHAT_CLIENT_ID_KEY)
  if (typeof id === 'number') return String(id)
  return typeof id === 'string' && id !== '' ? id : null
}

/** The stored inviter, "" when none. */
export function inviterUid(): number | string {
  const uid = platform.storage.get<unknown>(INVITER_STORAGE_KEY)
  return typeof uid === 'number' || typeof uid === 'string' ? uid : ''
}

/** Keeps the inviter of a query when it is a user id above 0; anything else leaves the stored one. */
export function storeInviter(raw: string | null | undefined): void {
  const text = decodeQueryValue(raw).trim()
  if (!/^\d+$/.test(text)) return
  const uid = Number(text)
  if (uid > 0) platform.storage.set(INVITER_STORAGE_KEY, uid)
}
