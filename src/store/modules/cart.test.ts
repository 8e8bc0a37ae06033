/*
 * Runs the cart store against a fake platform whose storage, HTTP answers, toasts and navigation
 * calls can be inspected. Tests drive the store through its actions, sometimes writing a line's
 * mark or typed quantity directly as a screen would, then compare the list, the counters and what
 * reached storage or the network. Positions matter throughout: a new shop block and a new line
 * both go on top, so index 0 is the latest addition. The store reads storage when it is first
 * created, so tests of a restored cart must seed storage before that.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { installPlatform } from '@/platform'
import { createTestPlatform, type FakeRequest, type TestPlatform } from '@/platform/testing'
import { GUEST_CART_KEY, useCartStore, type CartLineInput } from './cart'
import { useStatisticsStore } from './statistics'
import { REJECTED_TOKEN_KEYS, clearSession } from '@/store/session'
import { useUserStore } from './user'

let p: TestPlatform

// A new Pinia gives each test a newly built cart store. The platform has to be installed before a
// test first calls useCartStore, because the store's setup loads a cart from platform storage at
// once.
beforeEach(() => {
  setActivePinia(createPinia())
  p = installPlatform(createTestPlatform()) as TestPlatform
})

/**
 * The default variant names no stock, so quantities built from it have no upper limit. Its unit
 * price of 0.10 is the base of the expected totals; the given sum is overwritten by the store's
 * recount.
 */
const line = (over: Partial<CartLineInput> = {}): CartLineInput => ({
  shop_id: 7,
  shop_name: '华东建材',
  goods_id: 101,
  title: '聚氨酯防水涂料',
  number: 1,
  image: '/uploads/goods/101.jpg',
  sku: { id: 11, difference: ['20kg', '灰色'], price: '0.10' },
  sku_id: 11,
  sum: '0.10',
  ...over,
})

/**
 * The overrides are spread last, so a caller can still replace the second shop's own values.
 */
const otherShop = (over: Partial<CartLineInput> = {}) =>
  line({ shop_id: 9, shop_name: '鑫达五金', goods_id: 202, sku: { id: 21, difference: ['M8'], price: '0.20' }, sku_id: 21, ...over })

/**
 * This changes the user store and leaves the cart where it is; tests call cart.login() afterwards
 * to load that user's key.
 */
function signIn(id: number) {
  useUserStore().login({ userinfo: { id, token: `tk-${id}` } })
}

/**
 * Reduces the cart to shop names and variant ids in display order, so one comparison checks
 * grouping, ordering and removal together.
 */
const titles = () => useCartStore().list.map((b) => [b.shop_name, b.products.map((l) => l.sku_id)])

describe('cart: adding lines', () => {
  it('makes a block per shop, named by its first line, and puts later lines of the shop into it', () => {
    const cart = useCartStore()
    cart.add(line())
    cart.add(line({ shop_name: '华东建材旗舰店', goods_id: 102, sku_id: 12, sku: { id: 12, difference: [], price: '1' } }))
    cart.add(otherShop())
    // Shop 9 came last and leads; within shop 7, variant 12 sits above 11 for the same reason. The
    // second line's differing shop name is ignored because a block takes its name when it is
    // created.
    expect(titles()).toEqual([
      ['鑫达五金', [21]],
      ['华东建材', [12, 11]],
    ])
    expect(cart.list.every((b) => b.products.every((l) => l.shop_id === b.shop_id))).toBe(true)
  })

  it('starts a new line selected and raises the quantity when the same variant comes again', () => {
    const cart = useCartStore()
    cart.add(line({ number: 2 }))
    cart.add(line({ number: 3 }))
    expect(cart.list[0].products).toHaveLength(1)
    // The quantities merge to 2 + 3 = 5 and the sum is recomputed as 0.10 × 5, written '0.5'
    // without the trailing zero.
    expect(cart.list[0].products[0]).toMatchObject({ number: 5, checked: true, sum: '0.5' })
    // Both counters count lines, not pieces, so five pieces of one variant still give 1.
    expect(cart).toMatchObject({ cartnum: 1, allnum: 1, allsum: '0.5', status: true })
    expect(cart.list[0].check).toBe(true)
  })

  it('keeps its own copy of what the goods screen handed over', () => {
    const cart = useCartStore()
    const given = line()
    cart.add(given)
    // Changing the nested sku shows that the copy is deep; a shallow copy would share this object
    // and the cart's price would change too.
    given.sku!.price = '99'
    expect(cart.list[0].products[0].sku!.price).toBe('0.10')
  })

  // An empty cart has status false although no line is unselected: select-all also requires at
  // least one line.
  it('starts empty with every counter at rest', () => {
    expect(useCartStore()).toMatchObject({ list: [], cartnum: 0, allnum: 0, allsum: '0', status: false, mode: { operate: false } })
  })
})

