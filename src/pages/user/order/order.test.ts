/*
 * Drives the order list screen through a harness with scripted HTTP answers, then checks the cards
 * drawn, the requests sent and the order counters in the statistics store. Answers are registered
 * before a screen opens, because opening already loads a list. The finders look at the top screen
 * of the stack, so after visiting the cashier a test must come back before it reads cards. `s` is
 * rebuilt and signed in before each test and unmounted after it. Most actions need `s.settle()`
 * before their result can be read.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { startScreens, type ScreenHarness } from '@/common/testing/screens'
import type { goodsOrder } from '@/features/orders/contract'
import { routeTable } from '@/routes'
import { useStatisticsStore } from '@/store/modules/statistics'
import { useUserStore } from '@/store/modules/user'

/**
 * Code 1 marks success. The refusal tests write their envelope by hand with code 0 and a message,
 * although the HTTP request itself succeeds.
 */
const answer = (data: unknown) => ({ body: { code: 1, msg: '', data } })
/**
 * With the default `last` of 1 a list is complete after one page. The paging test passes 3 so that
 * the screen has a reason to ask for more.
 */
const page = (data: goodsOrder[], current = 1, last = 1) => answer({ data, total: data.length, current_page: current, last_page: last })
/**
 * The id goes into the goods title, so tests can tell cards apart: order 7 is titled "岩板餐桌台面 7"
 * and its line has id 70. `extra` is spread last and replaces whole fields, so a caller overriding
 * `pay` or `goods` must give the complete value.
 */
const order = (id: number, state: number, extra: Partial<goodsOrder> = {}): goodsOrder => ({
  id,
  state,
  shop_id: 501,
  shop: { shopname: '王磊陶瓷卫浴商行', user_id: 1001 },
  goods: [{ id: id * 10, goods_id: 7003, title: `岩板餐桌台面 ${id}`, image: '/x.jpg', specs: '鱼肚白 9mm', price: '12.50', number: 2, refund_status: 0 }],
  pay: { price: '25.00', freight_price: '0.00', discount_price: '0.00' },
  ...extra,
})
const LIST = '/qavix/order/getOrderList'
/**
 * The base address is there because `URL` throws on a relative address without one; nothing is
 * requested from it.
 */
const stateOf = (request: { url: string }) => new URL(request.url, 'http://x').searchParams.get('state')

let s: ScreenHarness
beforeEach(() => {
  s = startScreens(routeTable)
  useUserStore().setUserInfo({ isLogin: true, token: 'tok' })
})
afterEach(() => s.unmount())

/** Answers each state's list from the table; a state without a row gets an empty page. */
function lists(byState: Record<number, goodsOrder[]>) {
  // The table is consulted per request, so a reload gets the same rows again. A test that expects
  // a card to change or go therefore shows that the screen altered its loaded cards.
  s.p.http.respond(LIST, (request) => page(byState[Number(stateOf(request))] ?? []))
}

async function open(query = '') {
  await s.nav.relaunch(`/pages/user/order/order${query}`)
  await s.settle()
}

const tabs = () => s.top().findAll('.van-tab')
const activeTab = () => s.top().find('.van-tab--active').text()
/**
 * Panes are picked by position, and in these tests the position equals the state number:
 * `cards(3)` reads the pane loaded with state 3.
 */
const cards = (index: number) => s.top().findAll('.orders__pane')[index].findAll('.order')
async function showTab(index: number) {
  await tabs()[index].trigger('click')
  await s.settle()
}
/**
 * The `!` only quiets the type checker. If no button has exactly this text the result is undefined
 * at run time.
 */
const buttonOf = (card: ReturnType<typeof cards>[number], text: string) => card.findAll('button').find((b) => b.text() === text)!

