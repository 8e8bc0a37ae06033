import { onBeforeUnmount, onMounted, ref, type Ref } from 'vue'

const TRIGGER = 50
const MAX = 80

/** Whether the touch began in an area that is scrolled away from its top, inside the screen's scroller. */
function startsInScrolledArea(target: EventTarget | null, scroller: HTMLElement): boolean {
  for (let node = target instanceof Element ? target : null; node; node = node.parentElement) {
    if (node.scrollTop > 0) return true
    if (node === scroller) return false
  }
  return false
}

/**
 * The pull gesture at the top of a scroll area; `trigger` runs when it is released far enough. Only a
 * screen with pull-down takes the gesture, and never from a list that is still scrolled: moving the
 * finger down there scrolls that list back up. Elsewhere no listener is added at all, so that a touch
 * scroll never waits for script there.
 */
export function usePullDown(scroller: Ref<HTMLElement | null>, trigger: () => void, enabled = true) {
  const distance = ref(0)
  let startY: number | null = null

  const onStart = (e: TouchEvent) => {
    const el = scroller.value
    startY = el && !startsInScrolledArea(e.target, el) ? e.touches[0].clientY : null
  }
  const onMove = (e: TouchEvent) => {
    if (startY === null) return
    const dy = e.touches[0].clientY - startY
    if (dy <= 0) {
      distance.value = 0
      return
    }
    distance.value = Math.min(dy / 2, MAX)
    if (e.cancelable) e.preventDefault()
  }
  const onEnd = () => {
    if (startY !== null && distance.value >= TRIGGER) trigger()
    startY = null
    distance.value = 0
  }

  if (!enabled) return { distance }
  onMounted(() => {
    const el = scroller.value
    if (!el) return
    el.addEventListener('touchstart', onStart, { passive: true })
    el.addEventListener('touchmove', onMove, { passive: false })
    el.addEventListener('touchend', onEnd)
    el.addEventListener('touchcancel', onEnd)
  })
  onBeforeUnmount(() => {
    const el = scroller.value
    if (!el) return
    el.removeEventListener('touchstart', onStart)
    el.removeEventListener('touchmove', onMove)
    el.removeEventListener('touchend', onEnd)
    el.removeEventListener('touchcancel', onEnd)
  })
  return { distance }
}
