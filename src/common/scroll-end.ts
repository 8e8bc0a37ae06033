// Reaching the end of a scroll area of its own: the handler runs once each time the area comes within
// `distance` px of its bottom (not again while it stays there), and again when the area, still at its
// end, has grown since (a page appended meanwhile, reached by one long fling).
export function onScrollEnd(handler: () => void, distance = 50): (event: Event) => void {
  // The content height at the last run, while the area stays at its end; -1 once it left the end.
  let ranAt = -1
  return (event) => {
    const el = event.currentTarget as HTMLElement | null
    if (!el) return
    const near = el.scrollHeight - el.scrollTop - el.clientHeight <= distance
    if (!near) {
      ranAt = -1
      return
    }
    if (el.scrollHeight <= ranAt) return
    ranAt = el.scrollHeight
    handler()
  }
}
