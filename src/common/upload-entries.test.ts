/*
 * Drives useUploadEntries with a client that records calls instead of sending them, so each test
 * decides when and in which order uploads are answered. The usual path is add, a flush until the
 * upload is recorded, an answer by its index, and a look at entries, values and the flags. The
 * direct way sends to the API root and keeps url; the ticket way first asks for an upload address
 * and keeps fullurl. The last test uses temporary files of the test platform instead of made-up
 * blob names, to watch when they are freed.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import config from '@/config'
import { installPlatform } from '@/platform'
import { createTestPlatform } from '@/platform/testing'
import type { RequestOptions, UploadRequestOptions, UploadResult } from '@/common/request/contract'
import { TICKET_PATH, useUploadEntries, type UploadClient, type UploadEntries } from './upload-entries'

/** A request client double whose answers the test gives by hand. */
function fakeClient() {
  // Calls are kept in the order they were made, and the indexes given to answer and refuse count
  // in that order, retries and replacements included.
  const gets: RequestOptions<unknown>[] = []
  const uploads: UploadRequestOptions<unknown>[] = []
  const client: UploadClient = {
    get<T>(options: RequestOptions<T>) {
      gets.push(options as RequestOptions<unknown>)
    },
    upload<T>(options: UploadRequestOptions<T>) {
      uploads.push(options as UploadRequestOptions<unknown>)
    },
  }
  // Throws when upload i has not started, so a missing upload fails the test; hence the flushes
  // between answers.
  const answer = (i: number, result: Partial<UploadResult>) => uploads[i].success?.(result)
  // The refusal reaches the grid through fail although the status is 200; the reason sits in the
  // body's code and msg.
  const refuse = (i: number) => uploads[i].fail?.({ statusCode: 200, data: '{"code":0,"msg":"文件过大"}' })
  return { client, gets, uploads, answer, refuse }
}

/**
 * A zero timer fires after the promise callbacks already queued, and those they queue in turn,
 * have run, which lets the grid move on to its next upload.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))
/**
 * Both addresses are present and differ, so the values show which of the two a way keeps.
 */
const stored = (n: number) => ({ url: `/uploads/${n}.jpg`, fullurl: `https://oss.example.com/uploads/${n}.jpg` })

describe('useUploadEntries, direct', () => {
  it('uploads the pictures of a pick one after the other to the API root and keeps url', async () => {
    const f = fakeClient()
    const grid = useUploadEntries({ client: f.client, way: 'direct' })
    // Awaiting here would hang, since the answers are given further down.
    const done = grid.add(['blob:a', 'blob:b'])
    await flush()
    expect(f.gets).toHaveLength(0)
    // Two pictures were picked but one upload is recorded, since the second waits for the first
    // answer.
    expect(f.uploads.map((u) => [u.url, u.name, u.formData, u.filePath])).toEqual([
      [config.appurl + '/common/upload', 'file', undefined, 'blob:a'],
    ])
    expect(grid.uploading.value).toBe(true)
    f.answer(0, stored(1))
    await flush()
    expect(f.uploads.map((u) => u.filePath)).toEqual(['blob:a', 'blob:b'])
    f.answer(1, stored(2))
    await done
    expect(grid.values.value).toEqual(['/uploads/1.jpg', '/uploads/2.jpg'])
    // The preview remains the local picture even once a stored path is known.
    expect(grid.entries.value.map((e) => e.preview)).toEqual(['blob:a', 'blob:b'])
    expect(grid.uploading.value).toBe(false)
  })

  it('never brings back a picture deleted during its upload', async () => {
    const f = fakeClient()
    const grid = useUploadEntries({ client: f.client, way: 'direct' })
    const done = grid.add(['blob:a', 'blob:b'])
    await flush()
    // Removed while upload 0 is still open. Its late answer must not put the entry back, yet
    // blob:b still has to be sent, or answer(1) would throw.
    grid.remove(grid.entries.value[0].id)
    f.answer(0, stored(1))
    await flush()
    f.answer(1, stored(2))
    await done
    expect(grid.entries.value.map((e) => e.preview)).toEqual(['blob:b'])
    expect(grid.values.value).toEqual(['/uploads/2.jpg'])
  })

  it('keeps the re-picked picture when the old upload answers late', async () => {
    const f = fakeClient()
    const grid = useUploadEntries({ client: f.client, way: 'direct' })
    void grid.add(['blob:old'])
    await flush()
    const place = grid.entries.value[0].id
    const replaced = grid.replace(place, 'blob:new')
    await flush()
    // Answered in reverse: the new upload finishes first, then the old one arrives for the same
    // place. Upload 1 exists while upload 0 is open, so a replacement does not wait for the one it
    // displaces.
    f.answer(1, stored(2))
    f.answer(0, stored(1))
    await replaced
    expect(grid.entries.value).toHaveLength(1)
    expect(grid.entries.value[0]).toMatchObject({ preview: 'blob:new', stored: '/uploads/2.jpg', state: 'done' })
  })

  it('marks a refused or unreadable upload failed, and a retry uploads it again', async () => {
    const f = fakeClient()
    const grid = useUploadEntries({ client: f.client, way: 'direct' })
    const done = grid.add(['blob:a', 'blob:b'])
    await flush()
    // One refusal does not end the batch: blob:b is still sent, and its answer with an empty url
    // counts as failed too.
    f.refuse(0)
    await flush()
    f.answer(1, { url: '' })
    await done
    expect(grid.entries.value.map((e) => e.state)).toEqual(['failed', 'failed'])
    expect(grid.failed.value).toBe(true)
    expect(grid.values.value).toEqual([])
    const retried = grid.retry(grid.entries.value[0].id)
    await flush()
    // Index 2, as the two failed attempts remain recorded; the retry sends the same local file.
    expect(f.uploads[2].filePath).toBe('blob:a')
    f.answer(2, stored(1))
    await retried
    expect(grid.entries.value.map((e) => e.state)).toEqual(['done', 'failed'])
  })

  it('takes no more pictures than the grid holds and shows stored ones', () => {
    const f = fakeClient()
    const grid = useUploadEntries({ client: f.client, way: 'direct', max: 3, previewOf: (v) => 'https://cdn.example.com' + v })
    grid.setStored(['/uploads/1.jpg', '/uploads/2.jpg'])
    expect(grid.entries.value[0].preview).toBe('https://cdn.example.com/uploads/1.jpg')
    // Two stored pictures leave one place of three, so only one of the two picks enters. No flush
    // is needed, because the entry is there before any answer.
    void grid.add(['blob:a', 'blob:b'])
    expect(grid.entries.value).toHaveLength(3)
    expect(grid.room.value).toBe(0)
  })
})

