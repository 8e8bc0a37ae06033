import { onBeforeUnmount, onMounted, ref, type Ref } from 'vue'

const TRIGGER = 50
const MAX = 80

/** The pull gesture at the top of a scroll area; `trigger` runs when it is released far enough. */
export function usePullDown(scroller: Ref<HTMLElement | null>, trigger: () => void) {
  const distance = ref(0)
  let startY: number | null = null

  const onStart = (e: TouchEvent) => {
    startY = scroller.value && scroller.value.scrollTop <= 0 ? e.touches[0].clientY : null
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
