/*
 * Follows one supply listing from its opening link to the cart. The first two groups call the
 * contract functions directly, with no page mounted. The last group opens the detail page through
 * the screen harness: answers are registered per URL before the page loads, then taps and typed
 * values drive it, and the results are read from toasts, stores, the map app and the page stack.
 * Each screen test starts from a new harness, a signed-in user and the same listing 15, so cart
 * and counter changes are made from that start.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { startScreens, type ScreenHarness } from '@/common/testing/screens'
import { routeTable } from '@/routes'
import { useCartStore } from '@/store/modules/cart'
import { useStatisticsStore } from '@/store/modules/statistics'
import { useUserStore } from '@/store/modules/user'
import { openingQuery, sheetTotals, steppedQuantity, type ListingSku } from '@/features/supply-listing/contract'

/**
 * Wraps data in the server's success envelope. Code 1 means accepted; the favourite test below
 * writes its own envelope with code 0 for a refusal.
 */
const answer = (data: unknown) => ({ body: { code: 1, msg: '', data } })
const GOODS = '/qavix/product/goods'
const DETAIL = '/pages/issue/supply/detail'

describe('the opening query', () => {
  // Each row gives the query, the expected params and the uid to store, where null means nothing
  // is stored. A scene is one encoded string: "id%3D15%26uid%3D7" decodes to "id=15&uid=7". The
  // two sources differ on uid 0: from a scene it is stored as "0", from a plain link it stays in
  // the params but is not stored.
  it.each([
    ['a scene stands for the query and its uid is stored', { scene: 'id%3D15%26uid%3D7' }, { id: '15', uid: '7' }, '7'],
    ['a scene uid of 0 is stored too, as text', { scene: encodeURIComponent('id=15&uid=0') }, { id: '15', uid: '0' }, '0'],
    ['a value ends at a second "="', { scene: encodeURIComponent('id=15=3') }, { id: '15' }, null],
    ['keys other than the four are dropped', { scene: encodeURIComponent('id=15&__proto__=x&token=t&position=1,2') }, { id: '15', position: '1,2' }, null],
    ['a malformed scene falls back to the plain query', { scene: '%E0%A4%A', id: '9' }, { id: '9' }, null],
    ['a link with uid 0 stores nothing', { id: '15', uid: '0', QRtype: 'goods' }, { id: '15', uid: '0', QRtype: 'goods' }, null],
    ['a link with a uid above 0 stores it', { id: '15', uid: '8' }, { id: '15', uid: '8' }, '8'],
  ])('%s', (_case, query, params, uid) => {
    const opening = openingQuery(query)
    // The spread copies the entries into an ordinary object, so this line compares entries only
    // and the prototype gets its own check below.
    expect({ ...opening.params }).toEqual(params)
    // Without a prototype, a lookup by a key taken from a link cannot reach an inherited member of
    // Object.
    expect(Object.getPrototypeOf(opening.params)).toBeNull()
    expect(opening.uid).toBe(uid)
  })
})

describe('the quantity sheet sums', () => {
  const variant = (price: string, selectNum: number, stock: number | string = 10): ListingSku => ({ id: 1, difference: [], price, stock, selectNum })

  // A typed 9 at stock 5 becomes 5 and is flagged as over. At stock 0 the typed 4 is ignored and
  // the quantity already held, 2, comes back without the flag.
  it.each([
    ['9 typed at stock 5', '9', 5, { quantity: 5, over: true }],
    ['a value within the stock', '3', 5, { quantity: 3, over: false }],
    ['an emptied field', '', 5, { quantity: 0, over: false }],
    ['no stock keeps the quantity', '4', 0, { quantity: 2, over: false }],
  ])('%s', (_case, value, stock, outcome) => {
    // The variant holds 2, a number no row types in, so a result of 2 can only be the kept
    // quantity.
    expect(steppedQuantity(value, variant('1', 2, stock))).toEqual(outcome)
  })

  it('counts variants, units and the amount exactly', () => {
    // 2 × 12.35 + 1 × 0.10 = 24.80, given as "24.8" without the trailing zero. The variant with
    // quantity 0 adds to neither count, hence 2 variants and 3 units.
    expect(sheetTotals([variant('12.35', 2), variant('0.10', 1), variant('5', 0)])).toEqual({ patternCount: 2, total: 3, grossAmount: '24.8' })
  })
})

