// Ending a session on this device: the user and the badge counters go back to their cleared form.
// Signing out and a stored token the server refused at start-up both end here; they differ in the
// storage they remove, so each caller names its keys.

import { platform } from '@/platform'
import { useStatisticsStore } from '@/store/modules/statistics'
import { useUserStore } from '@/store/modules/user'
import { STATIS_STORAGE_KEY, USER_ID_STORAGE_KEY, USER_STORAGE_KEY } from '@/store/storage-keys'

export type SessionEndReason = 'logout' | 'token-rejected'

export type SessionClearer = (reason: SessionEndReason) => void

/** What signing out removes. */
export const LOGOUT_KEYS: readonly string[] = [USER_STORAGE_KEY, STATIS_STORAGE_KEY, USER_ID_STORAGE_KEY]

/** What a refused stored token removes (only when a user had been stored). */
export const REJECTED_TOKEN_KEYS: readonly string[] = [USER_STORAGE_KEY, STATIS_STORAGE_KEY]

const clearers = new Set<SessionClearer>()

/**
 * Lets another store take part in clearing (for example flags it keeps for the signed-in user).
 * Returns the function that takes the clearer out again.
 */
export function onSessionClear(clearer: SessionClearer): () => void {
  clearers.add(clearer)
  return () => clearers.delete(clearer)
}

export function clearSession(reason: SessionEndReason, removeKeys: readonly string[] = []): void {
  useUserStore().clear()
  useStatisticsStore().clear()
  for (const clearer of clearers) clearer(reason)
  for (const key of removeKeys) platform.storage.remove(key)
}
