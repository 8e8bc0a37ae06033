// `v-src-after-paint="url"` on a list row's <img>: the picture is asked for once the frame with the row
// has been drawn. Each src set while rows are created costs the browser an image request of its own
// (about as much as drawing the row's text), and a list's first rows would wait for all of them; the
// pictures themselves, lazy or not, could not arrive before that frame anyway. A later change of the
// address is applied at once.
import type { Directive } from 'vue'
import { afterNextFrame } from '@/platform/idle'

type Picture = HTMLImageElement

// Pictures created since the last frame, with the address each is to show.
const waiting = new Map<Picture, string>()
let scheduled = false

function show(el: Picture, url: string) {
  if (url) el.setAttribute('src', url)
  else el.removeAttribute('src')
}

function release() {
  scheduled = false
  for (const [el, url] of waiting) show(el, url)
  waiting.clear()
}

const urlOf = (value: unknown) => (typeof value === 'string' ? value : '')

export const vSrcAfterPaint: Directive<Picture, string | null | undefined> = {
  mounted(el, { value }) {
    const url = urlOf(value)
    // Nothing to ask for: the picture is left without a src, as a bound empty one would be.
    if (!url) return
    waiting.set(el, url)
    if (!scheduled) {
      scheduled = true
      afterNextFrame(release)
    }
  },
  updated(el, { value, oldValue }) {
    const url = urlOf(value)
    if (url === urlOf(oldValue)) return
    if (waiting.has(el)) waiting.set(el, url)
    else show(el, url)
  },
  beforeUnmount(el) {
    waiting.delete(el)
  },
}
