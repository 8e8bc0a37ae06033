// Reaching the end of a scroll area of its own: the handler runs once each time the area comes within
// `distance` px of its bottom (not again while it stays there).
export function onScrollEnd(handler: () => void, distance = 50): (event: Event) => void {
  let atEnd = false
  return (event) => {
    const el = event.currentTarget as HTMLElement | null
    if (!el) return
    const near = el.scrollHeight - el.scrollTop - el.clientHeight <= distance
    if (near && !atEnd) handler()
    atEnd = near
  }
}
