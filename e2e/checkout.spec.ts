/*
 * Drives the checkout in a real browser against a scripted backend: from a cart through address,
 * coupon and payment, for a buyer without an address, and after a refused order. Browser state is
 * seeded in localStorage by init scripts, which have to be registered before the first page load.
 * Each test then works through the screens and afterwards reads the requests the fixture recorded,
 * so both what is shown and what is sent are checked.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './support/fixture'
import { signInAsLixiaomei } from './support/sign-in'

/**
 * Builds one cart line in the shape the app stores. It starts unchecked, so a test has to tick a
 * line before it counts toward the total. Price is a string, and the sku id may differ from the
 * goods id, as with goods 7003 and sku 7008.
 */
const line = (goods: number, sku: number, shop: [number, string], title: string, price: string, number: number) => ({
  shop_id: shop[0], shop_name: shop[1], goods_id: goods, title, number, image: '/uploads/20240312/ceramic-tile.jpg',
  sku: { id: sku, price, difference: ['灰色'] }, sku_id: sku, sum: '0', checked: false, changeNum: number,
})
const TILES: [number, string] = [501, '王磊陶瓷卫浴商行']
const STEEL: [number, string] = [502, '宏盛钢材贸易有限公司']

/** 李晓梅's stored cart: two lines of the tile shop and one of the steel shop. */
async function withStoredCart(page: Page) {
  const cart = [
    { shop_id: 501, shop_name: TILES[1], check: false, products: [line(7001, 7001, TILES, '复古哑光仿古砖 客厅防滑地砖', '35', 2), line(7003, 7008, TILES, '岩板餐桌台面 定制尺寸', '12.5', 1)] },
    { shop_id: 502, shop_name: STEEL[1], check: false, products: [line(7006, 7014, STEEL, 'HRB400E螺纹钢 建筑用', '3850', 1)] },
  ]
  // An init script runs again on every document load. Without the check for an existing value, a
  // reload would bring back the seeded cart and hide what the app itself has removed.
  await page.addInitScript((stored) => {
    if (!localStorage.getItem('qavix:cart_1002')) localStorage.setItem('qavix:cart_1002', JSON.stringify(stored))
  }, cart)
}

async function signInAsWanglei(page: Page) {
  // Signs in over HTTP rather than through the form; the returned user is then stored with isLogin
  // set, which is how the app finds him signed in at start.
  const res = await page.request.post('/api/qavix/user/login', { data: { account: 'wanglei', password: 'selvane123', client_id: 'e2e' } })
  const { userinfo } = (await res.json()).data as { userinfo: Record<string, unknown> }
  await page.addInitScript((user) => {
    if (!localStorage.getItem('qavix:user')) localStorage.setItem('qavix:user', JSON.stringify({ ...user, isLogin: true }))
  }, userinfo)
}

/**
 * Opens the checkout directly, with the line to buy as URL-encoded JSON, so the tests using it
 * need no cart: two pieces of goods 7001.
 */
const CHECKOUT = `/#/pages/user/order/addorder?order_type=goods&data=${encodeURIComponent(JSON.stringify([{ goods_id: 7001, number: 2, sku_id: 7001 }]))}`

