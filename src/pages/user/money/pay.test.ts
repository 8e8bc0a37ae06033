/*
 * Opens the cashier through the app's route table inside a screen harness and checks what the
 * buyer sees, what is posted and where navigation ends. Server answers are scripted by path before
 * the step that asks for them; the page is then opened by its query and driven by clicks. Outcomes
 * are read from recorded requests, toasts, the two stores and the current route. A tap has to be
 * settled before its outcome is read, since answers and page changes arrive asynchronously. The
 * harness is rebuilt for each test, so request counts start from zero.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { startScreens, type ScreenHarness } from '@/common/testing/screens'
import { routeTable } from '@/routes'
import { useStatisticsStore } from '@/store/modules/statistics'
import { useUserStore } from '@/store/modules/user'

const answer = (data: unknown) => ({ body: { code: 1, msg: '', data } })
/**
 * The id is a number here but a string in the page's query, so a payment carrying 50021 as a
 * number shows that it comes from this answer.
 */
const ORDER = { token: 'pay-1', price: '25.00', order_type: 'goods', order_no: 'SV1', pay_no: 'PAY1', order_id: 50021 }

let s: ScreenHarness
beforeEach(() => {
  s = startScreens(routeTable)
})
afterEach(() => s.unmount())

/**
 * The default balance equals the price in ORDER, so 25.00 against 25.00 is the exact boundary at
 * which the balance still suffices. The store starts with 0.00, which means that an available
 * amount on screen must have come from getBalance.
 */
async function open(query: string, balance = '25.00') {
  useUserStore().setUserInfo({ isLogin: true, token: 'tok', money: '0.00', score: 0 })
  // Starting at 1 and 0 makes one payment visible in both counters: pay falls to 0 and delive
  // rises to 1.
  useStatisticsStore().order({ pay: 1, delive: 0 })
  s.p.http.respond('/qavix/pay/getBalance', answer(balance))
  s.p.http.respond('/qavix/pay/getPay', answer(ORDER))
  await s.nav.relaunch(`/pages/user/money/pay?${query}`)
  await s.settle()
}

/**
 * Looked up afresh on each call, because the top screen changes when the result page opens.
 */
const button = () => s.top().find('.cashier__action button')
const payments = () => s.p.http.requestsTo('/qavix/pay/payment')
async function tap() {
  await button().trigger('click')
  await s.settle()
}

