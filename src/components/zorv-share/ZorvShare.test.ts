/*
 * Mounts the share sheet on a test platform and taps its channels, then checks what reached the
 * share service, clipboard, album, toasts and modals. `open` mounts the sheet and returns the
 * helpers the cases work with; provider lists are set on `p` before it runs, because the channel
 * row depends on them. The host is told everything through `change`: an event without arguments
 * asks it to close the sheet. Poster cases run on fake timers, since the save retries once a
 * second.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { installPlatform } from '@/platform'
import { createTestPlatform, type TestPlatform } from '@/platform/testing'
import ZorvShare from './ZorvShare.vue'

/**
 * Replaced before each test, so recorded toasts, modals and requests start empty.
 */
let p: TestPlatform
beforeEach(() => {
  p = installPlatform(createTestPlatform()) as TestPlatform
})
// Done here and not inside the poster cases, so that one failing halfway cannot leave fake timers
// to the next test.
afterEach(() => vi.useRealTimers())

/**
 * Holds no `posterSrc`, so a poster save started with it finds nothing and goes into its retries.
 */
const SUBJECT = {
  shareTitle: '抛光砖 800x800',
  shareText: '佛山直发',
  image: 'https://cdn.example/goods/1.png',
  href: 'https://m.example/pages/product/goods?id=1&QRtype=goods&uid=7',
}

/**
 * `names` and `changes` are functions so that each call reads the current state, after later taps
 * too.
 */
async function open(props: Record<string, unknown> = {}) {
  const w = mount(ZorvShare, { props: { show: true, ...props } })
  await flushPromises()
  const names = () => w.findAll('.van-share-sheet__option .van-share-sheet__name').map((n) => n.text())
  const tap = async (name: string) => {
    const option = w.findAll('.van-share-sheet__option').find((o) => o.text() === name)
    // Fails with the channels that are drawn, which tells more than an error about triggering on
    // undefined.
    if (!option) throw new Error(`no channel ${name}: ${names().join(', ')}`)
    await option.trigger('click')
    await flushPromises()
  }
  return { w, names, tap, changes: () => w.emitted('change') ?? [] }
}

const modalTexts = () => p.ui.modals.map((m) => m.content)

