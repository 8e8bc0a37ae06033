import { expect, test } from './support/fixture'
import { signInAsLixiaomei } from './support/sign-in'

// 李晓梅's unpaid order of 25.00 (orders.json); she starts with 3000.00 and 80 coins.
const UNPAID_ORDER = 50021
const CASHIER = `/#/pages/user/money/pay?order_id=${UNPAID_ORDER}&order_type=goods`

test.describe('the cashier', () => {
  test('李晓梅 pays her unpaid order with the balance and sees the result screen', async ({ page, fixture }) => {
    await signInAsLixiaomei(page)
    await page.goto(CASHIER)
    await expect(page.getByText('可用余额 ￥3000.00')).toBeVisible()
    await expect(page.getByRole('radio', { name: /余额支付/ })).toHaveAttribute('aria-checked', 'true')
    await page.getByRole('button', { name: '确认支付' }).click()
    await expect(page.getByRole('heading', { name: '支付完成' })).toBeVisible()
    await expect(page).toHaveURL(/pages\/page\/success\?type=pay&order_type=goods$/)
    const [paid] = await fixture.requests('/api/qavix/pay/payment')
    expect(paid.body).toMatchObject({ type: 'balance', method: 'balance', order_id: UNPAID_ORDER, order_type: 'goods' })
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('qavix:user') ?? 'null'))
    expect(stored).toMatchObject({ money: '2975' })

    // The order is paid now: opening its cashier again is refused by the server.
    await page.goto(CASHIER)
    await expect(page.getByText('订单已支付')).toBeVisible()
  })

  test('a refused payment leaves her on the cashier with "确认支付" back', async ({ page, fixture }) => {
    await signInAsLixiaomei(page)
    await fixture.script({ path: '/api/qavix/pay/payment', answer: { refuse: '余额不足' } })
    await page.goto(CASHIER)
    await page.getByRole('button', { name: '确认支付' }).click()
    await expect(page.getByText('余额不足')).toBeVisible()
    await expect(page.getByRole('button', { name: '确认支付' })).toBeEnabled()
    await expect(page).toHaveURL(/pages\/user\/money\/pay/)
  })

  test('a cancelled WeChat payment ends in "支付失败，取消支付"', async ({ page, fixture }) => {
    await signInAsLixiaomei(page)
    await fixture.setState('paymentFailure', 'requestPayment:fail cancel')
    await page.goto(CASHIER)
    await page.getByRole('radio', { name: /微信支付/ }).click()
    await page.getByRole('button', { name: '确认支付' }).click()
    await expect(page.getByText('支付失败，取消支付')).toBeVisible()
    await expect(page.getByRole('button', { name: '确认支付' })).toBeEnabled()
    const [paid] = await fixture.requests('/api/qavix/pay/payment')
    expect(paid.body).toMatchObject({ type: 'wechat', method: 'app' })
  })
})
