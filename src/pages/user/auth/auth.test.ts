/*
 * Tests the sign-in hub from opening to return. Most tests place a screen underneath, open the hub
 * over it, tick the agreement and tap the WeChat button; the phone's sign-in and the server's
 * reply are both set by the harness. On success the hub relaunches at the screen below with its
 * query unchanged, while a failure leaves it open for another try. The rest check the agreement
 * reminder, the stored inviter and the parameters handed to other screens. Those that compare
 * options rely on query values staying encoded until they are read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { startScreens, withStandIns, type ScreenHarness } from '@/common/testing/screens'
import { routeTable } from '@/routes'
import { CHAT_CLIENT_ID_KEY } from '@/common/chat-socket'
import { parseOptions, splitUrl } from '@/platform/nav/url'
import { decodeQueryValue } from '@/common/query'
import { useUserStore } from '@/store/modules/user'

/**
 * binding: 1 with a userinfo is the answer that signs in directly; the test with binding: 0 leads
 * to the phone binding instead.
 */
const SIGNED_IN = {
  code: 1,
  msg: '登录成功',
  data: { binding: 1, userinfo: { id: 1001, username: 'wanglei', nickname: '王磊', token: 'tok-1001' }, statistics: {} },
}

let s: ScreenHarness

beforeEach(() => {
  // The binding screen is not built yet: a stand-in takes its place on the road.
  s = startScreens(withStandIns(routeTable, ['pages/user/auth/bindphone']))
})
afterEach(() => {
  s.unmount()
  vi.useRealTimers()
})

/**
 * below becomes the return route, so the tests pass it with the exact query they expect to get
 * back.
 */
async function openHubOver(below: string) {
  await s.nav.relaunch(below)
  await s.nav.push('/pages/user/auth/auth')
  await s.settle()
}

const tapWeixin = async () => {
  await s.top().find('.hub__weixin').trigger('click')
  await s.settle()
}
/**
 * Toggles the box, so calling it twice leaves the agreement unticked again.
 */
const tick = async () => {
  await s.top().find('[role="checkbox"]').trigger('click')
  await s.settle()
}