describe('share sheet', () => {
  it('without share providers holds poster, link and, when asked, report; report asks for the complaint, then closes', async () => {
    p.share.providers = []
    const { names, tap, changes } = await open({ isReport: true })
    expect(names()).toEqual(['保存海报', '链接', '举报'])
    await tap('举报')
    // Each entry is the argument list of one event, so this pins the order: the complaint first,
    // then the request to close.
    expect(changes()).toEqual([['complaint'], []])
  })

  it('asks once to be closed by "取消"', async () => {
    const { w, changes } = await open()
    await w.find('.van-share-sheet__cancel').trigger('click')
    expect(w.find('.van-share-sheet__cancel').text()).toBe('取消')
    // The whole list is compared, so a second closing event from the same tap would fail the test.
    expect(changes()).toEqual([[]])
  })

  // The sheet closes in both rows; only the toast and the clipboard content differ.
  it.each([
    ['copied', true, '复制成功'],
    ['refused by the clipboard', false, '复制失败'],
  ])('copies the link, closes and says whether it was %s', async (_, works, told) => {
    if (!works) vi.spyOn(p.device, 'setClipboard').mockRejectedValue(new Error('setClipboard:fail'))
    const { tap, changes } = await open(SUBJECT)
    await tap('链接')
    expect(p.device.clipboard).toBe(works ? SUBJECT.href : '')
    expect(p.ui.toasts.map((t) => t.title)).toEqual([told])
    expect(changes()).toEqual([[]])
  })

  it('says "已分享" only when the share service reports success, and its own text when it fails', async () => {
    const { tap, changes } = await open(SUBJECT)
    await tap('新浪微博')
    expect(p.share.shares[0]).toMatchObject({ provider: 'sinaweibo', type: 0, title: SUBJECT.shareTitle, href: SUBJECT.href })
    expect(modalTexts()).toEqual(['已分享'])
    // The first modal is answered before the second share, and the outcome is switched to a
    // failure, so each share has its own result.
    p.ui.answerModal()
    p.share.outcome = { errMsg: 'share:fail cancel' }
    await tap('微信朋友圈')
    expect(p.share.shares[1]).toMatchObject({ provider: 'weixin', scene: 'WXSceneTimeline' })
    expect(modalTexts()).toEqual(['已分享', 'share:fail cancel'])
    expect(changes()).toEqual([[], []])
  })

  // The refusal comes before the share service is called, and no `change` event follows, so the
  // user can still pick another channel.
  it('keeps the sheet open and shares nothing without a title', async () => {
    const { tap, changes } = await open({ ...SUBJECT, shareTitle: '' })
    await tap('微信好友')
    expect(modalTexts()).toEqual(['分享内容不能为空'])
    expect(p.share.shares).toEqual([])
    expect(changes()).toEqual([])
  })

  // An object with `errMsg` in place of the list makes the lookup fail. Poster and link are then
  // missing too, although they need no provider.
  it('shows only the cancel button when the providers cannot be listed', async () => {
    p.share.providers = { errMsg: 'getProvider:fail' }
    const { names } = await open()
    expect(names()).toEqual([])
    expect(modalTexts()).toEqual(['获取分享通道失败'])
  })

  it('saves a poster the host fills after the tap, downloaded without the token, and says so', async () => {
    vi.useFakeTimers()
    p.http.respond('/posters/1.png', { body: new Blob(['png'], { type: 'image/png' }) })
    const { w, tap, changes } = await open({ ...SUBJECT, posterSrc: '' })
    await tap('保存海报')
    // The sheet asks to close right after the tap, while the save goes on behind the loading
    // layer.
    expect(changes()).toEqual([[]])
    expect(p.ui.layers.loading.state).toMatchObject({ visible: true, title: '下载中' })
    await w.setProps({ posterSrc: 'http://127.0.0.1:4173/cdn/posters/1.png' })
    // One retry delay: the first look found an empty `posterSrc`, the second finds the address set
    // just before. The empty header in the next check shows that no token is sent.
    await vi.advanceTimersByTimeAsync(1000)
    // The test page runs on http, so the poster keeps http.
    expect(p.http.requests.map((r) => [r.kind, r.url, r.header])).toEqual([['download', 'http://127.0.0.1:4173/cdn/posters/1.png', {}]])
    expect(p.album.saved).toHaveLength(1)
    expect(p.ui.toasts).toEqual([{ title: '保存成功', duration: 2000 }])
    expect(p.ui.layers.loading.state.visible).toBe(false)
  })

  it('ends the poster retries with the host screen', async () => {
    vi.useFakeTimers()
    const { w, tap } = await open(SUBJECT)
    await tap('保存海报')
    await vi.advanceTimersByTimeAsync(2000)
    w.unmount()
    // Longer than the three retries still due after two seconds, so one that survived the unmount
    // would show up as a toast.
    await vi.advanceTimersByTimeAsync(10_000)
    expect(p.http.requests).toEqual([])
    expect(p.ui.toasts).toEqual([])
    expect(p.ui.layers.loading.state.visible).toBe(false)
  })

  it('says "保存失败" after five retries without a poster; a second tap meanwhile starts no second save', async () => {
    vi.useFakeTimers()
    const { tap } = await open(SUBJECT)
    await tap('保存海报')
    await tap('保存海报')
    // Five waits of 1000 ms use up the retries. A second save would have added another "下载中" to
    // `loadings`.
    await vi.advanceTimersByTimeAsync(5000)
    expect(p.ui.toasts).toEqual([{ title: '保存失败', icon: 'none', duration: 2000 }])
    expect(p.ui.loadings).toEqual(['下载中'])
    expect(p.ui.layers.loading.state.visible).toBe(false)
  })
})
