import { expect, test } from './support/fixture'

test.describe('the me tab', () => {
  test('李晓梅 signs in from 我的 and sees her balance and the unpaid-order badge', async ({ page }) => {
    await page.goto('/#/pages/index')
    await page.getByRole('navigation', { name: '底部导航' }).getByRole('button', { name: '我的' }).click()
    const balance = page.locator('.me-row__item', { hasText: '余额' })
    await expect(balance).toHaveText(/0\.00\s*余额/)

    // A signed-out tap on the balance leads to sign-in, which returns to the me tab.
    await balance.click()
    await page.getByRole('button', { name: '输手机号登录' }).click()
    await page.getByRole('button', { name: '账号密码登录' }).click()
    await page.getByPlaceholder('请输入用户名').fill('lixiaomei')
    await page.getByPlaceholder('请输入登录密码').fill('selvane456')
    await page.getByRole('button', { name: '登 录' }).click()

    await expect(page).toHaveURL(/#\/pages\/user$/)
    await expect(balance).toHaveText(/3000\.00\s*余额/)
    await expect(page.locator('.me-row__item', { hasText: '待付款' }).locator('.van-badge')).toHaveText('1')
  })
})
