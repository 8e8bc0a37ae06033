/*
 * Mounts the picture grid in a small host that owns the upload entries, with a client that records
 * uploads and answers none by itself. A test picks files through the uploader's `afterRead`, then
 * settles each upload by calling the recorded `success` or `fail`. Fake timers step over the time
 * an answer takes to settle. What the grid shows is read from the masks, what a form would send
 * from `values`.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { Uploader, type UploaderFileListItem } from 'vant'
import { installPlatform } from '@/platform'
import { createTestPlatform } from '@/platform/testing'
import type { RequestOptions, UploadRequestOptions, UploadResult } from '@/common/request/contract'
import { useUploadEntries, type UploadClient, type UploadEntries } from '@/common/upload-entries'
import PictureGrid from './PictureGrid.vue'

function fakeClient() {
  const uploads: UploadRequestOptions<UploadResult>[] = []
  const client: UploadClient = {
    get<T>(_options: RequestOptions<T>) {},
    upload<T>(options: UploadRequestOptions<T>) {
      // The options are kept with their callbacks, so a test decides when and in which order
      // uploads end. The array index is the order in which uploads started.
      uploads.push(options as unknown as UploadRequestOptions<UploadResult>)
    },
  }
  return { client, uploads }
}

const file = (name: string) => new File([name], `${name}.png`, { type: 'image/png' })

function mountGrid(settleMs = 1000, max = 4) {
  const f = fakeClient()
  // Assigned when the host's setup runs during `mount`; reading it earlier would give undefined.
  let uploads!: UploadEntries
  const Host = defineComponent({
    setup() {
      uploads = useUploadEntries({ client: f.client, way: 'direct', max, settleMs })
      return () => h(PictureGrid, { uploads, maxCount: max, multiple: true, name: 'nursery_imgs' })
    },
  })
  const w = mount(Host)
  const pick = async (...names: string[]) => {
    // Calls the uploader's handler directly, with the item list a multiple pick hands over, so no
    // file input is needed.
    const read = w.findComponent(Uploader).props('afterRead') as (items: UploaderFileListItem[], d: object) => void
    read(names.map((n) => ({ file: file(n) })), { name: 'nursery_imgs', index: 0 })
    await flushPromises()
  }
  // One word per picture in grid order: the mask's text, or "shown" when no mask covers it.
  const masks = () =>
    w.findAll('.van-uploader__preview').map((p) => {
      const mask = p.find('.van-uploader__mask-message')
      return mask.exists() ? mask.text() : 'shown'
    })
  // The add button may be gone or merely hidden by style; both count as unable to add.
  const canAdd = () => {
    const add = w.find('.van-uploader__upload')
    return add.exists() && !(add.attributes('style') ?? '').includes('display: none')
  }
  return { w, f, uploads: () => uploads, pick, masks, canAdd }
}

beforeEach(() => {
  installPlatform(createTestPlatform())
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('picture grid', () => {
  it('uploads a pick one after the other, each "上传中" until its answer has settled', async () => {
    const g = mountGrid()
    await g.pick('a', 'b')
    expect(g.f.uploads.map((u) => u.filePath)).toHaveLength(1)
    expect(g.f.uploads[0].filePath).toMatch(/^blob:/)
    expect(g.masks()).toEqual(['上传中', '上传中'])
    g.f.uploads[0].success?.({ url: '/uploads/a.png' } as UploadResult)
    await flushPromises()
    // The answer is in, but its 1000 ms of settling are not over: the first picture keeps its
    // mask, and the second upload has not started.
    expect(g.masks()).toEqual(['上传中', '上传中'])
    expect(g.f.uploads).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1000)
    expect(g.masks()).toEqual(['shown', '上传中'])
    expect(g.f.uploads).toHaveLength(2)
    expect(g.uploads().values.value).toEqual(['/uploads/a.png'])
  })

  it('shows a refused upload as "上传失败" with its delete, uploads the rest of the pick, and keeps grid order', async () => {
    const g = mountGrid(0)
    await g.pick('a', 'b', 'c')
    g.f.uploads[0].success?.({ url: '/uploads/a.png' } as UploadResult)
    await flushPromises()
    // A refusal can come with status 200 and code 0 in the body. The third upload below exists at
    // all because this failure does not stop the queue.
    g.f.uploads[1].fail?.({ statusCode: 200, data: '{"code":0,"msg":"文件过大"}' })
    await flushPromises()
    g.f.uploads[2].success?.({ url: '/uploads/c.png' } as UploadResult)
    await flushPromises()
    expect(g.masks()).toEqual(['shown', '上传失败', 'shown'])
    // The failed picture holds its place in the grid but gives no value, so deleting it changes
    // the masks and leaves the values as they were.
    expect(g.uploads().values.value).toEqual(['/uploads/a.png', '/uploads/c.png'])
    await g.w.findAll('.van-uploader__preview')[1].find('.van-uploader__preview-delete').trigger('click')
    expect(g.masks()).toEqual(['shown', 'shown'])
    expect(g.uploads().values.value).toEqual(['/uploads/a.png', '/uploads/c.png'])
  })

  it('drops the late answer of a picture deleted while it settled, and hides the add button when full', async () => {
    const g = mountGrid(1000, 2)
    await g.pick('a', 'b')
    expect(g.canAdd()).toBe(false)
    g.f.uploads[0].success?.({ url: '/uploads/a.png' } as UploadResult)
    await flushPromises()
    // Removed by id between its answer and the end of settling. Its address must not come back
    // into `values` when the timer runs out, and the next upload must still start, since
    // uploads[1] is answered below.
    g.uploads().remove(g.uploads().entries.value[0].id)
    await vi.advanceTimersByTimeAsync(1000)
    expect(g.canAdd()).toBe(true)
    g.f.uploads[1].success?.({ url: '/uploads/b.png' } as UploadResult)
    await vi.advanceTimersByTimeAsync(1000)
    expect(g.masks()).toEqual(['shown'])
    expect(g.uploads().values.value).toEqual(['/uploads/b.png'])
  })
})
