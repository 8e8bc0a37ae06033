import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { startScreens, withStandIns, type ScreenHarness } from '@/common/testing/screens'
import { routeTable } from '@/routes'
import { useCommonStore } from '@/store/modules/common'
import { useUserStore } from '@/store/modules/user'

const REFRESH = '/qavix/user/refresh'
const answer = (data: unknown) => ({ body: { code: 1, msg: '', data } })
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
  if (signedIn) useUserStore().setUserInfo({ isLogin: true, token: 'tok', money: '', score: '' })
  s.p.http.respond(REFRESH, answer(REFRESHED))
  await s.nav.relaunch('/pages/user')
  await s.settle()
}

const refreshes = () => s.p.http.requestsTo(REFRESH).length
const badges = () =>
  Object.fromEntries(
    s.top().findAll('.me-card:first-child .me-row__item').map((item) => {
      const badge = item.find('.van-badge')
      return [item.find('.me-row__label').text(), badge.exists() ? badge.text() : '']
    }),
  )
const assets = () =>
  s.top().findAll('.me-card:nth-child(2) .me-row__item').map((item) => item.findAll('span').map((t) => t.text()).join(' '))

describe('the me tab', () => {
  it('signed in, refreshes on each show and draws the orders badges and assets of the answer', async () => {
    await open(true)
    expect(refreshes()).toBe(1)
    expect(badges()).toEqual({ 待付款: '1', 待发货: '', 待收货: '99+', 待评价: '2', 退换货: '' })
    expect(assets()).toEqual(['3 我的卡券', '3000.00 余额', '1 银行卡', '80 金币', '账单明细'])
    expect(useCommonStore().isAuth).toBe(1)
    expect(useCommonStore().isEnterpriseAuth).toBe(0)
    expect(s.p.storage.get('qavix:statis')).toMatchObject({ order: { pay: 1 } })

    s.nav.current()!.ctx.fire('show')
    await s.settle()
    expect(refreshes()).toBe(2)
  })

  it('signed out, sends nothing on show, shows "0.00" and 0, and an entry leads to sign-in', async () => {
    await open(false)
    expect(refreshes()).toBe(0)
    expect(assets()).toEqual(['0 我的卡券', '0.00 余额', '0 银行卡', '0 金币', '账单明细'])
    s.p.http.respond(REFRESH, { status: 401, body: { code: 401, msg: '请登录后操作', data: null } })
    const ctx = s.nav.current()!.ctx
    ctx.bar.refreshing = true
    ctx.fire('pullDownRefresh')
    await s.settle()
    expect(ctx.bar.refreshing).toBe(false)
    expect(refreshes()).toBe(1)
    expect(assets()[1]).toBe('0.00 余额')
    await s.top().findAll('.me-card:nth-child(2) .me-row__item')[1].trigger('click')
    await s.settle()
    expect(s.stack().at(-1)).toBe('pages/user/auth/auth')
  })

  it('pull-down refreshes and ends its spinner even when the refresh fails', async () => {
    await open(true)
    s.p.http.respond(REFRESH, { status: 500, body: 'down' })
    const ctx = s.nav.current()!.ctx
    ctx.bar.refreshing = true
    ctx.fire('pullDownRefresh')
    await s.settle()
    expect(refreshes()).toBe(2)
    expect(ctx.bar.refreshing).toBe(false)
    expect(assets()[1]).toBe('3000.00 余额')
  })
})
