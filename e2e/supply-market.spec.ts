/*
 * Plays both sides of the supply market: a buyer who filters, opens listings, fills the cart and
 * checks out, and an owner who refreshes and delists listings. The buyer tests go from the
 * quantity sheet either to the stored cart or to the cashier, and check the amounts on the way.
 * The owner tests work on the list and its batch refresh screen, then use the recorded requests to
 * see what was sent and whether the list loaded again. Signing in comes first wherever a test
 * needs an account.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './support/fixture'
import { signInAsLixiaomei, signInAsWanglei } from './support/sign-in'

/**
 * Locators are tied to a screen by its data-route because screens share texts. The button 一键刷新,
 * for one, exists on both the owner's list and the batch screen.
 */
const market = (page: Page) => page.locator('[data-route="pages/issue/supplyList"]')
const detail = (page: Page) => page.locator('[data-route="pages/issue/supply/detail"]')
const mine = (page: Page) => page.locator('[data-route="pages/user/supply/list"]')
const batch = (page: Page) => page.locator('[data-route="pages/user/supply/refresh"]')
/**
 * The title matches as a substring, so it has to be long enough to pick out a single card.
 */
const card = (page: Page, title: string) => mine(page).locator('.mine-card').filter({ hasText: title })

test.describe('the supply market', () => {
  test('a buyer narrows the market by category and region, opens a listing and adds two variants to the cart', async ({ page, fixture }) => {
    await page.goto('/#/pages/issue/supplyList')
    await expect(market(page).getByText('商品混凝土 C30')).toBeVisible()

    await market(page).getByText('分类').click()
    // The :visible filter keeps the click on options that are on screen, leaving hidden ones in
    // the page out of the match.
    await page.locator('.van-dropdown-item__option:visible', { hasText: '钢材管材' }).click()
    await expect(market(page).getByText('商品混凝土 C30')).toBeHidden()
    await expect(market(page).getByText('PPR给水管 20mm 冷热水')).toBeVisible()

    await market(page).getByText('供应地区').click()
    await page.locator('.zorv-address__entry:visible', { hasText: '广东省' }).click()
    await page.locator('.zorv-address__entry:visible', { hasText: '深圳市' }).click()
    await page.locator('.zorv-address__entry:visible', { hasText: '全市' }).click()
    // This pipe was still listed under the category alone, so its disappearance is the work of the
    // region filter.
    await expect(market(page).getByText('PPR给水管 20mm 冷热水')).toBeHidden()
    await expect(market(page).getByText('HRB400E螺纹钢 Φ18 厂家直供')).toBeHidden()
    // Requests come oldest first, so the last one carries both filters. Query values are strings,
    // hence '3' for the category.
    const sent = (await fixture.requests('/api/qavix.supplydemand/supplyList', 'GET')).at(-1)!
    expect(sent.query).toMatchObject({ category_id: '3', country: '中国', province: '广东省', city: '深圳市' })

    await market(page).getByText('镀锌钢管 DN50 消防管').click()
    await expect(detail(page).getByText('5200-5480.00')).toBeVisible()
    await detail(page).getByRole('button', { name: '立即下单' }).click()
    const sheet = page.locator('.quantity')
    await sheet.getByLabel('DN50', { exact: true }).locator('.van-stepper__plus').click()
    await sheet.getByLabel('DN80', { exact: true }).locator('.van-stepper__plus').click()
    await sheet.getByLabel('DN80', { exact: true }).locator('.van-stepper__plus').click()
    await expect(sheet.getByText('已选 2 款，总数 3')).toBeVisible()
    // One DN50 at 5200 plus two DN80 at 5480 is 5200 + 10960 = 16160. The same two line sums are
    // expected in the stored cart below.
    await expect(sheet.getByText('￥16160.00')).toBeVisible()
    await sheet.getByRole('button', { name: '加入采购车' }).click()
    await expect(page.getByText('已加采购车')).toBeVisible()
    type Shop = { shop_name: string; products: { number: number; sum: string }[] }
    // Nobody has signed in here, so the cart is read from the guest key. Waiting for the toast
    // first makes sure the add has finished.
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('qavix:cart_guest') ?? '[]') as Shop[])
    expect(stored.map((s) => s.shop_name)).toEqual(['宏盛钢材贸易有限公司'])
    // sort() without a comparator orders the pairs as text, "1,5200" before "2,10960", so the
    // order of lines in the cart does not matter.
    expect(stored.flatMap((s) => s.products.map((l) => [l.number, l.sum])).sort()).toEqual([
      [1, '5200'],
      [2, '10960'],
    ])
  })

  test('李晓梅 buys a listing with 立即购买, and another from its line in the cart: the checkout shows it and places the order', async ({ page, fixture }) => {
    await signInAsLixiaomei(page)
    await page.goto('/#/pages/issue/supply/detail?id=9001')
    await detail(page).getByRole('button', { name: '立即下单' }).click()
    const sheet = page.locator('.quantity')
    await sheet.locator('.van-stepper__plus').first().click()
    await sheet.getByRole('button', { name: '立即购买' }).click()
    await expect(page.getByText('仿古砖600x600 哑光防滑 工程款')).toBeVisible()
    await expect(page.getByText('共1件，合计：￥46.50')).toBeVisible()
    await expect(page.getByText('商品不存在或已下架')).toHaveCount(0)
    await page.getByRole('button', { name: '提交订单' }).click()
    await expect(page.locator('.cashier__price')).toHaveText('￥46.50')
    // Arrays inside toMatchObject must have the same length, so this also proves that the order
    // holds one shop with one product line.
    expect((await fixture.requests('/api/qavix/order/addOrder')).at(-1)!.body).toMatchObject({ order: { lists: [{ products: [{ goods_id: 9001, number: 1 }] }] } })

    await page.goto('/#/pages/issue/supply/detail?id=9001')
    await detail(page).getByRole('button', { name: '立即下单' }).click()
    // The sheet locator from the first purchase is looked up again on each use, so it also finds
    // the newly opened sheet.
    await sheet.locator('.van-stepper__plus').first().click()
    await sheet.getByRole('button', { name: '加入采购车' }).click()
    await expect(page.getByText('已加采购车')).toBeVisible()
    await page.goto('/#/pages/cart')
    await page.getByRole('button', { name: '去结算 (1)' }).click()
    await expect(page.getByText('共1件，合计：￥46.50')).toBeVisible()
    // The second round ends at an enabled button. Only the direct purchase above actually places
    // an order.
    await expect(page.getByRole('button', { name: '提交订单' })).toBeEnabled()
  })
})

