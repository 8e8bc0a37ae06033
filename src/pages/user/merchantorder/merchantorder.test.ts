/*
 * Checks the seller's order and refund screens, from list to detail and back. Lists keep a pane
 * per tab, so the tests address cards through pane(index), while actions pass through a platform
 * modal or an in-page dialog before anything is posted. Answers are registered by path: a one-time
 * answer is used before the standing one, which is how a failure followed by a success is played.
 * Much of the checking concerns late answers, double taps and timers that must not act on a screen
 * the user has left.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { startScreens, withStandIns, type ScreenHarness } from '@/common/testing/screens'
import type { merchantOrder } from '@/features/merchant-orders/contract'
import type { merchantRefund } from '@/features/refund/contract'
import { routeTable } from '@/routes'
import { useUserStore } from '@/store/modules/user'

const answer = (data: unknown) => ({ body: { code: 1, msg: '', data } })
/**
 * The code can be changed because refusals are not all alike: 207 on agreeing to a refund opens a
 * dialog of its own.
 */
const refused = (msg: string, code = 0) => ({ body: { code, msg, data: null } })
const listOf = (list: unknown[]) => answer({ list, pageSize: 10 })
const order = (id: number, state: number): merchantOrder => ({
  id,
  state,
  order_no: `SV${id}`,
  ordergoods: [{ id: id * 10, title: `岩板餐桌台面 ${id}`, price: '12.50', unit_name: '块', number: 2, actual_payment: '25.00' }],
  user: { nickname: '李晓梅', is_auth: 0 },
  user_id: 1002,
  address: { name: '李晓梅', mobile: '13912340002', address: '临川区' },
})
const refund = (id: number, state: number, extra: Partial<merchantRefund> = {}) =>
  ({ id, state, user_id: 1002, price: '70.00', goods: { title: `仿古砖 ${id}` }, log: [{ content: '买家发起了退款申请' }], ...extra }) as merchantRefund

const ORDERS = '/qavix.merchorder/getOrderList'
const REFUNDS = '/qavix.merchorder/getRefundList'
const AGREE = '/qavix.merchorder/refundAgree'
const REFUSE = '/qavix.merchorder/refundRefuse'
const stateOf = (request: { url: string }) => new URL(request.url, 'http://x').searchParams.get('state')

let s: ScreenHarness
beforeEach(() => {
  // The business card editor, where the return contact is set, belongs to another part of the app.
  s = startScreens(withStandIns(routeTable, ['pages/user/card/edit']))
  useUserStore().setUserInfo({ isLogin: true, token: 'tok' })
})
afterEach(() => {
  s.unmount()
  vi.useRealTimers()
})

async function open(url: string) {
  await s.nav.relaunch(url)
  await s.settle()
}
async function push(url: string) {
  await s.nav.push(url)
  await s.settle()
}
/**
 * The default for within is worked out at each call, so it is the screen on top at that moment.
 * The text has to match exactly and the first match is tapped; a missing button fails with its
 * name.
 */
async function tap(text: string, within = s.top()) {
  const button = within.findAll('button').find((b) => b.text() === text)
  if (!button) throw new Error(`no button "${text}"`)
  await button.trigger('click')
  await s.settle()
}
const pane = (index: number) => s.top().findAll('[role=tabpanel]')[index]
/**
 * Dialogs may stay in the page while hidden, so only a visible one counts, and undefined means
 * that no such dialog is open.
 */
const modal = (text: string) => s.top().findAll('.van-dialog').find((d) => d.isVisible() && d.text().includes(text))
async function confirmTwice(text: string) {
  const confirm = modal(text)!.find('.van-dialog__confirm')
  await confirm.trigger('click')
  await confirm.trigger('click')
  await s.settle()
}
const toasts = () => s.p.ui.toasts.map((t) => t.title)

