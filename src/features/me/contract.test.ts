/*
 * Checks the me tab's rules: the number an asset shows, the road to the report form and the prompt
 * a gate raises. The number and prompt tables call pure functions, while the two report form tests
 * navigate on a screen harness. The harness is started anew before each test and unmounted after
 * it. Both navigation tests relaunch the me tab and settle first, so the form is asked for from a
 * known page.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { startScreens, withStandIns, type ScreenHarness } from '@/common/testing/screens'
import { routeTable } from '@/routes'
import { useUserStore } from '@/store/modules/user'
import { ASSET_ENTRIES, MERCHANT_ENTRIES, PUBLISH_ENTRIES, assetNumberOf, openComplaint, promptOf } from './contract'

let s: ScreenHarness
beforeEach(() => {
  // The report form is not built yet: a stand-in takes its place on the road.
  s = startScreens(withStandIns(routeTable, ['pages/user/complaint/complaint']))
})
afterEach(() => s.unmount())

describe('the me tab contract', () => {
  // Money "50.5" is padded to "50.50" and an empty one reads "0.00", while a null score reads "0".
  // The icon entry gives null whatever the profile holds.
  it.each([
    ['余额', { money: '', score: '' }, {}, '0.00'],
    ['余额', { money: '2975.00', score: 0 }, {}, '2975.00'],
    ['余额', { money: '35', score: 0 }, {}, '35.00'],
    ['余额', { money: '50.5', score: 0 }, {}, '50.50'],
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
    // Bound before the swap, so the wrapper can note the url and still navigate; calling
    // `s.nav.push` inside it would recurse without end.
    const push = s.nav.push.bind(s.nav)
    s.nav.push = (url, ...rest) => {
      pushed.push(url)
      return push(url, ...rest)
    }
    await openComplaint(12, 1)
    expect(pushed).toEqual(['/pages/user/complaint/complaint?id=12&type=1'])
  })

  // The first match wins, so a text must stay unique across both lists.
  const entry = (text: string) => [...MERCHANT_ENTRIES, ...PUBLISH_ENTRIES].find((e) => e.text === text)!
  const none = { isAuth: 0, isEnterpriseAuth: 0, isBuyVip: 0 }
  // The string '1' stands beside numeric ones to show that either form counts as set.
  const all = { isAuth: 1, isEnterpriseAuth: '1', isBuyVip: 1 }
  // 我的权益 shows the order of the vip gate: with no flags it asks for the real name, with `isAuth` 1
  // for membership.
  it.each([
    ['我的供应', none, '未企业认证，请前往企业认证！'],
    ['我的供应', all, null],
    ['商机中心', { ...none, isAuth: 1 }, '未企业认证，请前往企业认证！'],
    ['智能名片', { ...none, isEnterpriseAuth: 1 }, '未实名认证，请前往实名认证！'],
    ['我的权益', none, '未实名认证，请前往实名认证！'],
    ['我的权益', { ...none, isAuth: 1 }, '未购买会员，请前往购买！'],
    ['我的权益', all, null],
    ['我的求购', none, null],
    ['发布供应', { ...none, isAuth: 1 }, '未企业认证，请前往企业认证！'],
    ['发布求购', none, null],
    ['图文动态', { ...none, isEnterpriseAuth: 1 }, '未实名认证，请前往实名认证！'],
    ['短视频', all, null],
  ])('%s with %j prompts %j (else the sign-in gate)', (text, flags, content) => {
    expect(promptOf(entry(text).gate, flags)?.content ?? null).toBe(content)
  })
})