test.describe('the checkout road', () => {
  test('李晓梅 settles two cart lines with her second address and a received coupon, and pays with the balance', async ({ page, fixture }) => {
    await signInAsLixiaomei(page)
    await withStoredCart(page)
    await page.goto('/#/pages/cart')
    // The heading counts lines, not pieces: three lines are stored, though their quantities add up
    // to 2 + 1 + 1 = 4.
    await expect(page.getByText('采购车（共3件宝贝）')).toBeVisible()
    await page.getByRole('checkbox', { name: '选择复古哑光仿古砖 客厅防滑地砖' }).click()
    await page.getByRole('checkbox', { name: '选择岩板餐桌台面 定制尺寸' }).click()
    // 35 × 2 + 12.5 × 1 = 82.50; the unticked steel line adds nothing.
    await expect(page.getByText('合计：￥82.50')).toBeVisible()
    await page.getByRole('button', { name: '去结算 (2)' }).click()

    // Here pieces are counted, 2 + 1 = 3 from two lines, and the checkout total is 8.00 above the
    // cart's 82.50.
    await expect(page.getByText('共3件，合计：￥90.50')).toBeVisible()
    await expect(page.getByText('漕溪北路 398 号')).toBeVisible()
    await page.locator('[data-test="checkout-address"]').click()
    await page.getByText('李晓梅工地').click()
    await expect(page.locator('[data-test="checkout-address"]')).toContainText('北京市 北京市 朝阳区 望京街道')

    await page.locator('[data-test="checkout-coupon-row"]').click()
    const sheet = page.locator('[data-test="coupon-sheet"]')
    const discount = sheet.locator('[data-test="coupon-card"]').filter({ hasText: '仿古砖八五折' })
    await discount.getByRole('button', { name: '立即领取' }).click()
    await expect(page.getByText('领取成功')).toBeVisible()
    await discount.getByRole('button', { name: '立即使用' }).click()
    await expect(page.locator('[data-test="checkout-coupon-row"]')).toContainText('满50打8.5 折')
    // The discount covers the goods but not the extra 8.00: 82.50 × 0.85 = 70.125, plus 8.00 is
    // 78.125, shown as 78.13.
    await expect(page.getByText('共3件，合计：￥78.13')).toBeVisible()

    await page.getByRole('button', { name: '提交订单' }).click()
    await expect(page).toHaveURL(/pages\/user\/money\/pay\?token=/)
    await expect(page.locator('.cashier__price')).toHaveText('￥78.13')
    await page.getByRole('button', { name: '确认支付' }).click()
    await expect(page.getByRole('heading', { name: '支付完成' })).toBeVisible()

    const [placed] = await fixture.requests('/api/qavix/order/addOrder')
    expect(placed.body).toMatchObject({ order: { address_id: 8102, lists: [{ shop_id: 501, coupon_id: expect.any(Number) }] } })
    const [paid] = await fixture.requests('/api/qavix/pay/payment')
    expect(paid.status).toBe(200)
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('qavix:cart_1002') ?? 'null'))
    // toMatchObject also compares array length, so this proves that the bought tile group has left
    // the stored cart and only the steel shop remains.
    expect(stored).toMatchObject([{ shop_id: 502, products: [{ goods_id: 7006 }] }])
    const user = await page.evaluate(() => JSON.parse(localStorage.getItem('qavix:user') ?? 'null'))
    // The stored balance falls by the amount paid: 3000.00 - 78.13 = 2921.87.
    expect(user.money).toBe('2921.87')
  })

  test('王磊 has no address: he fills one in through the region picker and a tip, and it comes back as the order\'s address', async ({ page, fixture }) => {
    await signInAsWanglei(page)
    await page.goto(CHECKOUT)
    await page.getByText('点击此处填写收货地址').click()
    // The switch is already on for his first address, which is why the saved request below carries
    // default: 1 without a tap on it.
    await expect(page.getByRole('switch', { name: '设为默认地址' })).toHaveAttribute('aria-checked', 'true')
    await page.getByLabel('收货人').fill('王磊')
    await page.getByLabel('手机号码').fill('13912340001')
    await page.getByText('请选择所在地区').click()
    const picker = page.locator('.zorv-address')
    // The anchored patterns match an entry's whole text, so a longer name containing 北京市 is not
    // picked. The city is chosen after the province, and the district choice closes the picker by
    // itself.
    await picker.locator('.zorv-address__entry', { hasText: /^北京市$/ }).first().click()
    await picker.getByLabel('请选择').locator('li', { hasText: /^北京市$/ }).click()
    await picker.getByLabel('请选择').locator('li', { hasText: /^朝阳区$/ }).click()
    await expect(picker).toBeHidden()
    await page.getByLabel('详细地址').fill('建材')
    await page.getByRole('option', { name: /北京建材经贸大厦/ }).click()
    await page.getByRole('button', { name: '保存' }).click()
    await expect(page.getByText('地址添加成功')).toBeVisible()
    await expect(page.locator('[data-test="checkout-address"]')).toContainText('王磊 13912340001')
    // This street was never typed: only 建材 was, so the text must come from the chosen tip.
    await expect(page.locator('[data-test="checkout-address"]')).toContainText('朝阳区 西坝河南路 1 号')
    const [saved] = await fixture.requests('/api/qavix/address/address')
    expect(saved.body).toMatchObject({ type: 'add', data: { name: '王磊', city: '北京市', address_name: '北京建材经贸大厦', default: 1 } })
    const asks = await fixture.requests('/api/qavix/order/getOrderGoodsList')
    // The last request for the order's goods has to carry an address id, which shows that the
    // checkout asked again with the new address.
    expect(asks.at(-1)?.body).toMatchObject({ address_id: expect.any(Number) })
  })

  test('a refused order leaves "提交订单" usable, and the next tap places it', async ({ page, fixture }) => {
    await signInAsLixiaomei(page)
    // The refusal is used up by one request, so the second tap succeeds without another script
    // call.
    await fixture.script({ path: '/api/qavix/order/addOrder', answer: { refuse: '库存不足' } })
    await page.goto(CHECKOUT)
    await expect(page.getByText('漕溪北路 398 号')).toBeVisible()
    await page.getByRole('button', { name: '提交订单' }).click()
    await expect(page.getByText('库存不足')).toBeVisible()
    await expect(page.getByRole('button', { name: '提交订单' })).toBeEnabled()
    await page.getByRole('button', { name: '提交订单' }).click()
    await expect(page).toHaveURL(/pages\/user\/money\/pay\?token=/)
    // The refused attempt is recorded too, hence two requests for one placed order.
    expect(await fixture.requests('/api/qavix/order/addOrder')).toHaveLength(2)
  })
})