describe('the seller order list', () => {
  // Tab 0 is loaded, left for tab 2 and loaded again while its first answer is still 30 ms away,
  // hence the states 0, 2, 0. The rows are counted only after all three requests are settled; if
  // the late answer were added, orders 1 and 2 would each show twice.
  it('takes only the last load of a tab reloaded while its first load was on its way', async () => {
    s.p.http.respondOnce(ORDERS, { ...listOf([order(1, 2), order(2, 2)]), delay: 30 })
    s.p.http.respond(ORDERS, listOf([order(1, 2), order(2, 2)]))
    await open('/pages/user/merchantorder/list')
    await s.top().findAll('.van-tab')[2].trigger('click')
    await s.settle()
    await s.top().findAll('.van-tab')[0].trigger('click')
    await vi.waitFor(() => expect(s.p.http.requestsTo(ORDERS).every((r) => r.settled)).toBe(true))
    await s.settle()
    expect(s.p.http.requestsTo(ORDERS).map(stateOf)).toEqual(['0', '2', '0'])
    expect(pane(0).findAll('.seller-order').map((c) => c.find('.seller-order__title').text())).toEqual(['岩板餐桌台面 1', '岩板餐桌台面 2'])
  })

  it('offers a failed first page again', async () => {
    s.p.http.respondOnce(ORDERS, { status: 500, body: 'down' })
    s.p.http.respond(ORDERS, listOf([order(1, 2)]))
    await open('/pages/user/merchantorder/list')
    expect(pane(0).find('.list-footer__retry').text()).toBe('加载失败，点击重试')
    await pane(0).find('.list-footer__retry').trigger('click')
    await s.settle()
    expect(pane(0).findAll('.seller-order')).toHaveLength(1)
  })

  const CANCEL = '/qavix.merchorder/cancelOrder'
  const DELETE = '/qavix.merchorder/delOrder'
  const tips = (index: number) => pane(index).findAll('.seller-order__tip').map((t) => t.text())
  async function showTab(index: number) {
    await s.top().findAll('.van-tab')[index].trigger('click')
    await s.settle()
  }

  // The same action ends differently by tab. At index 0 the cancelled order stays, relabelled and
  // with only the delete button; at index 2 it no longer fits the tab, so order 2 moves up to
  // first place. The second tap comes while the modal is unanswered and must not open another.
  it.each([
    ['on 全部 the card shows it cancelled, with the button of a closed order', 0, ['订单已取消', '等待卖家发货'], ['删除订单']],
    ['on 待发货 the card leaves the tab', 2, ['等待卖家发货'], ['发货', '取消订单']],
  ])('cancels a paid order after asking, once for a double tap: %s', async (_case, index, left, buttons) => {
    s.p.http.respond(ORDERS, listOf([order(1, 2), order(2, 2)]))
    s.p.http.respond(CANCEL, answer(null))
    await open('/pages/user/merchantorder/list')
    if (index) await showTab(index)
    await tap('取消订单', pane(index))
    await tap('取消订单', pane(index))
    expect(s.p.ui.modals.map((m) => m.content)).toEqual(['确定要取消该订单吗？'])
    s.p.ui.answerModal(true)
    await s.settle()
    expect(s.p.http.requestsTo(CANCEL).map((r) => r.data)).toEqual([{ data: { id: 1 } }])
    expect(toasts().at(-1)).toBe('订单已取消')
    expect(tips(index)).toEqual(left)
    expect(pane(index).findAll('.seller-order')[0].findAll('button').map((b) => b.text())).toEqual(buttons)
  })

  it('sends nothing when the seller says no, keeps the card on a refusal and drops it once deleted', async () => {
    // Order 1 is closed (state 7) and offers deletion, so the first 取消订单 button in the pane
    // belongs to order 2. Saying no there posts nothing. The two deletions are both for order 1:
    // the first is refused and leaves the card, the second removes it.
    s.p.http.respond(ORDERS, listOf([order(1, 7), order(2, 2)]))
    s.p.http.respondOnce(DELETE, refused('订单状态已改变'))
    s.p.http.respond(DELETE, answer(null))
    await open('/pages/user/merchantorder/list')
    await tap('取消订单', pane(0))
    s.p.ui.answerModal(false)
    await s.settle()
    expect(s.p.http.requestsTo(CANCEL)).toHaveLength(0)

    await tap('删除订单', pane(0))
    expect(s.p.ui.modals.at(-1)?.content).toBe('确定要删除该订单吗？删除后不可恢复')
    s.p.ui.answerModal(true)
    await s.settle()
    expect(toasts().at(-1)).toBe('订单状态已改变')
    expect(tips(0)).toEqual(['订单已取消', '等待卖家发货'])

    await tap('删除订单', pane(0))
    s.p.ui.answerModal(true)
    await s.settle()
    expect(s.p.http.requestsTo(DELETE)).toHaveLength(2)
    expect(toasts().at(-1)).toBe('订单已删除')
    expect(tips(0)).toEqual(['等待卖家发货'])
  })
})