describe('useUploadEntries, storage chosen by the server', () => {
  it('fetches one ticket per batch and sends its form fields; keeps fullurl', async () => {
    const f = fakeClient()
    const grid = useUploadEntries({ client: f.client, way: 'ticket' })
    const done = grid.add(['blob:a', 'blob:b'])
    // The ticket is asked for within add itself, before any flush.
    expect(f.gets.map((g) => g.url)).toEqual([TICKET_PATH])
    f.gets[0].success?.({ uploadurl: 'https://bucket.example.com', storage: 'oss', multipart: { policy: 'p', signature: 's' } })
    await flush()
    f.answer(0, stored(1))
    await flush()
    // Both files go out on the one ticket that was answered; a ticket per file would leave the
    // second upload waiting.
    expect(f.uploads.map((u) => [u.url, u.formData])).toEqual([
      ['https://bucket.example.com', { policy: 'p', signature: 's' }],
      ['https://bucket.example.com', { policy: 'p', signature: 's' }],
    ])
    await flush()
    f.answer(1, stored(2))
    await done
    expect(grid.values.value).toEqual(['https://oss.example.com/uploads/1.jpg', 'https://oss.example.com/uploads/2.jpg'])
  })

  it('sends no form fields when the server keeps the file itself', async () => {
    const f = fakeClient()
    const grid = useUploadEntries({ client: f.client, way: 'ticket' })
    void grid.add(['blob:a'])
    // With storage 'local' the multipart fields are dropped though the ticket carries some, and
    // the address is used as given.
    f.gets[0].success?.({ uploadurl: '/common/upload', storage: 'local', multipart: { x: 1 } })
    await flush()
    expect(f.uploads[0].url).toBe('/common/upload')
    expect(f.uploads[0].formData).toBeUndefined()
  })

  // In all three cases add has to resolve, not reject, or the await on done would fail the test;
  // the picture stays in the grid, marked failed.
  it.each([
    ['a refused ticket', (f: ReturnType<typeof fakeClient>) => f.gets[0].fail?.({ statusCode: 500 })],
    ['a ticket with a script address', (f: ReturnType<typeof fakeClient>) => f.gets[0].success?.({ uploadurl: 'javascript:alert(1)', storage: 'oss', multipart: {} })],
    ['a ticket that is no record', (f: ReturnType<typeof fakeClient>) => f.gets[0].success?.(null)],
  ])('fails the batch on %s, sending no file', async (_n, answerTicket) => {
    const f = fakeClient()
    const grid = useUploadEntries({ client: f.client, way: 'ticket' })
    const done = grid.add(['blob:a'])
    answerTicket(f)
    await done
    expect(f.uploads).toHaveLength(0)
    expect(grid.entries.value[0].state).toBe('failed')
    expect(grid.uploading.value).toBe(false)
  })
})

describe('useUploadEntries and the picked files', () => {
  it('frees a picked file when its picture leaves the grid, is re-picked, or the grid goes', async () => {
    // Installed first so that the grid and the test work on the same file store.
    const p = installPlatform(createTestPlatform())
    const [a, b, c, d, spare] = ['a', 'b', 'c', 'd', 'e'].map((n) => p.files.addTempFile(new Blob([n])))
    // A null read means the file was freed.
    const kept = async (path: string) => (await p.files.readFile(path)) !== null
    const f = fakeClient()
    let grid!: UploadEntries
    const Form = defineComponent({
      // Called inside setup so that unmounting the component ends the grid's life too.
      setup() {
        grid = useUploadEntries({ client: f.client, way: 'direct', max: 3 })
        return () => h('div')
      },
    })
    const w = mount(Form)
    // Four files for three places: the spare gets no entry and is freed without waiting for an
    // answer.
    void grid.add([a, b, c, spare])
    await flush()
    expect(await kept(spare)).toBe(false)

    // The file of a is freed although its upload is still open.
    grid.remove(grid.entries.value[0].id)
    expect(await kept(a)).toBe(false)
    f.answer(0, stored(1))
    await flush()
    f.refuse(1)
    await flush()
    // After the removal, entry 0 is b. Its file must outlive the refusal, because the retry sends
    // it again.
    void grid.retry(grid.entries.value[0].id)
    expect(await kept(b)).toBe(true)
    void grid.replace(grid.entries.value[1].id, d)
    expect(await kept(c)).toBe(false)

    // Both b and d are still in the grid with unanswered uploads when the component goes.
    w.unmount()
    expect(await kept(b)).toBe(false)
    expect(await kept(d)).toBe(false)
  })
})
