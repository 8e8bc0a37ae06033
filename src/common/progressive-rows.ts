// The rows of a list as they are drawn: the first screenful at once, the rest a slice at a time when
// the browser is idle, so an answer of any length costs its first screen, and a page appended to a
// long list costs that page alone. The slices stop with the scope (the component) that drew them.
import { getCurrentScope, onScopeDispose, shallowReactive, watch } from 'vue'
import { whenIdle } from '@/platform/idle'

/** Rows drawn at once: the first screenful of a list of cards, and a little more. */
export const FIRST_ROWS = 20

export interface ProgressiveOptions {
  /** Rows drawn at once when the list is new, and when rows are added to a list fully drawn. */
  first?: number
  /** Rows drawn by each later slice. Default: `first`. */
  slice?: number
}

/** The rows to draw: a prefix of the source, in its order, that grows until it is the whole source. */
export interface ProgressiveRows<T> {
  readonly rows: readonly T[]
  /** Rows of the source still wait for a slice. */
  readonly pending: boolean
}

/**
 * Draws the rows of `source` progressively. A new array from `source` (a refresh, page 1 again, a reset)
 * starts over with its first rows; rows pushed onto the same array (a page appended) are drawn after
 * the ones before them, never twice and never skipped, however the pages and slices interleave.
 * Any other change of the array's length (a row taken out) draws it again as far as it was drawn; a row
 * replaced in place, the length unchanged, is not followed.
 */
export function useProgressiveRows<T>(source: () => readonly T[], options: ProgressiveOptions = {}): ProgressiveRows<T> {
  const first = Math.max(1, Math.floor(options.first ?? FIRST_ROWS))
  const slice = Math.max(1, Math.floor(options.slice ?? first))
  const rows = shallowReactive<T[]>([])
  const view = shallowReactive({ rows: rows as readonly T[], pending: false })
  // The array the drawn rows were taken from.
  let drawnFrom: readonly T[] | null = null
  let cancel: (() => void) | null = null

  const stop = () => {
    cancel?.()
    cancel = null
  }

  function drawTo(list: readonly T[], count: number) {
    const end = Math.min(count, list.length)
    if (end > rows.length) rows.push(...list.slice(rows.length, end))
    view.pending = rows.length < list.length
    if (view.pending && !cancel) {
      cancel = whenIdle(() => {
        cancel = null
        drawTo(list, rows.length + slice)
      })
    }
  }

  function follow(list: readonly T[]) {
    const drawn = rows.length
    const isPrefix = drawn <= list.length && (drawn === 0 || list[drawn - 1] === rows[drawn - 1])
    if (list === drawnFrom && isPrefix) {
      // Rows were added: a list still being drawn takes them in its next slices.
      if (!cancel) drawTo(list, drawn + first)
      return
    }
    stop()
    const count = list === drawnFrom ? Math.max(first, drawn) : first
    drawnFrom = list
    rows.splice(0, rows.length, ...list.slice(0, count))
    drawTo(list, count)
  }

  watch(
    () => {
      const list = source()
      return [list, list.length] as const
    },
    ([list]) => follow(list),
    { immediate: true },
  )
  if (getCurrentScope()) onScopeDispose(stop)
  return view
}
