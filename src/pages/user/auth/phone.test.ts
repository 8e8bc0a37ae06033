/*
 * Checks the SMS sign-in screen, which takes a mobile number and passes it on without signing in
 * itself. open() places it above a return route with a chosen query; the tests then type, submit
 * or switch, and look at the field, the toast and the calls to push. The number typed goes to the
 * code screen, whereas the password screen gets the one from the query.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { startScreens, type ScreenHarness } from '@/common/testing/screens'
import { routeTable } from '@/routes'

const RETURN = encodeURIComponent('/pages/page/success?type=pay')

let s: ScreenHarness
beforeEach(() => {
  s = startScreens(routeTable)
})
afterEach(() => s.unmount())

async function open(query = `url=${RETURN}`) {
  await s.nav.relaunch('/pages/page/success?type=pay')
  await s.nav.push(`/pages/user/auth/phone?${query}`)
  await s.settle()
}

const field = () => s.top().find<HTMLInputElement>('input[name="mobile"]')

describe('the SMS sign-in', () => {
  // Empty, too short, eleven digits not beginning with 1, and a letter in last place: without it,
  // only ten digits remain.
  it.each(['', '1391234', '23912340001', '1391234000a'])('refuses %j with a toast and opens nothing', async (mobile) => {
    await open()
    field().element.removeAttribute('maxlength')
    await field().setValue(mobile)
    await s.top().find('form').trigger('submit')
    await s.settle()
    expect(s.p.ui.toasts.at(-1)?.title).toBe('请输入正确的手机号')
    expect(s.nav.current()!.route).toBe('pages/user/auth/phone')
  })

  // In the second row the digits are 1391234000199, and the cut after eleven leaves 13912340001.
  it.each([
    ['a pasted number with dashes', '139-1234-0001', '13912340001'],
    ['blanks and digits beyond 11', '139 1234 0001 99', '13912340001'],
  ])('keeps the digits of %s, at most 11', async (_what, typed, kept) => {
    await open()
    await field().setValue(typed)
    expect(field().element.value).toBe(kept)
  })

  it('prefills the digits of the number it was opened with, at most 11', async () => {
    await open(`mobile=${encodeURIComponent('139-1234-0001-77')}&url=${RETURN}`)
    expect(field().element.value).toBe('13912340001')
  })

  it('opens the code screen from the bottom with the typed number and the return route, once', async () => {
    // Opened with another number than the one typed, so the pushed route shows which of the two
    // wins.
    await open('mobile=13900000000&url=' + RETURN)
    s.p.http.respond('/qavix/sms/send', { body: { code: 1, msg: '发送成功', data: null } })
    const pushed = vi.spyOn(s.nav, 'push')
    await field().setValue('13912340002')
    // Two submits with no settling between them stand for a double tap.
    await s.top().find('form').trigger('submit')
    await s.top().find('form').trigger('submit')
    await s.settle()
    // Comparing the whole call list proves both the single push and its animation arguments.
    expect(pushed.mock.calls).toEqual([
      [`/pages/user/auth/validcode?event=mobilelogin&mobile=13912340002&url=${RETURN}`, 'slide-in-bottom', 200],
    ])
    expect(s.nav.current()!.route).toBe('pages/user/auth/validcode')
  })

  it.each([
    ['without a number', `url=${RETURN}`, ''],
    ['with a number', `mobile=13912340002&url=${RETURN}`, '13912340002'],
  ])('opened %s, "账号密码登录" prefills the password screen with it, not with what was typed', async (_what, query, name) => {
    await open(query)
    await field().setValue('13700000000')
    await s.top().find('.sign-in__switch').trigger('click')
    await s.settle()
    expect(s.nav.current()!.route).toBe('pages/user/auth/name')
    // The url option equals the encoded RETURN, so options hold values as they stood in the route.
    // With no number given, name is still present, as an empty string.
    expect(s.nav.current()!.options).toEqual({ name, url: RETURN })
    expect(s.top().find<HTMLInputElement>('input[name="account"]').element.value).toBe(name)
  })
})
