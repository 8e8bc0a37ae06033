/*
 * Follows money through the wallet's screens: each step acts as the user would, then checks what
 * the screen shows and, for a new account, a withdrawal and recharges, the body of the request
 * that reached the fixture server. The first test is one chain, since the card it adds receives
 * the withdrawal and that withdrawal makes the row read in the log and the bill. The second makes
 * a payment fail and then repeats it. Both count from a balance of 3000.00, so a changed starting
 * balance shifts the expected sums.
 */
import { expect, test } from './support/fixture'
import { signInAsLixiaomei } from './support/sign-in'

// 李晓梅 starts with 3000.00, an ICBC card ending 7890 and an Alipay account (wallet.json).
const WALLET = '/#/pages/user/money/money'
// Screens below the top one stay in the page, hidden: the wallet's entries are found on the wallet.
const entry = (page: import('@playwright/test').Page, name: string) =>
  page
    .locator('[data-route="pages/user/money/money"]')
    .getByRole('button')
    .filter({ has: page.getByText(name, { exact: true }) })
// The balance on the screen on top ("查看钱包" opens a wallet above the one the recharge started from).
const shownMoney = (page: import('@playwright/test').Page) => page.locator('[data-route]:not([aria-hidden="true"]) [data-test="wallet-money"]')

