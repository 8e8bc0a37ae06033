/*
 * Opens the goods screen on a scripted record and checks its requests, its fallbacks, its sign-in
 * rules, and its coupons and recommendations. Default answers for the details, recommendations,
 * stock and poster are registered for each test, and `open` adds the record and relaunches. Tests
 * that need an account call `signIn` before opening. Sheets are looked up in `document.body`, the
 * rest of the screen through `s.top()`. Where an answer must come late, `setTimeout` alone is
 * faked and moved by hand.
 */
import '@/components/rich-text/test-dom'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { startScreens, type ScreenHarness } from '@/common/testing/screens'
import { routeTable } from '@/routes'
import { useStatisticsStore } from '@/store/modules/statistics'
import { useUserStore } from '@/store/modules/user'

const answer = (data: unknown) => ({ body: { code: 1, msg: '', data } })
/**
 * `difference` lists the chosen item of each option group, so ['灰色'] marks the variant for grey;
 * an empty list fits goods without options.
 */
const sku = (id: number, price: string, difference: string[]) => ({ id, price, market_price: '55', stock: 9, thumbnail: '', difference })
/**
 * Two variants at different prices, 35 and 42.5, so that choosing a colour changes the price the
 * coupons are asked for. Tests derive their own records by spreading this one and leave it
 * unchanged.
 */
const TILE = {
  id: 7001,
  shop_id: 501,
  shop_category_id: 3,
  title: '复古哑光仿古砖',
  image: '/uploads/tile.jpg',
  images: ['/uploads/tile.jpg'],
  spu: [{ id: 1, name: '颜色', item: [{ name: '灰色' }, { name: '米白' }] }],
  sku: [sku(71, '35', ['灰色']), sku(72, '42.5', ['米白'])],
  coupon: [],
  shop: { id: 501, user_id: 1001, shopname: '王磊陶瓷卫浴商行', city: '浙江省/杭州市/西湖区', find_user: { fans: 3 } },
  freight: { name: '包邮', price: '0.00', isdelivery: 1 },
  follow: false,
}
const COUPON = { id: 11, type: 'reduction', name: '满100减10', price: '10.00', limit: '100.00', discount: '0', grant: -1, surplus: 5, drawlimit: 0, pretype: 'fixed', state: false }

let s: ScreenHarness
beforeEach(() => {
  s = startScreens(routeTable)
  s.p.http.respond('/qavix/product/goodsContent', answer('<p>详情</p><img class="x" src="/uploads/detail.jpg">'))
  s.p.http.respond('/qavix/product/likes', answer({ data: [], total: 0, current_page: 1, last_page: 1 }))
  s.p.http.respond('/qavix/product/stock', answer(9))
  s.p.http.respond('/qavix/common/wechatQrcode', answer({ url: '/posters/7001.png' }))
})
afterEach(() => s.unmount())

/**
 * A null record stands for a server failure and is answered with HTTP 500. Other records are
 * cloned, so that changes the screen might make to its record can't reach the shared constants.
 */
async function open(record: unknown, query = '?id=7001&QRtype=goods') {
  s.p.http.respond('/qavix/product/goods', record === null ? { status: 500, body: 'down' } : answer(structuredClone(record)))
  await s.nav.relaunch(`/pages/product/goods${query}`)
  await s.settle()
}
const signIn = () => useUserStore().setUserInfo({ isLogin: true, token: 'tok', id: 1002 })
/**
 * Takes the first button containing the text, so the text must be particular enough to skip the
 * others.
 */
const button = (text: string) => s.top().findAll('button').find((b) => b.text().includes(text))!
const tap = async (el: { trigger(e: string): Promise<void> }) => {
  await el.trigger('click')
  await s.settle()
}

