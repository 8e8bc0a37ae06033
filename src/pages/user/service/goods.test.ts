/*
 * Checks the service goods screen: which requests it leaves out, how it shows the shop, and which
 * buttons the bar offers. Standing answers are set before each test, and `open` signs in with the
 * given user id before loading the screen. That id decides the role, since the shop in the record
 * belongs to user 1001.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { startScreens, type ScreenHarness } from '@/common/testing/screens'
import { routeTable } from '@/routes'
import { useUserStore } from '@/store/modules/user'

const answer = (data: unknown) => ({ body: { code: 1, msg: '', data } })
const SERVICE = {
  id: 7002,
  shop_id: 501,
  title: '高光抛釉砖 通体大理石纹',
  image: '/uploads/tile.jpg',
  images: ['/uploads/tile.jpg'],
  spu: [],
  sku: [{ id: 74, price: '58', market_price: '70', stock: 9, thumbnail: '', difference: [] }],
  coupon: [],
  shop: { id: 501, user_id: 1001, shopname: '王磊陶瓷卫浴商行', city: '', mobile: '0571-1', find_user: { fans: 1234 } },
  follow: false,
}

let s: ScreenHarness
beforeEach(() => {
  s = startScreens(routeTable)
  // A fresh copy for each test, so a change the screen makes to the record cannot leak into the
  // next one.
  s.p.http.respond('/qavix/product/goods', answer(structuredClone(SERVICE)))
  s.p.http.respond('/qavix/product/goodsContent', answer('<p>服务说明</p>'))
  s.p.http.respond('/qavix/product/stock', answer(9))
  s.p.http.respond('/qavix/common/wechatQrcode', answer({ url: '' }))
})
afterEach(() => s.unmount())

async function open(userId: number) {
  useUserStore().setUserInfo({ isLogin: true, token: 'tok', id: userId })
  await s.nav.relaunch('/pages/user/service/goods?id=7002')
  await s.settle()
}
const barTexts = () => s.top().findAll('.service__bar button').map((b) => b.text())

describe('the service goods screen', () => {
  it('loads the record and the details only, and shows the shop with its followers', async () => {
    await open(1002)
    expect(s.p.http.requestsTo('/qavix/product/likes')).toHaveLength(0)
    expect(s.p.http.requestsTo('/qavix/coupon/query')).toHaveLength(0)
    expect(s.top().find('.service__info').text()).toBe('中国')
    // 1234 followers are shortened to thousands with one decimal: 1.234 becomes "1.2k".
    expect(s.top().find('.service__fans').text()).toBe('1.2k 人关注店铺')
    expect(barTexts()).toEqual(['店铺', '分享', '打电话', '发消息', '立即购买'])
  })

  it('offers 收藏 in the bar to the shop owner only, and buying at once only', async () => {
    // User 1001 matches the shop's `user_id`, unlike 1002 in the test above, so 收藏 appears as the
    // third button.
    await open(1001)
    expect(barTexts()).toEqual(['店铺', '分享', '收藏', '打电话', '发消息', '立即购买'])
    // The last button is 立即购买 for both roles, which makes the position independent of 收藏.
    await s.top().findAll('.service__bar button').at(-1)!.trigger('click')
    await s.settle()
    // The sheet is looked up in the document body rather than through the screen's wrapper, so the
    // query also finds it when it is rendered outside the screen.
    const sheet = document.body.querySelector('[data-test="purchase-sheet"]')!
    expect([...sheet.querySelectorAll('button')].map((b) => b.textContent?.trim())).toContain('完成')
    expect(sheet.textContent).not.toContain('加入采购车')
  })
})