describe('the seller order detail', () => {
  // Ships order 1 from a detail opened above the list and returns with the two-second wait still
  // pending, so each caller decides what happens before it ends. The clock is faked before the
  // shipment, or that wait would run on real time. The button stays disabled, so no second
  // shipment can be sent meanwhile.
  async function shipOrder() {
    vi.useFakeTimers()
    s.p.http.respond(ORDERS, listOf([order(1, 2)]))
    s.p.http.respond('/qavix.merchorder/detail', answer({ row: order(1, 2) }))
    s.p.http.respond('/qavix.merchorder/delivery_info', answer({ kuaidi: [{ code: 'SF', name: '顺丰速运' }] }))
    s.p.http.respond('/qavix.merchorder/delivery', answer(null))
    await open('/pages/user/merchantorder/list')
    await push('/pages/user/merchantorder/detail?id=1')
    const confirm = s.top().findAll('button').find((b) => b.text() === '确认发货')!
    await confirm.trigger('click')
    await confirm.trigger('click')
    await s.settle()
    expect(s.p.http.requestsTo('/qavix.merchorder/delivery')).toHaveLength(1)
    expect(toasts().at(-1)).toBe('发货成功')
    expect(confirm.attributes('disabled')).toBeDefined()
  }

  it('goes back to the list two seconds after the shipment', async () => {
    await shipOrder()
    vi.advanceTimersByTime(2000)
    await s.settle()
    expect(s.stack()).toEqual(['pages/user/merchantorder/list'])
  })

  // The ways of leaving are functions because this table is built before beforeEach has assigned
  // s. In both cases the detail is no longer on top when the two seconds end, so going back then
  // would remove a screen the user chose to be on.
  it.each([
    ['went back already', () => s.nav.back(1), ['pages/user/merchantorder/list']],
    ['opened another screen on top', () => s.nav.push('/pages/user/merchantorder/index'), ['pages/user/merchantorder/list', 'pages/user/merchantorder/detail?id=1', 'pages/user/merchantorder/index']],
  ])('sends nobody back once the user %s', async (_case, leave, stack) => {
    s.p.http.respond('/qavix.merchorder/orderIndex', answer({ summary: {}, ranking: [] }))
    await shipOrder()
    void leave()
    await s.settle()
    vi.advanceTimersByTime(2000)
    await s.settle()
    expect(s.stack()).toEqual(stack)
  })

  it('shows no form before the order arrived, and keeps the number typed when the shipment is refused', async () => {
    s.p.http.respondOnce('/qavix.merchorder/detail', refused('订单不存在'))
    s.p.http.respond('/qavix.merchorder/detail', answer({ row: order(1, 2) }))
    s.p.http.respond('/qavix.merchorder/delivery_info', answer({ kuaidi: [] }))
    s.p.http.respond('/qavix.merchorder/delivery', refused('请选择快递公司'))
    await open('/pages/user/merchantorder/detail?id=1')
    expect(s.top().text()).toContain('加载失败，点击重试')
    expect(s.top().text()).not.toContain('确认发货')
    await s.top().find('.zorv-empty').trigger('click')
    await s.settle()
    await s.top().find('input').setValue('SF1')
    await tap('确认发货')
    // Order ids and tracking numbers are sent as lists whose positions belong together, even for
    // one order. With no courier to choose from, express_name goes out empty and the server
    // refuses it; the typed number stays and the button can be used again.
    expect(s.p.http.lastRequest('/qavix.merchorder/delivery')?.data).toEqual({ data: { order: { id: [1], express_no: ['SF1'] }, express_name: '' } })
    expect(toasts().at(-1)).toBe('请选择快递公司')
    expect((s.top().find('input').element as HTMLInputElement).value).toBe('SF1')
    expect(s.top().findAll('button').find((b) => b.text() === '确认发货')!.attributes('disabled')).toBeUndefined()
  })
})

