/*
 * Exercises the me tab as a whole: when it asks the server for a refresh, and what it draws from
 * the answer, from stored values and from the cart. A fresh harness is started before each test,
 * and open signs in if asked, registers the refresh answer and relaunches at the tab. The helpers
 * then count refresh requests and read badges and assets from the rendered page. Tests that need
 * another answer or state before the first show do these steps themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { startScreens, withStandIns, type ScreenHarness } from '@/common/testing/screens'
import { routeTable } from '@/routes'
import { useCartStore } from '@/store/modules/cart'
import { useCommonStore } from '@/store/modules/common'
import { useUserStore } from '@/store/modules/user'

const REFRESH = '/qavix/user/refresh'
const answer = (data: unknown) => ({ body: { code: 1, msg: '', data } })
/**
 * Later tests spread this answer and override parts of it. The 120 orders to receive are there for
 * the capped badge, the zeros for the missing ones.
 */
const REFRESHED = {
  userinfo: { id: 1002, is_auth: 1, is_enterprise_auth: 0, is_buy_vip: 1, deletetime: 0, money: '3000.00', score: 80 },
  statistics: {
    order: { pay: 1, delive: 0, receiving: 120, evaluate: 2, customer: 0, whole: 7, groups: 0 },
    dynamic: { coupon: 3, accountbank: 1 },
    notice: { order: 0, notice: 0, chat: 0 },
  },
}

let s: ScreenHarness
beforeEach(() => {
  // The wallet is not built yet: a stand-in takes its place on the road.
  s = startScreens(withStandIns(routeTable, ['pages/user/money/money']))
})
afterEach(() => s.unmount())

async function open(signedIn: boolean) {
  // Signing in comes before the relaunch, so the first show already finds a user. The empty money
  // and score make the figures drawn later come from the answer.
  if (signedIn) useUserStore().setUserInfo({ isLogin: true, token: 'tok', money: '', score: '' })
  s.p.http.respond(REFRESH, answer(REFRESHED))
  await s.nav.relaunch('/pages/user')
  await s.settle()
}

const refreshes = () => s.p.http.requestsTo(REFRESH).length
/**
 * Maps each order label to its badge text, with '' when no badge is drawn, so one comparison
 * covers both the numbers and the absent badges.
 */
const badges = () =>
  Object.fromEntries(
    s.top().findAll('section[aria-label="我的订单"] .me-row__item').map((item) => {
      const badge = item.find('.van-badge')
      return [item.find('.me-row__label').text(), badge.exists() ? badge.text() : '']
    }),
  )
const assets = () =>
  s.top().findAll('section[aria-label="我的资产"] .me-row__item').map((item) => item.findAll('span').map((t) => t.text()).join(' '))

