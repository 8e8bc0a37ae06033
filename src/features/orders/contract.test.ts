/*
 * Pins the order contract down with tables of literal values, so a changed text, colour or rule
 * shows up as a failing row. The expected texts are written out here instead of read from the
 * contract's tables, which would only compare those with themselves. Time never comes from the
 * clock: the countdown cases pass a fixed `NOW` in Unix seconds and place the order's timestamps
 * relative to it.
 */
import { describe, expect, it } from 'vitest'
import {
  detailLineOf,
  stepLook,
  stepsOf,
  ORDER_TABS,
  movedCounters,
  COUNTER_MOVES,
  isGoodsOrder,
  orderButtonsOf,
  orderStateExp,
  orderStateRow,
  ordersForTab,
  refundText,
  tabIndexOf,
  type goodsOrder,
} from './contract'

describe('the order states', () => {
  // state, buyer tip (colour), detail status, picture, seller list tip (colour), seller detail tip (colour)
  it.each([
    [1, '等待支付', '#f40', '等待您付款', 'img_order_payment3x.png', '等待支付', '#f40', '等待支付', '#f40'],
    [2, '等待卖家发货', '#333', '付款成功', 'img_order_send3x.png', '等待卖家发货', '#333', '等待卖家发货', '#333'],
    [3, '卖家已发货', '#333', '待收货', 'img_order_received3x.png', '卖家已发货', '#333', '卖家已发货', '#333'],
    [4, '交易成功', '#333', '待评论', 'img_order_signed3x.png', '待评价', '#333', '交易成功', '#333'],
    [5, '交易成功', '#333', '退款订单', 'img_order_closed3x.png', '', '#333', '交易成功', '#333'],
    [6, '已完成', '#333', '订单已完成', 'img_order_signed3x.png', '已完成', '#333', '已完成', '#333'],
    [7, '订单已关闭', '#777', '交易关闭', 'img_order_closed3x.png', '订单已取消', '#777', '订单已关闭', '#777'],
  ])('state %i reads %s on the list', (state, tip, tipColor, status, picture, sellerTip, sellerTipColor, sellerDetailTip, sellerDetailColor) => {
    // A partial match, since the row also carries `meaning` and `line`; the lines are compared in
    // the next test.
    expect(orderStateRow(state)).toMatchObject({ tip, tipColor, status, picture, sellerTip, sellerTipColor, sellerDetailTip, sellerDetailColor })
    expect(orderStateExp(state)).toEqual({ stateTip: tip, stateTipColor: tipColor })
  })

  it('has the fixed lines under the detail status, and nothing outside 1..7', () => {
    expect([1, 2, 3, 4, 5, 6, 7].map((s) => orderStateRow(s)!.line)).toEqual([
      { countdown: 'cancel' }, '等待卖家发货', { countdown: 'receiving' }, { countdown: 'comment' }, '', { time: 'dealtime_text' }, '订单已取消',
    ])
    // The string '2' has no row because the look-up accepts numbers only, though it would work as
    // an object key.
    for (const state of [0, 8, '2', null]) {
      expect(orderStateRow(state)).toBeNull()
      expect(orderStateExp(state)).toEqual({ stateTip: '', stateTipColor: '#333' })
    }
  })

  it.each([
    [1, ['修改地址', '取消订单', '立即支付']],
    [2, ['修改地址', '联系商家']],
    [3, ['查看物流', '确认收货']],
    [4, ['查看物流', '评论订单']],
    [5, []],
    [6, []],
    [7, []],
    [0, []],
  ])('a card of state %i offers %j', (state, texts) => {
    // `orderButtonsOf` returns action keys, so they are turned into words before comparing; the
    // order of the buttons counts too.
    const TEXTS = { editAddress: '修改地址', cancel: '取消订单', pay: '立即支付', chat: '联系商家', logistics: '查看物流', confirm: '确认收货', comment: '评论订单' }
    expect(orderButtonsOf(state).map((a) => TEXTS[a])).toEqual(texts)
  })

  // 9 lies past the end of the text array and falls back to an empty text.
  it.each([
    [0, '退款'], [1, '退款中'], [2, '待退货'], [3, '退款完成'], [4, '退款关闭'], [5, '退款被拒'], [9, ''],
  ])('refund status %i reads %j', (status, text) => {
    expect(refundText(status)).toBe(text)
  })
})

