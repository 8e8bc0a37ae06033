/*
 * Checks the code screen, which sends an SMS on opening, collects six digits from its own keypad
 * and then runs the step named by the event in its query. Depending on the event, the code signs
 * in, registers, binds, changes a number, closes an account or is handed to the reset screen.
 * open() picks the event, type() presses the keys, and the tests read the boxes, the focus, the
 * requests and the stack. Tests about time install the fake clock before open(), because the
 * countdown starts there. A test's answer to the step must be scripted before the sixth digit,
 * which sends without a submit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { startScreens, withStandIns, type ScreenHarness } from '@/common/testing/screens'
import { routeTable } from '@/routes'
import { useCartStore } from '@/store/modules/cart'
import { useChatStore } from '@/store/modules/chat'
import { useUserStore } from '@/store/modules/user'

const RETURN = encodeURIComponent('/pages/page/success?type=pay')
const SENT = { body: { code: 1, msg: '发送成功', data: null } }
/**
 * Already wrapped in body, so a test can spread it next to a delay.
 */
const SIGNED_IN = { body: { code: 1, msg: '登录成功', data: { userinfo: { id: 1002, username: 'lixiaomei', token: 'tok-1002' }, statistics: {} } } }

let s: ScreenHarness
beforeEach(() => {
  // The reset screen is not built yet: a stand-in takes its place on the road.
  s = startScreens(withStandIns(routeTable, ['pages/user/auth/resetpwd']))
  s.p.http.respond('/qavix/sms/send', SENT)
})
afterEach(() => {
  s.unmount()
  // Several tests install the fake clock; left in place, it would stop the timers of the next
  // test.
  vi.useRealTimers()
})

/**
 * extra is appended as it stands, so it has to begin with "&" and hold encoded values.
 */
async function open(event = 'mobilelogin', extra = '') {
  await s.nav.relaunch('/pages/page/success?type=pay')
  await s.nav.push(`/pages/user/auth/validcode?event=${event}&mobile=13912340002&url=${RETURN}${extra}`, 'slide-in-bottom', 200)
  await s.settle()
}

const keys = () => s.top().findAll('.zorv-keyboard__key')
async function press(label: string) {
  // A key is found by its text or its aria-label, so digits and named keys such as delete go
  // through the same helper.
  const key = keys().find((k) => k.text() === label || k.attributes('aria-label') === label)
  await key!.trigger('click')
  await s.settle()
}
async function type(digits: string) {
  // Each press settles before the next, since the keys are looked up afresh on the redrawn screen.
  for (const d of digits) await press(d)
}
const boxes = () => s.top().findAll('.code__box').map((b) => b.text())
/**
 * Box numbers count from 1, so the focus is the number of digits entered plus one.
 */
const focus = () => Number(s.top().find('.code__box--focus').attributes('data-box'))
const resendLine = () => s.top().find('.code__resend').text()
/** The step's mask is gone at once; the code's own indicator keeps its minimum time, then goes too. */
async function expectLoadingEnded() {
  expect(s.p.ui.layers.loading.state.mask).toBe(false)
  await vi.waitFor(() => expect(s.p.ui.layers.loading.state.visible).toBe(false))
}

