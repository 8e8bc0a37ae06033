// The wait before a new SMS code may be asked for: 60 seconds counted down by one timer at a time.
import { ref, type Ref } from 'vue'
import { useScreenTimer } from '@/platform/screen'

export const CODE_COUNTDOWN_SECONDS = 60
/** Below this many seconds left the screen asks whether the code arrived. */
export const NOT_RECEIVED_BELOW = 50

export interface CodeCountdown {
  seconds: Ref<number>
  /** Sets the countdown to 60 and (re)starts the timer. */
  start(): void
}

export function useCodeCountdown(): CodeCountdown {
  const seconds = ref(CODE_COUNTDOWN_SECONDS)
  const timers = useScreenTimer()
  let timer: number | null = null

  function stop() {
    timers.clear(timer)
    timer = null
  }

  return {
    seconds,
    start() {
      stop()
      seconds.value = CODE_COUNTDOWN_SECONDS
      timer = timers.setInterval(() => {
        seconds.value = Math.max(0, seconds.value - 1)
        if (seconds.value === 0) stop()
      }, 1000)
    },
  }
}
