/*
 * Opens the service detail from a scanned-style `scene` parameter, checks that its id and referrer
 * are picked up, then taps buy twice and inspects the cashier address.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { startScreens, type ScreenHarness } from '@/common/testing/screens'
import { routeTable } from '@/routes'
import { useUserStore } from '@/store/modules/user'

let s: ScreenHarness
// `s` is assigned inside the test, so it may still be undefined here if the harness failed to
// start.
afterEach(() => s?.unmount())

const ok = (data: unknown) => ({ body: { code: 1, msg: '', data } })

describe('the service detail', () => {
  it('takes the id of a scene, keeps its referrer and buys once for a double tap', async () => {
    s = startScreens(routeTable)
    useUserStore().login({ userinfo: { id: 1002, token: 'tk' } })
    s.p.http.respond('/qavix.user/getServiceDetail', ok({ title: '防水补漏', price: '380.00', images: ['/a.jpg'], shop: { id: 12, user_id: 21 } }))
    // The delay keeps the first purchase pending while the second tap arrives.
    s.p.http.respond('/qavix.user/serviceBuy', { ...ok({ token: 'pay-1', list: [{ order_id: 1 }, { order_id: 2 }] }), delay: 20 })
    // The scene is encoded as one value; otherwise its "&" would split off `uid` as a separate
    // query parameter.
    await s.nav.relaunch(`/pages/user/service/detail?scene=${encodeURIComponent('id=805&uid=1001')}`)
    await s.settle()
    expect(new URL(s.p.http.lastRequest('/qavix.user/getServiceDetail')!.url).searchParams.get('id')).toBe('805')
    expect(s.p.storage.get('uid')).toBe(1001)
    const buy = s.top().findAll('button').find((b) => b.text() === '购买')!
    await buy.trigger('click')
    await buy.trigger('click')
    await new Promise((r) => setTimeout(r, 40))
    await s.settle()
    expect(s.p.http.requests.filter((r) => r.url.includes('/qavix.user/serviceBuy'))).toHaveLength(1)
    const cashier = s.stack().at(-1)!
    expect(cashier.startsWith('pages/user/money/pay?token=pay-1&data=')).toBe(true)
    // Both orders travel to the cashier as encoded JSON in `data`.
    expect(JSON.parse(decodeURIComponent(cashier.split('data=')[1]))).toHaveLength(2)
  })
})