test.describe('my supply listings', () => {
  test('王磊 refreshes and delists a card, then refreshes two listings at once and the list reloads', async ({ page, fixture }) => {
    await signInAsWanglei(page)
    await page.goto('/#/pages/user/supply/list')
    const tile = card(page, '仿古砖600x600 哑光防滑 工程款')
    await tile.getByRole('button', { name: '刷新', exact: true }).click()
    await expect(page.getByText('刷新成功')).toBeVisible()
    // A card just refreshed cannot be refreshed again straight away, which is why the batch
    // further down leaves it out.
    await expect(tile.getByRole('button', { name: '刷新', exact: true })).toBeDisabled()

    await card(page, 'P.O 42.5普通硅酸盐水泥 散装到场').getByRole('button', { name: '下架', exact: true }).click()
    const question = page.getByRole('dialog')
    await expect(question).toContainText('确定要下架该供应吗？')
    await question.getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('操作成功')).toBeVisible()
    // The delisted card has to leave this tab and turn up under 已下架, which tells a change of state
    // from a plain removal.
    await expect(card(page, 'P.O 42.5普通硅酸盐水泥 散装到场')).toBeHidden()
    await mine(page).getByRole('tab', { name: '已下架' }).click()
    await expect(card(page, 'P.O 42.5普通硅酸盐水泥 散装到场')).toBeVisible()
    await mine(page).getByRole('tab', { name: '全部供应' }).click()
    await expect(card(page, 'HRB400E螺纹钢 现货直发')).toBeVisible()

    // Taken after the full list is showing again, so the loads caused by switching tabs are
    // already counted.
    const loadsBefore = (await fixture.requests('/api/qavix.userbusiness/mySupplys', 'GET')).length
    await mine(page).getByRole('button', { name: '一键刷新' }).click()
    await expect(batch(page).getByText('HRB400E螺纹钢 现货直发')).toBeVisible()
    // With nothing selected there is nothing to send, so the button stays disabled until 一键全选 has
    // been pressed.
    await expect(batch(page).getByRole('button', { name: '一键刷新' })).toBeDisabled()
    await batch(page).getByText('一键全选').click()
    await batch(page).getByRole('button', { name: '一键刷新' }).click()
    await expect(page.getByText('刷新成功')).toBeVisible()
    const refreshed = (await fixture.requests('/api/qavix.userbusiness/refreshSupply', 'POST')).at(-1)!
    // The listing refreshed a moment ago and the one that may not be refreshed are left out.
    expect(refreshed.body).toEqual({ id: '9003' })
    await expect(mine(page)).toBeVisible()
    // At least two more loads are required: with 4 before, 5 is not enough and 6 passes.
    await expect.poll(async () => (await fixture.requests('/api/qavix.userbusiness/mySupplys', 'GET')).length).toBeGreaterThan(loadsBefore + 1)
    // The isRefresh key must not outlive the reload, so it is read only after the poll has seen
    // the extra loads.
    expect(await page.evaluate(() => localStorage.getItem('isRefresh'))).toBeNull()
  })

  test('李晓梅 without enterprise certification is sent to the certification centre by 发布供应', async ({ page }) => {
    await signInAsLixiaomei(page)
    await page.goto('/#/pages/user/supply/list')
    await mine(page).getByRole('button', { name: '发布供应' }).click()
    // This prompt has the role alertdialog and is found by its title, unlike the delist question,
    // which is a plain dialog.
    const prompt = page.getByRole('alertdialog', { name: '提示' })
    await expect(prompt.getByText('未企业认证，请前往企业认证！')).toBeVisible()
    await prompt.getByRole('button', { name: '前往' }).click()
    const centre = page.locator('[data-route="pages/user/authcenter/index"]')
    await expect(centre.locator('.centre__row').filter({ hasText: '企业认证' })).toBeVisible()
  })
})
