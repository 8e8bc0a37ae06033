import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { startScreens, withStandIns, type ScreenHarness } from '@/common/testing/screens'
import { routeTable } from '@/routes'
import { useUserStore } from '@/store/modules/user'
import { ASSET_ENTRIES, assetNumberOf, openComplaint } from './contract'

let s: ScreenHarness
beforeEach(() => {
  // The report form is not built yet: a stand-in takes its place on the road.
  s = startScreens(withStandIns(routeTable, ['pages/user/complaint/complaint']))
})
afterEach(() => s.unmount())

describe('the me tab contract', () => {
  it.each([
    ['余额', { money: '', score: '' }, {}, '0.00'],
    ['余额', { money: '2975.00', score: 0 }, {}, '2975.00'],
    ['金币', { money: '', score: null }, {}, '0'],
    ['金币', { money: '', score: 80 }, {}, '80'],
    ['我的卡券', { money: '', score: '' }, {}, '0'],
    ['银行卡', { money: '', score: '' }, { accountbank: 2 }, '2'],
    ['账单明细', { money: '1', score: 1 }, {}, null],
  ])('%s with %j and %j shows %s', (text, profile, dynamic, shown) => {
    const entry = ASSET_ENTRIES.find((e) => e.text === text)!
    expect(assetNumberOf(entry, profile, dynamic)).toBe(shown)
  })

  it('the report form is gated: signed out it opens the sign-in hub', async () => {
    await s.nav.relaunch('/pages/user')
    await s.settle()
    await openComplaint(12, 1)
    await s.settle()
    expect(s.stack().at(-1)).toBe('pages/user/auth/auth')
  })

  it('signed in, the report form is asked for with its subject and type', async () => {
    useUserStore().setUserInfo({ isLogin: true, token: 'tok' })
    await s.nav.relaunch('/pages/user')
    await s.settle()
    const pushed: string[] = []
    const push = s.nav.push.bind(s.nav)
    s.nav.push = (url, ...rest) => {
      pushed.push(url)
      return push(url, ...rest)
    }
    await openComplaint(12, 1)
    expect(pushed).toEqual(['/pages/user/complaint/complaint?id=12&type=1'])
  })
})