describe('the order tabs', () => {
  const order = (id: number, state: number): goodsOrder => ({ id, state, shop_id: 1, shop: {}, goods: [], pay: { price: '1.00' } })

  it('keep the tab\'s own state only, except "全部", and give each order its tip', () => {
    const answer = [order(1, 2), order(2, 3), order(3, 2)]
    expect(ordersForTab(answer, ORDER_TABS[2]).map((o) => [o.id, o.stateTip])).toEqual([[1, '等待卖家发货'], [3, '等待卖家发货']])
    expect(ordersForTab(answer, ORDER_TABS[0]).map((o) => o.id)).toEqual([1, 2, 3])
  })

  // '5' is a whole number but one past the last tab, and '1.5' is no integer, so both open the
  // first tab.
  it.each([
    [undefined, 0], ['3', 3], ['4', 4], ['5', 0], ['-1', 0], ['x', 0], ['1.5', 0],
  ])('the query state %j opens tab %i', (query, index) => {
    expect(tabIndexOf(query)).toBe(index)
  })

  it('moves counters after an action and never below 0', () => {
    expect(movedCounters({ pay: 1, whole: 3 }, COUNTER_MOVES.cancel)).toEqual({ pay: 0, whole: 2 })
    // The absent `whole` counts as 0, and 0 - 1 is raised back to 0.
    expect(movedCounters({ pay: 0 }, COUNTER_MOVES.cancel)).toEqual({ pay: 0, whole: 0 })
    expect(movedCounters({ receiving: 2, evaluate: 0 }, COUNTER_MOVES.confirm)).toEqual({ receiving: 1, evaluate: 1 })
  })

  // A missing `shop` is accepted, a missing `pay` is not, and one bad line rejects the whole
  // order.
  it.each([
    [{ id: 1, state: 2, goods: [{ id: 5 }], pay: {}, shop: {} }, true],
    [{ id: 1, state: 2, goods: [], pay: {} }, true],
    [{ id: 0, state: 2, goods: [], pay: {} }, false],
    [{ id: 1, state: '2', goods: [], pay: {} }, false],
    [{ id: 1, state: 2, goods: [null], pay: {} }, false],
    [{ id: 1, state: 2, goods: [] }, false],
    [null, false],
  ])('%j is an order the list draws: %s', (value, drawn) => {
    expect(isGoodsOrder(value)).toBe(drawn)
  })
})

describe('the line under the detail status', () => {
  const NOW = 1_720_000_000
  // With one day to pay, the deadline is `createtime` + 86400, which leaves exactly `left` seconds
  // at `NOW`.
  const at = (left: number) => ({ state: 1, createtime: NOW - 86400 + left, config: { cancel: 1 } })
  // 93930 s is 1 day, 2 hours and 5 minutes, the last 30 s dropped. Under a minute no unit is
  // above 0, so the ending is left out as well.
  it.each([
    [26 * 3600 + 5 * 60 + 30, '还剩1天2小时5分自动关闭订单'],
    [3 * 3600 + 40, '还剩3小时0分自动关闭订单'],
    [12 * 60, '还剩12分自动关闭订单'],
    [50, ''],
    [-10, ''],
  ])('with %i s left to close: %j', (left, text) => {
    expect(detailLineOf(at(left), NOW)).toBe(text)
  })

  // State 4 has 7 * 86400 - 60 = 604740 s left, hence 6 days, 23 hours and 59 minutes.
  it.each([
    [0, {}, '剩余时间0'],
    [2, {}, '等待卖家发货'],
    [3, { delivertime: NOW, config: { receiving: 7 } }, '还剩7天0小时0分自动确认收货'],
    [4, { taketime: NOW - 60, config: { comment: 7 } }, '还剩6天23小时59分自动评论'],
    [5, {}, ''],
    [6, { dealtime_text: '2024-07-03 10:00:00' }, '2024-07-03 10:00:00'],
    [7, {}, '订单已取消'],
  ])('state %i reads %j', (state, fields, text) => {
    expect(detailLineOf({ state, ...fields }, NOW)).toBe(text)
  })

  // An unknown status keeps its word but gets no glyph.
  it.each([
    [{ status: '签收' }, true, { glyph: 'zvIcon-31xuanze', word: '签收' }],
    [{ status: '签收' }, false, { glyph: '', word: '签收' }],
    [{ status: '在途' }, false, { glyph: 'zvIcon-dot', word: '' }],
    [{ status: '别的' }, true, { glyph: '', word: '别的' }],
  ])('the step %j (newest %s) draws %j', (step, newest, look) => {
    expect(stepLook(step, newest)).toEqual(look)
  })

  it('counts a missing express as no step', () => {
    expect(stepsOf({ express_no: '1' })).toEqual([])
    expect(stepsOf(null)).toEqual([])
  })
})