describe('the code screen', () => {
  it('sends the code when it opens and says so', async () => {
    await open()
    expect(s.p.http.lastRequest('/qavix/sms/send')?.url).toMatch(/\/qavix\/sms\/send\?event=mobilelogin&mobile=13912340002$/)
    // Whole lists are compared, so a second loading or a further toast would fail the test.
    expect(s.p.ui.loadings).toEqual(['验证码发送中...'])
    expect(s.p.ui.toasts.map((t) => t.title)).toEqual(['验证码发送成功'])
    expect(s.top().find('.code__to').text()).toBe('短信验证码至13912340002')
  })

  it('the sixth digit sends at once; the boxes are empty again with the focus on box 1', async () => {
    // The answer waits on a fake clock, so the boxes are read before it can sign in and leave the screen.
    vi.useFakeTimers()
    await open()
    s.p.http.respond('/qavix/user/mobilelogin', { delay: 5, ...SIGNED_IN })
    await type('24681')
    expect(boxes()).toEqual(['2', '4', '6', '8', '1', ''])
    expect(focus()).toBe(6)
    // Five digits fill the boxes up to the last, and nothing may have been sent yet.
    expect(s.p.http.requestsTo('/qavix/user/mobilelogin')).toEqual([])
    await press('0')
    // client_id is null because this test stores no chat client id.
    expect(s.p.http.lastRequest('/qavix/user/mobilelogin')?.data).toEqual({ mobile: '13912340002', captcha: '246810', client_id: null })
    expect(boxes()).toEqual(['', '', '', '', '', ''])
    expect(focus()).toBe(1)
    // Only now does the answer arrive, after the emptied boxes have been read.
    vi.advanceTimersByTime(5)
    await s.settle()
    await vi.waitFor(() => expect(s.stack()).toEqual(['pages/page/success?type=pay']))
  })

  it('delete takes the last digit back; on an empty code it leaves the focus on box 1; clear empties', async () => {
    await open()
    await press('删除')
    expect(focus()).toBe(1)
    await type('123')
    await press('删除')
    expect(boxes().join('')).toBe('12')
    // Three digits less one leaves two, so the next goes into box 3.
    expect(focus()).toBe(3)
    await press('清空')
    expect(focus()).toBe(1)
    s.p.http.respond('/qavix/user/mobilelogin', SIGNED_IN)
    await type('975310')
    // The code holds only the digits typed after the clear; a leftover "12" would have sent early
    // with other digits.
    expect(s.p.http.lastRequest('/qavix/user/mobilelogin')?.data).toMatchObject({ captcha: '975310' })
  })

  it('counts down: 51 and 49 seconds left, then "重新发送", which sends a second code and starts again', async () => {
    vi.useFakeTimers()
    await open()
    expect(resendLine()).toBe('60秒后重新发送')
    // 60 minus 9 gives 51; two seconds more give 49. The question about a missing code is absent
    // at the first reading and present at the second.
    vi.advanceTimersByTime(9000)
    await s.settle()
    expect(resendLine()).toBe('51秒后重新发送')
    expect(s.top().find('.code__missing').exists()).toBe(false)
    vi.advanceTimersByTime(2000)
    await s.settle()
    expect(s.top().find('.code__seconds').text()).toBe('49秒后重新发送')
    expect(s.top().find('.code__missing').text()).toBe('没有收到验证码？')
    vi.advanceTimersByTime(49000)
    await s.settle()
    expect(s.top().find('.code__seconds').exists()).toBe(false)
    expect(s.top().find('.code__again').text()).toBe('重新发送')
    expect(s.top().find('.code__missing').text()).toBe('没有收到验证码？')
    // Five seconds past zero the resend link must still be there: the countdown neither goes
    // negative nor restarts by itself.
    vi.advanceTimersByTime(5000)
    await s.settle()
    expect(s.top().find('.code__again').exists()).toBe(true)

    // Two digits are entered first, so the focus on box 1 afterwards shows that asking for a new
    // code empties the old one.
    await type('12')
    await s.top().find('.code__again').trigger('click')
    await s.settle()
    expect(s.p.http.requestsTo('/qavix/sms/send')).toHaveLength(2)
    expect(resendLine()).toBe('60秒后重新发送')
    expect(focus()).toBe(1)
    // One more second proves that the second countdown is running and not merely reset to 60.
    vi.advanceTimersByTime(1000)
    await s.settle()
    expect(resendLine()).toBe('59秒后重新发送')
  })

  it('six more digits while the step still runs send nothing', async () => {
    await open()
    // The delay holds the first step open while the second six digits are typed.
    s.p.http.respond('/qavix/user/mobilelogin', { delay: 200, ...SIGNED_IN })
    await type('246810')
    await type('135790')
    expect(s.p.http.requestsTo('/qavix/user/mobilelogin')).toHaveLength(1)
    await vi.waitFor(() => expect(s.stack()).toEqual(['pages/page/success?type=pay']))
    // Repeated after the screen has left, so digits queued during the step would be noticed.
    expect(s.p.http.requestsTo('/qavix/user/mobilelogin')).toHaveLength(1)
  })

  it('a refused SMS leaves the countdown running, so that a new code can be asked for at 0', async () => {
    vi.useFakeTimers()
    // Answers only the SMS sent on opening, so it must come before open(). The resend then gets
    // the standing success answer.
    s.p.http.respondOnce('/qavix/sms/send', { body: { code: 0, msg: '发送过于频繁', data: null } })
    await open()
    expect(s.p.ui.toasts.map((t) => t.title)).toEqual(['发送过于频繁'])
    // The full minute passes although the SMS was refused; without a running countdown the resend
    // link would never appear.
    vi.advanceTimersByTime(60_000)
    await s.settle()
    expect(s.p.ui.layers.loading.state.visible).toBe(false)
    await s.top().find('.code__again').trigger('click')
    await s.settle()
    expect(s.p.http.requestsTo('/qavix/sms/send')).toHaveLength(2)
    expect(s.p.ui.toasts.at(-1)?.title).toBe('验证码发送成功')
  })

  it('a flow without a step of its own sends nothing at the sixth digit and ends the loading', async () => {
    await open('binding')
    await type('246810')
    // The SMS sent on opening is filtered out, which leaves the requests a step would have made.
    expect(s.p.http.requests.filter((r) => !r.url.includes('/sms/send'))).toEqual([])
    await expectLoadingEnded()
    expect(focus()).toBe(1)
  })

  it('a refused code leaves empty boxes, ends the loading and keeps the screen', async () => {
    await open()
    s.p.http.respondOnce('/qavix/user/mobilelogin', { body: { code: 0, msg: '验证码不正确', data: null } })
    await type('111111')
    expect(s.p.ui.toasts.at(-1)?.title).toBe('验证码不正确')
    await expectLoadingEnded()
    expect(focus()).toBe(1)
    expect(s.nav.current()!.route).toBe('pages/user/auth/validcode')
  })

  // The last column says whether the chats are loaded: registration does it, the SMS sign-in does
  // not.
  it.each([
    ['mobilelogin', '/qavix/user/mobilelogin', false],
    ['register', '/qavix/user/register', true],
  ])('%s signs in: the cart is loaded, the chats %s, and only the return route stays', async (event, path, chats) => {
    // Stored in both rows, but only the registration request is checked for it.
    s.p.storage.set('uid', 35)
    await open(event)
    const cartLogin = vi.spyOn(useCartStore(), 'login')
    const chatGet = vi.spyOn(useChatStore(), 'get')
    s.p.http.respond(path, SIGNED_IN)
    await type('246810')
    expect(useUserStore().isLogin).toBe(true)
    expect(cartLogin).toHaveBeenCalledTimes(1)
    expect(chatGet).toHaveBeenCalledTimes(chats ? 1 : 0)
    expect(s.stack()).toEqual(['pages/page/success?type=pay'])
    if (event === 'register') expect(s.p.http.lastRequest(path)?.data).toMatchObject({ uid: 35, client_id: null })
  })

  it('resetpwd hands the code to the reset screen without a request', async () => {
    await open('resetpwd')
    // Set after open(), which pushes the code screen itself.
    const pushed = vi.spyOn(s.nav, 'push')
    await type('246810')
    expect(pushed.mock.calls.at(-1)?.[0]).toBe(`/pages/user/auth/resetpwd?mobile=13912340002&captcha=246810&url=${RETURN}`)
    expect(s.p.http.requests.filter((r) => !r.url.includes('/sms/send'))).toEqual([])
    await expectLoadingEnded()
  })

  it('changemobile says "修改成功" and 1500 ms later switches to the me tab', async () => {
    vi.useFakeTimers()
    await open('changemobile')
    const switched = vi.spyOn(s.nav, 'switchTab')
    // The answer's msg is empty, so the words of the toast come from the screen.
    s.p.http.respond('/qavix/user/changemobile', { body: { code: 1, msg: '', data: null } })
    await type('246810')
    expect(s.p.http.lastRequest('/qavix/user/changemobile')?.data).toEqual({ mobile: '13912340002', captcha: '246810' })
    expect(s.p.ui.toasts.at(-1)?.title).toBe('修改成功')
    // One millisecond short of the delay nothing may have switched; the next one completes the
    // 1500.
    vi.advanceTimersByTime(1499)
    expect(switched).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(switched).toHaveBeenCalledWith('/pages/user')
  })

  it('bind sends the WeChat account as the query gave it and signs in', async () => {
    s.p.storage.set('uid', 35)
    // Avatar and username are encoded in the query and must arrive decoded, while gender stays the
    // string '1'.
    await open('bind', '&platform=app_weixin&third_id=88&avatar=https%3A%2F%2Fimg.example%2Fa.png&username=%E7%8E%8B%E7%A3%8A&gender=1')
    s.p.http.respond('/qavix/user/perfect', SIGNED_IN)
    const chatGet = vi.spyOn(useChatStore(), 'get')
    await type('246810')
    // Exact match: the platform given in the query is left out, and the stored uid is added.
    expect(s.p.http.lastRequest('/qavix/user/perfect')?.data).toEqual({
      third_id: '88', avatarUrl: 'https://img.example/a.png', nickName: '王磊', gender: '1', mobile: '13912340002', captcha: '246810', uid: 35,
    })
    expect(chatGet).toHaveBeenCalledTimes(1)
    expect(s.stack()).toEqual(['pages/page/success?type=pay'])
  })

  it('close sends the code and shows the message of the answer; the screen stays', async () => {
    await open('close')
    // The outer msg is empty and the text sits in data.msg, so the toast shows which of the two is
    // read.
    s.p.http.respond('/qavix.user/closeAccount', { body: { code: 1, msg: '', data: { msg: '注销申请已提交' } } })
    await type('246810')
    // This step sends the digits as code, not captcha, and without the number.
    expect(s.p.http.lastRequest('/qavix.user/closeAccount')?.data).toEqual({ code: '246810' })
    expect(s.p.ui.toasts.at(-1)?.title).toBe('注销申请已提交')
    expect(s.nav.current()!.route).toBe('pages/user/auth/validcode')
  })

  it('the arrow hides the keypad; a tap on the boxes brings it back', async () => {
    await open()
    // The keypad is removed from the page rather than covered, so no key can be pressed until the
    // boxes are tapped.
    await s.top().find('.zorv-keyboard__strip').trigger('click')
    expect(s.top().find('.zorv-keyboard').exists()).toBe(false)
    await s.top().find('.code__boxes').trigger('click')
    expect(s.top().find('.zorv-keyboard').exists()).toBe(true)
  })
})