describe('the cashier', () => {
  it('pays an unpaid order with the balance once, moves the counters and opens the result screen', async () => {
    await open('order_id=50021&order_type=goods')
    expect(s.p.http.lastRequest('/qavix/pay/getPay')?.data).toEqual({ order_id: '50021', order_type: 'goods' })
    s.p.http.respond('/qavix/pay/payment', answer(null))
    // Nothing is settled between the two clicks, so the second comes without waiting for the
    // payment to run its course; still only one request may go out.
    await button().trigger('click')
    await button().trigger('click')
    await s.settle()
    expect(payments()).toHaveLength(1)
    // The token is the one getPay handed out. The query carried none.
    expect(payments()[0].data).toMatchObject({ order_type: 'goods', type: 'balance', method: 'balance', code: null, order_id: 50021, token: 'pay-1' })
    expect(useUserStore().money).toBe('0.00')
    expect(useStatisticsStore().counters.order).toMatchObject({ pay: 0, delive: 1 })
    expect(s.nav.current()!.route).toBe('pages/page/success')
    expect(s.nav.current()!.options).toMatchObject({ type: 'pay', order_type: 'goods' })
    // The server's own figures are asked for after the payment.
    expect(s.p.http.requestsTo('/qavix/user/refresh')).toHaveLength(1)
  })

  it('is spent once paid: back from the result screen, "确认支付" sends nothing again', async () => {
    await open('order_id=50021&order_type=goods')
    s.p.http.respond('/qavix/pay/payment', answer(null))
    await tap()
    expect(s.nav.current()!.route).toBe('pages/page/success')
    s.nav.back(1)
    await s.settle()
    expect(s.nav.current()!.route).toBe('pages/user/money/pay')
    // Vue Test Utils reports a set boolean attribute as an empty string and a missing one as
    // undefined, so '' means disabled here and in the tests below.
    expect([button().text(), button().attributes('disabled')]).toEqual(['已支付', ''])
    await tap()
    expect(payments()).toHaveLength(1)
    expect(useUserStore().money).toBe('0.00')
  })

  it('is idle again after a refused payment, so the buyer can pay again', async () => {
    await open('order_id=50021&order_type=goods')
    // Serves one request only. The standing answer set further down then meets the second tap,
    // which is why two posts are counted at the end.
    s.p.http.respondOnce('/qavix/pay/payment', { body: { code: 0, msg: '余额不足', data: null } })
    await tap()
    expect(s.p.ui.toasts.at(-1)?.title).toBe('余额不足')
    expect(button().text()).toBe('确认支付')
    s.p.http.respond('/qavix/pay/payment', answer(null))
    await tap()
    expect(payments()).toHaveLength(2)
    expect(s.nav.current()!.route).toBe('pages/page/success')
  })

  it('a cancelled WeChat payment says so and leaves the cashier idle', async () => {
    // Provider and outcome are set before the page opens, so they are in place whenever it asks
    // for them.
    s.p.payment.providers = ['wxpay']
    s.p.payment.outcome = { errMsg: 'requestPayment:fail cancel' }
    // 24.99 is one cent short of the 25.00 due. The test picks no method itself, yet the tap
    // reaches the provider, so the cashier must have passed over the balance on its own.
    await open('order_id=50021&order_type=goods', '24.99')
    expect(s.top().text()).toContain('余额不足，可用余额 ￥24.99')
    s.p.http.respond('/qavix/pay/payment', answer({ provider: 'wechat', token: 'pay-1' }))
    await tap()
    // The data of the payment answer is handed to the provider unchanged as orderInfo.
    expect(s.p.payment.payments).toEqual([{ provider: 'wxpay', orderInfo: { provider: 'wechat', token: 'pay-1' } }])
    expect(s.p.ui.toasts.at(-1)?.title).toBe('支付失败，取消支付')
    expect(button().text()).toBe('确认支付')
    expect(s.nav.current()!.route).toBe('pages/user/money/pay')
  })

  it.each([
    ['a refusal', { body: { code: 0, msg: '订单已支付', data: null } }],
    ['an HTTP error', { status: 502, body: 'bad gateway' }],
    ['an answer without order', { body: { code: 1, msg: '', data: { token: 'x' } } }],
  ])('"结算中..." ends on %s of getPay and nothing is paid', async (_what, reply) => {
    // The helper open() is not used here, because it would register a good ORDER for getPay over
    // this reply.
    s.p.http.respond('/qavix/pay/getPay', reply)
    s.p.http.respond('/qavix/pay/getBalance', answer('25.00'))
    await s.nav.relaunch('/pages/user/money/pay?order_id=50022&order_type=goods')
    await s.settle()
    expect(s.p.ui.loadings).toContain('结算中...')
    // The client holds the indicator for its shortest showing, then lets go.
    await vi.waitFor(() => expect(s.p.ui.layers.loading.state.visible).toBe(false), { timeout: 2000 })
    expect(s.top().findAll('[role="radio"]')).toHaveLength(0)
  })

  it.each([
    ['the balance request', '/qavix/pay/getBalance'],
    ['the payable request', '/qavix/pay/getPay'],
  ])('when %s fails it offers a retry and no methods, and recovers on the retry', async (_what, failing) => {
    // The stored 30.00 differs from the 25.00 the server answers, so the text after the retry
    // proves that the fresh balance is shown and not the stored one.
    useUserStore().setUserInfo({ isLogin: true, token: 'tok', money: '30.00' })
    s.p.http.respond('/qavix/pay/getBalance', answer('25.00'))
    s.p.http.respond('/qavix/pay/getPay', answer(ORDER))
    // Goes on top of the standing answers: the first request to this path fails and the retry
    // falls through to the good one.
    s.p.http.respondOnce(failing, { status: 500, body: 'down' })
    await s.nav.relaunch('/pages/user/money/pay?order_id=50021&order_type=goods')
    await s.settle()
    expect(s.top().findAll('[role="radio"]')).toHaveLength(0)
    expect(s.top().text()).toContain('加载失败，点击重试')
    expect(button().attributes('disabled')).toBe('')
    await s.top().find('.cashier__retry').trigger('click')
    await s.settle()
    // One request from opening the page and one from the retry.
    expect(s.p.http.requestsTo(failing)).toHaveLength(2)
    expect(s.top().text()).toContain('可用余额 ￥25.00')
    expect(s.top().find('[aria-checked="true"]').text()).toContain('余额支付')
    expect(button().attributes('disabled')).toBeUndefined()
  })

  it.each([
    ['data that is no JSON', `token=t&data=${encodeURIComponent('[{')}`],
    ['data that is no list of payables', `token=t&data=${encodeURIComponent('{"order_id":1}')}`],
    ['neither data nor order_id', ''],
  ])('%s is refused with a toast and pays nothing', async (_what, query) => {
    await open(query)
    expect(s.p.ui.toasts.at(-1)?.title).toBe('数据异常')
    // The button can still be tapped without a payable; the answer is a dialog asking for a
    // method, not a post.
    await tap()
    expect(s.p.ui.modals.at(-1)?.content).toBe('请选择支付方式')
    expect(payments()).toHaveLength(0)
  })

  it('three payables are paid as one merged payment', async () => {
    // Three times 10.10 gives the 30.30 expected below, and the balance of 100 covers it. Each
    // payable has support_score 1, yet 金币支付 must not be offered.
    const list = [1, 2, 3].map((id) => ({ order_id: id, order_no: `N${id}`, pay_no: `P${id}`, price: '10.10', type: 'goods', support_score: 1 }))
    await open(`token=t3&data=${encodeURIComponent(JSON.stringify(list))}`, '100')
    expect(s.top().text()).toContain('合并支付 3个订单')
    expect(s.top().text()).toContain('￥30.30')
    expect(s.top().text()).not.toContain('金币支付')
    expect(s.top().text()).not.toContain('交易号')
    s.p.http.respond('/qavix/pay/payment', answer(null))
    expect(button().text()).toBe('合并支付')
    await tap()
    // A merged payment sends the ids as a list where a single one sends a plain number, and its
    // token is the t3 of the query, not the pay-1 that getPay would answer.
    expect(payments()[0].data).toMatchObject({ order_id: [1, 2, 3], token: 't3' })
  })
})
