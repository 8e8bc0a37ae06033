import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { startScreens, type ScreenHarness } from '@/common/testing/screens'
import { routeTable } from '@/routes'
import { useUserStore } from '@/store/modules/user'

const answer = (data: unknown) => ({ body: { code: 1, msg: '', data } })
const card = (id: number, title = `求购${id}`) => ({ id, title, quantity: '500', unit: '株', specs: '', area: '杭州', end_time: '2099-12-31', quote_count: 1 })
const QUOTE = { id: 8001, price: '35', price_type_name: '含税到场价', shop_id: 501, shop_name: '王磊陶瓷卫浴商行', user_id: 1001, goods_source: '浙江省', distance: '5km' }

let s: ScreenHarness
beforeEach(() => {
  s = startScreens(routeTable)
  useUserStore().setUserInfo({ isLogin: true, token: 'tok', id: 1002 })
})
afterEach(() => {
  vi.useRealTimers()
  s.unmount()
})

const titles = () => s.top().findAll('[aria-label]').filter((e) => e.classes('my-request__upper')).map((e) => e.attributes('aria-label'))
const tap = async (text: string, index = 0) => {
  await s.top().findAll('button').filter((b) => b.text() === text)[index].trigger('click')
  await s.settle()
}

describe('my requests', () => {
  it('a card title with "&", "?" and "%" reaches the offers screen intact', async () => {
    const title = 'C30混凝土含量50%&砂浆?'
    s.p.http.respond('/qavix.userbusiness/myPurchases', answer({ list: [card(7001, title)], pageSize: 10 }))
    s.p.http.respond('/qavix.userbusiness/receiveQuoteds', answer({ quoteds: [QUOTE] }))
    await s.nav.relaunch('/pages/user/askbuy/list')
    await s.settle()
    await s.top().find('.my-request__upper').trigger('click')
    await s.settle()
    expect(s.nav.current()?.route).toBe('pages/user/askbuy/offerList')
    expect(s.top().find('.my-request__title').text()).toContain(title)
    expect(s.top().text()).toContain('35元/株')
    expect(s.top().text()).toContain('结束报价')
    expect(s.p.http.lastRequest('/qavix.userbusiness/receiveQuoteds')!.url).toContain('id=7001')
  })

  it('ending quoting removes its own card; a page asked before a tab change is dropped', async () => {
    vi.useFakeTimers()
    s.p.http.respondOnce('/qavix.userbusiness/myPurchases', answer({ list: [card(1), card(2)], pageSize: 2 }))
    await s.nav.relaunch('/pages/user/askbuy/list')
    await s.settle()
    s.p.http.respondOnce('/qavix.userbusiness/businessStatus', { ...answer(null), delay: 50 })
    await tap('结束报价', 1)
    await vi.advanceTimersByTimeAsync(50)
    await s.settle()
    expect(titles()).toEqual(['求购1'])
    expect(s.p.ui.toasts.at(-1)?.title).toBe('操作成功')
    expect(s.p.http.lastRequest('/qavix.userbusiness/businessStatus')!.data).toEqual({ id: 2, status: 0 })

    s.p.http.respondOnce('/qavix.userbusiness/myPurchases', { ...answer({ list: [card(9)], pageSize: 1 }), delay: 50 })
    await s.nav.current()!.ctx.fire('reachBottom')
    s.p.http.respondOnce('/qavix.userbusiness/myPurchases', answer({ list: [card(3)], pageSize: 10 }))
    await s.top().findAll('.van-tab')[1].trigger('click')
    await vi.advanceTimersByTimeAsync(50)
    await s.settle()
    expect(titles()).toEqual(['求购3'])
    expect(s.top().text()).toContain('重启求购')
    // The card that left makes the next load ask page 1 again, for the row that moved up into it.
    expect(s.p.http.requestsTo('/qavix.userbusiness/myPurchases').map((r) => new URL(r.url).search)).toEqual(['?page=1&type=0', '?page=1&type=0', '?page=1&type=1'])
  })
})

describe('a received quote', () => {
  it('calls only a merchant with a number, and buying from it sends nothing', async () => {
    s.p.http.respond('/qavix.userbusiness/quotedDetail', answer({ ...QUOTE, images: 'a.jpg,,b.jpg', unit: '吨', unit_name: '吨' }))
    await s.nav.relaunch('/pages/user/askbuy/quotedsDetail?id=8001')
    await s.settle()
    expect(s.top().text()).toContain('35元/吨')
    expect(s.top().findAll('.quote-facts__grid img')).toHaveLength(2)
    await tap('打电话')
    expect(s.p.ui.toasts.at(-1)?.title).toBe('商家未设置手机号')
    await s.nav.relaunch('/pages/user/askbuy/purchase?id=8001')
    await s.settle()
    const before = s.p.http.requests.length
    await tap('立即购买')
    expect(s.p.ui.toasts.at(-1)?.title).toBe('采购下单暂未开放')
    expect(s.p.http.requests.length).toBe(before)
  })
})
