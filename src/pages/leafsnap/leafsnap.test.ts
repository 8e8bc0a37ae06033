/*
 * Covers searching supply by picture: a photo is uploaded, the server names what it shows, and
 * each name becomes a chip whose supply is listed. The tests queue the answers first, then pick a
 * picture and read the result from the document. They run on real timers, so a late answer is
 * awaited with a short real pause.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { startScreens, type ScreenHarness } from '@/common/testing/screens'
import { routeTable } from '@/routes'
import { useUserStore } from '@/store/modules/user'

let s: ScreenHarness
// The optional call covers a test that fails before open() has assigned the harness.
afterEach(() => s?.unmount())

const ok = (data: unknown) => ({ body: { code: 1, msg: '', data } })
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))
const picture = () => new Blob(['jpg'], { type: 'image/jpeg' })
const supply = (title: string) => ok({ list: [{ id: 9001, title, image: '/a.jpg', price: '1.00', sku: [] }], pageSize: 10 })

/**
 * The user has to be signed in and the upload answer registered before a picture is picked. The
 * identification answer is left to each test.
 */
async function open() {
  s = startScreens(routeTable)
  useUserStore().login({ userinfo: { id: 1002, token: 'tk' } })
  s.p.http.respond('/common/upload', ok({ url: '/uploads/a.jpg', fullurl: 'https://cdn.example/uploads/a.jpg' }))
  await s.nav.relaunch('/pages/leafsnap/index')
  await s.settle()
}

/**
 * The picture is put in place before the tap, since the tap is what asks for it.
 */
async function pickAndWait() {
  s.p.media.willPick(picture())
  await s.top().findAll('button').find((b) => b.text() === '上传')!.trigger('click')
  await s.settle()
}

/**
 * Read from the whole document, not from the page's own wrapper.
 */
const chips = () => [...document.querySelectorAll('.leafsnap__chip')].map((c) => c.textContent?.trim())

describe('the picture search', () => {
  it('ends "识别中" on a refused identification and lets the next picture through', async () => {
    await open()
    s.p.http.respondOnce('/qavix.leafsnap/plantIdentification', { body: { code: 0, msg: '图片无法识别', data: null } })
    await pickAndWait()
    expect(s.p.ui.loadings).toEqual(['识别中'])
    // The list above records that the indicator was shown once; this checks that the refusal
    // closed it again.
    expect(s.p.ui.layers.loading.state.visible).toBe(false)
    expect(s.p.ui.toasts.at(-1)?.title).toBe('图片无法识别')
    // The second picture goes through the same page, so a busy state left over from the refusal
    // would block it and no chip would appear.
    s.p.http.respondOnce('/qavix.leafsnap/plantIdentification', ok([{ name: '仿古砖' }]))
    s.p.http.respond('/qavix.supplydemand/supplyList', supply('仿古砖600x600'))
    await pickAndWait()
    expect(chips()).toEqual(['仿古砖'])
  })

  it('opens the result without chips and asks no supply when nothing was found', async () => {
    await open()
    s.p.http.respondOnce('/qavix.leafsnap/plantIdentification', ok([]))
    await pickAndWait()
    expect(document.querySelector('[data-test="leafsnap-result"]')?.textContent).toContain('暂无相关供应')
    expect(chips()).toEqual([])
    // With no name there is nothing to search for, so the supply list must not be asked at all.
    expect(s.p.http.lastRequest('/qavix.supplydemand/supplyList')).toBeUndefined()
  })

  it('shows the supply of the chip chosen last, whatever comes late', async () => {
    await open()
    s.p.http.respondOnce('/qavix.leafsnap/plantIdentification', ok([{ name: '仿古砖' }, { name: '螺纹钢' }]))
    // Matches on the encoded name in the URL, which ties each answer to its chip. This one serves
    // the first chip, whose supply is loaded without a tap.
    s.p.http.respondOnce((r) => r.url.includes(encodeURIComponent('仿古砖')), supply('仿古砖600x600'))
    await pickAndWait()
    // The second chip's answer is held back 40 ms, so it is still on its way when the first chip
    // is tapped again.
    s.p.http.respondOnce((r) => r.url.includes(encodeURIComponent('螺纹钢')), { ...supply('螺纹钢 现货'), delay: 40 })
    await ([...document.querySelectorAll('.leafsnap__chip')][1] as HTMLElement).click()
    s.p.http.respondOnce((r) => r.url.includes(encodeURIComponent('仿古砖')), supply('仿古砖 第二次'))
    await ([...document.querySelectorAll('.leafsnap__chip')][0] as HTMLElement).click()
    await s.settle()
    // 60 ms is past that delay. The late answer has arrived by now and must not have replaced the
    // newer list.
    await wait(60)
    await s.settle()
    const text = document.querySelector('[data-test="leafsnap-result"]')?.textContent ?? ''
    expect(text).toContain('仿古砖 第二次')
    expect(text).not.toContain('螺纹钢 现货')
  })
})
