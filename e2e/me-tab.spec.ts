import { expect, test } from './support/fixture'
import { tapGatedControl } from './support/gate'
import { signInAsLixiaomei } from './support/sign-in'

test.describe('the me tab', () => {
  test('李晓梅 signs in from 我的 and sees her balance and the unpaid-order badge', async ({ page }) => {
    await page.goto('/#/pages/index')
    await page.getByRole('navigation', { name: '底部导航' }).getByRole('button', { name: '我的' }).click()
    const balance = page.locator('.me-row__item', { hasText: '余额' })
    await expect(balance).toHaveText(/0\.00\s*余额/)

    // The wallet is not open yet: the tap says so and the tab stays.
    await balance.click()
    await expect(page.getByText('该功能暂未开放')).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/user$/)

    // Sign-in from the me tab returns to it.
    await tapGatedControl(page, '/pages/user')
    await page.getByRole('button', { name: '输手机号登录' }).click()
    await page.getByRole('button', { name: '账号密码登录' }).click()
    await page.getByPlaceholder('请输入用户名').fill('lixiaomei')
    await page.getByPlaceholder('请输入登录密码').fill('selvane456')
    await page.getByRole('button', { name: '登 录' }).click()

    await expect(page).toHaveURL(/#\/pages\/user$/)
    await expect(balance).toHaveText(/3000\.00\s*余额/)
    await expect(page.locator('.me-row__item', { hasText: '待付款' }).locator('.van-badge')).toHaveText('1')
  })

  test('after paying her unpaid order with the balance, 我的 shows the lower balance and the badge moved to 待发货', async ({ page }) => {
    await signInAsLixiaomei(page)
    await page.goto('/#/pages/user/money/pay?order_id=50021&order_type=goods')
    await page.getByRole('button', { name: '确认支付' }).click()
    await expect(page.getByRole('heading', { name: '支付完成' })).toBeVisible()

    await page.goto('/#/pages/user')
    await expect(page.locator('.me-row__item', { hasText: '余额' })).toHaveText(/2975\.00\s*余额/)
    await expect(page.locator('.me-row__item', { hasText: '待发货' }).locator('.van-badge')).toHaveText('2')
    await expect(page.locator('.me-row__item', { hasText: '待付款' }).locator('.van-badge')).toHaveCount(0)
  })
})
