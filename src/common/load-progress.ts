// The loading bar of a screen that loads one piece of content: it rises by 2 every 100 ms (and, where
// the screen asks, once at the start); at 100 it drops to 0, which hides it. An answer sets a running bar to 90, from where it runs out. The
// timer stops at 100 and when the screen closes.
import { ref, type Ref } from 'vue'
import { useScreenTimer } from '@/platform/screen'

export const PROGRESS_STEP = 2
export const PROGRESS_TICK_MS = 100
/** Where an answer puts a running bar. */
export const PROGRESS_ON_ANSWER = 90

export interface LoadProgress {
  /** 0 to 100; the bar shows while it is not 0. */
  value: Ref<number>
  /** Starts from 0; `atOnce` takes the first step at the start instead of after 100 ms. */
  start(options?: { atOnce?: boolean }): void
  /** The content has arrived (or failed): a running bar jumps to 90; one that ran out stays hidden. */
  arrived(): void
}

export function useLoadProgress(): LoadProgress {
  const value = ref(0)
  const timers = useScreenTimer()
  let timer: number | null = null

  const stop = () => {
    timers.clear(timer)
    timer = null
  }
  const step = () => {
    value.value = Math.min(100, value.value + PROGRESS_STEP)
    if (value.value < 100) return
    value.value = 0
    stop()
  }

  return {
    value,
    start({ atOnce = false } = {}) {
      stop()
      value.value = 0
      if (atOnce) step()
      timer = timers.setInterval(step, PROGRESS_TICK_MS)
    },
    arrived() {
      if (timer !== null) value.value = PROGRESS_ON_ANSWER
    },
  }
}
