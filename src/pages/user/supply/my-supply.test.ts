/*
 * Checks the owner's supply list at two levels. The first group calls the pure contract functions
 * for prices, card order and button sets directly. The second mounts the list and refresh screens
 * on the test harness, answers their requests with cards built here, and compares the card order,
 * button states and request bodies after taps. The harness is rebuilt for each screen test, so
 * answers and storage set by one do not serve the next.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { startScreens, type ScreenHarness } from '@/common/testing/screens'
import { routeTable } from '@/routes'
import { useUserStore } from '@/store/modules/user'
import { cardButtons, movedAfterPin, ownPriceLine, refreshPriceText, type MySupplyCard } from '@/features/my-supply/contract'

const answer = (data: unknown) => ({ body: { code: 1, msg: '', data } })
const LIST = '/qavix.userbusiness/mySupplys'

describe('the owner list contract', () => {
  // Variants take precedence over the card's own price: with a price of 8 and a single variant at
  // 0.00 the line reads 面议, not ￥8. Among the variants a zero is passed over, so 0 and 12.50 give
  // 12.5, with the trailing zero dropped.
  it.each([
    ['variants priced 0 and 12.50', { price: '0', sku: [{ price: '0' }, { price: '12.50' }] }, '￥12.5'],
    ['variants all priced 0', { price: '8', sku: [{ price: '0.00' }] }, '￥面议'],
    ['no variants and price 0', { price: '0', sku: [] }, '￥面议'],
    ['no variants and price 30', { price: '30', sku: [] }, '￥30'],
  ])('a card with %s reads %s', (_case, card, line) => {
    expect(ownPriceLine(card)).toBe(line)
  })

  // Unlike the card line, this text keeps the decimals as the server sent them: 15.00 stays
  // 15.00元.
  it.each([
    ['0.00', '面议'],
    ['15.00', '15.00元'],
  ])('the refresh row price %s reads %s', (price, text) => {
    expect(refreshPriceText(price)).toBe(text)
  })

  it('pins to the front and unpins behind the last loaded card', () => {
    const cards = [1, 2, 3, 4, 5].map((id) => ({ id }))
    const pinned = movedAfterPin(cards, 5, true)
    expect(pinned.map((c) => c.id)).toEqual([5, 1, 2, 3, 4])
    expect(movedAfterPin(pinned, 5, false).map((c) => c.id)).toEqual([1, 2, 3, 4, 5])
    // An id that is not in the list returns the very same array, not a copy; toBe compares the
    // reference.
    expect(movedAfterPin(cards, 9, true)).toBe(cards)
  })

  // The branch view offers fewer actions on tab 0: refresh, promote, pin and share fall away. The
  // order of the names matters, since toEqual compares the arrays position by position.
  it.each([
    [0, false, ['refresh', 'promote', 'pin', 'delist', 'edit', 'share']],
    [0, true, ['delist', 'edit']],
    [1, true, ['delist']],
    [2, true, ['relist', 'delete', 'edit']],
  ])('tab %i, branch view %s: %j', (tab, branch, buttons) => {
    expect(cardButtons(tab, branch)).toEqual(buttons)
  })
})

describe('the owner screens', () => {
  let s: ScreenHarness
  // Builds a card that may be refreshed and has no promotion; flags are spread last, so they
  // override any default.
  const card = (id: number, flags: Partial<MySupplyCard> = {}): MySupplyCard => ({ id, image: '', title: `供应${id}`, price: '10', sku: [], can_refresh: 1, is_top: 0, is_hot: 0, is_shop_top: 0, ...flags })
  // Reads the ids from the DOM in drawing order, so the assertions check what is shown and not the
  // state behind it.
  const cardIds = () => s.top().findAll('[data-id]').map((e) => Number(e.attributes('data-id')))
  const buttonOf = (id: number, text: string) => s.top().find(`[data-id="${id}"]`).findAll('button').find((b) => b.text() === text)!
  const button = (text: string) => s.top().findAll('button').find((b) => b.text() === text)!

  beforeEach(() => {
    s = startScreens(routeTable)
    useUserStore().setUserInfo({ isLogin: true, token: 'tok', id: 1001 })
  })
  afterEach(() => s.unmount())

  it('moves a pinned card to the front, an unpinned one to the end, and applies answers to their own card', async () => {
    s.p.http.respond(LIST, answer({ list: [1, 2, 3, 4, 5].map((id) => card(id)), pageSize: 20, categorys: [] }))
    // One standing answer serves both the pin and the unpin request.
    s.p.http.respond('/qavix.userbusiness/mySupplyTop', answer(null))
    await s.nav.relaunch('/pages/user/supply/list')
    await s.settle()
    await buttonOf(5, '置顶').trigger('click')
    await s.settle()
    expect(cardIds()).toEqual([5, 1, 2, 3, 4])
    expect(buttonOf(5, '置顶').classes()).toContain('mine-card__button--on')
    await buttonOf(5, '置顶').trigger('click')
    await s.settle()
    expect(cardIds()).toEqual([1, 2, 3, 4, 5])
    // The same button toggles: the first tap sends type 1 to pin, the second sends -1 to unpin.
    expect(s.p.http.requestsTo('/qavix.userbusiness/mySupplyTop').map((r) => r.data)).toEqual([
      { id: 5, type: 1 },
      { id: 5, type: -1 },
    ])
  })

  it('the cancel dialog sends the choice last made, and a card left without promotion leaves the tab', async () => {
    // Card 1 carries two promotions and card 2 just one, so cancelling one promotion leaves card 1
    // on the tab but empties card 2's claim to it.
    s.p.http.respond(LIST, answer({ list: [card(1, { is_top: 1, is_hot: 1 }), card(2, { is_top: 1 })], pageSize: 20 }))
    s.p.http.respond('/qavix.userbusiness/cancelPromote', answer(null))
    await s.nav.relaunch('/pages/user/supply/list')
    await s.settle()
    await s.top().findAll('.van-tab').at(1)!.trigger('click')
    await s.settle()
    await buttonOf(1, '取消推广').trigger('click')
    await s.settle()
    // The dialog is searched from the host, not from the top screen's wrapper. The second option
    // sends type 2.
    await s.host.findAll('.van-radio').at(1)!.trigger('click')
    await s.host.find('.van-dialog__confirm').trigger('click')
    await s.settle()
    // Card 1 has lost is_hot but still has is_top at 1, so it remains.
    expect(cardIds()).toEqual([1, 2])
    await buttonOf(2, '取消推广').trigger('click')
    await s.settle()
    // The dialog opened for card 2 still has the choice confirmed for card 1. Choosing the first
    // option again must change the request to type 1.
    expect(s.host.findAll('.van-radio').at(1)!.attributes('aria-checked')).toBe('true')
    await s.host.findAll('.van-radio').at(0)!.trigger('click')
    await s.host.find('.van-dialog__confirm').trigger('click')
    await s.settle()
    expect(s.p.http.requestsTo('/qavix.userbusiness/cancelPromote').map((r) => r.data)).toEqual([
      { id: 1, type: 2 },
      { id: 2, type: 1 },
    ])
    expect(cardIds()).toEqual([1])
  })

  it('select-all skips the listings that may not be refreshed, and 一键刷新 stays off after a success', async () => {
    s.p.http.respond(LIST, answer({ list: [card(1), card(2, { can_refresh: 0 }), card(3)], pageSize: 20 }))
    s.p.http.respond('/qavix.userbusiness/refreshSupply', answer(null))
    await s.nav.relaunch('/pages/user/supply/refresh')
    await s.settle()
    // Nothing is ticked yet, so there is nothing to send and the button starts disabled.
    expect(button('一键刷新').attributes('disabled')).toBeDefined()
    await s.top().find('.batch__all .van-checkbox').trigger('click')
    await s.settle()
    // Two taps in a row before settling must give one request. Its ids are joined by a comma, and
    // card 2 is left out because its can_refresh is 0: 1,3.
    await button('一键刷新').trigger('click')
    await button('一键刷新').trigger('click')
    await s.settle()
    expect(s.p.http.requestsTo('/qavix.userbusiness/refreshSupply').map((r) => r.data)).toEqual([{ id: '1,3' }])
    // The success is also written to storage under isRefresh, beside the disabled button.
    expect(s.p.storage.get('isRefresh')).toBe(true)
    expect(button('一键刷新').attributes('disabled')).toBeDefined()
  })

  it('a refused refresh changes nothing and can be tried again', async () => {
    s.p.http.respond(LIST, answer({ list: [card(1), card(2)], pageSize: 20 }))
    // The two one-time answers are used in order: the first tap is refused, the second succeeds.
    s.p.http.respondOnce('/qavix.userbusiness/refreshSupply', { body: { code: 0, msg: '今日刷新次数已用完', data: null } })
    s.p.http.respondOnce('/qavix.userbusiness/refreshSupply', answer(null))
    await s.nav.relaunch('/pages/user/supply/list')
    await s.settle()
    await buttonOf(2, '刷新').trigger('click')
    await s.settle()
    expect(buttonOf(2, '刷新').attributes('disabled')).toBeUndefined()
    await buttonOf(2, '刷新').trigger('click')
    await s.settle()
    // After the success card 2's button is disabled while card 1's stays usable, so the change is
    // kept per card.
    expect(buttonOf(2, '刷新').attributes('disabled')).toBeDefined()
    expect(buttonOf(1, '刷新').attributes('disabled')).toBeUndefined()
    expect(s.p.ui.toasts.at(-1)?.title).toBe('刷新成功')
  })
})
