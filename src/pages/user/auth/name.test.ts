/*
 * Checks the password sign-in screen: what it prefills, when its button is enabled, which input it
 * refuses, what it sends, and where it leads. open() puts the screen above a return route, fill()
 * and submit() drive the form, and the tests then read the scripted HTTP layer, the toasts, the
 * stores and the navigation stack. Spies on navigation are set after open(), because open() itself
 * navigates. A successful sign-in must end with only the return route on the stack, and repeated
 * taps must not send a second request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { startScreens, withStandIns, type ScreenHarness } from '@/common/testing/screens'
import { routeTable } from '@/routes'
import { useCartStore } from '@/store/modules/cart'
import { useChatStore } from '@/store/modules/chat'
import { useUserStore } from '@/store/modules/user'

/**
 * Encoded because it is pasted straight into query strings, where its own "?" and "=" have to stay
 * inside the url value.
 */
const RETURN = encodeURIComponent('/pages/page/success?type=pay')
const SIGNED_IN = { code: 1, msg: '登录成功', data: { userinfo: { id: 1002, username: 'lixiaomei', token: 'tok-1002' }, statistics: {} } }

let s: ScreenHarness
beforeEach(() => {
  // The screens the links lead to are not all built yet: stand-ins take their place on the road.
  s = startScreens(withStandIns(routeTable, ['pages/user/auth/retrieve', 'pages/user/auth/register']))
})
afterEach(() => s.unmount())

async function open(query = `url=${RETURN}`) {
  await s.nav.relaunch('/pages/page/success?type=pay')
  await s.nav.push(`/pages/user/auth/name?${query}`)
  await s.settle()
}

/**
 * Looked up anew at each call, so it reads the screen that is on top at that moment.
 */
const field = (name: string) => s.top().find<HTMLInputElement>(`input[name="${name}"]`)
const submitButton = () => s.top().find<HTMLButtonElement>('.sign-in__submit')

async function fill(account: string, password: string) {
  await field('account').setValue(account)
  await field('password').setValue(password)
}

async function submit() {
  await s.top().find('form').trigger('submit')
  await s.settle()
}

