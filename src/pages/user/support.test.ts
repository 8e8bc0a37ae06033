/*
 * Covers four support pages of the user area: complaints, feedback, the theme picker and the QR
 * poster. Each test starts its own harness, because one of them needs a changed route table, then
 * opens a page, taps through it and reads the requests, toasts and page text. Several answers are
 * delayed on purpose to hold a request open while another tap arrives. Such tests wait in real
 * time for longer than the delay before they settle the screen.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { startScreens, withStandIns, type ScreenHarness } from '@/common/testing/screens'
import { routeTable } from '@/routes'
import { useUserStore } from '@/store/modules/user'

let s: ScreenHarness
// The harness is made inside the tests, so it may still be unset if the first one fails before
// starting it.
afterEach(() => s?.unmount())

const ok = (data: unknown, msg = '') => ({ body: { code: 1, msg, data } })
/**
 * Matches part of the label and yields undefined when no button fits. The theme test relies on
 * that to show that a button is absent.
 */
const button = (text: string) => s.top().findAll('button').find((b) => b.text().includes(text))!
const tap = async (text: string) => {
  await button(text).trigger('click')
  await s.settle()
}

/**
 * Must run before any navigation: it assigns the shared harness and signs the user in.
 */
function start() {
  s = startScreens(routeTable)
  useUserStore().setUserInfo({ isLogin: true, token: 'tok', id: 1002, nickname: '李晓梅' })
}

describe('the complaint form', () => {
  it('sends once while the first send is on its way, and a refusal keeps the form', async () => {
    start()
    // The query decides the target: type 2 with id 7 ends up as complaint_shop_id 7, while the
    // goods and user ids stay 0.
    await s.nav.relaunch('/pages/user/complaint/complaint?type=2&id=7')
    await s.settle()
    expect(s.top().text()).toContain('店铺ID:7')
    await s.top().find('textarea').setValue('虚假宣传')
    await tap('请选择举报理由')
    await s.settle()
    // The picker is reached through the document, not the screen's wrapper. Confirming without
    // moving it takes the reason it opens on, sent as 0.
    document.querySelector<HTMLButtonElement>('.van-picker__confirm')!.click()
    await s.settle()
    // The 20 ms delay keeps the first request unanswered while the second tap arrives. Without it
    // the first send could be over, and the test would not show the lock.
    s.p.http.respondOnce('/qavix/complaint/add', { body: { code: 0, msg: '举报过于频繁', data: null }, delay: 20 })
    await button('发起举报').trigger('click')
    await button('发起举报').trigger('click')
    // Waits 40 ms, past the 20 ms delay, so the refusal has arrived before the assertions run.
    await new Promise((r) => setTimeout(r, 40))
    await s.settle()
    expect(s.p.http.requestsTo('/qavix/complaint/add')).toHaveLength(1)
    expect(s.p.http.lastRequest('/qavix/complaint/add')?.data).toMatchObject({ type: 2, complaint_shop_id: 7, complaint_goods_id: 0, complaint_user_id: 0, reason: 0, content: '虚假宣传' })
    expect(s.p.ui.toasts.at(-1)?.title).toBe('举报过于频繁')
    expect((s.top().find('textarea').element as HTMLTextAreaElement).value).toBe('虚假宣传')
  })

  it('lists a handled complaint with its result and a goods complaint with its goods', async () => {
    start()
    s.p.http.respond('/qavix/complaint/lists', ok({
      data: [
        { id: 1, type: 2, state: 'hidden', state_text: '已处理', content: '', images: [], receipt: '已下架' },
        { id: 2, type: 1, state: 'normal', state_text: '待处理', content: '假货', images: ['/a.png'], receipt: '', reason_text: '假冒盗版', goods: { id: 7001, image: '', title: '仿古砖', price: '58.00' } },
      ],
      total: 2, current_page: 1, last_page: 1,
    }))
    await s.nav.relaunch('/pages/user/complaint/lists')
    await s.settle()
    const [handled, goods] = s.top().findAll('[data-test="complaint-item"]')
    expect(handled.text()).toContain('处理结果：已下架')
    expect(handled.text()).toContain('没有反馈内容~')
    expect(handled.find('.support-item__goods').exists()).toBe(false)
    expect(goods.text()).toContain('仿古砖')
    expect(goods.text()).not.toContain('处理结果')
  })
})

