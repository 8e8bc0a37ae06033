/*
 * Exercises the counters store through its public operations and checks both the state in memory
 * and the copy written to storage. Every test begins with a new Pinia and a new test platform, so
 * counters and stored values do not carry over. The cases separate two kinds of write: `edit`
 * replaces a whole group, while the single-counter operations touch only keys the group holds at
 * that moment.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { installPlatform } from '@/platform'
import type { StorageService } from '@/platform/types'
import { createTestPlatform } from '@/platform/testing'
import { initialStatisticsState, useStatisticsStore } from './statistics'

let stored: StorageService

beforeEach(() => {
  // `useStatisticsStore()` resolves against the active Pinia, so each test calls it in its own
  // body, after this has run.
  setActivePinia(createPinia())
  stored = installPlatform(createTestPlatform()).storage
})

describe('statistics', () => {
  it('order sets known counters, ignores the rest and stores the whole state', () => {
    const statistics = useStatisticsStore()
    statistics.order({ pay: 2, foo: 1 })
    expect(statistics.counters.order).toEqual({ ...initialStatisticsState().order, pay: 2 })
    expect(stored.get('qavix:statis')).toEqual({
      ...initialStatisticsState(),
      order: { ...initialStatisticsState().order, pay: 2 },
    })
  })

  it.each([
    { op: 'dynamic', group: 'dynamic', values: { coupon: 4, bogus: 9 }, changed: { coupon: 4 } },
    { op: 'noticec', group: 'notice', values: { notice: 0, order: 0, extra: 1 }, changed: { notice: 0, order: 0 } },
  ] as const)('$op sets counters of the $group group only', ({ op, group, values, changed }) => {
    const statistics = useStatisticsStore()
    // Non-zero notice counters make the zeros of the `noticec` row a visible change: 3, 5, 1 must
    // become 0, 0, 1.
    statistics.edit({ notice: { order: 3, notice: 5, chat: 1 } })
    statistics[op](values)
    const before = group === 'notice' ? { order: 3, notice: 5, chat: 1 } : initialStatisticsState().dynamic
    expect(statistics.counters[group]).toEqual({ ...before, ...changed })
    expect(statistics.counters[group]).not.toHaveProperty('bogus')
    expect(statistics.counters[group]).not.toHaveProperty('extra')
  })

  it('edit replaces a group as a whole; a later dynamic() of a dropped counter is ignored', () => {
    const statistics = useStatisticsStore()
    // This drops the other initial counters, so `collection` is no longer a key of the group and
    // the next call skips it.
    statistics.edit({ dynamic: { coupon: 1 } })
    statistics.dynamic({ collection: 4 })
    expect(statistics.counters.dynamic).toEqual({ coupon: 1 })
    expect(stored.get('qavix:statis')).toMatchObject({ dynamic: { coupon: 1 } })
  })

  it('edit keeps a group when the server sends no object for it', () => {
    const statistics = useStatisticsStore()
    // The cast gets a null past the types; `order` must survive while `notice` is replaced in the
    // same call.
    statistics.edit({ order: null as unknown as undefined, notice: { chat: 2 } })
    expect(statistics.counters.order).toEqual(initialStatisticsState().order)
    expect(statistics.counters.notice).toEqual({ chat: 2 })
  })

  it('get with nothing stored keeps every counter at 0 and stores the initial state', () => {
    const statistics = useStatisticsStore()
    // With nothing stored, `get` hands `edit` an empty patch, which changes no group but still
    // saves.
    statistics.get()
    expect(statistics.counters).toEqual(initialStatisticsState())
    expect(stored.get('qavix:statis')).toEqual(initialStatisticsState())
  })

  it('get restores the stored groups', () => {
    // `carts` is absent from the initial state, so it can appear only because the whole group is
    // replaced.
    stored.set('qavix:statis', { order: { pay: 3 }, dynamic: { carts: 2, coupon: 1 }, notice: { chat: 7 } })
    const statistics = useStatisticsStore()
    statistics.get()
    expect(statistics.counters).toEqual({ order: { pay: 3 }, dynamic: { carts: 2, coupon: 1 }, notice: { chat: 7 } })
  })
})
