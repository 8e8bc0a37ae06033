/*
 * Checks that history writes reach the browser in the right place when the browser moves late or
 * when the start holds them back. A fake window keeps a list of entries and a position; its go
 * moves in a timer and then reports a popstate. The adapter under test queues writes until that
 * popstate, so fake timers let a test run the move to its end.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createBrowserHistory, type HistoryState } from './history'

/** A window whose history moves in a later task and then reports a popstate, as a browser's does. */
function fakeWindow() {
  const entries: { state: unknown; url: string }[] = [{ state: null, url: '#/' }]
  let index = 0
  const listeners: Array<(e: PopStateEvent) => void> = []
  // It has no location: the adapter's popstate handler reads the hash for moves that are not
  // silent, and the move made here is silent.
  const win = {
    addEventListener: (_type: string, fn: (e: PopStateEvent) => void) => listeners.push(fn),
    history: {
      pushState(state: unknown, _title: string, url: string) {
        // A push cuts off the entries ahead of the position, as a browser does.
        entries.splice(index + 1, entries.length, { state, url })
        index++
      },
      replaceState(state: unknown, _title: string, url: string) {
        entries[index] = { state, url }
      },
      go(delta: number) {
        setTimeout(() => {
          index = Math.max(0, index + delta)
          for (const fn of listeners) fn({ state: entries[index].state } as PopStateEvent)
        }, 0)
      },
    },
  }
  return { win: win as unknown as Window, address: () => entries[index].url, length: () => entries.length }
}

afterEach(() => vi.useRealTimers())

const at = (depth: number): HistoryState => ({ selvane: true, gen: 1, depth })

describe('browser history', () => {
  it.each([
    ['push', '#/pages/c/c', 2],
    ['replace', '#/pages/c/c', 2],
  ] as const)('a %s right after a silent back lands on the address it names', async (write, address, length) => {
    vi.useFakeTimers()
    const { win, address: current, length: count } = fakeWindow()
    const history = createBrowserHistory(win)
    const popped = vi.fn()
    history.onPop(popped)
    history.replace(at(0), '#/pages/a/a')
    history.push(at(1), '#/pages/b/b')

    history.goBackSilently(1)
    // Written at once, the push would give a, b, c and the late move would then land on b. Held
    // back, it follows the move to a and leaves a, c.
    history[write](at(write === 'push' ? 1 : 0), address)
    await vi.runAllTimersAsync()

    expect(current()).toBe(address)
    expect(count()).toBe(length)
    expect(popped).not.toHaveBeenCalled()
  })

  it('holds the writes made before the start lets them out, then writes them in order', () => {
    const { win, address, length } = fakeWindow()
    let open: (() => void) | undefined
    const history = createBrowserHistory(win, (fn) => (open = fn))
    history.replace(at(0), '#/pages/home')
    history.push(at(1), '#/pages/index')
    expect(address()).toBe('#/')

    open!()
    expect(address()).toBe('#/pages/index')
    expect(length()).toBe(2)
    history.push(at(2), '#/pages/cart')
    expect(address()).toBe('#/pages/cart')
  })
})
