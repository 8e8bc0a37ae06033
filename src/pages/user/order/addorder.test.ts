/*
 * Drives the checkout page from opening to the cashier, with scripted answers for the draft order
 * and for the submission. The page reads the goods from its query, asks the server for a draft
 * with shops, prices, coupons and address, and posts the order from that. An accepted order leads
 * to the cashier with the payables, or to the order list if none is readable. Across the tests an
 * accepted order must never be posted twice, while a refused one must stay open for another try.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { routeTable } from '@/routes'
import { startScreens, type ScreenHarness } from '@/common/testing/screens'
import { useStatisticsStore } from '@/store/modules/statistics'

const ok = (data: unknown) => ({ body: { code: 1, msg: '', data } })
const address = { id: 8101, name: '李晓梅', mobile: '13800001111', province: '上海市', city: '上海市', district: '徐汇区', address: '漕溪北路 398 号' }
/**
 * The amounts fit together: 2 × 35 is 70.00, and 8.00 freight makes 78.00. The coupon's limit of
 * 30 lies below 70.00, so it can be used.
 */
const draft = (addressData: unknown = address) =>
  ok({
    token: 'co-1',
    orderData: {
      lists: [{
        shop_id: 501, shop_name: '王磊陶瓷', order_price: '70.00', freight: { name: '同城配送', price: '8.00' }, freight_price_bak: '8.00',
        sub_price: '78.00', number: 2, coupon: [{ id: 9101, type: 'shipping', limit: '30', type_text: '包邮券', name: '同城包邮', state: true }],
        products: [{ id: 7001, title: '仿古砖', price: '35', number: 2, sku: { id: 7001 }, freight_id: 1, shop_category_id: 5011, image: '' }],
      }],
      statis: { allnum: 2, allsub: '78.00' },
    },
    addressData,
  })
const DATA = encodeURIComponent(JSON.stringify([{ goods_id: 7001, number: 2, sku_id: 7001 }]))

let s: ScreenHarness
// The harness is created inside each test, not in a beforeEach, so s may still be unset here if
// starting it failed.
afterEach(() => s?.unmount())

async function open(query = `order_type=goods&data=${DATA}`) {
  s = startScreens(routeTable)
  s.p.http.respond('/qavix/order/getOrderGoodsList', draft())
  await s.nav.relaunch(`/pages/user/order/addorder?${query}`)
  await s.settle()
}
/**
 * The pattern fits both 提交订单 and 提交中..., so the button is found idle or busy. The exclamation mark
 * only satisfies the type checker: without a match the result is undefined, which the last test
 * relies on.
 */
const submit = () => s.top().findAll('button').find((b) => /提交/.test(b.text()))!
const instance = () => s.nav.current()!.instance as unknown as { loadData(id: number): void }