describe('the order list', () => {
  // The third row covers a state without a tab: 9 falls back to 全部 and is sent as 0, not passed on
  // to the server.
  it.each([
    ['', '全部', '0'],
    ['?state=3', '待收货', '3'],
    ['?state=9', '全部', '0'],
  ])('opened with %j shows %s and loads state %s only', async (query, text, state) => {
    lists({})
    await open(query)
    expect(activeTab()).toBe(text)
    // Comparing the whole array also proves that no other tab loaded in the background.
    expect(s.p.http.requestsTo(LIST).map(stateOf)).toEqual([state])
    expect(s.top().text()).toContain('没有找到任何订单')
  })

  // Order 1 has freight 8.00 and discount 0.00, so its sum shows the freight row and the amount
  // paid but no discount row. Order 2 carries refund status 3 on its line, which gives "退款完成",
  // while order 1 keeps status 0 and shows no refund text.
  it('draws a card with its tip, lines, refund text and only the price rows above 0', async () => {
    lists({
      0: [
        order(1, 1, { pay: { price: '96.00', freight_price: '8.00', discount_price: '0.00' } }),
        order(2, 5, { goods: [{ ...order(2, 5).goods[0], refund_status: 3 }] }),
      ],
    })
    await open()
    const [unpaid, refund] = cards(0)
    expect(unpaid.find('.order__tip').text()).toBe('等待支付')
    expect(unpaid.find('.order__sum').text()).toBe('快递：￥8.00实付款：￥96.00')
    expect(unpaid.findAll('.order__action').map((b) => b.text())).toEqual(['修改地址', '取消订单', '立即支付'])
    expect(unpaid.find('.order__refund').exists()).toBe(false)
    expect(refund.find('.order__refund').text()).toBe('退款完成')
    expect(refund.find('.order__actions').exists()).toBe(false)
    expect(s.top().text()).toContain('没有更多数据了')
  })

  it('asks for the next page at the end of a pane, and again after a failed page', async () => {
    s.p.http.respondOnce(LIST, page([order(1, 2)], 1, 3))
    await open()
    const scroller = s.top().findAll('.orders__pane')[0]
    // The failed answer must not advance the page counter or drop what is loaded. Page 1 stays
    // visible with its one card, and the next scroll asks for page 2 again.
    s.p.http.respondOnce(LIST, { status: 500, body: 'down' })
    await scroller.trigger('scroll')
    await s.settle()
    expect(cards(0)).toHaveLength(1)
    s.p.http.respondOnce(LIST, page([order(2, 2)], 2, 3))
    await scroller.trigger('scroll')
    await s.settle()
    // The second "2" is the retry. A counter raised before the answer arrived would give 1, 2, 3
    // and skip a page of orders.
    expect(s.p.http.requestsTo(LIST).map((r) => new URL(r.url, 'http://x').searchParams.get('page'))).toEqual(['1', '2', '2'])
    expect(cards(0)).toHaveLength(2)
  })

  it('reloads a tab from page 1 every time it is shown again', async () => {
    lists({ 0: [order(1, 2)], 2: [order(1, 2)] })
    await open()
    await showTab(2)
    await showTab(0)
    expect(s.p.http.requestsTo(LIST).map(stateOf)).toEqual(['0', '2', '0'])
    // Still one card after the second load of 全部, so page 1 replaces the old cards instead of
    // being appended to them.
    expect(cards(0)).toHaveLength(1)
  })

  it.each([
    ['on 全部: the card turns grey and closed, and leaves 待支付', 0],
    ['on 待支付: the card goes, and 全部 shows it closed', 1],
  ])('cancelling %s', async (_case, shownTab) => {
    useStatisticsStore().order({ pay: 1, whole: 2 })
    lists({ 0: [order(1, 1), order(2, 2)], 1: [order(1, 1)] })
    // Opens the other tab first: `1 - shownTab` is 1 for 全部 and 0 for 待支付. Both panes are then
    // loaded before the cancel, which lets the test see the change reach the pane that is not
    // shown.
    await open(`?state=${1 - shownTab}`)
    await showTab(shownTab)
    s.p.http.respond('/qavix/order/cancelOrder', answer(null))
    const card = cards(shownTab)[0]
    await buttonOf(card, '取消订单').trigger('click')
    // The second click comes while the question is still open and must not raise another one. The
    // modal list below therefore holds a single entry.
    await buttonOf(card, '取消订单')?.trigger('click')
    await s.settle()
    expect(s.p.ui.modals.map((m) => m.content)).toEqual(['确定要取消该订单吗？'])
    s.p.ui.answerModal(true)
    await s.settle()

    expect(s.p.http.requestsTo('/qavix/order/cancelOrder').map((r) => r.data)).toEqual([{ id: 1 }])
    expect(s.p.ui.toasts.at(-1)?.title).toBe('订单已取消')
    expect(s.p.ui.loadings).toEqual(['请稍后'])
    // Cancelling one unpaid order lowers both counters by one: pay from 1 to 0 and whole from 2 to
    // 1. The card nevertheless stays under 全部 as closed.
    expect(useStatisticsStore().counters.order).toMatchObject({ pay: 0, whole: 1 })
    expect(cards(1).map((c) => c.find('.order__tip').text())).toEqual([])
    const closed = cards(0)[0]
    expect(closed.find('.order__tip').text()).toBe('订单已关闭')
    expect(closed.find('.order__tip').attributes('style')).toContain('#777')
    expect(closed.find('[aria-label="删除订单"]').exists()).toBe(true)
    expect(closed.find('.order__actions').exists()).toBe(false)
  })

  it('leaves the cards and the counters as they were when cancelling is refused', async () => {
    useStatisticsStore().order({ pay: 1, whole: 1 })
    lists({ 1: [order(1, 1)] })
    await open('?state=1')
    s.p.http.respond('/qavix/order/cancelOrder', { body: { code: 0, msg: '订单状态已改变', data: null } })
    await buttonOf(cards(1)[0], '取消订单').trigger('click')
    s.p.ui.answerModal(true)
    await s.settle()
    expect(s.p.ui.toasts.at(-1)?.title).toBe('订单状态已改变')
    expect(cards(1)[0].find('.order__tip').text()).toBe('等待支付')
    expect(useStatisticsStore().counters.order).toMatchObject({ pay: 1, whole: 1 })
    // The button has to be usable again after a refusal, otherwise the user could not retry
    // without reloading.
    expect(buttonOf(cards(1)[0], '取消订单').attributes('disabled')).toBeUndefined()
  })

  it('confirms receipt in place: the card stays on 待收货 with the buttons of a received order', async () => {
    useStatisticsStore().order({ receiving: 1, evaluate: 0 })
    lists({ 3: [order(3, 3)] })
    await open('?state=3')
    s.p.http.respond('/qavix/order/confirmOrder', answer(null))
    await buttonOf(cards(3)[0], '确认收货').trigger('click')
    s.p.ui.answerModal(true)
    await s.settle()
    expect(s.p.ui.toasts.at(-1)?.title).toBe('已确认收货')
    expect(cards(3)[0].find('.order__tip').text()).toBe('交易成功')
    expect(cards(3)[0].findAll('.order__action').map((b) => b.text())).toEqual(['查看物流', '评论订单'])
    // The order moves from one counter to the other, receiving 1 to 0 and evaluate 0 to 1, even
    // though its card is left in the 待收货 pane.
    expect(useStatisticsStore().counters.order).toMatchObject({ receiving: 0, evaluate: 1 })
  })

  it('asks before deleting: "取消" sends nothing, "确定" deletes the card by its id and loads nothing', async () => {
    lists({ 0: [order(7, 7), order(8, 7)] })
    await open()
    // Registered before the first question is answered, so a request wrongly sent after "取消" would
    // get a success and be caught by the zero count below.
    s.p.http.respondOnce('/qavix/order/delOrder', answer(null))
    await cards(0)[1].find('[aria-label="删除订单"]').trigger('click')
    s.p.ui.answerModal(false)
    await s.settle()
    expect(s.p.http.requestsTo('/qavix/order/delOrder')).toHaveLength(0)
    await cards(0)[1].find('[aria-label="删除订单"]').trigger('click')
    s.p.ui.answerModal(true)
    await s.settle()
    expect(s.p.ui.toasts.at(-1)?.title).toBe('订单已删除')
    expect(s.p.http.lastRequest('/qavix/order/delOrder')?.data).toEqual({ id: 8 })
    expect(cards(0).map((c) => c.find('.order__title').text())).toEqual(['岩板餐桌台面 7'])
    // The one list request is the one from opening; the deleted card is taken out locally.
    expect(s.p.http.requestsTo(LIST)).toHaveLength(1)
  })

  it('opens the cashier for an unpaid order and takes a new address from the address book', async () => {
    lists({ 0: [order(1, 1)] })
    await open()
    // Keeps the list's stack entry so that its component instance can be called directly, without
    // opening the address book.
    const list = s.nav.current()!
    s.p.http.respondOnce('/qavix/order/editOrderAddress', answer(null))
    // One-off answers are used up in the order they were registered: the first address change
    // succeeds, the second is refused.
    s.p.http.respondOnce('/qavix/order/editOrderAddress', { body: { code: 0, msg: '订单状态已改变', data: null } })
    const screen = list.instance as { refreshList(addressId: number, orderId: number): Promise<boolean> }
    expect(await screen.refreshList(31, 1)).toBe(true)
    // `refreshList` takes the address id first and the order id second, so `(31, 1)` must become
    // order 1 with address 31. Swapped arguments would still type-check, as both are numbers.
    expect(s.p.http.lastRequest('/qavix/order/editOrderAddress')?.data).toEqual({ id: 1, address_id: 31 })
    expect(s.p.ui.toasts.at(-1)?.title).toBe('地址修改成功')
    expect(await screen.refreshList(31, 1)).toBe(false)

    await buttonOf(cards(0)[0], '立即支付').trigger('click')
    await s.settle()
    expect(s.stack().at(-1)).toBe('pages/user/money/pay?order_id=1&order_type=goods')
  })

  it('takes the order the cashier paid off 待支付 and shows it paid under 全部', async () => {
    useUserStore().setUserInfo({ money: '100.00' })
    lists({ 0: [order(1, 1), order(2, 1)], 1: [order(1, 1), order(2, 1)] })
    // Loads 待支付, then 全部, then returns to 待支付, so both panes hold order 1 before it is paid.
    await open('?state=1')
    await showTab(0)
    await showTab(1)
    s.p.http.respond('/qavix/pay/getBalance', answer('100.00'))
    s.p.http.respond('/qavix/pay/getPay', answer({ token: 'pay-1', price: '25.00', order_type: 'goods', order_no: 'SV1', pay_no: 'P1', order_id: 1 }))
    s.p.http.respond('/qavix/pay/payment', answer(null))
    await buttonOf(cards(1)[0], '立即支付').trigger('click')
    await s.settle()
    await s.top().find('.cashier__action button').trigger('click')
    await s.settle()
    expect(s.nav.current()!.route).toBe('pages/page/success')
    // Two steps back pass the success screen and the cashier and land on the order list.
    s.nav.back(2)
    await s.settle()
    // The list answers still contain order 1 as unpaid, so its absence here comes from the payment
    // being applied to the loaded cards.
    expect(cards(1).map((c) => c.find('.order__title').text())).toEqual(['岩板餐桌台面 2'])
    expect(cards(0).map((c) => c.find('.order__tip').text())).toEqual(['等待卖家发货', '等待支付'])
  })
})
