/*
 * Checks the cart's input and colour rules on their own, then the cart screen with a filled store.
 * `open` starts the harness, registers an answer for the product suggestions, adds lines to the
 * store and only then navigates, so the screen finds them on opening. It returns the store, which
 * lets a test compare what is shown with what is kept.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { routeTable } from '@/routes'
import { startScreens, type ScreenHarness } from '@/common/testing/screens'
import { useCartStore } from '@/store/modules/cart'
import { cartColours, typedQuantity } from '@/features/cart/rules'

describe('the cart screen rules', () => {
  // Only whole numbers from 1 up are taken, with spaces around them ignored; `2.5` is refused, not
  // rounded.
  it.each([
    ['0', null], ['', null], ['abc', null], ['2.5', null], ['-1', null], [' 3 ', 3], ['3', 3],
  ])('a typed %j is taken as %s', (typed, taken) => {
    expect(typedQuantity(typed)).toBe(taken)
  })

  // A missing background falls back to `#f7f7f7` and a missing font setting counts as dark. Dark
  // text is `#333333` in the bar but pure black in the title.
  it.each([
    [{ cart_nav_color: '#ffa600', cart_font_color: 'light' }, '#ffa600', '#ffffff', '#ffffff'],
    [{ cart_font_color: 'dark' }, '#f7f7f7', '#333333', '#000000'],
    [{}, '#f7f7f7', '#333333', '#000000'],
  ])('colours for %o', (style, background, bar, front) => {
    expect(cartColours(style)).toEqual({ bar: { background, color: bar }, title: { frontColor: front, backgroundColor: background } })
  })
})

describe('the cart screen', () => {
  let s: ScreenHarness
  // `s` is set inside `open`, so it is still undefined after the rule tests or a failed start.
  afterEach(() => s?.unmount())

  async function open(lines: number) {
    s = startScreens(routeTable)
    s.p.http.respond('/qavix/product/likes', { body: { code: 1, msg: '', data: { data: [], total: 0, current_page: 1, last_page: 1 } } })
    const cart = useCartStore()
    for (let i = 0; i < lines; i++) {
      cart.add({ shop_id: 501, shop_name: '王磊陶瓷', goods_id: 7000 + i, title: `砖${i}`, number: 2, image: '', sku: { id: i, price: '0.10', difference: ['灰色'] }, sku_id: i, sum: '0.2' })
    }
    await s.nav.relaunch('/pages/cart')
    await s.settle()
    return cart
  }
  const button = (text: RegExp) => s.top().findAll('button').find((b) => text.test(b.text()))!

  it('refuses a typed 0 with "数量不能小于1" and shows the quantity again; takes a typed 3', async () => {
    const cart = await open(1)
    const field = s.top().find('input')
    await field.setValue('0')
    await field.trigger('blur')
    // The refusal puts the old 2 back in the field and leaves the store untouched.
    expect([s.p.ui.toasts.at(-1)?.title, (field.element as HTMLInputElement).value, cart.list[0].products[0].number]).toEqual(['数量不能小于1', '2', 2])
    await field.setValue('3')
    await field.trigger('blur')
    await s.settle()
    expect(cart.list[0].products[0].number).toBe(3)
    // 3 times 0.10 must read 0.30, although plain floating-point multiplication gives
    // 0.30000000000000004.
    expect(s.top().find('[data-test="cart-total"]').text()).toBe('合计：￥0.30')
  })

  it('with lines none selected the settle button does nothing; with an empty cart it offers the category tab', async () => {
    const cart = await open(1)
    // Added lines start out selected, so this call deselects them.
    cart.cartchoose()
    await s.settle()
    // The anchors match the label without a count, which is how the button reads when nothing is
    // selected.
    await button(/^去结算$/).trigger('click')
    await s.settle()
    expect([s.p.ui.modals.length, s.stack()]).toEqual([0, ['pages/cart']])
    cart.empty()
    await s.settle()
    expect(s.top().text()).toContain('哎呀，采购车空空如也！')
    await button(/^去结算$/).trigger('click')
    expect(s.p.ui.modals.at(-1)?.content).toBe('采购车没有任何宝贝，马上去选一个心仪的宝贝吧~')
    s.p.ui.answerModal(true)
    await s.settle()
    expect(s.stack()).toEqual(['pages/category'])
  })

  it('settles the selection at the checkout', async () => {
    await open(2)
    await button(/去结算 \(2\)/).trigger('click')
    await s.settle()
    // The line added last comes first, hence 7001 before 7000.
    expect(s.stack().at(-1)).toBe('pages/user/order/addorder?type=cart&data=[{"goods_id":7001,"number":2,"sku_id":1},{"goods_id":7000,"number":2,"sku_id":0}]')
  })
})
