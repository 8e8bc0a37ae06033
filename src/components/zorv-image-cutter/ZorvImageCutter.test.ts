/*
 * Checks that the cutter's confirm button stays disabled until the cropper library, loaded on
 * demand, has arrived. The mocked module waits on a promise that the test settles itself, which
 * makes the loading phase as long as the test needs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import ZorvImageCutter from './ZorvImageCutter.vue'

// The cropper module arrives when the test lets it: the first opening loads it on demand.
let loaded: () => void = () => {}
const arrival = new Promise<void>((done) => (loaded = done))
vi.mock('cropperjs', async () => {
  await arrival
  return { default: class { destroy() {} getCropperSelection() { return null } } }
})

afterEach(() => {
  document.body.innerHTML = ''
})

describe('the picture cutter', () => {
  it('offers "确定" only once the cropper has loaded, so an early tap is not lost', async () => {
    const cutter = mount(ZorvImageCutter, { props: { url: 'blob:picked' }, attachTo: document.body })
    await flushPromises()
    const ok = () => document.body.querySelector<HTMLButtonElement>('.zorv-image-cutter__button--ok')!
    // Checked before `loaded()` runs, while the import is still pending.
    expect(ok().disabled).toBe(true)
    loaded()
    await vi.waitFor(() => expect(ok().disabled).toBe(false))
    cutter.unmount()
  })
})