describe('the listing detail screen', () => {
  let s: ScreenHarness
  // DN100 has price 0 and is not among the sizes in spu. The first screen test expects it to be
  // absent from both the price range and the quantity sheet.
  const record = {
    id: 15,
    shop_id: 502,
    title: '镀锌钢管',
    image: '/uploads/p.jpg',
    images: ['/uploads/p.jpg'],
    follow: false,
    spu: [{ name: '口径', item: [{ name: 'DN50' }, { name: 'DN80' }] }],
    sku: [
      { id: 151, difference: ['DN50'], price: '12.35', stock: 5, unit: '米', thumbnail: '' },
      { id: 152, difference: ['DN80'], price: '0.10', stock: 20, unit: '米', thumbnail: '' },
      { id: 153, difference: ['DN100'], price: '0', stock: 20, unit: '米', thumbnail: '' },
    ],
    shop: { id: 502, user_id: 0, shopname: '宏盛钢材', address: '钢材区C-03', longitude: '120.3', latitude: '30.4', mobile: '13900000000' },
  }

  // The answers must be registered before the relaunch, because the page asks for its data while
  // it opens.
  beforeEach(async () => {
    s = startScreens(routeTable)
    useUserStore().setUserInfo({ isLogin: true, token: 'tok', id: 1001 })
    s.p.http.respond(GOODS, answer(record))
    s.p.http.respond('/qavix/product/likes', answer({ total: 0, current_page: 1, last_page: 1, data: [] }))
    s.p.http.respond('/qavix/common/wechatQrcode', answer({ url: '' }))
    await s.nav.relaunch(`${DETAIL}?id=15`)
    await s.settle()
  })
  afterEach(() => s.unmount())

  // Looks the button up again on every call, so a test never holds an element from before a
  // redraw. The whole text has to match.
  const button = (text: string) => s.top().findAll('button').find((b) => b.text() === text)!
  const stepper = (label: string) => s.top().find(`.van-stepper[aria-label="${label}"] input`)

  it('cuts a quantity to the stock, sums the sheet and adds one cart line per variant', async () => {
    expect(s.top().find('.listing__price').text()).toBe('￥0.1-12.35')
    await button('立即下单').trigger('click')
    await s.settle()
    expect(s.top().find('.van-stepper[aria-label="DN100"]').exists()).toBe(false)
    // The stock of DN50 is 5, so 9 is cut and a toast names the limit. The valid quantities are
    // typed afterwards.
    await stepper('DN50').setValue('9')
    await s.settle()
    expect(s.p.ui.toasts.at(-1)?.title).toBe('数量不能超过库存 5 件')
    await stepper('DN50').setValue('2')
    await stepper('DN80').setValue('1')
    await s.settle()
    // The same sum as in the contract test, 24.7 + 0.1, but the sheet pads it to two decimals.
    expect(s.top().find('.quantity__totals').text()).toBe('已选 2 款，总数 3商品金额：￥24.80')
    await button('加入采购车').trigger('click')
    await s.settle()
    expect(s.p.ui.toasts.at(-1)?.title).toBe('已加采购车')
    // The cart groups its products by shop, so the groups are flattened before the lines are
    // compared.
    const lines = useCartStore().list.flatMap((shop) => shop.products)
    // The default sort compares the rows as text, which puts 151 before 152 whatever order the
    // cart holds them in.
    expect(lines.map((l) => [l.sku_id, l.number, l.sum]).sort()).toEqual([
      [151, 2, '24.7'],
      [152, 1, '0.1'],
    ])
  })

  it('rolls the star and the favourite counter back when the server refuses', async () => {
    const statistics = useStatisticsStore()
    // Starting from 4 tells the outcomes apart: a rollback ends at 4, a counter left raised would
    // show 5.
    statistics.dynamic({ collection: 4 })
    s.p.http.respondOnce('/qavix/product/follow', { body: { code: 0, msg: '操作失败', data: null } })
    await button('收藏').trigger('click')
    await s.settle()
    expect(button('收藏').attributes('aria-pressed')).toBe('false')
    expect(statistics.counters.dynamic.collection).toBe(4)
    // The second tap shows that a refusal does not block the button: the star is set and the
    // counter goes from 4 to 5.
    s.p.http.respondOnce('/qavix/product/follow', answer(true))
    await button('收藏').trigger('click')
    await s.settle()
    expect(button('收藏').attributes('aria-pressed')).toBe('true')
    expect(statistics.counters.dynamic.collection).toBe(5)
  })

  it('starts the map app on the shop, or says it is missing', async () => {
    await button('导航').trigger('click')
    await s.settle()
    expect(s.p.mapApp.opened).toHaveLength(1)
    // The encoded part is the shop's address, 钢材区C-03, as it must appear inside a URL.
    expect(s.p.mapApp.opened[0]).toContain('dname=%E9%92%A2%E6%9D%90%E5%8C%BAC-03')
    s.p.mapApp.installed = false
    await button('导航').trigger('click')
    await s.settle()
    expect(s.p.ui.toasts.at(-1)?.title).toBe('未安装高德导航APP，请先安装')
    // Still one entry, the one from the first tap: with the app missing, only the toast appears.
    expect(s.p.mapApp.opened).toHaveLength(1)
  })

  it('sends a guest who taps the star to sign-in and leaves the star as it was', async () => {
    // The user is signed out after the page has loaded, so the sign-in state has to be read at the
    // tap and not remembered from the opening.
    useUserStore().setUserInfo({ isLogin: false, token: '' })
    await button('收藏').trigger('click')
    await s.settle()
    expect(s.p.http.requestsTo('/qavix/product/follow')).toHaveLength(0)
    expect(s.stack().at(-1)).toBe('pages/user/auth/auth')
  })
})
