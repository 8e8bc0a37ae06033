/*
 * Opens the group checkout with an order list in its query, answers its draft request and submits
 * the order. The query decides whether a draft is asked for at all, the draft supplies the prices,
 * the address and the token, and the token goes back with the order. Each test passes its own
 * draft answer to `open`, which also builds the harness.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { routeTable } from '@/routes'
import { startScreens, withStandIns, type ScreenHarness } from '@/common/testing/screens'
import { useStatisticsStore } from '@/store/modules/statistics'

const ok = (data: unknown) => ({ body: { code: 1, msg: '', data } })
const address = { id: 8101, name: '李晓梅', mobile: '13800001111', province: '上海市', city: '上海市', district: '徐汇区', address: '漕溪北路 398 号' }
/**
 * One line at the three-person tier: 19.90 at 90 percent gives 17.91, and with freight at 0.00 the
 * shop's total is the same.
 */
const DRAFT = ok({
  token: 'gco-1',
  orderData: {
    lists: [{
      shop_id: 502, shop_name: '宏盛钢材', order_price: '17.91', freight: { name: '包邮', price: '0.00' }, freight_price_bak: '0.00', sub_price: '17.91', number: 1, coupon: [],
      products: [{
        id: 7006, title: '螺纹钢', image: '', price: '19.90', number: 1, freight_id: 3, shop_category_id: 0, groupType: 'ladder', groups_id: 0,
        sku: { id: 70061, price: '19.90', market_price: '24.00', difference: ['Φ12'] }, ladder: { id: 61, people_num: 3, discount: '90' },
      }],
    }],
    statis: { allnum: 1, allsub: '17.91' },
  },
  addressData: address,
})
/**
 * The same list the goods screen hands over for a new three-person team, encoded because it
 * travels in the query string.
 */
const DATA = encodeURIComponent(JSON.stringify([{ goods_id: 7006, number: 1, sku_id: 70061, groups_id: 0, ladder_id: 61, type: 'group' }]))

let s: ScreenHarness
// `s` is set only inside `open`, so the optional call covers a test that failed before getting
// that far.
afterEach(() => s?.unmount())

/**
 * The type of `draft` is taken from the harness's own `respond`, so any answer it accepts can be
 * passed, a refusal included.
 */
async function open(draft: Parameters<ScreenHarness['p']['http']['respond']>[1], query = `order_type=groups&data=${DATA}`) {
  s = startScreens(withStandIns(routeTable, ['pages/user/money/pay']))
  s.p.http.respond('/qavix/groups/order/getOrderGoodsList', draft)
  await s.nav.relaunch(`/pages/apps/groups/order/confirm?${query}`)
  await s.settle()
}
/**
 * Looked up afresh on each call, so it reflects the current render; undefined means the screen
 * offers nothing to submit.
 */
const submit = () => s.top().findAll('button').find((b) => /提交/.test(b.text()))

describe('the group checkout', () => {
  // The second list is valid JSON, but its item has only a `goods_id`. A good draft is ready in
  // both cases, so the zero requests come from the screen turning the query down.
  it.each([['no data', 'order_type=groups'], ['a list of no group buys', `data=${encodeURIComponent('[{"goods_id":7006}]')}`]])(
    'with %s says "订单异常" and asks nothing',
    async (_case, query) => {
      await open(DRAFT, query)
      expect(s.p.ui.toasts.at(-1)?.title).toBe('订单异常')
      expect(s.p.http.requestsTo('/qavix/groups/order/getOrderGoodsList')).toHaveLength(0)
    },
  )

  it('shows a ladder line at its tier price and places the order once, the group counter up by its products', async () => {
    await open(DRAFT)
    expect(s.top().text()).toContain('3人 阶梯价')
    expect(s.top().text()).toContain('￥17.91')
    s.p.http.respond('/qavix/groups/order/addOrder', ok({ token: 'pay-1', list: [{ order_id: 91001, order_no: 'GP1', pay_no: 'P1', price: '17.91', type: 'groups', support_score: 0 }] }))
    // The second click follows without waiting for the order's answer to settle, and it must not
    // place another order.
    await submit()!.trigger('click')
    await submit()!.trigger('click')
    await s.settle()
    expect(s.p.http.requestsTo('/qavix/groups/order/addOrder')).toHaveLength(1)
    expect(s.p.http.lastRequest('/qavix/groups/order/addOrder')?.data).toMatchObject({
      token: 'gco-1',
      order: { address_id: 8101, lists: [{ shop_id: 502, coupon_id: 0, products: [{ goods_id: 7006, sku_id: 70061, ladder_id: 61, groupType: 'ladder', groups_id: 0 }] }] },
    })
    // The order holds one product with number 1, so the counter goes from 0 to 1.
    expect(useStatisticsStore().counters.order.groups).toBe(1)
    expect(s.nav.current()!.route).toBe('pages/user/money/pay')
  })

  it('leaves nothing to submit when the server refuses the draft', async () => {
    // With code 0 and no data there is no draft to render, so the submit button is absent, not
    // merely disabled.
    await open({ body: { code: 0, msg: '该团已满员', data: null } })
    expect(s.p.ui.toasts.at(-1)?.title).toBe('该团已满员')
    expect(submit()).toBeUndefined()
  })
})
