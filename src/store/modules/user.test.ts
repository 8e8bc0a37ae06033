/*
 * Checks the user store through its visible state and through what reaches device storage,
 * including the effects of login and logout on the statistics store and the chat socket. Each test
 * starts with a fresh Pinia and an empty test platform, whose storage is held in `stored`. Most
 * tests sign in with `answer()`, vary a field or two, and compare state with the stored copy. The
 * logout test also depends on order: state must be cleared before the socket closes.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { bindChatSocket } from '@/common/chat-link'
import { installPlatform } from '@/platform'
import type { StorageService } from '@/platform/types'
import { createTestPlatform } from '@/platform/testing'
import { initialStatisticsState, useStatisticsStore } from './statistics'
import { initialUserState, useUserStore, type LoginAnswer } from './user'

let stored: StorageService

beforeEach(() => {
  setActivePinia(createPinia())
  stored = installPlatform(createTestPlatform()).storage
})

/**
 * `deletetime` is deliberately no field of the user state, so every login also tests that foreign
 * keys are dropped. Overrides come last, so a field can even be set to undefined.
 */
const answer = (over: Partial<LoginAnswer['userinfo']> = {}): LoginAnswer => ({
  userinfo: {
    id: 12,
    username: 'zhangsan',
    nickname: '张三建材',
    mobile: '13800000000',
    avatar: '/uploads/a.jpg',
    money: '128.50',
    score: 40,
    token: 'tk-12',
    is_auth: 1,
    deletetime: null,
    ...over,
  },
  statistics: {
    order: { pay: 1, delive: 2, receiving: 0, evaluate: 0, customer: 0, whole: 3, groups: 0 },
    dynamic: { coupon: 3, carts: 5 },
    notice: { order: 1, notice: 2, chat: 0 },
  },
})

describe('user', () => {
  it('starts signed out, with the fields in the order of the stored record', () => {
    const user = useUserStore()
    // Key order is checked by position because `toMatchObject` ignores it, and the stored record
    // follows the order of the state's fields.
    expect(Object.keys(user.$state)[0]).toBe('id')
    expect(Object.keys(user.$state)[1]).toBe('isLogin')
    expect(user.$state).toMatchObject({ id: 0, isLogin: false, money: '0.00', pushs: true, token: '' })
  })

  it('setUserInfo takes known fields only and stores the whole state', () => {
    const user = useUserStore()
    user.setUserInfo({ avatar: 'x', foo: 1 })
    expect(user.avatar).toBe('x')
    expect(user.$state).not.toHaveProperty('foo')
    expect(stored.get('qavix:user')).toEqual({ ...initialUserState(), avatar: 'x' })
  })

  it('login fills the user, switches on, stores the record, the id and the counters', () => {
    const user = useUserStore()
    // The switches start as true, so they are turned off first; otherwise the test could not tell
    // whether login turns them on.
    user.setUserInfo({ pushs: false, voice: false, shock: false })
    user.login(answer())

    expect(user.$state).toMatchObject({ id: 12, isLogin: true, nickname: '张三建材', token: 'tk-12', pushs: true, voice: true, shock: true })
    expect(user.$state).not.toHaveProperty('deletetime')
    expect(stored.get('qavix:user')).toEqual({ ...user.$state })
    expect(stored.get('self:userId')).toBe(12)
    expect(useStatisticsStore().counters.dynamic).toEqual({ coupon: 3, carts: 5 })
    expect(stored.get('qavix:statis')).toMatchObject({ order: { pay: 1, whole: 3 }, dynamic: { coupon: 3, carts: 5 } })
  })

  it('a second login overwrites what the answer carries and switches on again', () => {
    const user = useUserStore()
    user.login(answer())
    user.setUserInfo({ pushs: false, shock: false, voice: false })
    // An undefined value is skipped, not written, so the avatar of the first login survives while
    // id, nickname and token change.
    user.login(answer({ id: 30, nickname: '李四', token: 'tk-30', avatar: undefined }))

    expect(user.$state).toMatchObject({ id: 30, nickname: '李四', token: 'tk-30', avatar: '/uploads/a.jpg' })
    expect([user.pushs, user.shock, user.voice]).toEqual([true, true, true])
    expect(stored.get('self:userId')).toBe(30)
  })

  it('logout clears everything, removes the three keys, then closes the chat socket and opens a new one', () => {
    const seen: string[] = []
    // The fake `close` notes `isLogin` at the moment it is called. "signed in: false" therefore
    // proves that the state was cleared before the socket was closed.
    const socket = {
      close: vi.fn(() => void seen.push(`close, signed in: ${useUserStore().isLogin}`)),
      connect: vi.fn(() => void seen.push('connect')),
      send: vi.fn(() => true),
    }
    const unbind = bindChatSocket(socket)
    const user = useUserStore()
    user.login(answer())
    // This key belongs to the chat, not to the user; it is set so that the storage check below
    // shows logout removing its three keys and nothing else.
    stored.set('qavix:chat_client_id', 'c-1')

    user.logout()

    expect(user.id).toBe('')
    expect(user.money).toBe('')
    expect(user.isLogin).toBe(false)
    // Clearing writes "" to numbers and switches as well, so 0 or false in any field but `isLogin`
    // would show up in this list.
    expect(Object.entries(user.$state).filter(([key, value]) => key !== 'isLogin' && value !== '')).toEqual([])
    const { counters } = useStatisticsStore()
    expect([counters.order, counters.dynamic, counters.notice].flatMap(Object.values).every((n) => n === 0)).toBe(true)
    expect(counters.dynamic).toEqual({ coupon: 0, carts: 0 })
    expect(stored.keys()).toEqual(['qavix:chat_client_id'])
    expect(seen).toEqual(['close, signed in: false', 'connect'])
    // The binding lives outside Pinia and the platform, so the reset before each test does not
    // remove it, and the next test needs no socket bound.
    unbind()
  })

  it('logout without a bound chat socket still signs out', () => {
    const user = useUserStore()
    user.login(answer())
    expect(() => user.logout()).not.toThrow()
    expect(user.isLogin).toBe(false)
  })

  it('statistics replaces only the groups it names', () => {
    // A named group is replaced whole, not merged: `dynamic` loses `carts` because the patch lacks
    // it. The group `unknown` is ignored, and the stored copy matches.
    useUserStore().statistics({ dynamic: { coupon: 3 }, unknown: { a: 1 } })
    const { counters } = useStatisticsStore()
    expect(counters.dynamic).toEqual({ coupon: 3 })
    expect(counters.order).toEqual(initialStatisticsState().order)
    expect(stored.get('qavix:statis')).toEqual({ ...initialStatisticsState(), dynamic: { coupon: 3 } })
  })
})
