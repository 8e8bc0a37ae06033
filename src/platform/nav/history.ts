// The browser history mirrors the stack, so the phone's back key (the browser's) closes a screen.
// The stack in memory stays the source of truth.

export interface HistoryState {
  selvane: true
  gen: number
  depth: number
}

export interface HistoryAdapter {
  push(state: HistoryState, address: string): void
  replace(state: HistoryState, address: string): void
  /** Moves back n entries without the navigator reacting to it. */
  goBackSilently(n: number): void
  /** The user moved in the history (back or forward key). */
  /** The user moved in the history (back or forward key), or typed a new address (`state` null). */
  onPop(cb: (state: HistoryState | null, address: string) => void): void
}

export function addressOf(route: string, query: string): string {
  return `#/${route}${query ? '?' + query : ''}`
}

/** Longest wait for the browser to finish a silent move before the queued writes go out anyway. */
const SILENT_MOVE_LIMIT = 1000

/**
 * `writesFrom`: when given, the writes wait until it calls back, in order. The start passes the first
 * frame: writing the entry screen's entry costs that frame several milliseconds, and nobody can go back
 * before it is drawn.
 */
export function createBrowserHistory(win: Window = window, writesFrom?: (open: () => void) => void): HistoryAdapter {
  let silent = 0
  let held = writesFrom !== undefined
  let listener: ((s: HistoryState | null, address: string) => void) | null = null
  // history.go() moves later, in a task of its own: an entry written before it lands would be the one it
  // moves away from, so writes wait until the move is done.
  const waiting: Array<() => void> = []
  let limit: ReturnType<typeof setTimeout> | undefined

  /** Runs the waiting writes in order, up to the next move; `force` when the browser never reported one. */
  function drain(force = false): void {
    while (waiting.length > 0 && !held && (force || silent === 0)) waiting.shift()!()
  }

  function write(fn: () => void): void {
    if (silent > 0 || held) waiting.push(fn)
    else fn()
  }

  writesFrom?.(() => {
    held = false
    drain()
  })

  win.addEventListener('popstate', (e) => {
    if (silent > 0) {
      silent--
      if (silent === 0) {
        clearTimeout(limit)
        drain()
      }
      return
    }
    const s = e.state as HistoryState | null
    listener?.(s && s.selvane ? s : null, win.location.hash)
  })
  return {
    push: (state, address) => write(() => win.history.pushState(state, '', address)),
    replace: (state, address) => write(() => win.history.replaceState(state, '', address)),
    goBackSilently(n) {
      if (n <= 0) return
      write(() => {
        silent++
        clearTimeout(limit)
        limit = setTimeout(() => drain(true), SILENT_MOVE_LIMIT)
        win.history.go(-n)
      })
    },
    onPop(cb) {
      listener = cb
    },
  }
}

/** A history that records nothing: unit tests and start before the app is mounted. */
export function createMemoryHistory(): HistoryAdapter & { entries: string[] } {
  const entries: string[] = []
  return {
    entries,
    push: (_s, a) => void entries.push(a),
    replace: (_s, a) => {
      entries[Math.max(0, entries.length - 1)] = a
    },
    goBackSilently: (n) => void entries.splice(Math.max(1, entries.length - n)),
    onPop: () => {},
  }
}