test.describe('the wallet', () => {
  test('李晓梅 adds a card, withdraws 100 to it, reads the log, the wallet and the bill, and recharges 100 back', async ({ page, fixture }, testInfo) => {
    // Saves a named picture in the test's output folder and compares it with nothing, so a changed
    // look alone does not fail the test.
    const shot = (name: string) => page.screenshot({ path: testInfo.outputPath(`${name}.png`) })
    const toast = (text: string) => expect(page.getByRole('status').filter({ hasText: text })).toBeVisible()
    await signInAsLixiaomei(page)
    await page.goto('/#/pages/user')
    // The count and its label are matched as one text with optional space between them; the 2 must
    // agree with the two rows the list opens with below.
    await expect(page.locator('.me-row__item', { hasText: '银行卡' })).toHaveText(/2\s*银行卡/)
    await page.locator('.me-row__item', { hasText: '余额' }).click()
    await expect(page.locator('[data-test="wallet-money"]')).toHaveText('3000.00')
    await shot('wallet')

    await entry(page, '银行卡').click()
    await expect(page.locator('[data-test="bank-row"]')).toHaveCount(2)
    await page.getByRole('button', { name: '新增新账户' }).click()
    // A locator is looked up anew at each use, so this one serves every submit of the form.
    const done = page.getByRole('button', { name: '完成' })
    // Submitting too early on purpose: each tap must name the next missing field, in the order
    // bank, account number, name, phone.
    await done.click()
    await toast('请选择银行卡')
    await page.locator('[data-test="bank-kind"]').click()
    await page.locator('.van-picker-column__item', { hasText: '建设银行' }).click()
    await page.getByRole('button', { name: '确认' }).click()
    await done.click()
    await toast('请选择账号')
    await page.getByPlaceholder('填写银行卡 / 支付宝微信账号').fill('6217 0000 1111 2222')
    await done.click()
    await toast('请填写真实姓名')
    await page.getByPlaceholder('持账户人姓名').fill('李晓梅')
    // Eleven digits and still refused, so the phone check looks at more than length; 13812345678
    // then passes.
    await page.getByPlaceholder('持账户人手机号').fill('12812345678')
    await done.click()
    await toast('请填写正确手机号')
    await page.getByPlaceholder('持账户人手机号').fill('13812345678')
    await shot('bank-add')
    await done.click()
    await expect(page.locator('[data-test="bank-row"]')).toHaveCount(3)
    await expect(page.locator('[data-test="bank-row"]').last()).toContainText('建设银行')
    // The whole list is compared, so the four refused taps above must have sent nothing. The card
    // number travels with its spaces as typed.
    expect((await fixture.requests('/api/qavix/pay/addPayAccount')).map((r) => r.body)).toEqual([
      { username: '李晓梅', mobile: '13812345678', bankCode: 'CCB', bankName: '建设银行', cardCode: '6217 0000 1111 2222' },
    ])
    await shot('banks')

    await page.getByRole('button', { name: '返回' }).click()
    await entry(page, '提现').click()
    // The card ending 7890 is preselected; tapping it opens the accounts, where a tap on a row
    // chooses that account.
    await expect(page.locator('[data-test="withdraw-account"]')).toContainText('尾号 7890')
    await page.locator('[data-test="withdraw-account"]').click()
    await page.locator('[data-test="bank-row"]', { hasText: '建设银行' }).click()
    await expect(page.locator('[data-test="withdraw-account"]')).toContainText('建设银行尾号 2222')
    await page.getByLabel('提现金额').fill('100')
    await expect(page.locator('[data-test="withdraw-fee"]')).toHaveText('￥0.60')
    await shot('withdraw')
    await page.getByRole('button', { name: '提现' }).click()
    await expect(page.getByRole('heading', { name: '请等待后台审核，提交完成' })).toBeVisible()
    const [asked] = await fixture.requests('/api/qavix/pay/withdraw')
    // The amount is sent as the typed text and the account as a numeric id, here that of the card
    // just added.
    expect(asked.body).toEqual({ money: '100', account_id: 3101 })

    await page.getByRole('button', { name: '查看提现列表' }).click()
    const top = page.locator('[data-test="withdraw-row"]').first()
    await expect(top).toContainText('提现到建设银行***2222账户')
    await expect(top).toContainText('￥100.00')
    await expect(top).toContainText('申请中')
    await shot('witlist')

    await page.goto(WALLET)
    // 3000.00 less 100 is 2900.00 while the request is still pending: the amount leaves at once,
    // and the 0.60 fee is not taken on top of it.
    await expect(page.locator('[data-test="wallet-money"]')).toHaveText('2900.00')
    await entry(page, '账单明细').click()
    const bill = page.locator('[data-test="bill-row"]').first()
    await expect(bill).toContainText('提现到建设银行')
    await expect(bill).toContainText('-100.00')
    await shot('bills')
    await bill.click()
    const card = page.locator('[data-test="bill-card"]')
    await expect(card).toContainText('提现申请中')
    await expect(card).toContainText('服务费￥0.60')
    await expect(card).toContainText('变动后￥2900.00')
    await shot('bill-details')

    // A recharge of 100 by 支付宝 brings the wallet back to 3000.00.
    await page.goto(WALLET)
    await entry(page, '充值').click()
    await page.getByPlaceholder('请输入充值金额').fill('100')
    await page.getByRole('radio', { name: /支付宝/ }).click()
    await shot('recharge')
    await page.getByRole('button', { name: '充值' }).click()
    await expect(page.getByRole('heading', { name: '充值完成' })).toBeVisible()
    await page.getByRole('button', { name: '查看钱包' }).click()
    await expect(shownMoney(page)).toHaveText('3000.00')
  })

  test('李晓梅 recharges 100 by 支付宝, and a failed payment leaves the balance', async ({ page, fixture }) => {
    await signInAsLixiaomei(page)
    await page.goto(WALLET)
    await entry(page, '充值').click()
    await page.getByPlaceholder('请输入充值金额').fill('100')
    await page.getByRole('radio', { name: /支付宝/ }).click()
    // Set before the tap, so that the payment following it fails with this text, which the dialog
    // must repeat.
    await fixture.setState('paymentFailure', 'requestPayment:fail 用户取消')
    await page.getByRole('button', { name: '充值' }).click()
    await expect(page.getByRole('dialog')).toContainText('支付失败,原因为: requestPayment:fail 用户取消')
    await page.getByRole('dialog').getByRole('button').click()
    // After the failure the button works again and the amount is kept, so the user can retry
    // without filling in the form.
    await expect(page.getByRole('button', { name: '充值' })).toBeEnabled()
    expect(await page.getByPlaceholder('请输入充值金额').inputValue()).toBe('100')

    // Clearing the failure lets the same form go through on the second tap.
    await fixture.setState('paymentFailure', null)
    await page.getByRole('button', { name: '充值' }).click()
    await expect(page.getByRole('heading', { name: '充值完成' })).toBeVisible()
    await page.getByRole('button', { name: '查看钱包' }).click()
    await expect(shownMoney(page)).toHaveText('3100.00')
    // Both attempts sent the same request, yet the balance rose once, from 3000.00 to 3100.00:
    // asking for a recharge credits nothing until the payment succeeds.
    expect((await fixture.requests('/api/qavix/pay/recharge')).map((r) => r.body)).toEqual([
      { type: 'alipay', method: 'app', code: null, money: '100' },
      { type: 'alipay', method: 'app', code: null, money: '100' },
    ])
  })
})