describe('the seller refunds', () => {
  it('answers 207 on agreeing with the contact modal alone, and agrees once however often confirm is tapped', async () => {
    // Only a request with state 0 gets rows, so the pane at index 1 shows two refunds only if its
    // tab asks with that state.
    s.p.http.respond(REFUNDS, (r) => listOf(stateOf(r) === '0' ? [refund(1, 0), refund(2, 0)] : []))
    // Code 207 must close the question, open the contact dialog and leave both rows without a
    // success toast. After the visit to the editor the second attempt is accepted and refund 2
    // goes, leaving refund 1. Four taps on confirm make two requests, one for each attempt.
    s.p.http.respondOnce(AGREE, refused('请先设置退货地址', 207))
    s.p.http.respond(AGREE, { ...answer(null), delay: 0 })
    await open('/pages/user/merchantorder/refund')
    await s.top().findAll('.van-tab')[1].trigger('click')
    await s.settle()

    await tap('同意退款', pane(1).findAll('.seller-refund')[1])
    await confirmTwice('请确认是否同意退款？')
    expect(modal('未配置退货信息,请前往配置！')).toBeDefined()
    expect(modal('请确认是否同意退款？')).toBeUndefined()
    expect(toasts()).not.toContain('操作成功')
    expect(pane(1).findAll('.seller-refund')).toHaveLength(2)
    await tap('前往', modal('未配置退货信息')!)
    expect(s.stack().at(-1)).toBe('pages/user/card/edit?bg=0')

    await s.nav.back(1)
    await s.settle()
    await tap('同意退款', pane(1).findAll('.seller-refund')[1])
    await confirmTwice('请确认是否同意退款？')
    expect(s.p.http.requestsTo(AGREE).map((r) => r.data)).toEqual([{ data: { id: 2 } }, { data: { id: 2 } }])
    expect(toasts().at(-1)).toBe('操作成功')
    expect(pane(1).findAll('.seller-refund').map((c) => c.text())).toEqual([expect.stringContaining('仿古砖 1')])
  })

  it('keeps a refused refusal open with its text, and a refusal on the detail relabels the card below', async () => {
    s.p.http.respond(REFUNDS, listOf([refund(1, 0)]))
    s.p.http.respondOnce('/qavix.merchorder/refundDetail', answer(refund(1, 0, { refund_content: '尺寸不对' })))
    // This second detail answer, given after the refusal went through, has state 2 and a longer
    // log but an empty refund_content. The buyer's text 尺寸不对 must still be on screen afterwards,
    // so an empty value may not overwrite what was loaded before.
    s.p.http.respond('/qavix.merchorder/refundDetail', answer(refund(1, 2, { refund_content: '', log: [{ content: '买家发起了退款申请' }, { content: '卖家拒绝了退款申请' }] })))
    s.p.http.respondOnce(REFUSE, refused('网络繁忙'))
    s.p.http.respond(REFUSE, answer(null))
    await open('/pages/user/merchantorder/refund')
    await tap('查看详情', pane(0))
    expect(s.stack().at(-1)).toBe('pages/user/merchantorder/refundDetail?id=1')
    expect(s.top().findAll('.seller-refund-detail__bar button').map((b) => b.text())).toEqual(['聊一下', '同意退款', '拒绝退款'])

    await tap('拒绝退款', s.top().find('.seller-refund-detail__bar'))
    await modal('拒绝理由')!.find('textarea').setValue('无质量问题')
    await confirmTwice('拒绝理由')
    expect(toasts().at(-1)).toBe('网络繁忙')
    expect((modal('拒绝理由')!.find('textarea').element as HTMLTextAreaElement).value).toBe('无质量问题')

    // Confirms again without retyping: the dialog stayed open with its text after the first
    // refusal failed, so both requests carry the same reason.
    await confirmTwice('拒绝理由')
    expect(s.p.http.requestsTo(REFUSE).map((r) => r.data)).toEqual([
      { data: { id: 1, refuse_content: '无质量问题' } },
      { data: { id: 1, refuse_content: '无质量问题' } },
    ])
    expect(toasts().at(-1)).toBe('操作成功')
    expect(s.top().find('.seller-refund-detail__head').text()).toContain('卖家拒绝退款')
    expect(s.top().text()).toContain('尺寸不对')
    expect(s.top().findAll('.seller-refund-detail__log')).toHaveLength(2)
    expect(s.top().findAll('.seller-refund-detail__bar button').map((b) => b.text())).toEqual(['聊一下'])

    s.nav.back(1)
    await s.settle()
    // The standing list answer still gives state 0 for this refund, so a reload would show the old
    // label and buttons. The new label therefore has to come from what happened on the detail
    // screen.
    const card = pane(0).find('.seller-refund')
    expect(card.find('.seller-refund__label').text()).toBe('卖家拒绝退款')
    expect(card.findAll('button').map((b) => b.text())).toEqual(['查看详情'])
  })

  it('offers nothing on a detail that failed to load, until it loads', async () => {
    // While nothing is loaded the state is unknown, so the whole button bar has to be absent. Once
    // the retry brings state 1, it offers the chat and 确认收货.
    s.p.http.respondOnce('/qavix.merchorder/refundDetail', { status: 500, body: 'down' })
    s.p.http.respond('/qavix.merchorder/refundDetail', answer(refund(1, 1)))
    await open('/pages/user/merchantorder/refundDetail?id=1')
    expect(s.top().text()).toContain('加载失败，点击重试')
    expect(s.top().find('.seller-refund-detail__bar').exists()).toBe(false)
    await s.top().find('.zorv-empty').trigger('click')
    await s.settle()
    expect(s.top().findAll('.seller-refund-detail__bar button').map((b) => b.text())).toEqual(['聊一下', '确认收货'])
  })
})
