/*
 * Pins how the cashier's figures become something payable: server records are read into payables,
 * merged into one subject, matched against balance and coins to build the method table, and
 * counted once paid. Amounts travel as decimal text, so the expectations compare exact sums and
 * borderline cents instead of floats. The method table is checked through short text summaries,
 * and taps are checked by feeding a finished table back into the selection. Nothing here calls the
 * server; inputs are plain values.
 */
import { describe, expect, it } from 'vitest'
import { countersAfterPay, covers, mergePayables, methodLineOf, methodList, onSelect, payablesOf, readablePayables, type payable } from './contract'

/**
 * Order and trade numbers derive from the id, so an expected NO7 or P7 can be traced to `goods(7,
 * …)`. `extra` is spread last and overrides the defaults.
 */
const goods = (id: number, price: string, extra: Partial<payable> = {}): payable => ({
  order_id: id, order_no: `NO${id}`, pay_no: `P${id}`, price, type: 'goods', support_score: 0, ...extra,
})

const summary = (list: ReturnType<typeof methodList>) => list.map((m) => `${m.type}:${m.state ? 'usable' : 'off'}${m.select ? ':chosen' : ''}`)

describe('the method table', () => {
  // At most one entry starts out chosen: balance first, then coins, then WeChat Pay. In the fourth
  // row 80 coins would cover 25.00, which keeps WeChat Pay unchosen even though no coins entry is
  // listed.
  it.each([
    ['balance 25.00 covers 25.00', { money: '25.00', score: 0, support_score: false }, ['balance:usable:chosen', 'alipay:usable', 'wechat:usable']],
    ['balance 24.99 falls short: WeChat Pay chosen', { money: '24.99', score: 0, support_score: false }, ['balance:off', 'alipay:usable', 'wechat:usable:chosen']],
    ['coins cover when the balance is short', { money: '1', score: 80, support_score: true }, ['balance:off', 'score:usable:chosen', 'alipay:usable', 'wechat:usable']],
    ['support_score 0: no coins entry, nothing chosen', { money: '1', score: 80, support_score: false }, ['balance:off', 'alipay:usable', 'wechat:usable']],
    ['a balance that is no number covers nothing, not even 0.00', { money: 'abc', score: 'x', support_score: true }, ['balance:off', 'score:off', 'alipay:usable', 'wechat:usable:chosen']],
  ])('%s', (_name, figures, expected) => {
    // Four providers go in but two entries come out, because baidu and appleiap have no entry in
    // the provider table. wxpay is listed under the type `wechat`.
    const list = methodList({ price: '25.00', ...figures, providers: ['alipay', 'wxpay', 'baidu', 'appleiap'] })
    expect(summary(list)).toEqual(expected)
  })

  it('a browser without providers offers balance and coins only', () => {
    expect(summary(methodList({ price: '25.00', money: '30', score: 0, support_score: true, providers: [] }))).toEqual(['balance:usable:chosen', 'score:off'])
  })

  it('covers compares exactly and refuses what is no number', () => {
    // Values are compared, not texts, so 0.30 is covered by 0.3. An empty text and null are
    // refused instead of being read as 0, even against an amount of zero.
    expect([covers('0.3', '0.30'), covers('0.29', '0.3'), covers('', '0.00'), covers(null, 0), covers('12', 'x')]).toEqual([true, false, false, false, false])
  })

  it('lines under balance and coins tell when they fall short, each figure with its two decimals', () => {
    const [balance, score] = methodList({ price: '25.00', money: '24.99', score: 30, support_score: true, providers: [] })
    expect(methodLineOf(balance, '24.99', 30)).toBe('余额不足，可用余额 ￥24.99')
    expect(methodLineOf(score, '24.99', 30)).toBe('可用金币 ￥30.00')
    // The shortage prefix follows the entry's `state`, not a fresh comparison, so overriding
    // `state` alone removes it.
    expect(methodLineOf({ ...balance, state: true }, '35', 30)).toBe('可用余额 ￥35.00')
  })
})