describe('the feedback list', () => {
  it('shows the reply and never the user\'s own contact after "官方回复："', async () => {
    start()
    s.p.http.respond('/qavix/feedback/lists', ok({
      data: [
        { id: 1, score: 4, status_text: '已回复', content: '卡顿', images: [], contact: '13900000000', reply: '已优化' },
        { id: 2, score: 3, status_text: '待处理', content: '', images: [], contact: 'wx_lixm', reply: '' },
      ],
      total: 2, current_page: 1, last_page: 1,
    }))
    await s.nav.relaunch('/pages/user/feedback/lists')
    await s.settle()
    const text = s.top().text()
    expect(text).toContain('官方回复：已优化')
    expect(text).toContain('没有反馈内容~')
    expect(text).not.toContain('wx_lixm')
    expect(text).not.toContain('13900000000')
  })
})

describe('the theme picker', () => {
  it('opened over a screen without editTheme, "保存" only goes back', async () => {
    s = startScreens(withStandIns(routeTable, ['pages/index']))
    useUserStore().setUserInfo({ isLogin: true, token: 'tok', id: 1001 })
    s.p.http.respond('/qavix/find/user/getTheme', ok({ user_no: 'U1001', color: '#e9dacd', image: '', list: [{ id: 1, image: '/icon/theme-1.png', color: '#d9c2a7', name: '暖沙' }] }))
    await s.nav.relaunch('/pages/index')
    await s.nav.push('/pages/user/theme')
    await s.settle()
    // The save button is not there until a theme has been picked.
    expect(button('保存')).toBeUndefined()
    await s.top().find('.theme__cell').trigger('click')
    await tap('保存')
    // The picker is gone from the stack although no request was sent to store the theme.
    expect(s.stack()).toEqual(['pages/index'])
    expect(s.p.http.requestsTo('/qavix/find/user/editTheme')).toHaveLength(0)
  })
})

describe('the QR poster', () => {
  it('asks with the raw query; a tap before the picture saves nothing; a failed save says so', async () => {
    start()
    // The 30 ms delay leaves a moment in which the poster has no picture, and the first tap falls
    // into it: no download and no toast.
    s.p.http.respondOnce('/qavix/common/wechatQrcode', { ...ok({ url: 'http://cdn.test/posters/1.png' }), delay: 30 })
    await s.nav.relaunch('/pages/user/qrcode/qrcode?url=https%3A%2F%2Fselvane.cn%2Fa%3Fb%3D1')
    await tap('保存到相册')
    expect(s.p.http.requestsTo('/posters/1.png')).toHaveLength(0)
    expect(s.p.ui.toasts).toHaveLength(0)
    // The query is passed on still percent-encoded and with a leading ampersand; decoding it would
    // change what the server receives.
    expect(s.p.http.lastRequest('/qavix/common/wechatQrcode')?.data).toEqual({ url: '&url=https%3A%2F%2Fselvane.cn%2Fa%3Fb%3D1' })
    await new Promise((r) => setTimeout(r, 50))
    await s.settle()
    // One-time answers let the same picture fail with a 404 first and then arrive as an image, so
    // the retry needs no reload of the page.
    s.p.http.respondOnce('/posters/1.png', { status: 404, body: '' })
    await tap('保存到相册')
    expect(s.p.ui.toasts.at(-1)?.title).toBe('保存失败')
    s.p.http.respondOnce('/posters/1.png', { body: new Blob(['png'], { type: 'image/png' }) })
    await tap('保存到相册')
    await s.settle()
    expect(s.p.album.saved).toHaveLength(1)
    expect(s.p.ui.toasts.at(-1)?.title).toBe('保存成功')
  })
})
