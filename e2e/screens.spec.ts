// Every built screen as a phone draws it: a screenshot of each goes with the test's output, and each
// look fails on text cut by the screen's edge, a broken picture or a toast drawn with the loading indicator.
import type { Page } from '@playwright/test'
import { expect, test } from './support/fixture'
import { lookAt, watchAssets } from './support/look'
import { signInAsLixiaomei, signInAsWanglei } from './support/sign-in'

// The phone lets the app know where it is, so no screen opens with the location prompt.
test.use({ geolocation: { latitude: 30.27, longitude: 120.15 }, permissions: ['geolocation'] })

/** An address, and what its screen shows once its answers have arrived. */
type Stop = [name: string, address: string, shows: string]

/**
 * Visits each stop in turn: go to the address, wait until the expected text is visible, then look.
 * The wait is needed because addresses that differ only after the # do not load a new document, so
 * goto can return before the screen has its data. The text may stand in several places, hence
 * first(). The asset watch starts before the first stop and covers the whole walk.
 */
async function walk(page: Page, stops: Stop[]) {
  const failed = watchAssets(page)
  for (const [name, address, shows] of stops) {
    await page.goto(address)
    await expect(page.getByText(shows).filter({ visible: true }).first()).toBeVisible()
    await lookAt(page, name)
  }
  // Checked once at the end, so a broken asset does not stop the walk; comparing with an empty
  // list makes the failure message name what was collected.
  expect(failed()).toEqual([])
}

/**
 * Packs a value for a query parameter. The quotes, braces and any & in the JSON are escaped so
 * they cannot end the parameter early: {"a":1} becomes %7B%22a%22%3A1%7D.
 */
const json = (value: unknown) => encodeURIComponent(JSON.stringify(value))

test.describe('the screens as drawn', () => {
  test('as a guest', async ({ page }) => {
    // No sign-in comes before this walk, so each of these screens has to draw for a visitor
    // without an account.
    await walk(page, [
      ['首页', '/#/pages/index', '推荐'],
      ['分类', '/#/pages/category', '砖类'],
      ['商品列表', `/#/pages/product/list?data=${json({ category_id: 301, category_name: '建筑钢材' })}`, '类目:建筑钢材'],
      ['商品', '/#/pages/product/goods?id=7001', '复古哑光仿古砖 客厅防滑地砖'],
      ['搜索', '/#/pages/page/search', '热门搜索'],
      ['供应信息', '/#/pages/issue/supplyList', '商品混凝土 C30'],
      ['供应详情', '/#/pages/issue/supply/detail?id=9001', '仿古砖600x600 哑光防滑 工程款'],
      ['建材节', '/#/pages/page/index?id=jcj2024spring', '满万减五百'],
      ['商城消息', '/#/pages/article/list', '商城消息'],
      ['支付完成', '/#/pages/page/success?type=pay', '支付完成'],
      ['登录', '/#/pages/user/auth/auth', '微信登录/注册'],
    ])
  })

  test('as 李晓梅', async ({ page }) => {
    await signInAsLixiaomei(page)
    // The script runs whenever a document loads, before the app's own code, so the app finds the
    // cart on its first read. It writes only when the key is empty; a cart the app has saved since
    // then survives a reload. The argument is serialised into the page, so it has to be plain
    // data.
    await page.addInitScript((cart) => {
      if (!localStorage.getItem('qavix:cart_1002')) localStorage.setItem('qavix:cart_1002', JSON.stringify(cart))
    }, [{
      shop_id: 501, shop_name: '王磊陶瓷卫浴商行', check: false,
      products: [{ shop_id: 501, shop_name: '王磊陶瓷卫浴商行', goods_id: 7001, title: '复古哑光仿古砖 客厅防滑地砖', number: 2, image: '/uploads/20240312/ceramic-tile.jpg', sku: { id: 7001, price: '35', difference: ['灰色'] }, sku_id: 7001, sum: '0', checked: false, changeNum: 2 }],
    }])
    // The cart stop waits for the title of the seeded goods, so the title here and the one in the
    // cart above must stay the same. The order confirmation does not use the cart: its goods come
    // in the address.
    await walk(page, [
      ['我的', '/#/pages/user', '李晓梅'],
      ['采购车', '/#/pages/cart', '复古哑光仿古砖 客厅防滑地砖'],
      ['确认订单', `/#/pages/user/order/addorder?order_type=goods&data=${json([{ goods_id: 7001, number: 2, sku_id: 7001 }])}`, '快递运费'],
      ['收货地址', '/#/pages/user/address/address', '李晓梅工地'],
      ['红包卡券', '/#/pages/user/coupon/list', '瓷砖开业满减'],
      ['我的卡券', '/#/pages/user/coupon/mycard', '同城包邮'],
      ['设置', '/#/pages/user/setting/setting', '退出登录'],
      ['头像', '/#/pages/user/portrait/portrait', '点击修改头像'],
      ['认证中心', '/#/pages/user/authcenter/index', '实名认证'],
      ['发布求购', '/#/pages/issue/askbuy/index', '发布'],
      ['我的求购', '/#/pages/user/askbuy/list', '我的求购'],
      ['我的订单', '/#/pages/user/order/order', '我的订单'],
      ['店铺首页', '/#/pages/shop/index?id=501', '王磊陶瓷卫浴商行'],
      ['店铺详情', '/#/pages/shop/info?id=501', '店铺介绍'],
      ['商家主页', '/#/pages/nursery/index?id=501', '王磊陶瓷卫浴商行'],
      ['商家入驻', '/#/pages/shop/apply/details', '入驻平台后即可开通店铺'],
    ])
  })

  test('as 王磊', async ({ page }) => {
    await signInAsWanglei(page)
    await walk(page, [
      ['我的', '/#/pages/user', '王磊'],
      ['我的供应', '/#/pages/user/supply/list', 'P.O 42.5普通硅酸盐水泥 散装到场'],
      ['发布供应', '/#/pages/issue/supply/index', '产品标签'],
      ['求购信息', '/#/pages/issue/askbuyList', 'C30混凝土含量50%&砂浆'],
      ['报价中心', '/#/pages/issue/quoteList', '待报价'],
      ['我的店铺', '/#/pages/issue/myNursery', '供应信息'],
      ['门店管理', '/#/pages/nursery/setting/list', '增加门店'],
    ])
  })

  test('sheets and pickers: the goods coupon sheet, the region picker with its tick', async ({ page }) => {
    // Sheets and pickers open by clicks rather than by an address, so this test does by hand what
    // walk does: watch, look at each state, check the assets last.
    const failed = watchAssets(page)
    await signInAsLixiaomei(page)
    await page.goto('/#/pages/product/goods?id=7001')
    await page.getByText('领券').click()
    // Scoped to the popup, so the coupon must stand in the opened sheet and not merely somewhere
    // on the goods screen.
    await expect(page.locator('.van-popup').getByText('同城包邮')).toBeVisible()
    await lookAt(page, '领券')
    await page.goto('/#/pages/index')
    await page.getByRole('button', { name: '全国' }).click()
    await page.locator('.zorv-address__entry', { hasText: '浙江省' }).click()
    await page.locator('.zorv-address__entry', { hasText: '杭州市' }).click()
    // Choosing a province and then a city leaves the province list behind; its tab is opened again
    // because the tick to be drawn marks the province already chosen.
    await page.getByRole('tab', { name: '浙江省' }).click()
    await expect(page.getByAltText('已选').filter({ visible: true }).first()).toBeVisible()
    await lookAt(page, '地区')
    expect(failed()).toEqual([])
  })
})