describe('the goods screen', () => {
  it('sends the query whole to the record and the details, and draws the details with sized pictures', async () => {
    await open(TILE)
    for (const path of ['/qavix/product/goods', '/qavix/product/goodsContent']) {
      expect(Object.fromEntries(new URL(s.p.http.lastRequest(path)!.url, 'http://x').searchParams)).toEqual({ id: '7001', QRtype: 'goods' })
    }
    const picture = s.top().find('.goods__details img')
    // The source picture has class "x" and a bare path. The drawn one must have lost the class and
    // gained the resize query with a width of 500.
    expect(picture.attributes('src')).toMatch(/\/uploads\/detail\.jpg\?x-oss-process=image\/resize,m_lfit,w_500$/)
    expect(picture.attributes('class')).toBeUndefined()
    expect(s.top().find('.goods__info').text()).toContain('杭州市')
  })

  it('a screen left while its record loads asks nothing more when the record arrives, and shows no toast', async () => {
    const single = { ...TILE, spu: [], sku: [sku(71, '35', [])] }
    s.p.http.respond('/qavix/product/goods', { ...answer(single), delay: 30 })
    // Stock is set to fail, so that a request sent by the screen after it was left could show as a
    // toast as well as in the count.
    s.p.http.respond('/qavix/product/stock', { status: 500, body: 'down' })
    // Opened first so that there is a page to go back to when the goods screen is left.
    await s.nav.relaunch('/pages/index')
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await s.nav.push('/pages/product/goods?id=7001')
    await s.nav.back()
    // The record is due at 30 ms, after the screen has already been left.
    await vi.advanceTimersByTimeAsync(30)
    await s.settle()
    vi.useRealTimers()
    expect(s.p.http.requestsTo('/qavix/product/stock')).toHaveLength(0)
    expect(s.p.ui.toasts).toEqual([])
  })

  it('keeps the fallbacks when the record never comes: no poster, and the record controls do nothing', async () => {
    // Signed in, because a signed-out tap could lead to the sign-in hub; then a missing sheet
    // would say nothing about the missing record.
    signIn()
    await open(null)
    expect(s.top().find('.goods__title').text()).toBe('加载中...')
    expect(s.top().find('.goods-price__now').text()).toBe('￥0.00')
    expect(s.p.http.requestsTo('/qavix/common/wechatQrcode')).toHaveLength(0)
    await tap(button('立即购买'))
    await tap(button('取关'))
    await tap(s.top().find('.goods__row'))
    expect(s.top().find('[data-test="purchase-sheet"]').exists()).toBe(false)
    expect(s.p.http.requestsTo('/qavix/product/follow')).toHaveLength(0)
  })

  it('asks for the poster once the record has come, with the goods link without a referrer', async () => {
    signIn()
    await open(TILE)
    // The value is '&url=' followed by the encoded /pages/product/goods?id=7001&QRtype=goods. The
    // signed-in user's id 1002 doesn't appear in it.
    expect(s.p.http.lastRequest('/qavix/common/wechatQrcode')?.data).toEqual({ url: '&url=%2Fpages%2Fproduct%2Fgoods%3Fid%3D7001%26QRtype%3Dgoods' })
  })

  it.each(['分享', '服务', '参数', '选择'])('signed out, "%s" opens the sign-in hub and no sheet', async (text) => {
    await open(TILE)
    // 选择 stands for the first row, whatever its text; 分享 is a button, and 服务 and 参数 are rows found
    // by their text.
    const control = text === '选择' ? s.top().find('.goods__row') : text === '分享' ? button('分享') : s.top().findAll('.goods__row').find((r) => r.text().includes(text))!
    await tap(control)
    expect(s.nav.current()!.route).toBe('pages/user/auth/auth')
  })

  it('signed out, the purchase buttons open the purchase sheet', async () => {
    await open(TILE)
    await tap(button('加入采购车'))
    // Unlike the controls of the test above, the purchase buttons keep a signed-out user on the
    // goods screen.
    expect(s.nav.current()!.route).toBe('pages/product/goods')
    expect(document.body.textContent).toContain('完成')
  })

  it('asks for the coupons of a newly chosen price and drops an answer for a price no longer chosen', async () => {
    signIn()
    await open({ ...TILE, coupon: [COUPON] })
    expect(s.top().find('.goods__coupons').text()).toContain('￥10 满100减10')
    await tap(button('加入采购车'))
    // Looked up anew at each call, so a tag drawn again after the first choice is still the one
    // clicked.
    const tag = (name: string) => [...document.body.querySelectorAll<HTMLButtonElement>('.purchase-sheet__tag')].find((b) => b.textContent?.includes(name))!
    // Faked after the screen and the sheet are open, so that only the coupon answers below wait on
    // it.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    try {
      // The answer for 35 comes after the one for 42.5, which has none.
      s.p.http.respondOnce('/qavix/coupon/query', { body: { code: 1, msg: '', data: [COUPON, { ...COUPON, id: 12 }] }, delay: 50 })
      // One-time answers are used in the order they were registered: 灰色 at 35 gets the two coupons
      // after 50 ms, 米白 at 42.5 gets this empty list at once.
      s.p.http.respondOnce('/qavix/coupon/query', answer([]))
      tag('灰色').click()
      await s.settle()
      expect(s.p.http.lastRequest('/qavix/coupon/query')?.data).toEqual({ shop_id: 501, goods_id: 7001, shop_category_id: 3, price: '35' })
      tag('米白').click()
      await s.settle()
      expect(s.p.http.lastRequest('/qavix/coupon/query')?.data).toMatchObject({ price: '42.5' })
      // The empty list for 42.5 removes the coupon row, which had been there since opening.
      expect(s.top().find('.goods__coupons').exists()).toBe(false)
      // Now the two coupons for 35 arrive. The chosen price is 42.5, so the row must stay away.
      await vi.advanceTimersByTimeAsync(50)
      await s.settle()
      expect(s.top().find('.goods__coupons').exists()).toBe(false)
    } finally {
      vi.useRealTimers()
    }
  })

  it('receives a coupon of the sheet once, however often it is tapped, and counts it once', async () => {
    signIn()
    // Starting from 2 tells the cases apart: one receipt makes 3, a double count would make 4.
    useStatisticsStore().dynamic({ coupon: 2 })
    await open({ ...TILE, coupon: [COUPON] })
    await tap(s.top().find('.goods__coupons'))
    s.p.http.respond('/qavix/coupon/receive', answer({ id: 9201, msg: '领取成功' }))
    const receive = () => [...document.body.querySelectorAll<HTMLButtonElement>('.coupon-card__button')].find((b) => b.textContent?.includes('立即领取'))
    receive()!.click()
    // Clicked again without waiting, before the first request can be answered. The call is
    // optional because the button may already be gone.
    receive()?.click()
    await s.settle()
    expect(s.p.http.requestsTo('/qavix/coupon/receive').map((r) => r.data)).toEqual([{ id: 11 }])
    expect(useStatisticsStore().counters.dynamic.coupon).toBe(3)
    // A received coupon no longer offers its button.
    expect(receive()).toBeUndefined()
  })

  it('ends the recommendations at their last page without asking again', async () => {
    const card = { id: 7002, image: '/uploads/tile.jpg', title: '高光抛釉砖', price: '58' }
    // Page 1 is also the last, so reaching the bottom must show the end text and leave the count
    // at the one request made on opening.
    s.p.http.respond('/qavix/product/likes', answer({ data: [card], total: 1, current_page: 1, last_page: 1 }))
    await open(TILE)
    s.nav.current()!.ctx.fire('reachBottom')
    await s.settle()
    expect(s.p.http.requestsTo('/qavix/product/likes')).toHaveLength(1)
    expect(s.top().find('.goods__likes').text()).toContain('没有更多数据了')
  })
})
