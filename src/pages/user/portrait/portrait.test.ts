/*
 * Follows an avatar from picking an image through cropping, an upload ticket, the upload and the
 * profile save to the user store. The circle shows the local crop straight away, while the stored
 * avatar changes after the save has succeeded. Every test starts signed in with an old avatar and
 * the screen open, and `pickAndCrop` plays the user's part. The later tests check cancelling,
 * overlapping crops and a refusal at each server step.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { startScreens, type ScreenHarness } from '@/common/testing/screens'
import { routeTable } from '@/routes'
import { useUserStore } from '@/store/modules/user'
import ZorvImageCutter from '@/components/zorv-image-cutter/ZorvImageCutter.vue'

const TICKET = { body: { code: 1, msg: '', data: { uploadurl: 'https://api.test/api/common/upload', storage: 'local', multipart: {} } } }
/**
 * The upload answer's body is a JSON string, unlike the object bodies of the other answers. It
 * offers a relative and a full address; the screen sends the full one to the profile.
 */
const stored = (name: string) => ({ body: JSON.stringify({ code: 1, msg: '', data: { url: `/uploads/${name}.jpg`, fullurl: `https://cdn.test/uploads/${name}.jpg` } }) })

let s: ScreenHarness
beforeEach(async () => {
  s = startScreens(routeTable)
  useUserStore().login({ userinfo: { id: 1002, token: 'tok', avatar: '/uploads/old.png' } })
  s.p.http.respond('/qavix/common/uploadData', TICKET)
  await s.nav.relaunch('/pages/user/portrait/portrait')
  await s.settle()
})
afterEach(() => s.unmount())

const circle = () => s.top().find('.portrait__avatar').attributes('src')
const cutter = () => s.top().findComponent(ZorvImageCutter)
/**
 * The cutter's `ok` event is emitted by hand with a ready temp file, so no real cropping takes
 * place. The returned path lets a test check that exactly this crop is in the circle.
 */
async function pickAndCrop(cropped: Blob): Promise<string> {
  s.p.media.willPick(new Blob(['picked'], { type: 'image/png' }))
  await s.top().find('.portrait__pick').trigger('click')
  await s.settle()
  expect(cutter().props('url')).toMatch(/^blob:/)
  const path = s.p.files.addTempFile(cropped)
  cutter().vm.$emit('ok', { path })
  await s.settle()
  return path
}

describe('the avatar screen', () => {
  it('shows the crop at once, uploads it and saves its address as the avatar', async () => {
    s.p.http.respond('/common/upload', stored('a'))
    s.p.http.respond('/qavix/user/profile', { body: { code: 1, msg: '', data: { avatar: '/uploads/a.jpg' } } })
    const path = await pickAndCrop(new Blob(['crop-1'], { type: 'image/jpeg' }))
    expect(circle()).toBe(path)
    expect(cutter().props('url')).toBe('')
    // The store takes the address the profile answer returns, "/uploads/a.jpg", not the full
    // address that was sent. Waiting is needed because ticket, upload and save run one after the
    // other.
    await vi.waitFor(() => expect(useUserStore().avatar).toBe('/uploads/a.jpg'))
    expect(s.p.http.lastRequest('/qavix/user/profile')?.data).toEqual({ avatar: 'https://cdn.test/uploads/a.jpg' })
  })

  it('"取消" and a cancelled pick change nothing and send nothing', async () => {
    s.p.media.willCancel()
    await s.top().find('.portrait__pick').trigger('click')
    await s.settle()
    expect(cutter().props('url')).toBe('')
    s.p.media.willPick(new Blob(['picked'], { type: 'image/png' }))
    await s.top().find('.portrait__pick').trigger('click')
    await s.settle()
    cutter().vm.$emit('cancel')
    await s.settle()
    expect(cutter().props('url')).toBe('')
    expect(circle()).toContain('/uploads/old.png')
    // Not even a ticket is requested before a crop is confirmed.
    expect(s.p.http.requests).toEqual([])
  })

  it('only the latest crop’s answers are applied', async () => {
    // Matching the end of the address keeps "/common/uploadData" requests out of the
    // "/common/upload" count.
    const sent = (path: string) => s.p.http.requests.filter((r) => r.url.endsWith(path))
    // The request being answered is already in the list, so a count of 1 means the first upload.
    s.p.http.respond('/common/upload', () => stored(sent('/common/upload').length === 1 ? 'first' : 'second'))
    // The first crop's save answers only after the second crop's.
    s.p.http.respond('/qavix/user/profile', (request) => {
      const avatar = String((request.data as { avatar: string }).avatar)
      return { delay: avatar.includes('first') ? 30 : 0, body: { code: 1, msg: '', data: { avatar } } }
    })
    await pickAndCrop(new Blob(['crop-1'], { type: 'image/jpeg' }))
    const second = await pickAndCrop(new Blob(['crop-2'], { type: 'image/jpeg' }))
    // Waits until the slow first save has been answered as well; checking earlier could pass
    // before the stale answer had a chance to overwrite the second avatar.
    await vi.waitFor(() => expect(sent('/qavix/user/profile').map((r) => r.settled)).toEqual([true, true]))
    await s.settle()
    expect(useUserStore().avatar).toBe('https://cdn.test/uploads/second.jpg')
    expect(circle()).toBe(second)
  })

  it.each([
    ['the ticket', '/qavix/common/uploadData'],
    ['the upload', '/common/upload'],
    ['the profile save', '/qavix/user/profile'],
  ])('%s refused keeps the crop in the circle and the saved avatar', async (_what, refused) => {
    s.p.http.respond('/common/upload', stored('a'))
    s.p.http.respond('/qavix/user/profile', { body: { code: 1, msg: '', data: { avatar: '/uploads/a.jpg' } } })
    // The one-off refusal takes precedence over the standing success answer for the same path, so
    // just the named step fails.
    s.p.http.respondOnce(refused, { body: { code: 0, msg: '拒绝', data: null } })
    const path = await pickAndCrop(new Blob(['crop'], { type: 'image/jpeg' }))
    await s.settle()
    expect(circle()).toBe(path)
    expect(useUserStore().avatar).toBe('/uploads/old.png')
  })
})
