/*
 * Pins the refund rules that screens on both sides rely on: deadline texts, the largest refundable
 * amount, the order of form checks, state wordings and the hand-over of one order line to the
 * application form. The amount tests build a result that the check tests then use as their limit,
 * so a change in `applyAmount` shows up in both. Time is passed in as a fixed number, which keeps
 * the deadline texts independent of the real clock.
 */
import { describe, expect, it } from 'vitest'
import type { orderLine } from '@/features/orders/contract'
import {
  REFUND_STATES,
  applyAmount,
  applyCheck,
  changeAmount,
  changeCheck,
  customerMoved,
  orderStateExp,
  readApplyData,
  refundApplyDataOf,
  refundStatetime,
  timeLeftText,
} from './contract'
import { encodeQueryValue } from '@/common/query'

/**
 * Unix seconds, not milliseconds; the deadline arithmetic adds days of 86400 to it.
 */
const NOW = 1_720_000_000
/**
 * 90.00 paid plus 10.00 freight makes the 100 that later expectations build on.
 */
const line = (over: Partial<orderLine> = {}): orderLine => ({
  id: 1, goods_id: 7, title: '瓷砖', image: '', price: '90.00', number: 1, refund_status: 0,
  actual_payment: '90.00', freight_price: '10.00', discount_price: '0.00', ...over,
})
const apply = (over: Partial<Parameters<typeof applyAmount>[0]> = {}) =>
  applyAmount({ goods: line(), order_type: 'goods', freight_type: 1, discount_price: '0.00', goods_number: 1, ...over })

describe('the time left of a refund', () => {
  // In the first row 320 seconds remain after the day, which reads as 5 minutes with 20 seconds
  // dropped. Below 60 seconds the text is empty.
  it.each([
    ['1 d 0 h 5 m', 86400 + 5 * 60 + 20, '还剩1天0小时5分'],
    ['3 h 0 m', 3 * 3600 + 30, '还剩3小时0分'],
    ['12 m', 12 * 60, '还剩12分'],
    ['59 s', 59, ''],
    ['an hour past', -3600, ''],
  ])('%s left reads %j', (_case, left, text) => {
    expect(timeLeftText(NOW + left, NOW)).toBe(text)
  })

  // State 0 started two days ago and has three days to run, so one is left. The outer `returntime`
  // is a time stamp while the one in `config` counts days; a stamp that is no number gives an
  // empty line.
  it.each([
    [0, { createtime: NOW - 86400 * 2, config: { autoagree: 3 } }, '还剩1天0小时0分'],
    [1, { agreetime: String(NOW), config: { returntime: '7' } }, '还剩7天0小时0分'],
    [6, { returntime: 'soon', config: { receivingtime: 7 } }, ''],
    [2, { rejecttime_text: '2024-07-01 10:00' }, '2024-07-01 10:00'],
    [3, {}, '等待平台处理'],
    [4, { completetime_text: '完成' }, '完成'],
    [5, { closingtime_text: '关闭' }, '关闭'],
  ])('state %i words its line from numbers or texts', (state, record, text) => {
    expect(refundStatetime({ state, ...record }, NOW)).toBe(text)
  })
})

describe('the largest amounts', () => {
  it('sums paid and freight for the only line, and mentions the freight', () => {
    expect(apply()).toEqual({ total: '100', info: '最多￥100.00，包含运费￥10.00', placeholder: '退款金额不能超过 ￥100.00 元' })
  })

  // Freight belongs to the whole order, so under rule 1 it is refunded only with an order's single
  // line; rule 2 adds it regardless of the line count.
  it('leaves the freight out for one of two lines under rule 1, and keeps it under rule 2', () => {
    expect(apply({ goods_number: 2 })).toMatchObject({ total: '90', info: '注意：最多￥90.00，策略不包含运费￥10.00' })
    expect(apply({ goods_number: 2, freight_type: 2 }).total).toBe('100')
  })

  it('mentions a discount only from a whole yuan up', () => {
    expect(apply({ discount_price: '0.50', goods: line({ discount_price: '0.50' }) }).info).not.toContain('其中总额')
    // 58.00 × 6 is 348.00, and less the 12.00 discount that is the 336.00 paid. The discount is
    // set on both order and line, because here the order's decides whether it is mentioned and the
    // line's is the figure shown.
    const discounted = apply({ discount_price: '12.00', goods: line({ price: '58.00', number: 6, actual_payment: '336.00', freight_price: '0', discount_price: '12.00' }) })
    expect(discounted).toMatchObject({ total: '336', info: '最多￥336.00，其中总额￥348.00，优惠￥12.00' })
  })

  it('words coins for zxgoods in the first case only', () => {
    expect(apply({ order_type: 'zxgoods' })).toMatchObject({ info: '最多100.00，包含运费￥10.00', placeholder: '退款水果币不能超过 100.00' })
    expect(apply({ order_type: 'zxgoods', goods_number: 2 }).info.startsWith('注意：最多￥')).toBe(true)
  })

  it('gives 0 for a line paid nothing, and the change rule counts unit price times quantity exactly', () => {
    expect(apply({ goods: line({ actual_payment: '0', freight_price: '0' }) }).total).toBe('0')
    // 0.10 × 3 plus 0.20 is exactly 0.5. This form names the freight even below one yuan, unlike
    // the application's text.
    expect(changeAmount({ goods: { price: '0.10', number: 3, freight_price: '0.20' }, goods_number: 1, freight_type: 1 })).toMatchObject({
      total: '0.5', info: '最多退款0.50元，包含运费0.20元',
    })
    expect(changeAmount({ goods: { price: '0.10', number: 3, freight_price: '0.20' }, goods_number: 2, freight_type: 1 }).info).toBe('最多退0.30元，运费策略不含运费0.20元')
  })
})

