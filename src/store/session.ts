// The session on this device: an epoch that moves at every sign-in and sign-out, so that an answer to a
// call made for an earlier session is dropped instead of written into the user now on; and the ending of
// a session, where the user and the badge counters go back to their cleared form. Signing out and a
// stored token the server refused at start-up both end here; they differ in the storage they remove, so
// each caller names its keys. The stores register their part here; this module imports none of them.

import { closeChatSocket, reconnectChatSocket } from '@/common/chat-link'
import { platform } from '@/platform'
import { STATIS_STORAGE_KEY, USER_ID_STORAGE_KEY, USER_STORAGE_KEY } from '@/store/storage-keys'

export type SessionEndReason = 'logout' | 'token-rejected'

export type SessionClearer = (reason: SessionEndReason) => void

/** What signing out removes. */
export const LOGOUT_KEYS: readonly string[] = [USER_STORAGE_KEY, STATIS_STORAGE_KEY, USER_ID_STORAGE_KEY]

/** What a refused stored token removes (only when a user had been stored). */
export const REJECTED_TOKEN_KEYS: readonly string[] = [USER_STORAGE_KEY, STATIS_STORAGE_KEY]

let epoch = 0
const stateClearers: Array<() => void> = []
const clearers = new Set<SessionClearer>()
const starters = new Set<() => void>()

/** The session now on; it changes with every sign-in and sign-out. */
export function sessionEpoch(): number {
  return epoch
}

/**
 * Taken before a call whose answer writes user state: the returned check stays true until a sign-in or
 * a sign-out comes between, after which the answer belongs to nobody on this device and is dropped.
 */
export function sessionGuard(): () => boolean {
  const started = epoch
  return () => epoch === started
}

/**
 * The stores that hold the signed-in user's own state (`user`, `statistics`) give the step that empties
 * it; these run first at every clearing, so the clearers of other stores already find nobody signed in.
 */
export function registerSessionState(clear: () => void): void {
  stateClearers.push(clear)
}

/**
 * Lets another store take part in clearing (for example flags it keeps for the signed-in user).
 * Returns the function that takes the clearer out again.
 */
export function onSessionClear(clearer: SessionClearer): () => void {
  clearers.add(clearer)
  return () => clearers.delete(clearer)
}

/** Runs at every start of a session, once the new user is in `user`. Returns the function that takes it out. */
export function onSessionStart(starter: () => void): () => void {
  starters.add(starter)
  return () => starters.delete(starter)
}

/** A user has signed in (or a stored sign-in was confirmed): answers of the session before are dropped. */
export function startSession(): void {
  epoch++
  for (const starter of starters) starter()
}

export function clearSession(reason: SessionEndReason, removeKeys: readonly string[] = []): void {
  epoch++
  for (const clear of stateClearers) clear()
  for (const clearer of clearers) clearer(reason)
  for (const key of removeKeys) platform.storage.remove(key)
}

/**
 * Signing out on this device (`logout` of `user`): the session is cleared, then the chat connection tied
 * to the user who left closes and a new one opens, which gets a client id of its own and stays unbound.
 */
export function signOut(): void {
  clearSession('logout', LOGOUT_KEYS)
  closeChatSocket()
  reconnectChatSocket()
}