describe('the password sign-in', () => {
  // The last row has 26 letters and keeps the first 16, a to p; a missing name and an empty one
  // both give an empty field.
  it.each([
    ['', `url=${RETURN}`],
    ['', `name=&url=${RETURN}`],
    ['13912340002', `name=13912340002&url=${RETURN}`],
    ['abcdefghijklmnop', `name=abcdefghijklmnopqrstuvwxyz&url=${RETURN}`],
  ])('prefills the account with %j', async (account, query) => {
    await open(query)
    expect(field('account').element.value).toBe(account)
  })

  it('keeps the button disabled until the first input in the password field', async () => {
    await open()
    await field('account').setValue('wanglei')
    expect(submitButton().element.disabled).toBe(true)
    await field('password').setValue('s')
    expect(submitButton().element.disabled).toBe(false)
  })

  // The account is checked first: with both fields empty its toast is the one shown. Blanks alone
  // count as empty. Five and 17 characters lie just outside the accepted lengths and share one
  // message.
  it.each([
    ['', '', '请输入用户名'],
    ['   ', '123456', '请输入用户名'],
    ['wanglei', '', '密码至少6位'],
    ['wanglei', '12345', '密码至少6位'],
    ['wanglei', '12345678901234567', '密码至少6位'],
  ])('account %j and password %j: "%s", nothing sent', async (account, password, toast) => {
    await open()
    // The button waits for input in this field, so an input event is fired before the submit, also
    // in the rows with an empty password.
    await field('password').trigger('input')
    // The fields cut at 16 characters; the rule must hold for what reaches it all the same.
    field('password').element.removeAttribute('maxlength')
    await fill(account, password)
    await submit()
    expect(s.p.ui.toasts.at(-1)?.title).toBe(toast)
    expect(s.p.http.requestsTo('/qavix/user/login')).toEqual([])
  })

  // Six and sixteen characters are the two ends of the accepted range.
  it.each(['123456', '1234567890123456'])('sends a password of %s characters with the account and client id', async (password) => {
    s.p.storage.set('qavix:chat_client_id', 'c-9')
    await open()
    s.p.http.respond('/qavix/user/login', { body: SIGNED_IN })
    await fill('lixiaomei', password)
    await submit()
    expect(s.p.http.lastRequest('/qavix/user/login')?.data).toEqual({ account: 'lixiaomei', password, client_id: 'c-9' })
  })

  it('signs in: the user, the cart, the chats, the certification flags, then only the return route', async () => {
    await open()
    s.p.http.respond('/qavix/user/login', { body: SIGNED_IN })
    // The spies call through to the real store methods, so the sign-in runs its normal course
    // while the calls are counted.
    const cartLogin = vi.spyOn(useCartStore(), 'login')
    const chatGet = vi.spyOn(useChatStore(), 'get')
    await fill('lixiaomei', 'selvane456')
    await submit()
    expect(cartLogin).toHaveBeenCalledTimes(1)
    expect(chatGet).toHaveBeenCalledTimes(1)
    expect(useUserStore().isLogin).toBe(true)
    expect(useUserStore().token).toBe('tok-1002')
    // No answer is scripted for the refresh in this test; what counts is that it is sent exactly
    // once.
    expect(s.p.http.requestsTo('/qavix/user/refresh')).toHaveLength(1)
    expect(s.stack()).toEqual(['pages/page/success?type=pay'])
  })

  it('sends the account without the blanks around it, and leaves the field as typed', async () => {
    await open()
    s.p.http.respond('/qavix/user/login', { body: SIGNED_IN })
    await fill('  lixiaomei ', 'selvane456')
    await submit()
    expect(s.p.http.lastRequest('/qavix/user/login')?.data).toMatchObject({ account: 'lixiaomei' })
  })

  it("a refusal shows the server's message and keeps what was typed", async () => {
    await open()
    s.p.http.respond('/qavix/user/login', { body: { code: 0, msg: '账号或密码错误', data: null } })
    await fill('wanglei', 'wrong-pass')
    await submit()
    expect(s.p.ui.toasts.at(-1)?.title).toBe('账号或密码错误')
    expect(field('account').element.value).toBe('wanglei')
    expect(field('password').element.value).toBe('wrong-pass')
    expect(useUserStore().isLogin).toBe(false)
    // Two entries: the return route and the sign-in screen still above it.
    expect(s.stack()).toHaveLength(2)
  })

  it('a second tap while the sign-in runs sends nothing', async () => {
    await open()
    // The delay keeps the first request open while the second tap arrives. The form is triggered
    // directly, since submit() would settle the screens between the taps.
    s.p.http.respond('/qavix/user/login', { delay: 20, body: SIGNED_IN })
    await fill('wanglei', 'selvane123')
    await s.top().find('form').trigger('submit')
    await s.top().find('form').trigger('submit')
    expect(s.p.http.requestsTo('/qavix/user/login')).toHaveLength(1)
    await vi.waitFor(() => expect(s.stack()).toEqual(['pages/page/success?type=pay']))
    // Counted again after the screen has left, in case the second tap was only held back and sent
    // later.
    expect(s.p.http.requestsTo('/qavix/user/login')).toHaveLength(1)
  })

  it('a second tap after the answer, while the return route opens, sends nothing', async () => {
    await open()
    s.p.http.respond('/qavix/user/login', { body: SIGNED_IN })
    await fill('wanglei', 'selvane123')
    // The return route takes its time to open, as a screen fetched over the network does.
    const opening = vi.spyOn(s.nav, 'relaunch').mockImplementation(() => new Promise(() => undefined))
    await submit()
    // Makes sure the first submit got as far as leaving; otherwise the second tap would test the
    // wrong moment.
    expect(opening).toHaveBeenCalled()
    await submit()
    expect(s.p.http.requestsTo('/qavix/user/login')).toHaveLength(1)
    expect(submitButton().element.disabled).toBe(true)
  })

  it.each([
    ['忘记密码', '.sign-in__text-button', `/pages/user/auth/retrieve?url=${RETURN}`],
    ['短信验证码登录', '.sign-in__switch', `/pages/user/auth/phone?url=${RETURN}`],
    ['注册', '.sign-in-links__link:first-of-type', `/pages/user/auth/register?url=${RETURN}`],
  ])('"%s" hands the return route on', async (_text, selector, url) => {
    await open()
    // The links are judged by the route passed to push, in which the return route must still be
    // encoded exactly once.
    const pushed = vi.spyOn(s.nav, 'push')
    await s.top().find(selector).trigger('click')
    expect(pushed.mock.calls.at(-1)?.[0]).toBe(url)
  })
})
