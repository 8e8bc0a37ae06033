/*
 * Checks the figures on the me tab before and after signing in, paying and filling the cart. Two
 * cases start signed out and go through the password form; the others use a helper to sign in
 * before the tab is opened. Amounts, counters and badges are found by the label they stand beside,
 * so the checks rest on the seeded accounts' values. The cart count differs from the rest, as it
 * comes from the phone and not from the server.
 */
import { expect, test } from './support/fixture'
import { signInAsLixiaomei, signInAsWanglei } from './support/sign-in'

test.describe('the me tab', () => {
  test('李晓梅 signs in from 我的 and sees her balance and the unpaid-order badge', async ({ page }) => {
    await page.goto('/#/pages/index')
    await page.getByRole('navigation', { name: '底部导航' }).getByRole('button', { name: '我的' }).click()
    const balance = page.locator('.me-row__item', { hasText: '余额' })
    // Signed out, the row still shows a zero amount and not a blank. The pattern allows any space
    // between amount and label.
    await expect(balance).toHaveText(/0\.00\s*余额/)

    // The wallet needs an account: the tap opens the sign-in hub, which returns to the me tab.
    await balance.click()
    await expect(page).toHaveURL(/#\/pages\/user\/auth\/auth$/)
    await page.getByRole('button', { name: '输手机号登录' }).click()
    await page.getByRole('button', { name: '账号密码登录' }).click()
    await page.getByPlaceholder('请输入用户名').fill('lixiaomei')
    await page.getByPlaceholder('请输入登录密码').fill('selvane456')
    await page.getByRole('button', { name: '登 录' }).click()

    // The pattern ends at the route, so the return must land on the me tab itself with no query
    // left behind.
    await expect(page).toHaveURL(/#\/pages\/user$/)
    await expect(balance).toHaveText(/3000\.00\s*余额/)
    await expect(page.locator('.me-row__item', { hasText: '待付款' }).locator('.van-badge')).toHaveText('1')
  })

  test('a line added signed out is counted under 采购车 once she signs in from 我的', async ({ page }) => {
    await page.goto('/#/pages/product/goods?id=7001')
    // Looked up inside the goods bar, so a button of the same name elsewhere can't be hit.
    await page.locator('.goods-bar').getByRole('button', { name: '加入采购车' }).click()
    const sheet = page.locator('[data-test="purchase-sheet"]')
    // Colour and size are both chosen before 完成, so the line goes into the cart with a full
    // specification.
    await sheet.getByRole('button', { name: '灰色' }).click()
    await sheet.getByRole('button', { name: '800x800' }).click()
    await sheet.getByRole('button', { name: '完成' }).click()
    await expect(page.getByText('已加采购车')).toBeVisible()

    await page.goto('/#/pages/user')
    const carts = page.locator('.me-counters__item', { hasText: '采购车' })
    // Counted before signing in, so the same 1 afterwards shows that the line survived the change
    // of account.
    await expect(carts).toHaveText(/1\s*采购车/)
    await page.getByRole('button', { name: '登录 / 注册' }).click()
    await page.getByRole('button', { name: '输手机号登录' }).click()
    await page.getByRole('button', { name: '账号密码登录' }).click()
    await page.getByPlaceholder('请输入用户名').fill('lixiaomei')
    await page.getByPlaceholder('请输入登录密码').fill('selvane456')
    await page.getByRole('button', { name: '登 录' }).click()

    await expect(page.getByText('李晓梅')).toBeVisible()
    // The server counts carts of its own; the tab shows the cart on the phone.
    await expect(carts).toHaveText(/1\s*采购车/)
    await carts.click()
    // Opening the cart confirms that the number stands for a line that is really there.
    await expect(page.getByText('采购车（共1件宝贝）')).toBeVisible()
  })

  test('after paying her unpaid order with the balance, 我的 shows the lower balance and the badge moved to 待发货', async ({ page }) => {
    await signInAsLixiaomei(page)
    await page.goto('/#/pages/user/money/pay?order_id=50021&order_type=goods')
    await page.getByRole('button', { name: '确认支付' }).click()
    await expect(page.getByRole('heading', { name: '支付完成' })).toBeVisible()

    await page.goto('/#/pages/user')
    // The balance falls from 3000.00 to 2975.00, so the order cost 25.00.
    await expect(page.locator('.me-row__item', { hasText: '余额' })).toHaveText(/2975\.00\s*余额/)
    await expect(page.locator('.me-row__item', { hasText: '待发货' }).locator('.van-badge')).toHaveText('2')
    // The paid order was the one behind the badge of 1. At zero the badge is taken away and does
    // not show 0.
    await expect(page.locator('.me-row__item', { hasText: '待付款' }).locator('.van-badge')).toHaveCount(0)
  })

  test('李晓梅 sees her name and counters, and 我的供应 asks for enterprise certification', async ({ page }) => {
    await signInAsLixiaomei(page)
    await page.goto('/#/pages/user')
    await expect(page.getByText('李晓梅')).toBeVisible()
    // Finds a counter by its label, so the checks don't depend on the order in which the counters
    // stand.
    const counter = (label: string) => page.locator('.me-counters__item', { hasText: label })
    await expect(counter('金币')).toHaveText(/80\s*金币/)
    await expect(counter('访客')).toHaveText(/9\s*访客/)
    await expect(counter('收藏夹')).toHaveText(/12\s*收藏夹/)
    await page.getByRole('button', { name: '我的供应' }).click()
    const prompt = page.getByRole('alertdialog', { name: '提示' })
    await expect(prompt).toContainText('未企业认证，请前往企业认证！')
    await prompt.getByRole('button', { name: '关闭' }).click()
    await expect(prompt).toBeHidden()
    // Closing the prompt must leave her where she was, with no move to the certification screen.
    await expect(page).toHaveURL(/#\/pages\/user$/)
  })

  test("王磊's 商机中心 carries the new-quote dot", async ({ page }) => {
    await signInAsWanglei(page)
    await page.goto('/#/pages/user')
    // Exact, because a longer text that contains his name, such as his shop's, would match as
    // well.
    await expect(page.getByText('王磊', { exact: true })).toBeVisible()
    // The dot has no text to look for, so it is found by its role and accessible name, inside the
    // button it belongs to.
    await expect(page.getByRole('button', { name: '商机中心' }).getByRole('status', { name: '新报价' })).toBeVisible()
  })
})
