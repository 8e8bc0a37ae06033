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

/** Runs `run` once the browser has drawn its next frame (in a task after it, so it cannot delay that frame). */
export function afterNextFrame(run: () => void): void {
  requestAnimationFrame(() => setTimeout(run, 0))
}
