import { expect, test } from './support/fixture'
import { signInAsLixiaomei } from './support/sign-in'

test.describe('the order list', () => {
  test('李晓梅 cancels her unpaid order: it turns to 订单已关闭 and the 待付款 badge goes', async ({ page }) => {
    await signInAsLixiaomei(page)
    await page.goto('/#/pages/user')
    const unpaidBadge = page.locator('.me-row__item', { hasText: '待付款' }).locator('.van-badge')
    await expect(unpaidBadge).toHaveText('1')

    await page.locator('.me-row__item', { hasText: '待付款' }).click()
    await expect(page.getByRole('tab', { name: '待支付', selected: true })).toBeVisible()
    const card = page.locator('.order', { hasText: '岩板餐桌台面' }).filter({ visible: true })
    await expect(card).toContainText('等待支付')
    await expect(card).toContainText('实付款：￥25.00')
    await card.getByRole('button', { name: '取消订单' }).click()
    await expect(page.getByText('没有找到任何订单').filter({ visible: true })).toBeVisible()

    await page.getByRole('tab', { name: '全部' }).click()
    const closed = page.locator('.order', { hasText: '岩板餐桌台面' }).filter({ visible: true })
    await expect(closed).toContainText('订单已关闭')
    await expect(closed.getByRole('button', { name: '删除订单' })).toBeVisible()

    await page.goBack()
    await expect(page).toHaveURL(/#\/pages\/user$/)
    await expect(unpaidBadge).toHaveCount(0)
  })
})