describe('cart: quantities', () => {
  it.each([
    ['bcadd', 1, 2],
    ['bcadd', 4, 5],
    ['bcsub', 3, 2],
    ['bcsub', 1, 1],
  ] as const)('%s on a line of %i gives %i', (action, from, to) => {
    const cart = useCartStore()
    cart.add(line({ number: from }))
    cart[action](cart.list[0].products[0])
    expect(cart.list[0].products[0]).toMatchObject({ number: to, changeNum: to })
    // toFixed removes binary rounding noise and the trip through Number drops trailing zeros,
    // matching the store's decimal text, such as '0.5' for five pieces.
    expect(cart.allsum).toBe(String(Number((0.1 * to).toFixed(1))))
  })

  // Numeric text is converted and fractions are rounded down, so 2.7 becomes 2. The last three
  // inputs yield no quantity of at least 1, so the line keeps its 3.
  it.each([
    [5, 5],
    ['8', 8],
    [2.7, 2],
    [0, 3],
    ['', 3],
    ['abc', 3],
  ])('bcipnut with a typed %j leaves %i', (typed, number) => {
    const cart = useCartStore()
    cart.add(line({ number: 3 }))
    const target = cart.list[0].products[0]
    // The typed value is put on the line itself, as an input field bound to it would do. bcipnut
    // reads it from there and then sets changeNum back to the accepted quantity.
    target.changeNum = typed as number
    cart.bcipnut(target)
    expect(target).toMatchObject({ number, changeNum: number })
  })

  it('finds the line from a copy the screen made of it', () => {
    const cart = useCartStore()
    cart.add(line())
    // The spread creates an object with a different identity, so the lookup by reference fails and
    // the line is found by its shop, goods and variant ids.
    cart.bcadd({ ...cart.list[0].products[0] })
    expect(cart.list[0].products[0].number).toBe(2)
  })
})

