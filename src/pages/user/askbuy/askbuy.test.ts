/*
 * Follows a purchase request from the buyer's side: the list of own requests, the offers on one of
 * them, a single quote, and the order placed from it. The tests start signed in on a fresh harness
 * and work through rendered buttons and cells, then check the requests sent, the toasts and the
 * navigation stack. Several of them hold a reply back and act meanwhile, to see that stale pages
 * are dropped and a double tap is ignored. Those use fake timers, so time moves only when a test
 * advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { startScreens, type ScreenHarness } from '@/common/testing/screens'
import { routeTable } from '@/routes'
import { useUserStore } from '@/store/modules/user'

const answer = (data: unknown) => ({ body: { code: 1, msg: '', data } })
/**
 * The title contains the id, so titles() also tells which cards are left. The end date lies far
 * ahead so that a card does not expire as time goes by.
 */
const card = (id: number, title = `求购${id}`) => ({ id, title, quantity: '500', unit: '株', specs: '', area: '杭州', end_time: '2099-12-31', quote_count: 1 })
const QUOTE = { id: 8001, price: '35', price_type_name: '含税到场价', shop_id: 501, shop_name: '王磊陶瓷卫浴商行', user_id: 1001, goods_source: '浙江省', distance: '5km' }

let s: ScreenHarness
beforeEach(() => {
  s = startScreens(routeTable)
  useUserStore().setUserInfo({ isLogin: true, token: 'tok', id: 1002 })
})
afterEach(() => {
  // Real timers must come back even after a failed test, or later tests that wait on real time
  // would hang.
  vi.useRealTimers()
  s.unmount()
})

const titles = () => s.top().findAll('[aria-label]').filter((e) => e.classes('my-request__upper')).map((e) => e.attributes('aria-label'))
/**
 * index picks among buttons with the same text: tap('结束报价', 1) hits the button of the second card.
 */
const tap = async (text: string, index = 0) => {
  await s.top().findAll('button').filter((b) => b.text() === text)[index].trigger('click')
  await s.settle()
}

