/*
 * Follows the src attribute of mounted pictures through the directive's two phases: queued until a
 * frame has passed, then written directly. The helper renders one img per address, and the tests
 * change the list to trigger the directive's update and unmount hooks.
 */
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref, withDirectives } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import { vSrcAfterPaint } from './src-after-paint'

/** Rows of pictures, each with the address at its index. */
function pictures(initial: (string | null)[]) {
  const urls = ref(initial)
  const Rows = defineComponent({
    // The index as key lets a changed address patch the same img, which runs the updated hook
    // instead of mounting a new picture.
    setup: () => () => h('div', urls.value.map((url, i) => withDirectives(h('img', { key: i, alt: '' }), [[vSrcAfterPaint, url]]))),
  })
  const wrapper = mount(Rows, { attachTo: document.body })
  const srcs = () => wrapper.findAll('img').map((img) => img.attributes('src') ?? null)
  return { urls, wrapper, srcs }
}

describe('v-src-after-paint', () => {
  it('asks for the pictures of rows drawn together after one frame, not while the rows are made', async () => {
    const frame = vi.spyOn(window, 'requestAnimationFrame')
    const { srcs, wrapper } = pictures(['/a.jpg', '/b.jpg', '', null])
    expect(srcs()).toEqual([null, null, null, null])
    // Two pictures share one frame request; the empty and null ones return before asking for any.
    expect(frame).toHaveBeenCalledTimes(1)
    await vi.waitFor(() => expect(srcs()).toEqual(['/a.jpg', '/b.jpg', null, null]))
    wrapper.unmount()
  })

  it('shows a changed address at once once shown, and the latest one when it changed while waiting', async () => {
    const { urls, srcs, wrapper } = pictures(['/a.jpg', '/b.jpg', ''])
    // The row is still waiting, so the update only replaces its queued address, and the frame then
    // shows "/a2.jpg".
    urls.value = ['/a2.jpg', '/b.jpg', '']
    await nextTick()
    expect(srcs()).toEqual([null, null, null])
    await vi.waitFor(() => expect(srcs()).toEqual(['/a2.jpg', '/b.jpg', null]))

    // The queue is empty by now, so each change is written at once: one replaced, one removed, and
    // one set on a picture that was never queued.
    urls.value = ['/a3.jpg', '', '/c.jpg']
    await nextTick()
    expect(srcs()).toEqual(['/a3.jpg', null, '/c.jpg'])
    wrapper.unmount()
  })

  it('leaves a picture that went before its frame alone, and still shows the others', async () => {
    const { urls, srcs, wrapper } = pictures(['/a.jpg', '/b.jpg'])
    // Held before the row goes, because the wrapper can no longer find it afterwards.
    const gone = wrapper.findAll('img')[1].element
    urls.value = ['/a.jpg']
    await nextTick()
    await vi.waitFor(() => expect(srcs()).toEqual(['/a.jpg']))
    expect(gone.getAttribute('src')).toBeNull()
    wrapper.unmount()
  })
})
