// The signed-in user's badge counters. The server sends the full set at sign-in and on each refresh of the
// me tab; in between, screens set single counters right after a successful call so badges move at once.
//
// The groups live under `counters` because the operations `order` and `dynamic` bear the names of their
// groups: `statistics.counters.order.pay` reads, `statistics.order({ pay })` writes.

import { defineStore } from 'pinia'
import { ref } from 'vue'
import { isRecord } from '@/common/guards'
import { platform } from '@/platform'
import { registerSessionState } from '@/store/session'
import { STATIS_STORAGE_KEY } from '@/store/storage-keys'

export { STATIS_STORAGE_KEY }

export type OrderCounter = 'pay' | 'delive' | 'receiving' | 'evaluate' | 'customer' | 'whole' | 'groups'

/** `carts`, `coins` and `views` exist only once a full update from the server has brought them. */
export type DynamicCounter =
  | 'collection'
  | 'concern'
  | 'footprint'
  | 'coupon'
  | 'accountbank'
  | 'shopordercount'
  | 'quotedcount'
  | 'fans'
  | 'carts'
  | 'coins'
  | 'views'

export type NoticeCounter = 'order' | 'notice' | 'chat'

/** A group is replaced as a whole by what the server sends, so any counter may be missing. */
export type CounterGroup<K extends string> = Partial<Record<K, number>>

export interface StatisticsState {
  order: CounterGroup<OrderCounter>
  dynamic: CounterGroup<DynamicCounter>
  notice: CounterGroup<NoticeCounter>
}

export type GroupName = keyof StatisticsState

/** Groups by name, as the sign-in answer and the me tab's refresh send them. */
export type StatisticsPatch = Partial<StatisticsState> & { [key: string]: unknown }

const GROUPS: readonly GroupName[] = ['order', 'dynamic', 'notice']

export function initialStatisticsState(): StatisticsState {
  return {
    order: { pay: 0, delive: 0, receiving: 0, evaluate: 0, customer: 0, whole: 0, groups: 0 },
    dynamic: {
      collection: 0,
      concern: 0,
      footprint: 0,
      coupon: 0,
      accountbank: 0,
      shopordercount: 0,
      quotedcount: 0,
      fans: 0,
    },
    notice: { order: 0, notice: 0, chat: 0 },
  }
}

const isGroupName = (key: string): key is GroupName => (GROUPS as readonly string[]).includes(key)

export const useStatisticsStore = defineStore('statistics', () => {
  const counters = ref<StatisticsState>(initialStatisticsState())

  function save() {
    platform.storage.set(STATIS_STORAGE_KEY, {
      order: { ...counters.value.order },
      dynamic: { ...counters.value.dynamic },
      notice: { ...counters.value.notice },
    })
  }

  /** Replaces each named group as a whole; a group that is not an object is ignored. */
  function edit(groups: StatisticsPatch) {
    for (const [key, value] of Object.entries(groups ?? {})) {
      if (isGroupName(key) && isRecord(value)) counters.value[key] = { ...value } as CounterGroup<string>
    }
    save()
  }

  /** Sets the given counters of one group; keys that are no counter of it now are ignored. */
  function setCounters(name: GroupName, values: Record<string, unknown>) {
    const group = counters.value[name] as Record<string, number>
    for (const [key, value] of Object.entries(values ?? {})) {
      if (Object.hasOwn(group, key)) group[key] = value as number
    }
    save()
  }

  function order(values: CounterGroup<OrderCounter> & { [key: string]: unknown }) {
    setCounters('order', values)
  }

  function dynamic(values: CounterGroup<DynamicCounter> & { [key: string]: unknown }) {
    setCounters('dynamic', values)
  }

  function noticec(values: CounterGroup<NoticeCounter> & { [key: string]: unknown }) {
    setCounters('notice', values)
  }

  /** Restores the stored counters; with nothing stored, the current (initial) state is stored. */
  function get() {
    const stored = platform.storage.get<StatisticsPatch>(STATIS_STORAGE_KEY)
    edit(isRecord(stored) ? stored : {})
  }

  /** Every counter of every group to 0; the session step decides what storage loses. */
  function clear() {
    for (const name of GROUPS) {
      const group = counters.value[name] as Record<string, number>
      for (const key of Object.keys(group)) group[key] = 0
    }
  }

  return { counters, edit, order, dynamic, noticec, get, clear }
})

registerSessionState(() => useStatisticsStore().clear())