describe('cart: selection and totals', () => {
  // Plain floating point gives 0.1 × 3 as 0.30000000000000004, which is why the store multiplies
  // and adds prices through decimal helpers.
  it('sums the selected lines exactly: 0.10 × 3 + 0.20 × 1 is 0.5', () => {
    const cart = useCartStore()
    cart.add(line({ number: 3 }))
    cart.add(otherShop())
    expect(cart.allsum).toBe('0.5')
    expect(cart.allnum).toBe(2)
  })

  it('prices a line of kind 18 by its own price', () => {
    const cart = useCartStore()
    // With no sku to read, the unit price comes from the line: 12.35 × 2 = 24.70, shown as '24.7'.
    cart.add(line({ order_type: 18, sku: null, sku_id: 0, price: '12.35', number: 2 }))
    expect(cart.allsum).toBe('24.7')
  })

  it('choose flips one line; the shop mark and the select-all follow the lines', () => {
    const cart = useCartStore()
    cart.add(line())
    cart.add(line({ goods_id: 103, sku_id: 13 }))
    // Position 1 is the line added first, since the second one was placed above it.
    cart.choose({ index: 0, keys: 1 })
    expect(cart.list[0].products[1].checked).toBe(false)
    expect(cart).toMatchObject({ allnum: 1, status: false })
    expect(cart.list[0].check).toBe(false)
    cart.choose({ index: 0, keys: 1 })
    expect(cart.list[0].check).toBe(true)
    expect(cart.status).toBe(true)
    // No block has index 3, so the call returns without flipping anything and both lines stay
    // selected.
    cart.choose({ index: 3, keys: 0 })
    expect(cart.allnum).toBe(2)
  })

  it('shopchoose gives the block and all its lines the flipped mark', () => {
    const cart = useCartStore()
    cart.add(line())
    cart.add(otherShop())
    // Block 1 is shop 7. Clearing it leaves shop 9's single piece at 0.20, hence the '0.2' below.
    cart.shopchoose(cart.list[1])
    expect(cart.list[1].products.every((l) => !l.checked)).toBe(true)
    expect(cart.list[0].products[0].checked).toBe(true)
    expect(cart).toMatchObject({ allnum: 1, allsum: '0.2', status: false })
    // The new mark is the opposite of "every line selected", so a block with no selected line, or
    // only some, becomes fully selected.
    cart.shopchoose(cart.list[1])
    expect(cart.status).toBe(true)
  })

  it.each([
    ['a fully selected cart clears every mark', [true, true], false, 0],
    ['a partly selected cart selects every line', [true, false], true, 2],
    ['a cart with nothing selected selects every line', [false, false], true, 2],
  ])('cartchoose on %s', (_, marks, after, allnum) => {
    const cart = useCartStore()
    cart.add(line())
    cart.add(otherShop())
    // Writing the marks directly skips the recount, so status still says true in every row. The
    // second and third rows would clear the cart if cartchoose trusted that flag instead of
    // looking at the lines.
    cart.list.forEach((b, i) => (b.products[0].checked = marks[i]))
    cart.cartchoose()
    expect(cart.list.every((b) => b.check === after && b.products.every((l) => l.checked === after))).toBe(true)
    expect(cart).toMatchObject({ status: after, allnum })
  })

  it('operate flips the edit mode', () => {
    const cart = useCartStore()
    cart.operate()
    expect(cart.mode.operate).toBe(true)
    cart.operate()
    expect(cart.mode.operate).toBe(false)
  })
})

describe('cart: removing lines', () => {
  it('del removes exactly the selected lines of two shops and drops a block left without lines', () => {
    const cart = useCartStore()
    cart.add(line())
    cart.add(line({ goods_id: 103, sku_id: 13 }))
    cart.add(otherShop())
    cart.add(line({ shop_id: 5, shop_name: '远大管业', goods_id: 301, sku_id: 31 }))
    // kept: 远大管业's line and the first line added to 华东建材; all else is selected
    cart.list[0].products[0].checked = false
    // Three shops were added, so shop 7 has moved down to index 2, and its first line lies below
    // the later variant 13.
    cart.list[2].products[1].checked = false
    cart.del()
    expect(titles()).toEqual([
      ['远大管业', [31]],
      ['华东建材', [11]],
    ])
    // Two lines remain but neither is selected, which is why cartnum is 2 while the selection
    // counters are back at zero.
    expect(cart).toMatchObject({ cartnum: 2, allnum: 0, allsum: '0', status: false })
  })

  it('empty clears the cart and every counter', () => {
    const cart = useCartStore()
    cart.add(line())
    cart.add(otherShop())
    cart.empty()
    expect(cart).toMatchObject({ list: [], cartnum: 0, allnum: 0, allsum: '0', status: false })
  })
})