describe('the sign-in hub', () => {
  it('returns to the screen below with its query byte for byte, a JSON value included', async () => {
    // data decodes to {"ids":[3,4],"name":"瓷砖"} and scene to a=1. The encoded = and the quotes
    // would not survive if the route were decoded and joined again on the way.
    const query = 'type=pay&data=%7B%22ids%22%3A%5B3%2C4%5D%2C%22name%22%3A%22%E7%93%B7%E7%A0%96%22%7D&scene=a%3D1'
    await openHubOver(`/pages/page/success?${query}`)
    s.p.http.respond('/qavix/user/third', { body: SIGNED_IN })
    await tick()
    await tapWeixin()
    expect(s.stack()).toEqual([`pages/page/success?${query}`])
    // options holds the raw value, so a single decode here has to be enough before JSON.parse.
    const data = decodeQueryValue(s.nav.current()!.options.data)
    expect(JSON.parse(data)).toEqual({ ids: [3, 4], name: '瓷砖' })
    expect(useUserStore().isLogin).toBe(true)
  })

  it('relaunches at the screen below without parameters when it had none', async () => {
    await openHubOver('/pages/page/success')
    s.p.http.respond('/qavix/user/third', { body: SIGNED_IN })
    await tick()
    await tapWeixin()
    expect(s.stack()).toEqual(['pages/page/success'])
    expect(s.nav.current()!.options).toEqual({})
  })

  it('opened alone from an invitation link, it relaunches at the home tab', async () => {
    // With no screen below, there is nowhere to return to, so the home tab takes its place.
    await s.nav.relaunch('/pages/user/auth/auth?uid=35&downloadApp=1')
    await s.settle()
    s.p.http.respond('/qavix/user/third', { body: SIGNED_IN })
    await tick()
    await tapWeixin()
    expect(s.stack()).toEqual(['pages/index'])
    // The inviter from the link is stored as the number 35, not as the string from the query.
    expect(s.p.storage.get('uid')).toBe(35)
  })

  it('ticking the box while the reminder runs ends it: no toast, and the next tap signs in', async () => {
    await openHubOver('/pages/page/success?type=pay')
    // Switched on only once the hub is open, so that just the 300 ms of the reminder depend on the
    // fake clock.
    vi.useFakeTimers()
    await tapWeixin()
    // Ticking must also cancel the pending timer; otherwise the toast would still appear at 300 ms
    // although the user has agreed.
    await tick()
    vi.advanceTimersByTime(300)
    await s.settle()
    // data-state is '2' when agreed, '1' while the reminder runs and '0' when unticked and at
    // rest.
    expect(s.top().find('.agreement').attributes('data-state')).toBe('2')
    expect(s.p.ui.toasts).toEqual([])
    s.p.http.respond('/qavix/user/third', { body: SIGNED_IN })
    await tapWeixin()
    expect(s.stack()).toEqual(['pages/page/success?type=pay'])
  })

  it('unticking the box takes the agreement back: the next tap reminds again and sends nothing', async () => {
    await openHubOver('/pages/page/success?type=pay')
    await tick()
    await tick()
    await tapWeixin()
    expect(s.top().find('.agreement').attributes('data-state')).toBe('1')
    // The agreement is checked before the phone's sign-in is called, so not even that step has
    // started.
    expect(s.p.thirdPartySignIn.logins).toEqual([])
  })

  it('a gated control tapped twice opens one hub; a hub over a hub still returns to the screen below both', async () => {
    await s.nav.relaunch('/pages/page/success?type=pay')
    // Both pushes start before either has finished, as in a double tap. The page and one hub make
    // 2 entries.
    await Promise.all([s.nav.push('/pages/user/auth/auth'), s.nav.push('/pages/user/auth/auth')])
    expect(s.stack()).toHaveLength(2)
    // This push comes after the first has ended, so it does open a second hub; the return must
    // then skip both hubs instead of landing on the lower one.
    await s.nav.push('/pages/user/auth/auth')
    await s.settle()
    expect(s.stack()).toHaveLength(3)
    s.p.http.respond('/qavix/user/third', { body: SIGNED_IN })
    await tick()
    await tapWeixin()
    expect(s.stack()).toEqual(['pages/page/success?type=pay'])
  })

  // Counters may come as an empty list or null, and binding as null; as long as there is a
  // userinfo, the sign-in must go through.
  it.each([
    ['counters as an empty list', { binding: 1, userinfo: SIGNED_IN.data.userinfo, statistics: [] }],
    ['null counters and a null binding', { binding: null, userinfo: SIGNED_IN.data.userinfo, statistics: null }],
  ])('signs in with %s', async (_what, data) => {
    await openHubOver('/pages/page/success?type=pay')
    s.p.http.respond('/qavix/user/third', { body: { code: 1, msg: '', data } })
    await tick()
    await tapWeixin()
    expect(useUserStore().isLogin).toBe(true)
    expect(s.stack()).toEqual(['pages/page/success?type=pay'])
  })

  it('hands the return route on to the SMS sign-in, encoded once', async () => {
    await openHubOver('/pages/page/success?type=pay')
    await s.top().findAll('.sign-in-links__link')[0].trigger('click')
    await s.settle()
    expect(s.nav.current()!.route).toBe('pages/user/auth/phone')
    // Compared with a single encodeURIComponent: a second encoding would turn each %2F into %252F
    // and the next screen could not read the route.
    expect(s.nav.current()!.options.url).toBe(encodeURIComponent('/pages/page/success?type=pay'))
  })

  it('unticked, a tap sends nothing: the clause shakes and 300 ms later the toast asks for agreement', async () => {
    await openHubOver('/pages/page/success?type=pay')
    vi.useFakeTimers()
    await tapWeixin()
    const box = () => s.top().find('.agreement')
    expect(box().classes()).toContain('agreement--shake')
    expect(s.p.thirdPartySignIn.logins).toEqual([])
    // The shake comes at once and the toast 300 ms later, so none may be there yet.
    expect(s.p.ui.toasts).toEqual([])
    vi.advanceTimersByTime(300)
    await s.settle()
    expect(box().attributes('data-state')).toBe('0')
    expect(s.p.ui.toasts.map((t) => t.title)).toEqual(['请先同意用户协议和隐私保护声明'])
    expect(s.p.http.requestsTo('/qavix/user/third')).toEqual([])
  })

  // Without stored values client_id is sent as null and uid as an empty string, so both keys are
  // present in the body either way.
  it.each([
    ['no client id and no inviter', {}, null, ''],
    ['the stored client id and inviter', { [CHAT_CLIENT_ID_KEY]: '7f3a', uid: 35 }, '7f3a', 35],
  ])('ticked, the post carries the platform, the phone’s sign-in, %s', async (_what, stored, clientId, uid) => {
    // Stored before the hub opens, so that the values are there whenever it reads them.
    for (const [key, value] of Object.entries(stored)) s.p.storage.set(key, value)
    await openHubOver('/pages/page/success?type=pay')
    s.p.http.respond('/qavix/user/third', { body: SIGNED_IN })
    await tick()
    await tapWeixin()
    expect(s.p.http.lastRequest('/qavix/user/third')?.data).toEqual({
      platform: 'app_weixin',
      loginData: { errMsg: 'login:ok', provider: 'weixin', code: 'fake-weixin-code' },
      client_id: clientId,
      uid,
    })
    // One loading was shown, and the next check makes sure it was also taken down.
    expect(s.p.ui.loadings).toEqual(['登录中'])
    expect(s.p.ui.layers.loading.state.visible).toBe(false)
  })

  // 12 is stored beforehand. Only a usable id replaces it: 35 does, while 0, abc and a missing uid
  // leave 12 in place.
  it.each([
    ['uid=35', 35],
    ['uid=0', 12],
    ['uid=abc', 12],
    ['', 12],
  ])('opened with %j, the stored inviter is %s', async (query, uid) => {
    s.p.storage.set('uid', 12)
    await s.nav.relaunch('/pages/page/success')
    await s.nav.push(`/pages/user/auth/auth?${query}`)
    await s.settle()
    expect(s.p.storage.get('uid')).toBe(uid)
  })

  it('a second tap while the sign-in runs sends nothing', async () => {
    await openHubOver('/pages/page/success?type=pay')
    // Holds the phone's sign-in open until settle is called below, so the second tap falls into
    // the running one.
    s.p.thirdPartySignIn.outcome = { pending: true }
    await tick()
    await tapWeixin()
    await tapWeixin()
    expect(s.p.thirdPartySignIn.logins).toEqual(['weixin'])
    s.p.http.respond('/qavix/user/third', { body: SIGNED_IN })
    s.p.thirdPartySignIn.settle({ code: 'c1' })
    await s.settle()
    // The count is taken after the held sign-in has finished, so a post queued by the second tap
    // would show up as well.
    expect(s.p.http.requestsTo('/qavix/user/third')).toHaveLength(1)
  })

  it('a failing phone sign-in shows its message, sends nothing and ends the loading', async () => {
    await openHubOver('/pages/page/success?type=pay')
    // The failure happens on the phone, before any post, so the loading has to end on this path
    // too.
    s.p.thirdPartySignIn.outcome = { errMsg: '当前环境不支持微信登录' }
    await tick()
    await tapWeixin()
    expect(s.p.ui.toasts.at(-1)?.title).toBe('当前环境不支持微信登录')
    expect(s.p.http.requestsTo('/qavix/user/third')).toEqual([])
    expect(s.p.ui.layers.loading.state.visible).toBe(false)
    expect(s.stack()).toEqual(['pages/page/success?type=pay', 'pages/user/auth/auth'])
  })

  // The first two cases show the server's own message, the second even with status 500. The last
  // has code 1 but no userinfo and an empty msg, so the screen's own text is used.
  it.each([
    ['a refusal', { body: { code: 0, msg: '微信授权已失效，请重新登录', data: null } }, '微信授权已失效，请重新登录'],
    ['a server error', { status: 500, body: { code: 0, msg: '服务器内部错误' } }, '服务器内部错误'],
    ['an answer without a user', { body: { code: 1, msg: '', data: { binding: 1 } } }, '登录失败，请稍后重试'],
  ])('after %s the hub stays, the loading ends and the user may try again', async (_what, answer, toast) => {
    await openHubOver('/pages/page/success?type=pay')
    // Serves one reply only, which leaves the standing success below for the second tap. The box
    // is not ticked again: the agreement outlasts the failure.
    s.p.http.respondOnce('/qavix/user/third', answer)
    await tick()
    await tapWeixin()
    expect(s.p.ui.toasts.at(-1)?.title).toBe(toast)
    expect(s.p.ui.layers.loading.state.visible).toBe(false)
    expect(s.stack()).toEqual(['pages/page/success?type=pay', 'pages/user/auth/auth'])
    s.p.http.respond('/qavix/user/third', { body: SIGNED_IN })
    await tapWeixin()
    expect(s.stack()).toEqual(['pages/page/success?type=pay'])
  })

  it('a WeChat account without a phone goes to the binding with its profile encoded once', async () => {
    await openHubOver('/pages/page/success?type=pay')
    // Watches push because the test needs the full URL as it was built, before the navigation
    // parses it.
    const pushed = vi.spyOn(s.nav, 'push')
    // The picture address has its own ? and &, and the name a space and &, so any value left
    // unencoded would spill into other parameters.
    s.p.http.respond('/qavix/user/third', {
      body: { code: 1, msg: '', data: { binding: 0, third_id: 88, avatar: 'https://img.example/a.png?x=1&y=2', username: '王 磊&', gender: 1 } },
    })
    await tick()
    await tapWeixin()
    const { path, query } = splitUrl(String(pushed.mock.calls.at(-1)?.[0]))
    expect(path).toBe('/pages/user/auth/bindphone')
    const options = parseOptions(query)
    expect(options.url).toBe(encodeURIComponent('/pages/page/success?type=pay'))
    // One decode restores each value. The numbers 88 and 1 come out as strings, since they have
    // passed through a query.
    expect(Object.fromEntries(['third_id', 'platform', 'avatar', 'username', 'gender'].map((k) => [k, decodeQueryValue(options[k])]))).toEqual({
      third_id: '88',
      platform: 'app_weixin',
      avatar: 'https://img.example/a.png?x=1&y=2',
      username: '王 磊&',
      gender: '1',
    })
    expect(useUserStore().isLogin).toBe(false)
  })

  it('the agreement links open the articles named by the app configuration', async () => {
    await openHubOver('/pages/page/success?type=pay')
    const { useCommonStore } = await import('@/store/modules/common')
    // Two different ids show which link was followed: the second button must open 12, not 11.
    useCommonStore().appConfig = { user_agreement: 11, privacy_protection: 12 }
    s.p.http.respond('/qavix/article/details', { body: { code: 1, msg: '', data: { content: '<p>协议</p>' } } })
    await s.top().findAll('.agreement__clause button')[1].trigger('click')
    await s.settle()
    expect(s.nav.current()!.route).toBe('pages/article/details')
    expect(s.nav.current()!.options).toEqual({ id: '12', title: encodeURIComponent('用户隐私政策') })
  })
})