describe('the me tab', () => {
  it('signed in, refreshes on each show and draws the orders badges and assets of the answer', async () => {
    await open(true)
    expect(refreshes()).toBe(1)
    // A count of 120 is drawn as '99+', and a count of 0 draws no badge, which the helper reports
    // as ''.
    expect(badges()).toEqual({ 待付款: '1', 待发货: '', 待收货: '99+', 待评价: '2', 退换货: '' })
    expect(assets()).toEqual(['3 我的卡券', '3000.00 余额', '1 银行卡', '80 金币', '账单明细'])
    expect(useCommonStore().isAuth).toBe(1)
    expect(useCommonStore().isEnterpriseAuth).toBe(0)
    expect(s.p.storage.get('qavix:statis')).toMatchObject({ order: { pay: 1 } })

    // Fires the show hook on the page already open, as a return to the tab would, and expects a
    // second request on top of the first.
    s.nav.current()!.ctx.fire('show')
    await s.settle()
    expect(refreshes()).toBe(2)
  })

  it('signed out, sends nothing on show or pull-down, shows "0.00" and 0, and an entry leads to sign-in', async () => {
    await open(false)
    expect(refreshes()).toBe(0)
    expect(assets()).toEqual(['0 我的卡券', '0.00 余额', '0 银行卡', '0 金币', '账单明细'])
    expect(s.top().text()).toContain('登录 / 注册')
    const ctx = s.nav.current()!.ctx
    // Set by hand, because firing the hook alone does not show the spinner; the screen must end it
    // although nothing is sent.
    ctx.bar.refreshing = true
    ctx.fire('pullDownRefresh')
    await s.settle()
    expect(ctx.bar.refreshing).toBe(false)
    expect(refreshes()).toBe(0)
    await s.top().findAll('section[aria-label="我的资产"] .me-row__item')[1].trigger('click')
    await s.settle()
    expect(s.stack().at(-1)).toBe('pages/user/auth/auth')
  })

  it('pull-down refreshes and ends its spinner even when the refresh fails', async () => {
    await open(true)
    // From here the refresh fails, so the 3000.00 checked at the end is left over from the first
    // answer: a failure must not clear the figures.
    s.p.http.respond(REFRESH, { status: 500, body: 'down' })
    const ctx = s.nav.current()!.ctx
    ctx.bar.refreshing = true
    ctx.fire('pullDownRefresh')
    await s.settle()
    expect(refreshes()).toBe(2)
    expect(ctx.bar.refreshing).toBe(false)
    expect(assets()[1]).toBe('3000.00 余额')
  })

  it('a user signed in while the tab shows gets a refresh then', async () => {
    await open(false)
    useUserStore().setUserInfo({ isLogin: true, token: 'tok' })
    // Nothing navigates after the sign-in, so the request has to come from the change in the user
    // store; waitFor retries until it has gone out.
    await vi.waitFor(() => expect(refreshes()).toBe(1))
    await s.settle()
    expect(assets()[1]).toBe('3000.00 余额')
  })

  // The dot shows when the answered count is a number above the stored baseline, and a missing
  // baseline counts as lower: 3 against nothing or 1 shows it, 3 against 3 or 5 does not.
  it.each([
    ['no stored baseline', '', 3, true],
    ['a baseline equal to the answer', 3, 3, false],
    ['a lower baseline', 1, 3, true],
    ['a higher baseline', 5, 3, false],
    ['an answer without the counter', 0, undefined, false],
    ['an answer that is no number', '', 'many', false],
  ])('the 生意管理 dot with %s', async (_case, stored, answered, dotted) => {
    // '' in the table means no baseline, so the key is left unset instead of storing an empty
    // string.
    if (stored !== '') s.p.storage.set('shopordercount', stored)
    s.p.http.respond(REFRESH, answer({ ...REFRESHED, statistics: { ...REFRESHED.statistics, dynamic: { shopordercount: answered } } }))
    useUserStore().setUserInfo({ isLogin: true, token: 'tok' })
    await s.nav.relaunch('/pages/user')
    await s.settle()
    expect(s.top().find('[aria-label="新订单"]').exists()).toBe(dotted)
  })

  it('"采购车" counts the cart on the phone, not the server\'s counter; "粉丝" opens the fans list', async () => {
    s.p.http.respond(REFRESH, answer({ ...REFRESHED, statistics: { ...REFRESHED.statistics, dynamic: { carts: 2 } } }))
    useUserStore().setUserInfo({ isLogin: true, token: 'tok' })
    await s.nav.relaunch('/pages/user')
    await s.settle()
    const counter = (text: string) => s.top().findAll('.me-counters__item').find((b) => b.text().endsWith(text))!
    expect(counter('采购车').text()).toBe('0采购车')
    // One line of 3 pieces moves the counter from 0 to 1, so pieces are not summed; the server's 2
    // is not shown either.
    useCartStore().add({ shop_id: 501, shop_name: '王磊陶瓷', goods_id: 7001, title: '仿古砖', number: 3, image: '', sku: { id: 7001, price: '35', difference: ['灰色', '600x600'] }, sku_id: 7001, sum: '105' })
    await s.settle()
    expect(counter('采购车').text()).toBe('1采购车')
    await counter('粉丝').trigger('click')
    await s.settle()
    expect(s.stack()).toEqual(['pages/user', 'pages/apps/find/user/fans'])
  })

  it('a slide opens only a route of the table; one without a picture is not drawn', async () => {
    const common = useCommonStore()
    common.userCenter = { slides1: [{ img: '/a.png', link: '/pages/nowhere' }, { img: '', link: '/pages/article/list' }, { img: '/b.png', link: '/pages/article/list' }] }
    await open(true)
    const slides = s.top().findAll('.slide-carousel .van-swipe-item')
    // The carousel may add cloned items for looping, so they are left out of the count: three
    // slides less the one with an empty img make 2.
    expect(slides.filter((el) => !el.classes().includes('van-swipe-item--clone'))).toHaveLength(2)
    await slides[0].trigger('click')
    await s.settle()
    expect(s.stack()).toEqual(['pages/user'])
  })
})
