// The drag-sortable form of the picture grid: SortableJS moves the previews, the upload model takes the
// new order (its `values` are what a form sends), and Vue draws it.
import { onBeforeUnmount, onMounted } from 'vue'
import Sortable, { type SortableEvent } from 'sortablejs'
import type { UploadEntries } from '@/common/upload-entries'

/** The list with the element at `from` moved to `to`; out-of-range positions leave it as it is. */
export function moved<T>(list: readonly T[], from: number, to: number): T[] {
  const next = [...list]
  if (from === to || from < 0 || to < 0 || from >= next.length || to >= next.length) return next
  const [item] = next.splice(from, 1)
  next.splice(to, 0, item)
  return next
}

/** Makes the previews under `root` draggable while `enabled()` says so. */
export function useSortableGrid(root: () => HTMLElement | null | undefined, uploads: () => UploadEntries, enabled: () => boolean): void {
  let sortable: Sortable | null = null

  function onEnd(event: SortableEvent) {
    const from = event.oldDraggableIndex
    const to = event.newDraggableIndex
    if (from === undefined || to === undefined || from === to) return
    // The node goes back where Vue put it; Vue moves it once the model holds the new order.
    const { item, from: parent } = event
    parent.removeChild(item)
    parent.insertBefore(item, parent.children[event.oldIndex ?? from] ?? null)
    const model = uploads()
    model.entries.value = moved(model.entries.value, from, to)
  }

  onMounted(() => {
    const wrapper = root()?.querySelector<HTMLElement>('.van-uploader__wrapper')
    if (!wrapper || !enabled()) return
    sortable = Sortable.create(wrapper, {
      draggable: '.van-uploader__preview',
      filter: '.van-uploader__preview-delete',
      preventOnFilter: false,
      // A finger has to rest on a picture before it drags, so that scrolling the form still works.
      delay: 200,
      delayOnTouchOnly: true,
      animation: 150,
      onEnd,
    })
  })
  onBeforeUnmount(() => {
    sortable?.destroy()
    sortable = null
  })
}
