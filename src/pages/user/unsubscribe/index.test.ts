/*
 * Mounts the account-closing page on top of the security settings page and follows both ways out
 * of it. The article request is answered first, then the page is pushed, and taps lead to a toast,
 * a modal or another route depending on the agreement box and on whether a user is signed in. The
 * helpers share the harness made before each test. One test runs on fake timers, which the cleanup
 * puts back to real ones.
 */
import '@/components/rich-text/test-dom'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import config from '@/config'
import { startScreens, type ScreenHarness } from '@/common/testing/screens'
import { routeTable } from '@/routes'
import { useUserStore } from '@/store/modules/user'

/**
 * The image tag is upper case and carries a class, a width and a relative source, so the test
 * shows what is dropped and what is rewritten.
 */
const ARTICLE = { body: { code: 1, msg: '', data: { id: 12, content: '<p>须知</p><IMG class="x" WIDTH="800" SRC="/uploads/a.png">' } } }

let s: ScreenHarness
beforeEach(() => {
  s = startScreens(routeTable)
  s.p.http.respond('/qavix/sms/send', { body: { code: 1, msg: '发送成功', data: null } })
})
afterEach(() => {
  s.unmount()
  vi.useRealTimers()
})

/**
 * The settings page is opened first so that leaving the closing page has a screen to go back to.
 */
async function open(answer: Parameters<typeof s.p.http.respond>[1] = ARTICLE) {
  s.p.http.respond('/qavix/article/details', answer)
  await s.nav.relaunch('/pages/user/setting/security')
  await s.nav.push('/pages/user/unsubscribe/index?id=12')
  await s.settle()
}
const tap = async (text: string) => {
  await s.top().findAll('button').find((b) => b.text() === text)!.trigger('click')
  await s.settle()
}
const tick = () => s.top().find('[role="checkbox"]').trigger('click')

describe('the account-closing screen', () => {
  it('shows article 12 with its pictures as blocks of the store, at most the screen wide', async () => {
    await open()
    expect(s.p.http.lastRequest('/qavix/article/details')?.url).toMatch(/details\?id=12$/)
    // The image can appear later than the settled screen, so the test polls for it.
    await vi.waitFor(() => expect(s.top().find('.closing__content img').exists()).toBe(true))
    const img = s.top().find('.closing__content img')
    // The relative source gains the CDN root and a resize rule for a width of 500.
    expect(img.attributes('src')).toBe(`${config.cdnurl}/uploads/a.png?x-oss-process=image/resize,m_lfit,w_500`)
    expect(img.attributes('class')).toBeUndefined()
    expect(img.attributes('style')).toBe('display: block; max-width: 100%;')
  })

  it('without agreement reminds and opens nothing', async () => {
    useUserStore().login({ userinfo: { id: 1002, token: 't', mobile: '13912340002' } })
    await open()
    await tap('确认注销')
    await vi.waitFor(() => expect(s.p.ui.toasts.at(-1)?.title).toBe('请先同意用户注销协议'))
    expect(s.p.ui.modals).toEqual([])
  })

  // The question is the same in both cases; the answer alone decides whether the route stays or
  // moves to the code screen. That screen gets the mobile number of the signed-in user in its
  // options.
  it.each([
    ['"取消" opens nothing', false, 'pages/user/unsubscribe/index'],
    ['"继续注销" opens the code screen for the user’s number', true, 'pages/user/auth/validcode'],
  ])('agreed, "确认注销" asks first; %s', async (_what, confirm, route) => {
    useUserStore().login({ userinfo: { id: 1002, token: 't', mobile: '13912340002' } })
    await open()
    await tick()
    await tap('确认注销')
    expect(s.p.ui.modals).toEqual([{
      title: '注销账户',
      content: '注销后，账户资料、余额、积分、订单、认证信息和聊天记录将被清除且无法恢复，确定继续吗？',
      confirmText: '继续注销',
      cancelText: '取消',
    }])
    s.p.ui.answerModal(confirm)
    await s.settle()
    expect(s.nav.current()!.route).toBe(route)
    if (confirm) expect(s.nav.current()!.options).toEqual({ event: 'close', mobile: '13912340002' })
  })

  it('signed out, "确认注销" leads to the sign-in hub', async () => {
    // No login call comes before this, so the store holds no user from this test, and the tap
    // leads to signing in instead of to the modal.
    await open()
    await tick()
    await tap('确认注销')
    expect(s.nav.current()!.route).toBe('pages/user/auth/auth')
  })

  it('the bar runs out and hides when the article cannot be loaded; the buttons still work', async () => {
    // Fake timers have to be in place before the page opens, or the bar would run on real timers
    // that advancing does not move.
    vi.useFakeTimers()
    await open({ body: { code: 0, msg: '文章不存在', data: null } })
    const bar = () => s.top().find('.closing__progress')
    expect(Number(bar().attributes('aria-valuenow'))).toBe(2)
    // The bar stands at 2 after opening; within 4900 ms of fake time it has to reach 0 and be
    // hidden, even though the article was refused.
    vi.advanceTimersByTime(4900)
    await s.settle()
    expect(Number(bar().attributes('aria-valuenow'))).toBe(0)
    expect(bar().attributes('style')).toContain('display: none')
    await tap('暂不注销')
    expect(s.nav.current()!.route).toBe('pages/user/setting/security')
  })
})
