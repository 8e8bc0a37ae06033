/*
 * Four tests drive the payment screen: by balance, by merged cart orders, with a refusal, and with
 * a cancelled WeChat payment. Each signs in, acts through the page and checks what it shows; where
 * the request matters, the body or number of recorded payment calls is checked too. Failures are
 * arranged through the fixture before the pay button is pressed.
 */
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
    // Balance is already selected, so the test pays without choosing a method; the 'balance'
    // values checked in the body below rest on this.
    await expect(page.getByRole('radio', { name: /余额支付/ })).toHaveAttribute('aria-checked', 'true')
    await page.getByRole('button', { name: '确认支付' }).click()
    await expect(page.getByRole('heading', { name: '支付完成' })).toBeVisible()
    await expect(page).toHaveURL(/pages\/page\/success\?type=pay&order_type=goods$/)
    const [paid] = await fixture.requests('/api/qavix/pay/payment')
    expect(paid.body).toMatchObject({ type: 'balance', method: 'balance', order_id: UNPAID_ORDER, order_type: 'goods' })
    // The stored user may be updated after the result screen appears, hence the poll. 3000.00 -
    // 25.00 = 2975.00, compared as a string; a missing user gives undefined instead of throwing.
    await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('qavix:user') ?? 'null')?.money)).toBe('2975.00')

    // The order is paid now: opening its cashier again is refused by the server.
    await page.goto(CASHIER)
    await expect(page.getByText('订单已支付')).toBeVisible()
  })

  test('paid once: back from the result screen the cashier is spent, and 我的 shows the balance taken once', async ({ page, fixture }) => {
    await signInAsLixiaomei(page)
    // Two lines of two shops: 42.50 + 8.00 freight and 35.00 + 12.00 freight, paid as one.
    await page.addInitScript(() => {
      // The helper is declared inside the callback because an init script is serialised and run in
      // the page, where this module's variables don't exist.
      const line = (shop: number, name: string, goods: number, sku: number, price: string, difference: string[]) => ({
        shop_id: shop, shop_name: name, check: true,
        products: [{ shop_id: shop, shop_name: name, goods_id: goods, title: String(goods), number: 1, image: '', sku: { id: sku, difference, price }, sku_id: sku, sum: price, checked: true, changeNum: 1 }],
      })
      // An init script runs again on each document load. Without this check a reload after
      // checkout would put the two lines back, and the cart counter expected to be 0 at the end
      // would show them.
      if (!localStorage.getItem('qavix:cart_1002')) {
        localStorage.setItem('qavix:cart_1002', JSON.stringify([line(501, '王磊陶瓷卫浴商行', 7001, 7002, '42.5', ['灰色', '800x800']), line(503, '森源木业板材厂', 7010, 7026, '35', ['12mm', 'A级'])]))
      }
    })
    await page.goto('/#/pages/cart')
    await page.getByRole('button', { name: '去结算 (2)' }).click()
    // 42.50 + 8.00 = 50.50 for the first shop and 35.00 + 12.00 = 47.00 for the second, 97.50
    // together.
    await expect(page.getByText('共2件，合计：￥97.50')).toBeVisible()
    await page.getByRole('button', { name: '提交订单' }).click()

    await expect(page.getByText('合并支付 2个订单')).toBeVisible()
    await expect(page.locator('.cashier__price')).toHaveText('￥97.50')
    await expect(page.getByText('可用余额 ￥3000.00')).toBeVisible()
    await page.getByRole('button', { name: '合并支付' }).click()
    await expect(page.getByRole('heading', { name: '支付完成' })).toBeVisible()

    // The phone's back key: the cashier again, spent.
    await page.goBack()
    await expect(page).toHaveURL(/pages\/user\/money\/pay/)
    const spent = page.getByRole('button', { name: '已支付' })
    await expect(spent).toBeDisabled()
    // A plain click would wait for the button to become enabled and time out; force skips that
    // wait, so the press is really attempted.
    await spent.click({ force: true })
    await page.locator('.cashier__method', { hasText: '余额支付' }).click()
    // Two orders were paid in one request, and neither click after going back added another.
    expect(await fixture.requests('/api/qavix/pay/payment')).toHaveLength(1)
    // Asks the server itself, with the token the page stored: 3000.00 - 97.50 = 2902.50. A second
    // charge would have left 2805.00.
    const balance = await page.request.post('/api/qavix/pay/getBalance', { headers: { token: await page.evaluate(() => JSON.parse(localStorage.getItem('qavix:user') ?? '{}').token as string) } })
    expect((await balance.json()).data).toBe('2902.50')

    await page.goto('/#/pages/user')
    await expect(page.locator('.me-row__item', { hasText: '余额' })).toHaveText(/2902\.50\s*余额/)
    await expect(page.locator('.me-counters__item', { hasText: '采购车' })).toHaveText(/0\s*采购车/)
  })

  test('a refused payment leaves her on the cashier with "确认支付" back', async ({ page, fixture }) => {
    await signInAsLixiaomei(page)
    await fixture.script({ path: '/api/qavix/pay/payment', answer: { refuse: '余额不足' } })
    await page.goto(CASHIER)
    await page.getByRole('button', { name: '确认支付' }).click()
    await expect(page.getByText('余额不足')).toBeVisible()
    // The button must be usable again, so that she can retry without reopening the screen.
    await expect(page.getByRole('button', { name: '确认支付' })).toBeEnabled()
    await expect(page).toHaveURL(/pages\/user\/money\/pay/)
  })

  test('a cancelled WeChat payment ends in "支付失败，取消支付"', async ({ page, fixture }) => {
    await signInAsLixiaomei(page)
    // The cancellation comes after the payment call: that request still goes out, as the recorded
    // body at the end shows.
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