describe('onSelect', () => {
  // Here 24.99 is short of 25.00 and there are no coins, so the list starts with WeChat Pay chosen
  // at index 2. The rows can share it because `onSelect` returns a new list and leaves this one
  // unchanged.
  const list = methodList({ price: '25.00', money: '24.99', score: 0, support_score: false, providers: ['alipay', 'wxpay'] })
  it.each([
    ['another usable entry takes the choice', 1, ['balance:off', 'alipay:usable:chosen', 'wechat:usable']],
    ['a second tap on the chosen entry leaves none', 2, ['balance:off', 'alipay:usable', 'wechat:usable']],
    ['an unusable entry takes no tap', 0, ['balance:off', 'alipay:usable', 'wechat:usable:chosen']],
    ['an index outside the list changes nothing', 9, ['balance:off', 'alipay:usable', 'wechat:usable:chosen']],
  ])('%s', (_name, index, expected) => {
    expect(summary(onSelect(list, index))).toEqual(expected)
  })
})

describe('payables', () => {
  it('three are merged into one payment of their exact sum', () => {
    // Float addition of 0.1 and 0.2 would leave a stray tail; the decimal sum is 25.3, without a
    // trailing zero. Coins are refused for a merged payment although the second payable supports
    // them.
    expect(mergePayables([goods(1, '0.10'), goods(2, '0.20', { support_score: 1 }), goods(3, '25.00')])).toEqual({
      price: '25.3', order_type: 'goods', order_no: '合并支付 3个订单', order_pay_no: '', order_id: [1, 2, 3], payNum: 3, support_score: false,
    })
  })

  it('a group payable marks heading and trade number', () => {
    expect(mergePayables([goods(7, '99.00', { type: 'groups', support_score: 1 })])).toMatchObject({
      order_no: '拼团订单号：NO7', order_pay_no: 'P7', order_type: 'groups', order_id: 7, payNum: 1, support_score: true,
    })
  })

  // One bad entry turns the whole list into null, while an empty list still counts as a list.
  it.each([
    ['an object', { order_id: 1, price: '1' }, false],
    ['a payable without amount', [{ order_id: 1, price: 'free' }], false],
    ['a payable without id', [{ price: '2.00' }], false],
    ['a list of payables', [{ order_id: 1, price: '2.00', support_score: '1' }], true],
    ['an empty list', [], true],
  ])('%s is %s a list of payables', (_name, value, isList) => {
    expect(payablesOf(value) !== null).toBe(isList)
  })

  // Unlike `payablesOf`, a bad entry is dropped and counted here, so the others can still be paid.
  it.each([
    ['one unreadable among two', [{ order_id: 1, price: '2.00' }, { order_id: 2, price: null }], [1], 1],
    ['none readable', [{ price: '2.00' }], [], 1],
    ['all readable', [{ order_id: 1, price: '2.00' }, { order_id: 2, price: 3 }], [1, 2], 0],
  ])('an answer with %s keeps the readable payables', (_name, value, ids, unreadable) => {
    const read = readablePayables(value)!
    expect([read.list.map((p) => p.order_id), read.unreadable]).toEqual([ids, unreadable])
  })

  it('an answer without a list has no payables at all', () => {
    expect(readablePayables({ order_id: 1 })).toBeNull()
  })
})

// In the second row 1 − 3 would be −2 and is held at 0, while 2 + 3 gives 5. Counters that are no
// number start from 0.
it.each([
  [3, 0, 3, { pay: 0, delive: 3 }],
  [1, 2, 3, { pay: 0, delive: 5 }],
  ['x', 'y', 1, { pay: 0, delive: 1 }],
])('counters pay %s and delive %s after %s paid', (pay, delive, num, expected) => {
  expect(countersAfterPay(pay, delive, num)).toEqual(expected)
})