describe('cart: settlement', () => {
  it('opens the checkout with the JSON of the selected lines, unencoded', async () => {
    const cart = useCartStore()
    cart.add(line({ number: 3 }))
    cart.add(otherShop({ number: 2 }))
    cart.add(line({ goods_id: 103, sku_id: 13 }))
    // This deselects variant 11 without a recount. The two choose calls that follow flip variant
    // 13 off and on again, leaving the selection as it was but bringing the counters up to date.
    cart.list[1].products[1].checked = false
    cart.choose({ index: 1, keys: 0 })
    cart.choose({ index: 1, keys: 0 })
    expect(await cart.settlement()).toBe(true)
    // The route is compared as text, so the order of the keys in each item counts as well as the
    // order of the lines, which follows the cart from top to bottom.
    expect(p.navCalls).toEqual([
      {
        method: 'push',
        args: ['/pages/user/order/addorder?type=cart&data=[{"goods_id":202,"number":2,"sku_id":21},{"goods_id":103,"number":1,"sku_id":13}]'],
      },
    ])
  })

  it('after the order, del removes the lines handed to the checkout, not what is selected now', async () => {
    const cart = useCartStore()
    cart.add(line())
    cart.add(otherShop())
    cart.add(line({ goods_id: 103, sku_id: 13 }))
    // Variant 13 is deselected, so settlement remembers variants 21 and 11.
    cart.choose({ index: 1, keys: 0 })
    await cart.settlement()
    // back in the cart meanwhile, the selection changed
    cart.cartchoose()
    // The partly selected cart has just become fully selected; now 21 is deselected. The current
    // selection is therefore 13 and 11, while the remembered lines are still 21 and 11, so the two
    // ways of deleting give different results.
    cart.choose({ index: 0, keys: 0 })
    cart.del('checkout')
    expect(titles()).toEqual([['华东建材', [13]]])
    // nothing is taken out twice; the edit mode's delete takes the selection
    cart.del('checkout')
    expect(cart.cartnum).toBe(1)
    cart.del()
    expect(cart.list).toEqual([])
  })

  it('opens nothing while no line is selected', async () => {
    const cart = useCartStore()
    cart.add(line())
    cart.cartchoose()
    expect(await cart.settlement()).toBe(false)
    expect(p.navCalls).toEqual([])
  })
})

describe('cart: moving lines to the followed goods', () => {
  // Lists the goods ids in the order they were sent, repeats included, so a second toggle for the
  // same goods shows up.
  const follows = () => p.http.requestsTo('/qavix/product/follow').map((r: FakeRequest) => (r.data as { id: number }).id)

  // Goods 101 is selected in two variants but must be sent once, because the endpoint is a toggle
  // and a second call would unfollow it. Its success takes out both variants, the refused goods
  // 202 stays, and the collection counter rises by one, from 4 to 5.
  it('follows each selected goods once and takes out the lines whose answer came in', async () => {
    const cart = useCartStore()
    useStatisticsStore().dynamic({ collection: 4 })
    cart.add(line())
    cart.add(line({ sku_id: 12, sku: { id: 12, difference: ['5kg'], price: '0.05' } }))
    cart.add(otherShop())
    cart.add(line({ shop_id: 5, shop_name: '远大管业', goods_id: 301, sku_id: 31 }))
    cart.list[0].products[0].checked = false
    p.http.respond('/qavix/product/follow', (r) =>
      (r.data as { id: number }).id === 202 ? { body: { code: 0, msg: '商品已下架', data: null } } : { body: { code: 1, msg: '', data: true } },
    )
    await cart.move()
    // Requests leave in cart order, with 202 first; sorting keeps the check independent of that.
    expect(follows().sort()).toEqual([101, 202])
    expect(titles()).toEqual([
      ['远大管业', [31]],
      ['鑫达五金', [21]],
    ])
    expect(p.ui.toasts.map((t) => t.title)).toEqual(['商品已下架'])
    expect(useStatisticsStore().counters.dynamic.collection).toBe(5)
  })

  it('sends the toggle again when it unfollowed goods that were followed already', async () => {
    const cart = useCartStore()
    cart.add(line())
    // The first answer, false, means the toggle switched following off, so the store sends it
    // again and removes the line on the second answer.
    p.http.respondOnce('/qavix/product/follow', { body: { code: 1, msg: '', data: false } })
    p.http.respond('/qavix/product/follow', { body: { code: 1, msg: '', data: true } })
    await cart.move()
    expect(follows()).toEqual([101, 101])
    expect(cart.list).toEqual([])
  })

  it('drops answers that come after a sign-out: the guest cart and the counters stay as they are', async () => {
    signIn(12)
    const cart = useCartStore()
    cart.login()
    cart.add(line())
    p.http.respond('/qavix/product/follow', { body: { code: 1, msg: '', data: false }, delay: 10 })
    const moving = cart.move()
    useUserStore().logout()
    // This guest line has the same goods and variant as the one being moved, so a late removal
    // would take it out. The session check stops move before that, and also stops the repeat
    // toggle that the false answer would otherwise cause.
    cart.add(line())
    await moving
    expect(follows()).toEqual([101])
    expect(cart.cartnum).toBe(1)
    expect(useStatisticsStore().counters.dynamic.collection).toBe(0)
  })

  it('keeps the lines when the network fails, and a second tap while busy sends nothing', async () => {
    const cart = useCartStore()
    cart.add(line())
    p.http.respond('/qavix/product/follow', { fail: 'request:fail', delay: 10 })
    const first = cart.move()
    // The first move is still waiting for its delayed answer, so this call returns at once on the
    // busy flag. When the request then fails, the goods count as not followed and the line stays.
    await cart.move()
    await first
    expect(follows()).toEqual([101])
    expect(cart.cartnum).toBe(1)
  })
})

