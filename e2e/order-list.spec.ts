/*
 * Drives the buyer's order list through three changes to one unpaid order: cancelling it, paying
 * it and moving it to another address. Each test signs in, finds the order by its goods title and
 * checks the outcome on the screens; payment and address are also checked in the requests the
 * fixture recorded. Cancelling and paying both take the order out of the unpaid tab, so every test
 * counts on data in which it is still unpaid.
 */
import { expect, test } from './support/fixture'
import { signInAsLixiaomei } from './support/sign-in'

test.describe('the order list', () => {
  test('李晓梅 cancels her unpaid order: it turns to 订单已关闭 and the 待付款 badge goes', async ({ page }) => {
    await signInAsLixiaomei(page)
    await page.goto('/#/pages/user')
    // A locator is looked up anew at each use, so this one also serves the check after the way
    // back, where the badge must be gone rather than read 0.
    const unpaidBadge = page.locator('.me-row__item', { hasText: '待付款' }).locator('.van-badge')
    await expect(unpaidBadge).toHaveText('1')

    await page.locator('.me-row__item', { hasText: '待付款' }).click()
    await expect(page.getByRole('tab', { name: '待支付', selected: true })).toBeVisible()
    // The visible filter leaves out a card that is in the DOM but not on view; the click and the
    // text checks below need exactly one match.
    const card = page.locator('.order', { hasText: '岩板餐桌台面' }).filter({ visible: true })
    await expect(card).toContainText('等待支付')
    await expect(card).toContainText('实付款：￥25.00')
    await card.getByRole('button', { name: '取消订单' }).click()
    const question = page.getByRole('dialog')
    await expect(question).toContainText('确定要取消该订单吗？')
    await question.getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('订单已取消')).toBeVisible()
    await expect(page.getByText('没有找到任何订单').filter({ visible: true })).toBeVisible()

    await page.getByRole('tab', { name: '全部' }).click()
    const closed = page.locator('.order', { hasText: '岩板餐桌台面' }).filter({ visible: true })
    await expect(closed).toContainText('订单已关闭')
    await expect(closed.getByRole('button', { name: '删除订单' })).toBeVisible()

    await page.goBack()
    await expect(page).toHaveURL(/#\/pages\/user$/)
    await expect(unpaidBadge).toHaveCount(0)
  })

  test('李晓梅 pays her unpaid order from the list: back from the cashier it has left 待支付, and 全部 shows it paid', async ({ page, fixture }) => {
    await signInAsLixiaomei(page)
    await page.goto('/#/pages/user/order/order?state=1')
    const card = page.locator('.order', { hasText: '岩板餐桌台面' }).filter({ visible: true })
    await card.getByRole('button', { name: '立即支付' }).click()
    await page.getByRole('button', { name: '确认支付' }).click()
    await expect(page.getByRole('heading', { name: '支付完成' })).toBeVisible()
    // Back goes one screen at a time: first to the cashier, whose button is now disabled, then to
    // the list.
    await page.goBack()
    await expect(page.getByRole('button', { name: '已支付' })).toBeDisabled()
    await page.goBack()
    await expect(page.getByRole('tab', { name: '待支付', selected: true })).toBeVisible()
    await expect(page.getByText('没有找到任何订单').filter({ visible: true })).toBeVisible()
    await page.getByRole('tab', { name: '全部' }).click()
    await expect(page.locator('.order', { hasText: '岩板餐桌台面' }).filter({ visible: true })).toContainText('等待卖家发货')
    expect(await fixture.requests('/api/qavix/pay/payment')).toHaveLength(1)
  })

  test('李晓梅 moves her unpaid order to another address of her book', async ({ page, fixture }) => {
    await signInAsLixiaomei(page)
    await page.goto('/#/pages/user/order/order?state=1')
    const card = page.locator('.order', { hasText: '岩板餐桌台面' }).filter({ visible: true })
    await card.getByRole('button', { name: '修改地址' }).click()
    await page.locator('[data-test="address-row"]', { hasText: '李晓梅工地' }).click()
    await expect(page.getByText('地址修改成功')).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/user\/order\/order\?state=1$/)
    await expect(card).toContainText('等待支付')

    // Matching is strict on type: the order id is sent as a string, the address id as a number.
    const [moved] = await fixture.requests('/api/qavix/order/editOrderAddress')
    expect(moved.body).toMatchObject({ id: '50021', address_id: 8102 })
    // API requests share the browser's cookies but not its localStorage, so the token goes along
    // as a header.
    const res = await page.request.get('/api/qavix/order/getOrderList?state=1&page=1', { headers: { token: await storedToken(page) } })
    expect((await res.json()).data.data[0].address).toMatchObject({ name: '李晓梅工地', address_name: '方恒国际' })
  })
})

/** The token of the signed-in user the app keeps. */
async function storedToken(page: import('@playwright/test').Page): Promise<string> {
  // Runs inside the page, where localStorage lives; with no entry stored, {} is parsed instead and
  // the token is undefined.
  return page.evaluate(() => JSON.parse(localStorage.getItem('qavix:user') ?? '{}').token as string)
}
