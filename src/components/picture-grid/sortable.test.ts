/*
 * Checks reordering on two levels: the list function `moved` alone, and a mounted grid in which a
 * drop is replayed by hand. The mounted cases build a host around an upload model with three
 * stored pictures, put the DOM in the state a drag leaves, and call the `onEnd` handler read back
 * from the SortableJS instance. The model's `values` and the drawn images are then compared
 * separately, because the handler changes only the model and leaves the drawing to Vue.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import Sortable, { type SortableEvent } from 'sortablejs'
import { installPlatform } from '@/platform'
import { createTestPlatform } from '@/platform/testing'
import { useUploadEntries, type UploadEntries } from '@/common/upload-entries'
import PictureGrid from './PictureGrid.vue'
import { moved } from './sortable'

describe('moving a picture', () => {
  // `to` is an index in the list after the element was taken out: moving 0 to 2 leaves b, c and
  // inserts a at 2, giving b, c, a. In the last row `from` is 3, which equals the length, so the
  // order stays as it was.
  it.each([
    { from: 0, to: 2, result: ['b', 'c', 'a'] },
    { from: 2, to: 0, result: ['c', 'a', 'b'] },
    { from: 1, to: 1, result: ['a', 'b', 'c'] },
    { from: 3, to: 0, result: ['a', 'b', 'c'] },
  ])('$from to $to', ({ from, to, result }) => {
    expect(moved(['a', 'b', 'c'], from, to)).toEqual(result)
  })
})

describe('the drag-sortable grid', () => {
  beforeEach(() => installPlatform(createTestPlatform()))

  function mountGrid(sortable: boolean) {
    // Assigned inside `setup`, which `mount` runs synchronously, so it is set by the time the
    // helper returns.
    let uploads!: UploadEntries
    const Host = defineComponent({
      setup() {
        uploads = useUploadEntries({ client: { get() {}, upload() {} }, way: 'direct', max: 9 })
        uploads.setStored(['/uploads/a.jpg', '/uploads/b.jpg', '/uploads/c.jpg'])
        return () => h(PictureGrid, { uploads, maxCount: 9, multiple: true, sortable })
      },
    })
    const w = mount(Host, { attachTo: document.body })
    const wrapper = w.find('.van-uploader__wrapper').element as HTMLElement
    return { w, wrapper, uploads: () => uploads }
  }

  it('takes a dragged picture to its new place in the model and on screen', async () => {
    const { w, wrapper, uploads } = mountGrid(true)
    // Queried anew on each call, since the order of the images changes when Vue redraws.
    const previews = () => w.findAll('.van-uploader__preview img').map((i) => i.attributes('src'))
    // What SortableJS leaves after a drop of the first picture behind the third.
    const item = wrapper.children[0]
    // The dragged node still stands at 0 here, so `children[3]` is whatever follows the third
    // preview; inserting before it leaves the node at index 2.
    wrapper.insertBefore(item, wrapper.children[3])
    const onEnd = Sortable.get(wrapper)!.option('onEnd') as (e: SortableEvent) => void
    // The handler first puts the node back at `oldIndex`, then moves the entry from 0 to 2 in the
    // model. The draggable indexes count previews only, while `oldIndex` counts the wrapper's
    // children.
    onEnd({ item, from: wrapper, to: wrapper, oldIndex: 0, newIndex: 2, oldDraggableIndex: 0, newDraggableIndex: 2 } as unknown as SortableEvent)
    // Vue draws the new order asynchronously, so the images can be read only after this.
    await flushPromises()
    expect(uploads().values.value).toEqual(['/uploads/b.jpg', '/uploads/c.jpg', '/uploads/a.jpg'])
    expect(previews()).toEqual(['/uploads/b.jpg', '/uploads/c.jpg', '/uploads/a.jpg'])
    w.unmount()
  })

  it('stays still unless asked to sort', () => {
    const { w, wrapper } = mountGrid(false)
    // `enabled()` is read once on mounting; when it is false no SortableJS instance is ever
    // created on the wrapper.
    expect(Sortable.get(wrapper)).toBeUndefined()
    w.unmount()
  })
})
