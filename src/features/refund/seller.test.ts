/*
 * Checks the pure functions of the seller's refund handling with plain objects: the state each tab
 * sends, where a card goes after its refund took a new state, and what the detail takes from a
 * reload. Rows are built through `withSellerLabel`, so each starts with the label that belongs to
 * its state.
 */
import { describe, expect, it } from 'vitest'
import type { merchantRefund } from './contract'
import { MERCHANT_REFUND_TABS, cardsAfter, detailAfter, stateParamOf, withSellerLabel } from './seller'

/**
 * The cast lets a case give just the fields it needs. Label fields are spread last, so `extra`
 * cannot override them.
 */
const refund = (id: number, state: number, extra: Partial<merchantRefund> = {}) => withSellerLabel({ id, state, ...extra } as merchantRefund)
const tab = (text: string) => MERCHANT_REFUND_TABS.find((t) => t.text === text)!

describe('the seller refund list', () => {
  it('sends 全部 as an empty state and the others by their number', () => {
    expect(MERCHANT_REFUND_TABS.map(stateParamOf)).toEqual(['', 0, 1, 2, 3, 4])
  })

  // Both cards start in state 0. On tab 0, new state 1 drops card 1 while new state 0 keeps it; 全部
  // never filters.
  it.each([
    ['申请退款 lets go of the agreed card', '申请退款', 1, [[2, '申请退款']]],
    ['申请退款 keeps a card still in its state', '申请退款', 0, [[1, '申请退款'], [2, '申请退款']]],
    ['全部 relabels the card in place', '全部', 1, [[1, '卖家同意（退款中）'], [2, '申请退款']]],
  ])('after refund 1 took a new state: %s', (_case, text, state, after) => {
    const cards = [refund(1, 0), refund(2, 0)]
    const next = cardsAfter(tab(text), cards, 1, state)
    expect(next.map((c) => [c.id, c.stateTip])).toEqual(after)
  })

  it('finds the card by its id, not by where it was, and leaves a list without it as it is', () => {
    const cards = [refund(3, 0), refund(1, 0)]
    // The string '1' must match the numeric id 1.
    expect(cardsAfter(tab('申请退款'), cards, '1', 2).map((c) => c.id)).toEqual([3])
    // `toBe` checks identity: an unknown id returns the very array passed in.
    expect(cardsAfter(tab('申请退款'), cards, 9, 2)).toBe(cards)
  })

  it('takes only the state, its label and the history from the reload of the detail', () => {
    const shown = refund(1, 0, { price: '70.00', refund_content: '尺寸不对', log: [{ content: '买家发起了退款申请' }] } as Partial<merchantRefund>)
    // The differing price and empty reason would show up if the reload replaced the whole record.
    const fresh = refund(1, 2, { price: '0.00', refund_content: '', log: [{ content: '买家发起了退款申请' }, { content: '卖家拒绝了退款申请' }] } as Partial<merchantRefund>)
    expect(detailAfter(shown, fresh)).toMatchObject({
      state: 2,
      stateTip: '卖家拒绝退款',
      price: '70.00',
      refund_content: '尺寸不对',
      log: [{ content: '买家发起了退款申请' }, { content: '卖家拒绝了退款申请' }],
    })
  })
})