describe('the checks of the forms', () => {
  const amount = apply()
  const chosen = { expressType: 1, type: 0, reason: 3 }
  // Text that is no amount cannot exceed the limit, so it falls through to the last check and
  // opens the modal. A typed 0 passes, and so does the limit itself.
  it.each([
    ['', { kind: 'modal' }],
    ['abc', { kind: 'modal' }],
    ['1.234', { kind: 'modal' }],
    ['0', null],
    ['100', null],
    ['100.01', { kind: 'toast', text: amount.info }],
  ])('an application amount of %j', (money, check) => {
    expect(applyCheck({ ...chosen, money }, amount)).toEqual(check)
  })

  // Each call settles one more selector, so the next refusal appears. Index 0 is a real choice;
  // only a negative index means not chosen.
  it('checks an amount above the largest before the selectors, then the selectors in order', () => {
    expect(applyCheck({ expressType: -1, type: -1, reason: -1, money: '200' }, amount)).toEqual({ kind: 'toast', text: amount.info })
    expect(applyCheck({ expressType: -1, type: -1, reason: -1, money: '' }, amount)).toEqual({ kind: 'toast', text: '请选择物流状态' })
    expect(applyCheck({ expressType: 0, type: -1, reason: -1, money: '' }, amount)).toEqual({ kind: 'toast', text: '请选择退款类型' })
    expect(applyCheck({ expressType: 0, type: 0, reason: -1, money: '' }, amount)).toEqual({ kind: 'toast', text: '请选择退款原因' })
  })

  // Unlike the application, a change refuses 0, with the same text as an empty price.
  it.each([['', '价格不能为空'], ['0', '价格不能为空'], ['x', '价格不能为空'], ['100.5', '退款不能超过￥100.00元'], ['99', null]])(
    'a change amount of %j',
    (price, text) => {
      expect(changeCheck(price, amount)).toEqual(text ? { kind: 'toast', text } : null)
    },
  )
})

describe('the states and the records', () => {
  it('words every state on the three sides, the seller with its colour', () => {
    // Integer-like keys are listed in ascending order however the table is written, so this checks
    // which states exist, not their layout.
    expect(Object.keys(REFUND_STATES)).toEqual(['0', '1', '2', '3', '4', '5', '6'])
    expect(REFUND_STATES[6]).toMatchObject({ detailTitle: '等待卖家收取退货', listTitle: '等待卖家签收退货', sellerLabel: '已提交物流' })
    expect(REFUND_STATES[4].detailHint).toBe('')
    expect(orderStateExp(0)).toEqual({ stateTip: '申请退款', stateTipColor: '#f40' })
    expect(orderStateExp(9)).toEqual({ stateTip: '', stateTipColor: '#333' })
  })

  it('moves the open-refund counter and never below 0', () => {
    expect(customerMoved({ customer: 2 }, 'apply')).toEqual({ customer: 3 })
    expect(customerMoved({ customer: 0 }, 'close')).toEqual({ customer: 0 })
  })

  it('hands the application one line in key order, with the order’s line count, and reads it back whole', () => {
    const lines = [line({ id: 1 }), line({ id: 2, title: 'A&B #1 100%' }), line({ id: 3 })]
    const order = { id: 50023, state: 2, shop_id: 1, shop: {}, goods: lines, pay: { price: '1', discount_price: '3.00' }, freight_type: 1 }
    // The discount handed over is the order's 3.00, not the line's 0.00, and the count is the
    // order's three lines although one travels.
    const data = refundApplyDataOf(order, lines[1])
    expect(Object.keys(data)).toEqual(['order_id', 'order_type', 'goods', 'freight_type', 'discount_price', 'goods_number'])
    expect(data).toMatchObject({ order_id: 50023, order_type: 'goods', discount_price: '3.00', goods_number: 3 })
    // The title's bare % survives only if the query is decoded exactly once; a second decoding
    // would meet a malformed escape.
    expect(readApplyData(encodeQueryValue(data))?.goods.title).toBe('A&B #1 100%')
  })

  // Missing text, a broken escape, JSON that is no record, and records lacking either id end in
  // null instead of an exception.
  it.each([undefined, '', '%E0%A4%A', encodeQueryValue('nope'), encodeQueryValue({ order_id: 1, goods: {} }), encodeQueryValue({ goods: { id: 1 } })])(
    'cannot act on a data query of %j',
    (raw) => {
      expect(readApplyData(raw)).toBeNull()
    },
  )
})
