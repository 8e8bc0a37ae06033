/*
 * Checks the registration screen and the screen that sets a new password, which share the helpers
 * for opening, typing and submitting. Registration needs agreement, then asks whether the number
 * is free: a free one goes on to the code screen, a taken one is offered the SMS sign-in. The
 * reset screen gets its number and code from the query and adds only the new password. Answers are
 * scripted before the submit that uses them, and refused input is recognised by a request that was
 * never made.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { startScreens, withStandIns, type ScreenHarness } from '@/common/testing/screens'
import { routeTable } from '@/routes'
import { useUserStore } from '@/store/modules/user'

const RETURN = encodeURIComponent('/pages/page/success?type=pay')
const FREE = { body: { code: 1, msg: '', data: null } }

let s: ScreenHarness
beforeEach(() => {
  // The me tab below is a blank stand-in: its own loads are not what these screens are about.
  s = startScreens(withStandIns(routeTable, ['pages/user']))
  // A free number leads to the code screen, which sends an SMS on opening and needs this answer.
  s.p.http.respond('/qavix/sms/send', { body: { code: 1, msg: '发送成功', data: null } })
})
afterEach(() => s.unmount())

async function open(route: string) {
  await s.nav.relaunch('/pages/page/success?type=pay')
  await s.nav.push(route)
  await s.settle()
}
const field = () => s.top().find<HTMLInputElement>('input[name="mobile"]')
const button = () => s.top().find<HTMLButtonElement>('button[type="submit"]')
async function submit() {
  await s.top().find('form').trigger('submit')
  await s.settle()
}

describe('the registration screen', () => {
  it.each([
    ['with a number', `mobile=13700000001&url=${RETURN}`, '13700000001', false],
    ['without one', `url=${RETURN}`, '', true],
  ])('opened %s: the field holds it and the button waits for input only without one', async (_what, query, value, disabled) => {
    // A prefilled number counts as input, so the button is enabled without a keystroke.
    await open(`/pages/user/auth/register?${query}`)
    expect(field().element.value).toBe(value)
    expect(button().element.disabled).toBe(disabled)
  })

  // Only the value 1 shows the bar; 0 and a missing parameter both hide it.
  it.each([['downloadApp=1', true], ['downloadApp=0', false], ['', false]])('%j shows the download bar: %s', async (query, shown) => {
    await open(`/pages/user/auth/register?${query}`)
    expect(s.top().text().includes('下载SelvaneAPP买卖更轻松')).toBe(shown)
  })

  it('without agreement reminds and sends nothing; agreed, a free number opens the code screen for it', async () => {
    await open(`/pages/user/auth/register?mobile=13700000001&url=${RETURN}&uid=35`)
    // Scripted before the first submit, so the missing request below is due to the agreement and
    // not to a lack of an answer.
    s.p.http.respond('/qavix/validate/check_mobile_available', FREE)
    await submit()
    // Polled for, so the test does not depend on the reminder being up as soon as submit() has
    // settled.
    await vi.waitFor(() => expect(s.p.ui.toasts.at(-1)?.title).toBe('请先同意用户协议和隐私保护声明'))
    expect(s.p.http.lastRequest('/qavix/validate/check_mobile_available')).toBeUndefined()

    // Ticking the box is the only change before the second submit; the number stays in the field.
    await s.top().find('[role="checkbox"]').trigger('click')
    await submit()
    expect(s.nav.current()!.route).toBe('pages/user/auth/validcode')
    // Exact match: the uid does not travel in the route. It is stored as the number 35 though the
    // query held text, and the register step later takes it from storage.
    expect(s.nav.current()!.options).toEqual({ event: 'register', mobile: '13700000001', url: RETURN })
    expect(s.p.storage.get('uid')).toBe(35)
  })

  // Only an answer with code 0 says anything about the number. A dropped connection or a 502 page
  // leaves that open, so no sign-in may be offered for it.
  it.each([
    ['an answered refusal offers the SMS sign-in', { body: { code: 0, msg: '该手机号已注册', data: null } }, 1],
    ['a dropped connection gets only the failure report', { fail: 'request:fail' }, 0],
    ['an error page gets only the failure report', { status: 502, body: '<html>' }, 0],
  ])('%s', async (_what, answer, modals) => {
    await open(`/pages/user/auth/register?mobile=13912340001&url=${RETURN}`)
    await s.top().find('[role="checkbox"]').trigger('click')
    s.p.http.respond('/qavix/validate/check_mobile_available', answer)
    await submit()
    expect(s.p.ui.modals).toHaveLength(modals)
    if (!modals) return
    expect(s.p.ui.modals[0]).toMatchObject({ title: '手机号已被注册', content: '点击确定使用手机号登录' })
    // Confirming opens the SMS sign-in with the same number, so it need not be typed again.
    s.p.ui.answerModal(true)
    await s.settle()
    expect(s.nav.current()!.route).toBe('pages/user/auth/phone')
    expect(s.nav.current()!.options).toEqual({ mobile: '13912340001', url: RETURN })
  })
})

describe('the reset screen', () => {
  const password = () => s.top().find<HTMLInputElement>('input[name="newpassword"]')

  it.each([
    ['a signed-in user', true, '修改wanglei密码'],
    ['nobody signed in', false, '修改密码'],
  ])('for %s the heading says %j', async (_what, signedIn, heading) => {
    // Signed in before the screen opens, so that the username is there for its heading.
    if (signedIn) useUserStore().login({ userinfo: { id: 1001, username: 'wanglei', token: 't' } })
    await open('/pages/user/auth/resetpwd?mobile=13912340001&captcha=246810')
    expect(s.top().find('h2').text()).toBe(heading)
    expect(password().attributes('type')).toBe('password')
  })

  // The accepted length is 6 to 12: the rows hold 5 and 13 characters, just outside, then 6 and
  // 12, the ends. The sign-in screen, by contrast, accepts up to 16.
  it.each([
    ['12345', false],
    ['1234567890123', false],
    ['123456', true],
    ['123456789012', true],
  ])('a new password %j is accepted: %s', async (typed, accepted) => {
    await open('/pages/user/auth/resetpwd?mobile=13912340001&captcha=246810')
    s.p.http.respond('/qavix/user/resetpwd', FREE)
    await password().setValue(typed)
    await submit()
    if (!accepted) {
      expect(s.p.ui.toasts.at(-1)?.title).toBe('密码应为6-12个字符')
      expect(s.p.http.lastRequest('/qavix/user/resetpwd')).toBeUndefined()
      return
    }
    // Number and code come from the query; only newpassword was typed here.
    expect(s.p.http.lastRequest('/qavix/user/resetpwd')?.data).toEqual({ mobile: '13912340001', captcha: '246810', newpassword: typed })
    expect(s.p.ui.toasts.at(-1)?.title).toBe('重置密码成功')
    expect(s.nav.current()!.route).toBe('pages/user')
  })

  it('a refused reset stays with what was typed', async () => {
    await open('/pages/user/auth/resetpwd?mobile=13912340001&captcha=246810')
    s.p.http.respond('/qavix/user/resetpwd', { body: { code: 0, msg: '验证码不正确', data: null } })
    await password().setValue('newpass88')
    await submit()
    expect(s.p.ui.toasts.at(-1)?.title).toBe('验证码不正确')
    expect(s.nav.current()!.route).toBe('pages/user/auth/resetpwd')
    // The typed password has to survive the refusal, so the user can submit again without retyping
    // it.
    expect(password().element.value).toBe('newpass88')
  })
})