describe('the checkout', () => {
  // The second query decodes to {}, which is valid JSON but not a list.
  it.each([['no data', 'order_type=goods'], ['data that is no order list', 'data=%7B%7D']])('with %s says "订单异常" and asks nothing', async (_case, query) => {
    await open(query)
    expect(s.p.ui.toasts.at(-1)?.title).toBe('订单异常')
    expect(s.p.http.requestsTo('/qavix/order/getOrderGoodsList')).toHaveLength(0)
  })

  it('keeps the picked address on the reload when shown again, and the coupon chosen with it', async () => {
    await open()
    await s.top().find('[data-test="checkout-coupon-row"]').trigger('click')
    await s.settle()
    // The coupon sheet is searched in the whole document and not under the top screen, so a plain
    // DOM click is used in place of the wrapper's trigger.
    const use = [...document.querySelectorAll<HTMLButtonElement>('[data-test="coupon-sheet"] button')].find((b) => b.textContent?.trim() === '立即使用')!
    use.click()
    await s.settle()
    // The shipping coupon takes off the 8.00 freight: 78.00 becomes 70.00.
    expect(s.top().text()).toContain('合计：￥70.00')
    s.p.http.respond('/qavix/order/getOrderGoodsList', draft({ ...address, id: 8102, name: '工地' }))
    instance().loadData(8102)
    // Showing the page again reloads the draft without passing an id. The page must remember 8102
    // by itself, otherwise the third request would go out without an address.
    s.nav.current()!.ctx.fire('show')
    await s.settle()
    const asked = s.p.http.requestsTo('/qavix/order/getOrderGoodsList').map((r) => (r.data as { address_id?: number }).address_id)
    expect(asked).toEqual([undefined, 8102, 8102])
    expect(s.top().text()).toContain('工地')
    expect(s.top().text()).toContain('满30包邮')
    expect(s.top().text()).toContain('合计：￥70.00')
  })

  it('brings "提交订单" back after a refusal; one tap posts once and opens the cashier with the payables', async () => {
    await open()
    s.p.http.respondOnce('/qavix/order/addOrder', { body: { code: 0, msg: '库存不足', data: null } })
    await submit().trigger('click')
    await s.settle()
    expect([s.p.ui.toasts.at(-1)?.title, submit().text()]).toEqual(['库存不足', '提交订单'])
    const list = [{ order_id: 60001, order_no: 'SV1', pay_no: 'P1', price: '78.00', type: 'goods', support_score: 0 }]
    // The delay holds the request open, so that the busy label can be read before the answer
    // arrives.
    s.p.http.respond('/qavix/order/addOrder', { ...ok({ token: 'pay-60001-1', list }), delay: 5 })
    await submit().trigger('click')
    await submit().trigger('click')
    expect(submit().text()).toBe('提交中...')
    await s.settle()
    await vi.waitFor(() => expect(s.nav.current()?.route).toBe('pages/user/money/pay'))
    // The refused post and the accepted one; the second click of the double tap adds none.
    expect(s.p.http.requestsTo('/qavix/order/addOrder')).toHaveLength(2)
    expect(s.p.http.lastRequest('/qavix/order/addOrder')?.data).toMatchObject({
      token: 'co-1', hope_arrival_time: '', order: { address_id: 8101, lists: [{ shop_id: 501, coupon_id: 0, products: [{ goods_id: 7001, number: 2, sku_id: 7001, freight_id: 1 }] }] },
    })
    // The token and the list go into the cashier's address exactly as the server gave them.
    expect(s.stack().at(-1)).toBe(`pages/user/money/pay?token=pay-60001-1&data=${encodeURIComponent(JSON.stringify(list))}`)
    expect(useStatisticsStore().counters.order).toMatchObject({ pay: 1, whole: 1 })
  })

  // A payable counts as readable only with an order id and a price: the first case has a null
  // price, the second lacks the id. The last column is the number of orders the counters must rise
  // by, so unreadable ones count too: two in the first case.
  it.each([
    ['one unreadable payable of two: the cashier gets the readable one', [{ order_id: 60001, price: '78.00' }, { order_id: 60002, price: null }], 'pages/user/money/pay', '部分订单请在待付款中支付', 2],
    ['no readable payable: the order list under 待付款', [{ price: '78.00' }], 'pages/user/order/order', '订单已提交，请在待付款中支付', 1],
  ])('an accepted order is never a failure, %s', async (_case, list, route, said, orders) => {
    await open()
    s.p.http.respond('/qavix/order/addOrder', ok({ token: 'pay-1', list }))
    await submit().trigger('click')
    await s.settle()
    await vi.waitFor(() => expect(s.nav.current()?.route).toBe(route))
    expect(s.p.ui.toasts.map((t) => t.title)).toContain(said)
    expect(s.p.ui.toasts.map((t) => t.title)).not.toContain('订单异常')
    expect(useStatisticsStore().counters.order).toMatchObject({ pay: orders, whole: orders })
    if (route === 'pages/user/money/pay') {
      expect(decodeURIComponent(s.stack().at(-1)!)).toContain('"order_id":60001')
      expect(decodeURIComponent(s.stack().at(-1)!)).not.toContain('60002')
      s.nav.back(1)
      await s.settle()
      // Coming back from the cashier must not free the button, because the order already exists
      // and another tap would place it again.
      expect(submit().text()).toBe('提交中...')
      await submit().trigger('click')
      await s.settle()
    } else {
      // A single entry on the stack: the order list has replaced the checkout, so there is no way
      // back to submit again.
      expect(s.stack()).toEqual(['pages/user/order/order?state=1'])
    }
    expect(s.p.http.requestsTo('/qavix/order/addOrder')).toHaveLength(1)
  })

  it('offers no "提交订单" while the checkout holds no goods', async () => {
    s = startScreens(routeTable)
    // Set up by hand, because open() would register a good draft for this path.
    s.p.http.respond('/qavix/order/getOrderGoodsList', { body: { code: 0, msg: '商品不存在或已下架', data: null } })
    await s.nav.relaunch(`/pages/user/order/addorder?data=${DATA}`)
    await s.settle()
    expect(s.p.ui.toasts.at(-1)?.title).toBe('商品不存在或已下架')
    expect(submit()).toBeUndefined()
  })
})
