/*
 * Exercises the end and start of a session through the real user and statistics stores, on a test
 * platform whose storage can be inspected. One group checks what clearing resets, removes and
 * notifies; the other checks which events make a guard taken earlier turn false. Each test gets a
 * new Pinia and platform, but the epoch and the registered callbacks live in module variables of
 * `./session` and outlast a test, so callbacks are unregistered within the test that adds them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { bindChatSocket } from '@/common/chat-link'
import { installPlatform } from '@/platform'
import type { StorageService } from '@/platform/types'
import { createTestPlatform } from '@/platform/testing'
import { useStatisticsStore } from '@/store/modules/statistics'
import { useUserStore } from '@/store/modules/user'
import { REJECTED_TOKEN_KEYS, clearSession, onSessionClear, onSessionStart, sessionGuard } from './session'

let stored: StorageService

beforeEach(() => {
  setActivePinia(createPinia())
  stored = installPlatform(createTestPlatform()).storage
})

describe('clearSession', () => {
  it('for a refused token removes only the stored user and counters, and closes nothing', () => {
    const socket = { close: vi.fn(), connect: vi.fn(), send: vi.fn(() => true) }
    const unbind = bindChatSocket(socket)
    useUserStore().login({ userinfo: { id: 4, token: 't' }, statistics: { order: { pay: 2 } } })

    clearSession('token-rejected', REJECTED_TOKEN_KEYS)

    expect(useUserStore().$state).toMatchObject({ id: '', token: '', isLogin: false, pushs: '' })
    expect(useStatisticsStore().counters.order).toEqual({ pay: 0 })
    // The id key survives because `REJECTED_TOKEN_KEYS` leaves it out; `LOGOUT_KEYS` would remove
    // it too.
    expect(stored.keys()).toEqual(['self:userId'])
    expect(socket.close).not.toHaveBeenCalled()
    expect(socket.connect).not.toHaveBeenCalled()
    unbind()
  })

  it('removes nothing when the caller names no keys', () => {
    stored.set('qavix:statis', { order: {} })
    clearSession('token-rejected')
    expect(stored.keys()).toEqual(['qavix:statis'])
  })

  it('runs the clearers other stores registered, with the reason, until they unregister', () => {
    const clearer = vi.fn()
    const off = onSessionClear(clearer)
    useUserStore().logout()
    clearSession('token-rejected')
    // The third clearing comes after this, so only two reasons are recorded.
    off()
    clearSession('logout')
    expect(clearer.mock.calls).toEqual([['logout'], ['token-rejected']])
  })

  it('runs the clearers once the user and the counters are cleared', () => {
    useUserStore().login({ userinfo: { id: 4, token: 't' }, statistics: { order: { pay: 2 } } })
    const seen: unknown[] = []
    // Reads the stores from inside the clearer: seeing `pay` at 2 here would mean clearers ran
    // before the state was emptied.
    const off = onSessionClear(() => seen.push(useUserStore().isLogin, useStatisticsStore().counters.order.pay))
    clearSession('token-rejected')
    off()
    expect(seen).toEqual([false, 0])
  })
})

describe('the session epoch', () => {
  const restore = () => useUserStore().restore({ id: 4, token: 't' })
  const nothing = () => {}

  // Columns: label, step before the guard is taken, step after it, and whether the guard still
  // holds.
  it.each([
    ['a sign-in', nothing, () => useUserStore().login({ userinfo: { id: 4, token: 't' } }), false],
    ['a sign-out', restore, () => useUserStore().logout(), false],
    ['a refused stored token', nothing, () => clearSession('token-rejected'), false],
    ['a confirmed stored sign-in', nothing, restore, false],
    ['the same sign-in confirmed again', restore, restore, true],
    ['a change of the profile', restore, () => useUserStore().setUserInfo({ nickname: '王磊' }), true],
  ])('%s: an answer of the session before still counts: %s', (_what, before, between, counts) => {
    before()
    // Taken after `before()`, so only `between()` can move the epoch away from the captured value.
    const sameSession = sessionGuard()
    between()
    expect(sameSession()).toBe(counts)
  })

  it('starts a session once the new user is in place', () => {
    const seen: unknown[] = []
    const off = onSessionStart(() => seen.push(useUserStore().token))
    useUserStore().login({ userinfo: { id: 4, token: 'tk-4' } })
    // Confirming the same id and token starts no second session, so `tk-4` is seen once.
    useUserStore().restore({ id: 4, token: 'tk-4' })
    off()
    useUserStore().login({ userinfo: { id: 5, token: 'tk-5' } })
    expect(seen).toEqual(['tk-4'])
  })
})
