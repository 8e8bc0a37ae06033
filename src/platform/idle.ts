// Work that waits for the browser: until it is idle (after the frames it has to draw, before the next
// input), or until it has drawn the next frame.

// An idle callback runs no later than this by default, even on a main thread that is never idle.
const DEFAULT_TIMEOUT_MS = 200
// Without idle callbacks (some WebViews), about a frame later, so the browser paints first.
const FALLBACK_DELAY_MS = 16

/** Runs `run` when the browser is idle (at the latest after `timeout` ms); the returned function cancels it. */
export function whenIdle(run: () => void, timeout = DEFAULT_TIMEOUT_MS): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(() => run(), { timeout })
    return () => cancelIdleCallback(id)
  }
  const id = setTimeout(run, FALLBACK_DELAY_MS)
  return () => clearTimeout(id)
}

// What the user does with the screen. A long task that starts meanwhile holds the frames of a scroll or a
// tap: the screen stands still under the finger.
const INPUT_EVENTS = ['pointerdown', 'touchstart', 'touchmove', 'wheel', 'scroll', 'keydown'] as const
let lastInput = Number.NEGATIVE_INFINITY
let watchingInput = false

function watchInput(): void {
  if (watchingInput || typeof window === 'undefined') return
  watchingInput = true
  const note = () => {
    lastInput = performance.now()
  }
  // Capturing on the window sees a scroll of any element too; passive, so no scroll waits for it.
  for (const name of INPUT_EVENTS) window.addEventListener(name, note, { capture: true, passive: true })
}

/**
 * Runs `run` at an idle moment once the user has left the screen alone for `quietMs`: for a long task
 * done ahead of need, which must not land in the middle of a scroll. Input before that moment comes
 * starts the wait again.
 */
export function whenIdleAndQuiet(run: () => void, quietMs: number, idleTimeout = DEFAULT_TIMEOUT_MS): void {
  watchInput()
  const attempt = () => {
    const wait = lastInput + quietMs - performance.now()
    if (wait > 0) {
      setTimeout(attempt, wait)
      return
    }
    whenIdle(() => (performance.now() - lastInput < quietMs ? attempt() : run()), idleTimeout)
  }
  attempt()
}

/** Runs `run` once the browser has drawn its next frame (in a task after it, so it cannot delay that frame). */
export function afterNextFrame(run: () => void): void {
  requestAnimationFrame(() => setTimeout(run, 0))
}