describe('cart: kept per user', () => {
  it('stores each user’s cart under their key, and login shows the cart of whoever signed in', () => {
    signIn(12)
    const cart = useCartStore()
    cart.login()
    cart.add(line())
    expect(p.storage.get('qavix:cart_12')).toMatchObject([{ shop_id: 7, products: [{ goods_id: 101, number: 1 }] }])

    // Switching users without a sign-out works because login loads by key; nothing is stored for
    // user 13, so the cart opens empty.
    signIn(13)
    cart.login()
    expect(cart.list).toEqual([])
    cart.add(otherShop())

    signIn(12)
    cart.login()
    expect(titles()).toEqual([['华东建材', [11]]])
    expect(cart.cartnum).toBe(1)
  })

  it('lines added while signed out join the cart of the next sign-in', () => {
    // User 12 already has one piece of variant 11. The guest's two pieces are added to that line,
    // giving 3, while the other shop's line joins as a new block.
    p.storage.set('qavix:cart_12', [{ shop_id: 7, shop_name: '华东建材', check: true, products: [{ ...line(), checked: true, changeNum: 1 }] }])
    const cart = useCartStore()
    cart.add(line({ number: 2 }))
    cart.add(otherShop())
    expect(p.storage.get(GUEST_CART_KEY)).toHaveLength(2)

    signIn(12)
    cart.login()
    expect(cart.list.find((b) => b.shop_id === 7)!.products[0].number).toBe(3)
    expect(cart.cartnum).toBe(2)
    expect(p.storage.get(GUEST_CART_KEY)).toBe('')
    expect(p.storage.get('qavix:cart_12')).toHaveLength(2)
  })

  it('a restored session that is already signed in opens with that user’s cart', () => {
    p.storage.set('qavix:cart_12', [{ shop_id: 7, shop_name: '华东建材', check: true, products: [{ ...line(), checked: true, changeNum: 1 }] }])
    // This has to come before the first useCartStore call: the store picks its key while being
    // created, and no login call follows.
    useUserStore().setUserInfo({ id: 12, isLogin: true })
    expect(useCartStore().cartnum).toBe(1)
  })

  // A text, a block whose products are not a list and a line without a sku are all skipped. The
  // surviving line carries no stored mark and is restored unselected, so it counts in cartnum but
  // not in allnum.
  it('leaves out stored entries that are no cart lines', () => {
    p.storage.set('qavix:cart_12', [
      'x',
      { shop_id: 7, shop_name: '华东建材', products: [{ goods_id: 101, sku_id: 11, number: 0 }, { ...line({ number: 2 }) }, null] },
      { shop_id: 8, products: 'none' },
    ])
    signIn(12)
    const cart = useCartStore()
    cart.login()
    expect(titles()).toEqual([['华东建材', [11]]])
    expect(cart).toMatchObject({ cartnum: 1, allnum: 0, allsum: '0' })
  })

  // Each row breaks one field of an otherwise good line. Types are checked before any conversion,
  // since JavaScript would turn a list such as [2] into the number 2.
  it.each([
    ['a sku that is no record', { sku: '11' }],
    ['a sku without id', { sku: { difference: ['20kg'], price: '1' } }],
    ['a difference that is a text', { sku: { id: 11, difference: '20kg,灰色', price: '1' } }],
    ['a difference holding a record', { sku: { id: 11, difference: [{ name: '20kg' }], price: '1' } }],
    ['a quantity that is a list', { number: [2] }],
    ['a quantity that is a record', { number: { value: 2 } }],
    ['a sku_id that is no id', { sku_id: null }],
  ])('drops a stored line with %s and keeps the others, counted and settled without it', (_case, broken) => {
    const good = { ...line({ number: 2 }), checked: true, changeNum: 2 }
    // A line of kind 18 is accepted without a sku, so it must survive the same reading that drops
    // the broken line.
    const kind18 = { ...line({ goods_id: 103, sku_id: 13, order_type: 18, price: '5.00', number: 1 }), sku: undefined, checked: true, changeNum: 1 }
    p.storage.set('qavix:cart_12', [
      { shop_id: 7, shop_name: '华东建材', check: true, products: [good, { ...good, goods_id: 102, ...broken, checked: true }, kind18] },
    ])
    signIn(12)
    const cart = useCartStore()
    cart.login()
    expect(titles()).toEqual([['华东建材', [11, 13]]])
    // The two kept lines give 0.10 × 2 + 5.00 × 1 = 5.2.
    expect(cart).toMatchObject({ cartnum: 2, allnum: 2, allsum: '5.2', status: true })
  })

  // Neither ending calls the cart directly; it switches through the callback the cart module
  // registers with onSessionClear.
  it.each([
    ['a sign-out', () => useUserStore().logout()],
    ['a refused stored token', () => clearSession('token-rejected', REJECTED_TOKEN_KEYS)],
  ])('after %s the user’s cart stays theirs: a signed-out add waits in the guest cart for the next user', (_end, end) => {
    signIn(12)
    const cart = useCartStore()
    cart.login()
    cart.add(line())
    end()
    // Going to the guest cart loads the guest key without saving first, so the emptied list is not
    // written over user 12's stored cart.
    expect(cart).toMatchObject({ list: [], cartnum: 0, storageKey: GUEST_CART_KEY })

    cart.add(otherShop())
    expect(p.storage.get('qavix:cart_12')).toMatchObject([{ products: [{ goods_id: 101 }] }])
    expect(p.storage.get(GUEST_CART_KEY)).toMatchObject([{ products: [{ goods_id: 202 }] }])

    // User 13 takes over the waiting guest line, and the guest entry is removed so that it cannot
    // join a later sign-in as well.
    signIn(13)
    cart.login()
    expect(titles()).toEqual([['鑫达五金', [21]]])
    expect(p.storage.get(GUEST_CART_KEY)).toBe('')
  })

  // The cart asks the user store for isLogin as well as an id. Without a sign-in it stays on the
  // guest key, and user 12's stored lines are not shown.
  it('a user id left in storage alone opens the guest cart', () => {
    p.storage.set('self:userId', 12)
    p.storage.set('qavix:cart_12', [{ shop_id: 7, shop_name: '华东建材', check: true, products: [{ ...line(), checked: true, changeNum: 1 }] }])
    const cart = useCartStore()
    cart.login()
    expect(cart.storageKey).toBe(GUEST_CART_KEY)
    expect(cart.list).toEqual([])
  })
})
