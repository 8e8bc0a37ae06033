/*
 * Drives the sign-in page through the fake HTTP and UI services of the screen harness. Before each
 * test the store gets a signed-in user and the state request gets a default answer; a test may
 * replace that answer before or after the page opens. Taps on buttons or calendar days then lead
 * to requests, modals and toasts, which the assertions read back. The screen must be settled after
 * an action, because the requests and the redraw finish asynchronously.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { startScreens, type ScreenHarness } from '@/common/testing/screens'
import { routeTable } from '@/routes'
import { useUserStore } from '@/store/modules/user'

const answer = (data: unknown) => ({ body: { code: 1, msg: '', data } })
const refusal = (msg: string) => ({ body: { code: 0, msg, data: null } })
/**
 * Unix seconds for noon at UTC+8. Noon there is 04:00 UTC, so a runner in UTC or further east
 * still gets the same calendar day; midnight would be the previous day in UTC.
 */
const noon = (day: string) => Date.parse(`${day}T12:00:00+08:00`) / 1000
/**
 * The state before today's sign-in: two days in a row are done, today's reward is 4 (also the
 * value of s3), and the 10th and 11th are signed.
 */
const STATE = {
  signin: false,
  successions: 2,
  score: 4,
  date: '2024-03-12',
  isfillup: 1,
  fillupscore: 10,
  signinscore: { s1: 2, s2: 3, s3: 4, s4: 5, s5: 6, s6: 8, s7: 10, sn: 12 },
  list: [{ createtime: noon('2024-03-10') }, { createtime: noon('2024-03-11') }],
  user_score: 80,
}

let s: ScreenHarness
beforeEach(() => {
  s = startScreens(routeTable)
  // The stored score of 0 differs from the server's 80, so the balance assertion cannot pass on
  // the stored value.
  useUserStore().setUserInfo({ isLogin: true, token: 'tok', id: 1002, score: 0 })
  s.p.http.respond('/qavix/signin/getSignin', answer(STATE))
})
afterEach(() => s.unmount())

async function open() {
  await s.nav.relaunch('/pages/user/signin/signin')
  await s.settle()
}
// The server's month is the last one drawn.
const dayCell = (day: number) =>
  s.top().findAll('.van-calendar__month').at(-1)!.findAll('.van-calendar__day').find((d) => d.text().startsWith(String(day)))!
const info = () => s.top().find('[data-test="signin-info"]')

describe('the sign-in screen', () => {
  it('shows the server’s state and balance, and marks the signed days', async () => {
    await open()
    expect(s.top().find('[data-test="streak"]').text()).toBe('今天签到可获得4金币')
    expect(s.top().find('[data-test="coins"]').text()).toBe('金币：80')
    expect(dayCell(10).text()).toContain('已签')
    expect(dayCell(12).text()).not.toContain('已签')
  })

  it('posts one sign-in for a double tap, and words the result from the state before it', async () => {
    await open()
    // Replaced after the page has loaded, so the first load saw STATE and the reload sees the
    // signed state. Its score is 5, yet the message must say 4: the reward has to be taken before
    // the reload. The balance follows as 80 + 4 = 84.
    s.p.http.respond('/qavix/signin/getSignin', answer({ ...STATE, signin: true, successions: 3, score: 5, user_score: 84 }))
    const button = s.top().findAll('button').find((b) => b.text() === '签到')!
    s.p.http.respond('/qavix/signin/dosign', answer(null))
    // The second tap lands while the first is still on its way.
    await Promise.all([button.trigger('click'), dayCell(12).trigger('click')])
    await s.settle()
    expect(s.p.http.requestsTo('/qavix/signin/dosign')).toHaveLength(1)
    expect(info().text()).toBe('赠送的4金币已发到您的账户中')
    expect(s.top().find('[data-test="coins"]').text()).toBe('金币：84')
    expect(s.top().findAll('button').some((b) => b.text() === '已签到')).toBe(true)
  })

  it('a refused sign-in opens no modal and changes nothing', async () => {
    s.p.http.respondOnce('/qavix/signin/dosign', refusal('今天已签到'))
    await open()
    await dayCell(12).trigger('click')
    await s.settle()
    expect(info().exists()).toBe(false)
    expect(s.p.ui.toasts.map((t) => t.title)).toContain('今天已签到')
    // The single request is the one from opening the page, so a refusal triggers no reload.
    expect(s.p.http.requestsTo('/qavix/signin/getSignin')).toHaveLength(1)
  })

  it('fills up another day only after the confirm, sending the day as the server writes it', async () => {
    s.p.http.respond('/qavix/signin/fillup', answer(null))
    await open()
    await dayCell(5).trigger('click')
    await s.settle()
    expect(s.p.ui.modals.at(-1)).toMatchObject({ title: '确定要补签', content: '确认进行补签日期：2024-03-05？补签将消耗10金币' })
    s.p.ui.answerModal(false)
    await s.settle()
    // Declining the modal sends nothing, and the same day can be tapped again for a fresh modal.
    expect(s.p.http.requestsTo('/qavix/signin/fillup')).toHaveLength(0)
    await dayCell(5).trigger('click')
    await s.settle()
    s.p.ui.answerModal(true)
    await s.settle()
    expect(s.p.http.lastRequest('/qavix/signin/fillup')?.url).toContain('date=2024-03-05')
    expect(info().text()).toBe('补签2024-03-05日成功，本次扣除10金币')
  })

  it('says a fill-up is not allowed where the server forbids it', async () => {
    s.p.http.respond('/qavix/signin/getSignin', answer({ ...STATE, isfillup: 0 }))
    await open()
    await dayCell(5).trigger('click')
    await s.settle()
    expect(s.p.ui.modals).toHaveLength(0)
    expect(s.p.ui.toasts.at(-1)?.title).toBe('系统不允许补签')
  })
})