describe('my requests', () => {
  it('a card title with "&", "?" and "%" reaches the offers screen intact', async () => {
    // Each of these characters means something in a URL: unencoded, '&' would cut the title short
    // and '%' could break decoding.
    const title = 'C30混凝土含量50%&砂浆?'
    s.p.http.respond('/qavix.userbusiness/myPurchases', answer({ list: [card(7001, title)], pageSize: 10 }))
    s.p.http.respond('/qavix.userbusiness/receiveQuoteds', answer({ quoteds: [QUOTE] }))
    await s.nav.relaunch('/pages/user/askbuy/list')
    await s.settle()
    await s.top().find('.my-request__upper').trigger('click')
    await s.settle()
    expect(s.nav.current()?.route).toBe('pages/user/askbuy/offerList')
    expect(s.top().find('.my-request__title').text()).toContain(title)
    // QUOTE has a price but no unit, so 株 has to come from the card that was tapped.
    expect(s.top().text()).toContain('35元/株')
    expect(s.top().text()).toContain('结束报价')
    expect(s.p.http.lastRequest('/qavix.userbusiness/receiveQuoteds')!.url).toContain('id=7001')
  })

  it('ending quoting removes its own card; a page asked before a tab change is dropped', async () => {
    vi.useFakeTimers()
    // Two rows with pageSize 2 make a full page, so the list expects more and reaching the bottom
    // will ask again.
    s.p.http.respondOnce('/qavix.userbusiness/myPurchases', answer({ list: [card(1), card(2)], pageSize: 2 }))
    await s.nav.relaunch('/pages/user/askbuy/list')
    await s.settle()
    s.p.http.respondOnce('/qavix.userbusiness/businessStatus', { ...answer(null), delay: 50 })
    await tap('结束报价', 1)
    await vi.advanceTimersByTimeAsync(50)
    await s.settle()
    // Card 2 was ended and card 2 is gone. Removing by id matters here, as the answer comes 50 ms
    // after the tap.
    expect(titles()).toEqual(['求购1'])
    expect(s.p.ui.toasts.at(-1)?.title).toBe('操作成功')
    expect(s.p.http.lastRequest('/qavix.userbusiness/businessStatus')!.data).toEqual({ id: 2, status: 0 })

    // Card 9 belongs to the old tab and is still on its way when the tab changes, so it must not
    // show up beside card 3.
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
  it('calls only a merchant with a number, and shows its pictures', async () => {
    s.p.http.respond('/qavix.userbusiness/quotedDetail', answer({ ...QUOTE, images: 'a.jpg,,b.jpg', unit: '吨', unit_name: '吨' }))
    await s.nav.relaunch('/pages/user/askbuy/quotedsDetail?id=8001')
    await s.settle()
    expect(s.top().text()).toContain('35元/吨')
    // 'a.jpg,,b.jpg' splits into three parts, and the empty one in the middle gets no image.
    expect(s.top().findAll('.quote-facts__grid img')).toHaveLength(2)
    // The quote holds no phone number, so the button ends in a toast instead of a call.
    await tap('打电话')
    expect(s.p.ui.toasts.at(-1)?.title).toBe('商家未设置手机号')
  })
})

describe('buying from a quote', () => {
  const PURCHASE = '/qavix.userbusiness/purchaseQuoted'
  const PLACED = { token: 'pay-1', list: [{ order_id: 60001, order_no: 'SV1', pay_no: 'PAY1', price: '105.00', type: 'goods', support_score: 0 }] }
  const posts = () => s.p.http.requestsTo(PURCHASE)

  // The home tab is put underneath first, so that the later stack checks can tell a replaced
  // screen from a pushed one.
  async function openPurchase() {
    s.p.http.respond('/qavix.userbusiness/quotedDetail', answer({ ...QUOTE, unit_name: '吨' }))
    await s.nav.relaunch('/pages/index')
    await s.nav.push('/pages/user/askbuy/purchase?id=8001')
    await s.settle()
  }
  // Confirms the picker without scrolling, so the order takes the date the picker offers first.
  async function pickArrival() {
    await s.top().findAll('.van-cell').filter((c) => c.text().includes('请选择到货时间'))[0].trigger('click')
    await s.settle()
    await s.top().find('.van-picker__confirm').trigger('click')
    await s.settle()
  }
  // Finds the cell by the same words as before the pick, so they must stay in its text once a date
  // is shown next to them.
  const arrivalShown = () => s.top().findAll('.van-cell').filter((c) => c.text().includes('请选择到货时间'))[0].text()

  it('says which field stops the order and sends nothing: a quantity that is no whole 1 to 99, then no arrival date', async () => {
    await openPurchase()
    const stepper = s.top().find('.van-stepper__input')
    for (const typed of ['0', '100', '2.5', '']) {
      await stepper.setValue(typed)
      // The stepper settles a typed value when it loses focus, so each attempt needs the blur
      // before the next one.
      await stepper.trigger('blur')
      await s.settle()
    }
    // The stepper takes every change as a whole number within 1 to 99, so the form is left with no date.
    expect((stepper.element as HTMLInputElement).value).toMatch(/^([1-9]|[1-9]\d)$/)
    await tap('立即购买')
    expect(s.p.ui.toasts.at(-1)?.title).toBe('请选择到货时间')
    await s.top().find('textarea').setValue('送到工地东门')
    await pickArrival()
    expect(arrivalShown()).toMatch(/\d{4}-\d{2}-\d{2}/)
    // Checked last, so it covers the whole test: neither the refused tap nor filling in the rest
    // has sent an order.
    expect(posts()).toHaveLength(0)
  })

  it('a double tap places one order, and the cashier takes the screen\'s place with its payables', async () => {
    vi.useFakeTimers()
    // Two seconds keep the first order unanswered while the second tap lands.
    s.p.http.respond(PURCHASE, { ...answer(PLACED), delay: 2000 })
    await openPurchase()
    await s.top().find('.van-stepper__plus').trigger('click')
    await s.top().find('.van-stepper__plus').trigger('click')
    await s.top().find('textarea').setValue('送到工地东门')
    await pickArrival()
    await tap('立即购买')
    await tap('立即购买')
    await vi.advanceTimersByTimeAsync(2000)
    await s.settle()
    expect(posts()).toHaveLength(1)
    // Two taps on plus bring the quantity from 1 to 3, which also shows that the field starts at
    // 1.
    expect(posts()[0].data).toEqual({ id: 8001, number: 3, arrival_time: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/), remark: '送到工地东门' })
    // The home tab and the cashier: had the cashier been pushed over the form, there would be 3
    // entries, and going back would reopen a form already ordered from.
    expect(s.stack()).toHaveLength(2)
    const cashier = new URL(s.stack()[1], 'http://app/')
    expect(cashier.pathname).toBe('/pages/user/money/pay')
    // searchParams decodes once, so this parses only if the payables were encoded exactly once.
    expect(JSON.parse(cashier.searchParams.get('data') ?? '')).toEqual(PLACED.list)
  })

  it('a refusal shows the server\'s message and keeps the form; an answer without payables still stands as an order', async () => {
    // One-time replies are used up in the order they were queued: the first tap is refused, the
    // second gets success with null data.
    s.p.http.respondOnce(PURCHASE, { body: { code: 0, msg: '报价不存在', data: null } })
    s.p.http.respondOnce(PURCHASE, answer(null))
    await openPurchase()
    await s.top().find('textarea').setValue('送到工地东门')
    await pickArrival()
    const picked = arrivalShown()
    await tap('立即购买')
    expect(s.p.ui.toasts.at(-1)?.title).toBe('报价不存在')
    expect((s.top().find('textarea').element as HTMLTextAreaElement).value).toBe('送到工地东门')
    expect(arrivalShown()).toBe(picked)
    await tap('立即购买')
    expect(posts()).toHaveLength(2)
    expect(s.p.ui.toasts.map((t) => t.title)).toContain('订单已提交，请在待付款中支付')
    // With nothing to hand to the cashier, the order still counts as placed and the user lands on
    // the order list with state=1.
    expect(s.stack().at(-1)).toBe('pages/user/order/order?state=1')
  })
})
