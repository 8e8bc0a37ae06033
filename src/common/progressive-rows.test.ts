/*
 * Drives useProgressiveRows through its first draw, its later slices and the changes a paged list
 * goes through, on fake timers, so that a slice runs only when a test moves the clock. A reactive
 * list feeds the composable, and ids are compared to show which rows are drawn and in what order.
 * Changes to the list reach the composable through a watcher, so a test awaits nextTick before it
 * looks at the result. Slices then run singly, or until no timer is left.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick, reactive } from 'vue'
import { useProgressiveRows } from './progressive-rows'

interface Row {
  id: number
}

const rows = (from: number, n: number): Row[] => Array.from({ length: n }, (_, i) => ({ id: from + i }))
const ids = (list: readonly Row[]) => list.map((r) => r.id)

/** A list as the paging helpers keep it: replaced for page 1, pushed onto for the next pages. */
function drawnList(first: Row[], options = { first: 3, slice: 2 }) {
  // Reactive, so that both a push and a new array set off the watcher; most cases draw 3 rows
  // first and then 2 per slice.
  const state = reactive({ list: first })
  // Stands in for a component: the composable ties its slices to the scope it is created in, so
  // scope.stop() cancels them.
  const scope = effectScope()
  const view = scope.run(() => useProgressiveRows(() => state.list, options))!
  return { state, scope, view }
}

/** Runs the next slice (without idle callbacks, a timer about a frame away). */
const nextSlice = () => vi.advanceTimersToNextTimer()

describe('useProgressiveRows', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
  })

  it('draws the first rows at once and the rest a slice at a time, in order', () => {
    const { view } = drawnList(rows(1, 8))
    expect(ids(view.rows)).toEqual([1, 2, 3])
    expect(view.pending).toBe(true)
    nextSlice()
    expect(ids(view.rows)).toEqual([1, 2, 3, 4, 5])
    nextSlice()
    nextSlice()
    expect(ids(view.rows)).toEqual(rows(1, 8).map((r) => r.id))
    expect(view.pending).toBe(false)
    // The slices go 3, 5, 7, 8; the one that reaches the end must not schedule another.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('takes a page pushed during the slices after the rows before it, none twice or skipped', async () => {
    const { state, view } = drawnList(rows(1, 6))
    nextSlice()
    // One row and one slice are still waiting, so the push draws nothing itself; that slice goes
    // on to row 7, the next to row 9.
    state.list.push(...rows(7, 3))
    await nextTick()
    // Still the rows of the first page being drawn: the new ones wait behind them.
    expect(ids(view.rows)).toEqual([1, 2, 3, 4, 5])
    await vi.runAllTimersAsync()
    expect(ids(view.rows)).toEqual(rows(1, 9).map((r) => r.id))
  })

  it('draws a page pushed onto a fully drawn list at once', async () => {
    const { state, view } = drawnList(rows(1, 2))
    // No slice is waiting here, so up to 3 more rows are drawn straight away, which covers both
    // new ones.
    state.list.push(...rows(3, 2))
    await nextTick()
    expect(ids(view.rows)).toEqual([1, 2, 3, 4])
    expect(view.pending).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('starts again from the first rows of a list refreshed during the slices', async () => {
    const { state, view } = drawnList(rows(1, 10))
    nextSlice()
    // A different array drops the waiting slice, which would otherwise go on adding rows of the
    // old list.
    state.list = rows(100, 5)
    await nextTick()
    expect(ids(view.rows)).toEqual([100, 101, 102])
    await vi.runAllTimersAsync()
    expect(ids(view.rows)).toEqual([100, 101, 102, 103, 104])
  })

  it('empties with the list, and a row taken out keeps the list drawn as far as it was', async () => {
    const { state, view } = drawnList(rows(1, 5), { first: 4, slice: 4 })
    await vi.runAllTimersAsync()
    // Five rows were drawn and four remain, so the drawn rows are no longer a prefix and are taken
    // again from the list.
    state.list.splice(1, 1)
    await nextTick()
    expect(ids(view.rows)).toEqual([1, 3, 4, 5])
    state.list = []
    await nextTick()
    expect(view.rows).toEqual([])
    expect(view.pending).toBe(false)
  })

  it('stops its slices when its component goes', () => {
    const { scope, view } = drawnList(rows(1, 10))
    expect(vi.getTimerCount()).toBe(1)
    scope.stop()
    expect(vi.getTimerCount()).toBe(0)
    expect(ids(view.rows)).toEqual([1, 2, 3])
  })

  it('slices in idle callbacks where the browser has them', () => {
    const idle: Array<() => void> = []
    // Stubbed before the list is made, because the first slice is requested during creation; push
    // returns the new length, which serves as the handle.
    vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run))
    vi.stubGlobal('cancelIdleCallback', vi.fn())
    const { scope, view } = drawnList(rows(1, 5))
    expect(idle).toHaveLength(1)
    idle.shift()!()
    expect(ids(view.rows)).toEqual([1, 2, 3, 4, 5])
    expect(idle).toHaveLength(0)
    scope.stop()
  })
})
