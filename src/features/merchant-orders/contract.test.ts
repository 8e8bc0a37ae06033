/*
 * Checks the seller's order rules as plain input and output, with no store, request or component
 * involved. Most cases are table rows, so a new state or odd server value is one more row. The
 * cancel and delete checks share one set of cards, which works because the functions under test
 * return new arrays and leave the cards they are given unchanged.
 */
import { describe, expect, it } from 'vitest'
import { canShip, cancelledIn, carrierOptions, deletedFrom, detailRowOf, merchantButtonsOf, sellerDetailTip, sellerListTip, shippingBody, shopOrderBaseline } from './contract'

describe('the seller order records', () => {
  it.each([
    ['a carrier and a number', 50022, 'SF2024000111', 'SF', { data: { order: { id: [50022], express_no: ['SF2024000111'] }, express_name: 'SF' } }],
    ['nothing chosen, nothing typed', 50022, '', '', { data: { order: { id: [50022], express_no: [''] }, express_name: '' } }],
  ])('ships with %s in one body, empty values as they are', (_case, id, number, code, body) => {
    expect(shippingBody(id, number, code)).toEqual(body)
  })

  it.each([
    [1, []],
    [2, ['ship', 'cancel']],
    [3, ['logistics']],
    [4, ['logistics']],
    [5, null],
    [6, null],
    [7, ['delete']],
    [9, null],
    ['2', null],
  ])('a card in state %j has the buttons %j', (state, buttons) => {
    // An empty array and null differ here: state 1 keeps an action row without buttons, 5 has no
    // row at all. The text '2' gets null because the lookup takes only numbers.
    expect(merchantButtonsOf(state)).toEqual(buttons)
  })

  it('words states 4, 5 and 7 apart on the list and the detail', () => {
    expect([4, 5, 7].map((s) => sellerListTip(s).stateTip)).toEqual(['待评价', '', '订单已取消'])
    expect([4, 5, 7].map((s) => sellerDetailTip(s).stateTip)).toEqual(['交易成功', '交易成功', '订单已关闭'])
  })

  it.each([
    [undefined, 0],
    ['4', 4],
    [4, 4],
    ['many', 0],
    [null, 0],
  ])('stores the new-order counter %j as %j', (count, stored) => {
    expect(shopOrderBaseline(count)).toBe(stored)
  })

  it('offers the form only while the order waits for shipment, and reads the carriers in their order', () => {
    expect([null, { state: 1 }, { state: 2 }, { state: 3 }].map(canShip)).toEqual([false, false, true, false])
    // The entry without a code is dropped; YTO has no name, so its code serves as the text.
    expect(carrierOptions({ kuaidi: [{ code: 'SF', name: '顺丰速运' }, { name: '无代码' }, { code: 'YTO' }] })).toEqual([
      { value: 'SF', text: '顺丰速运' },
      { value: 'YTO', text: 'YTO' },
    ])
    expect(carrierOptions(null)).toEqual([])
  })

  it('takes the detail only with an order in its row', () => {
    expect(detailRowOf({ row: { id: 1, state: 3, ordergoods: [{ id: 2 }] } })).toMatchObject({ id: 1, stateTip: '卖家已发货' })
    // The third row fails only for its text state, since an empty `ordergoods` passes; the fourth
    // fails for having no lines.
    expect([null, {}, { row: { id: 1, state: '3', ordergoods: [] } }, { row: { id: 1, state: 3 } }].map(detailRowOf)).toEqual([null, null, null, null])
  })

  const cards = [2, 7, 2].map((state, i) => ({ id: i + 1, state, ordergoods: [], ...sellerListTip(state) }))
  it.each([
    ['全部', 0, [[1, 2, '等待卖家发货'], [2, 7, '订单已取消'], [3, 7, '订单已取消']]],
    ['待发货', 2, [[1, 2, '等待卖家发货']]],
  ])('on %s a cancelled order shows as the list words a closed one, or leaves the tab', (_tab, tabState, left) => {
    // The filter stands in for the tab's content: tab 2 starts with orders 1 and 3, and cancelling
    // 3 leaves 1. The id is text on purpose, as it must still match the numeric 3.
    const rows = cancelledIn(cards.filter((c) => tabState === 0 || c.state === tabState), '3', tabState)
    expect(rows.map((o) => [o.id, o.state, o.stateTip])).toEqual(left)
  })

  it('drops a deleted order and keeps the others as they were', () => {
    expect(deletedFrom(cards, 2)).toEqual([cards[0], cards[2]])
  })
})
