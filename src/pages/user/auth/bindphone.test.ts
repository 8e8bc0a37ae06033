/*
 * Checks the screens that bind a phone number, change it and complete a profile, by mounting them
 * over scripted HTTP answers. Each case opens a screen above a return route, types into its input,
 * submits the form, then reads the toast, the last request and the navigation state. The harness
 * in s is started anew before a test and unmounted after it. An answer has to be scripted before
 * the submit that asks for it. The binding test runs on through the code screen, so it covers the
 * query handed from one screen to the next.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { startScreens, type ScreenHarness } from '@/common/testing/screens'
import { withQuery } from '@/common/query'
import { routeTable } from '@/routes'
import { useUserStore } from '@/store/modules/user'

/**
 * Kept unencoded because it serves both as a route to relaunch and as a query value given to
 * withQuery.
 */
const RETURN = '/pages/page/success?type=pay'
const OK = { body: { code: 1, msg: '', data: null } }

let s: ScreenHarness
beforeEach(() => {
  s = startScreens(routeTable)
  // The code screen asks for an SMS as soon as it opens, so tests that reach it need this answer
  // in place.
  s.p.http.respond('/qavix/sms/send', { body: { code: 1, msg: '发送成功', data: null } })
})
afterEach(() => s.unmount())

async function open(path: string, query: Record<string, unknown> = {}) {
  await s.nav.relaunch(RETURN)
  await s.nav.push(withQuery(path, query))
  await s.settle()
}
async function submit(value: string) {
  // Takes an input with no name given, so the helper suits screens where the number or nickname is
  // the input to fill.
  const field = s.top().find<HTMLInputElement>('input')
  await field.setValue(value)
  await s.top().find('form').trigger('submit')
  await s.settle()
}

describe('the phone binding', () => {
  // The username holds an ampersand, a blank and a hash: put into a query unencoded, "A&B #1"
  // would be cut to "A".
  const hub = { third_id: '501', platform: 'app_weixin', url: RETURN, username: 'A&B #1', gender: '0' }

  it.each([
    ['an http(s) picture is kept', 'https://wx.example/a.png?x=1&y=2', 'https://wx.example/a.png?x=1&y=2'],
    ['any other address is dropped', 'javascript:alert(1)', ''],
  ])('hands the account on to the code screen decoded once; %s', async (_what, avatar, kept) => {
    await open('/pages/user/auth/bindphone', { ...hub, avatar })
    s.p.http.respond('/qavix/validate/check_mobile_bind', OK)
    // Scripted before the number is submitted, because the sixth key on the code screen sends this
    // request with no further submit.
    s.p.http.respond('/qavix/user/perfect', { body: { code: 1, msg: '', data: { userinfo: { id: 1003, token: 't' }, statistics: {} } } })
    await submit('13700000001')
    expect(s.p.http.lastRequest('/qavix/validate/check_mobile_bind')?.url).toMatch(/mobile=13700000001&userId=&platform=app_weixin$/)
    expect(s.nav.current()!.route).toBe('pages/user/auth/validcode')
    for (const d of '246810') await s.top().findAll('.zorv-keyboard__key').find((k) => k.text() === d)!.trigger('click')
    await s.settle()
    expect(s.p.http.lastRequest('/qavix/user/perfect')?.data).toMatchObject({
      third_id: '501', nickName: 'A&B #1', avatarUrl: kept, gender: '0', mobile: '13700000001', captcha: '246810',
    })
  })

  it('a number that may not be bound keeps the screen', async () => {
    await open('/pages/user/auth/bindphone', hub)
    s.p.http.respond('/qavix/validate/check_mobile_bind', { body: { code: 0, msg: '该手机号已绑定其他微信', data: null } })
    await submit('13912340001')
    expect(s.p.ui.toasts.at(-1)?.title).toBe('该手机号已绑定其他微信')
    expect(s.nav.current()!.route).toBe('pages/user/auth/bindphone')
  })
})

describe('the mobile change', () => {
  it.each([
    ['13700000001', true],
    ['1370000000', false],
    ['23700000001', false],
    ['137-0000-01', false],
  ])('takes any text but goes on only with an eleven-digit number beginning with 1: %j', async (typed, accepted) => {
    // Scripted for the refused numbers too, so their empty request list shows that the screen
    // itself stopped them.
    s.p.http.respond('/qavix/validate/check_mobile_available', OK)
    await open('/pages/user/auth/resetmobile')
    await submit(typed)
    // An exact match: the code screen gets the flow and the number, and no return route.
    if (accepted) expect(s.nav.current()!.options).toEqual({ event: 'changemobile', mobile: typed })
    else {
      expect(s.p.ui.toasts.at(-1)?.title).toBe('请输入正确手机号')
      expect(s.nav.current()!.route).toBe('pages/user/auth/resetmobile')
      expect(s.p.http.requestsTo('/qavix/validate/check_mobile_available')).toHaveLength(0)
    }
  })

  it('a registered number stays on the screen with the server\'s word, and no code is sent', async () => {
    s.p.http.respond('/qavix/validate/check_mobile_available', { body: { code: 0, msg: '该手机号已注册', data: null } })
    await open('/pages/user/auth/resetmobile')
    await submit('13912340001')
    expect(s.p.http.lastRequest('/qavix/validate/check_mobile_available')?.url).toMatch(/mobile=13912340001/)
    expect(s.p.ui.toasts.at(-1)?.title).toBe('该手机号已注册')
    expect(s.nav.current()!.route).toBe('pages/user/auth/resetmobile')
    expect(s.p.http.requestsTo('/qavix/sms/send')).toHaveLength(0)
  })
})

describe('the profile completion', () => {
  it.each([
    ['', false],
    ['材'.repeat(21), false],
    ['材'.repeat(20), true],
  ])('nickname %j completes the profile: %s', async (nickName, accepted) => {
    await open('/pages/user/auth/perfect', { url: RETURN, third_id: '9', mobile: '13912340002', platform: 'app_weixin' })
    s.p.http.respond('/qavix/user/perfect', { body: { code: 1, msg: '', data: { userinfo: { id: 1002, token: 'tok' }, statistics: {} } } })
    await submit(nickName)
    if (!accepted) {
      expect(s.p.ui.toasts.at(-1)?.title).toBe('请填写用户名')
      expect(s.p.http.lastRequest('/qavix/user/perfect')).toBeUndefined()
      return
    }
    // Exact match, so the platform from the query is not sent. Gender is the number 0 here, while
    // the binding flow passes on the string '0' from its query.
    expect(s.p.http.lastRequest('/qavix/user/perfect')?.data).toEqual({
      avatarUrl: '', nickName, gender: 0, third_id: '9', mobile: '13912340002', uid: '',
    })
    expect(useUserStore().isLogin).toBe(true)
    // Stack entries carry no leading slash, hence slice(1). One entry means the profile screen is
    // gone as well.
    expect(s.stack()).toEqual([RETURN.slice(1)])
  })
})
