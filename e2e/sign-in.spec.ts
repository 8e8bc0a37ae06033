/*
 * Drives sign-in through the browser against the fixture server, by password, by SMS code and by
 * WeChat. The tests open a result screen, tap a gated control there to meet the login hub, and
 * carry on from the hub. A successful sign-in must land back on that result screen with a stored
 * user, which the landing check returns so that a test can compare it with the requests the server
 * recorded.
 */
import type { Page } from '@playwright/test'
import { expect, masked, test } from './support/fixture'
import { tapGatedControl } from './support/gate'

/**
 * The landing check matches this same route and query at the end of the URL, so a change here
 * needs the same change in that pattern.
 */
const RETURN_ADDRESS = '/#/pages/page/success?type=pay'

/** Opens the result screen (as a share link would), then meets the login gate there. */
async function openHubFromResultScreen(page: Page) {
  await page.goto(RETURN_ADDRESS)
  await expect(page.getByRole('heading', { name: '支付完成' })).toBeVisible()
  await tapGatedControl(page, '/pages/article/list')
  // The WeChat button stands for the hub. The password test later expects it to be absent, to show
  // that a signed-in tap passes the gate.
  await expect(page.getByRole('button', { name: '微信登录/注册' })).toBeVisible()
}

async function expectBackSignedIn(page: Page) {
  await expect(page.getByRole('heading', { name: '支付完成' })).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/page\/success\?type=pay$/)
  // The relaunch leaves the return route as the only screen.
  await expect(page.locator('.screen')).toHaveCount(1)
  // This read happens once, without retries, so it comes after the assertions that wait for the
  // screen. With no stored user it yields null, which fails the match below.
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('qavix:user') ?? 'null'))
  expect(stored).toMatchObject({ isLogin: true })
  // Only isLogin is checked here. The cast merely promises token and username, so callers compare
  // those themselves.
  return stored as { token: string; username: string }
}

async function openPasswordScreen(page: Page) {
  await openHubFromResultScreen(page)
  await page.getByRole('button', { name: '输手机号登录' }).click()
  await expect(page.getByRole('heading', { name: '欢迎登录账号' })).toBeVisible()
  await page.getByRole('button', { name: '账号密码登录' }).click()
  // The two headings differ in one character, 录 on the phone screen and 陆 on the password screen,
  // and that difference proves the switch happened.
  await expect(page.getByRole('heading', { name: '欢迎登陆账号' })).toBeVisible()
}

test.describe('sign-in', () => {
  test('a password sign-in returns to the gated screen, and the next start keeps the user signed in', async ({ page, fixture }) => {
    await openPasswordScreen(page)
    const submit = page.getByRole('button', { name: '登 录' })
    await page.getByPlaceholder('请输入用户名').fill('wanglei')
    // A username alone must not enable the button. The later click waits until the password has
    // enabled it.
    await expect(submit).toBeDisabled()
    await page.getByPlaceholder('请输入登录密码').fill('selvane123')
    await submit.click()

    const user = await expectBackSignedIn(page)
    expect(user.username).toBe('wanglei')
    const [login] = await fixture.requests('/api/qavix/user/login')
    expect(login.body).toMatchObject({ account: 'wanglei', password: masked('selvane123') })
    expect(login.body).toHaveProperty('client_id')

    await page.reload()
    await expect(page.getByRole('heading', { name: '支付完成' })).toBeVisible()
    // The check runs in the background after the reload, hence the poll. Filtering by the
    // signed-in token drops checks sent with another one, and a pending request has status null,
    // so the list can go from [] through [null] to [200]. A second check with this token would
    // fail it.
    await expect
      .poll(async () => (await fixture.requests('/api/qavix/token/check')).filter((r) => r.headers.token === masked(user.token)).map((r) => r.status))
      .toEqual([200])
    // Signed in, the gate opens its target instead of the sign-in hub.
    await tapGatedControl(page, '/pages/article/list')
    await expect(page.getByRole('heading', { name: '商城消息' })).toBeVisible()
    await expect(page.getByRole('button', { name: '微信登录/注册' })).toHaveCount(0)
  })

  test('a wrong password shows the server’s message and keeps what was typed', async ({ page }) => {
    await openPasswordScreen(page)
    await page.getByPlaceholder('请输入用户名').fill('wanglei')
    await page.getByPlaceholder('请输入登录密码').fill('not-my-password')
    await page.getByRole('button', { name: '登 录' }).click()
    await expect(page.getByRole('status')).toHaveText('账号或密码错误')
    await expect(page.getByPlaceholder('请输入用户名')).toHaveValue('wanglei')
    // Waiting for the error message first means both fields are read after the refusal has been
    // handled.
    await expect(page.getByPlaceholder('请输入登录密码')).toHaveValue('not-my-password')
    await expect(page.getByRole('heading', { name: '欢迎登陆账号' })).toBeVisible()
  })

  test('an SMS sign-in with the code from the keypad returns to the gated screen', async ({ page, fixture }) => {
    await openHubFromResultScreen(page)
    await page.getByRole('button', { name: '输手机号登录' }).click()
    // A number pasted as it is often written keeps all eleven digits.
    await page.getByPlaceholder('请输入手机号').fill('139-1234-0002')
    // The pasted text is 13 characters long. Cutting it to eleven before removing the dashes would
    // leave 139-1234-00, only nine digits.
    await expect(page.getByPlaceholder('请输入手机号')).toHaveValue('13912340002')
    await page.getByRole('button', { name: '获取验证码' }).click()

    await expect(page.getByRole('heading', { name: '输入短信验证码' })).toBeVisible()
    await expect(page.getByText('短信验证码至13912340002')).toBeVisible()
    await expect(page.getByRole('status')).toHaveText('验证码发送成功')
    await expect(page.getByText(/\d+秒后重新发送/)).toBeVisible()

    const keypad = page.getByRole('group', { name: '数字键盘' })
    // No submit button follows: the sixth digit is the last action before the signed-in check.
    for (const digit of '246810') await keypad.getByRole('button', { name: digit, exact: true }).click()

    const user = await expectBackSignedIn(page)
    expect(user.username).toBe('lixiaomei')
    const [sent] = await fixture.requests('/api/qavix/sms/send')
    expect(sent.query).toEqual({ event: 'mobilelogin', mobile: '13912340002' })
    const [login] = await fixture.requests('/api/qavix/user/mobilelogin')
    expect(login.body).toMatchObject({ mobile: '13912340002', captcha: '246810' })
  })

  test('WeChat sign-in asks for agreement first, then signs in through the fixture’s WeChat', async ({ page, fixture }) => {
    await openHubFromResultScreen(page)
    await page.getByRole('button', { name: '微信登录/注册' }).click()
    await expect(page.getByRole('status')).toHaveText('请先同意用户协议和隐私保护声明')
    // The message is awaited first, so the press has been handled by the time the empty request
    // list is read.
    expect(await fixture.requests('/api/qavix/user/third')).toEqual([])

    await page.getByRole('checkbox', { name: '同意协议' }).click()
    await page.getByRole('button', { name: '微信登录/注册' }).click()
    const user = await expectBackSignedIn(page)
    expect(user.username).toBe('wanglei')
    const [third] = await fixture.requests('/api/qavix/user/third')
    expect(third.body).toMatchObject({ platform: 'app_weixin', loginData: { provider: 'weixin' }, uid: '' })
  })
})
