/*
 * Drives the account screens in a browser against the fixture server: registration, password
 * reset, phone binding, profile, sign-out, number change, avatar and closing. Steps go through the
 * visible controls, and the outcome is then read where it lands: on the screen, in the app's
 * shared state, in localStorage or in the requests the fixture recorded. Helpers open the sign-in
 * hub or a gated screen, and typeCode finishes any flow that asks for a text message code. Within
 * a test the steps build on each other, so their order matters.
 */
import type { Page } from '@playwright/test'
import { join } from 'node:path'
import { expect, test } from './support/fixture'
import { expectBackSignedIn, openHubFromResultScreen, tapGatedControl } from './support/gate'
import { signInAsLixiaomei } from './support/sign-in'

/**
 * Built from this file's own directory, so the upload works whatever directory the run starts in.
 */
const PICTURE = join(import.meta.dirname, '..', 'fixtures', 'data', 'cdn', 'uploads', '20240312', 'logo.png')

async function typeCode(page: Page) {
  // The heading is awaited first, so no digit is tapped before the code screen is up.
  await expect(page.getByRole('heading', { name: '输入短信验证码' })).toBeVisible()
  const keypad = page.getByRole('group', { name: '数字键盘' })
  // The digits are tapped one after another in the order of the string; there is no confirm step,
  // so the callers go straight on to what follows a complete code. The registration test finds the
  // same 246810 in the request body.
  for (const digit of '246810') await keypad.getByRole('button', { name: digit, exact: true }).click()
}

/**
 * Only the fields read below are typed. The two flags are unknown because the tests compare their
 * raw values, such as 0 and 1.
 */
type AppStores = { common: { isAuth: unknown; isEnterpriseAuth: unknown }; cart: { cartnum: number } }

/** What the shared state holds now, as the certification gates and the cart badge read it. */
const stores = (page: Page) =>
  page.evaluate(() => {
    // Vue keeps the app instance on its mount element, and Pinia hangs its state on the global
    // properties. Reading it there shows the live state, not what was last written to storage. The
    // cast exists because neither property is part of the DOM types.
    const root = document.querySelector('#app') as (Element & { __vue_app__?: { config: { globalProperties: { $pinia: { state: { value: AppStores } } } } } }) | null
    const { common, cart } = root!.__vue_app__!.config.globalProperties.$pinia.state.value
    // Pinia adds a store's state when the store is first used, so a missing cart reads as 0
    // instead of throwing.
    return { isAuth: common.isAuth, isEnterpriseAuth: common.isEnterpriseAuth, cartnum: cart?.cartnum ?? 0 }
  })

/**
 * A missing key is parsed as the text null, so callers get null and not an error. They have to
 * allow for that before they read a field.
 */
const storedUser = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('qavix:user') ?? 'null'))

test.describe('account screens', () => {
  test('registration from the hub: a new number, the agreement and the code sign the new user in', async ({ page, fixture }) => {
    await openHubFromResultScreen(page)
    await page.getByRole('button', { name: '注册', exact: true }).click()
    await expect(page.getByRole('heading', { name: '欢迎注册账号' })).toBeVisible()
    await page.getByPlaceholder('请输入手机号').fill('13700000001')
    await page.getByRole('button', { name: '获取验证码' }).click()
    // The first tap, with the agreement unticked, must be refused with this message; the same
    // button works once the box is ticked.
    await expect(page.getByRole('status')).toHaveText('请先同意用户协议和隐私保护声明')
    await page.getByRole('checkbox', { name: '同意协议' }).click()
    await page.getByRole('button', { name: '获取验证码' }).click()
    await typeCode(page)

    const user = await expectBackSignedIn(page)
    expect(user.mobile).toBe('13700000001')
    // Takes the first recorded call of this path and checks that the number and the code reached
    // the server together.
    const [registered] = await fixture.requests('/api/qavix/user/register')
    expect(registered.body).toMatchObject({ mobile: '13700000001', captcha: '246810' })
  })

  test('a forgotten password is reset with the code; the new one signs in', async ({ page }) => {
    await openHubFromResultScreen(page)
    await page.getByRole('button', { name: '输手机号登录' }).click()
    await page.getByRole('button', { name: '账号密码登录' }).click()
    await page.getByRole('button', { name: '忘记密码' }).click()
    await expect(page.getByRole('heading', { name: '找回账户密码' })).toBeVisible()
    await page.getByPlaceholder('要找回的手机号').fill('13912340002')
    await page.getByRole('button', { name: '下一步' }).click()
    await typeCode(page)

    await expect(page.getByRole('heading', { name: '修改密码' })).toBeVisible()
    const password = page.getByPlaceholder('请填写您的新密码')
    await expect(password).toHaveAttribute('type', 'password')
    // Five characters are one short of the lower limit of 6, so the form must refuse them;
    // newpass8 has eight and lies within 6 to 12.
    await password.fill('abcde')
    await page.getByRole('button', { name: '修改密码' }).click()
    await expect(page.getByRole('status')).toHaveText('密码应为6-12个字符')
    await password.fill('newpass8')
    await page.getByRole('button', { name: '修改密码' }).click()
    await expect(page.getByRole('status')).toHaveText('重置密码成功')
    await expect(page).toHaveURL(/#\/pages\/user$/)

    // A locator is looked up again on each use, so it can be declared here, before signing in has
    // put the balance on the screen.
    const balance = page.locator('.me-row__item', { hasText: '余额' })
    await tapGatedControl(page, '/pages/user')
    await page.getByRole('button', { name: '输手机号登录' }).click()
    await page.getByRole('button', { name: '账号密码登录' }).click()
    await page.getByPlaceholder('请输入用户名').fill('lixiaomei')
    await page.getByPlaceholder('请输入登录密码').fill('newpass8')
    await page.getByRole('button', { name: '登 录' }).click()
    // The balance appearing on the user's page proves that the new password was accepted. The
    // amount and its label may be apart by any white space.
    await expect(balance).toHaveText(/3000\.00\s*余额/)
  })

  test('a WeChat account without a phone binds one and signs in, its nickname intact', async ({ page, fixture }) => {
    await fixture.setState('weixinUser', null)
    // The scripted answer stands for an account that is known but not yet bound to a phone:
    // binding is 0 and third_id names it. The app has to carry that id and the name through the
    // number and code screens to the final request.
    await fixture.script({
      path: '/api/qavix/user/third',
      answer: { status: 200, body: { code: 1, msg: '请绑定手机号', data: { binding: 0, third_id: 777, avatar: 'https://wx.example/a.png', username: 'A&B #1', gender: 0 } } },
    })
    await openHubFromResultScreen(page)
    await page.getByRole('checkbox', { name: '同意协议' }).click()
    await page.getByRole('button', { name: '微信登录/注册' }).click()
    await expect(page.getByRole('heading', { name: '请绑定手机号' })).toBeVisible()
    await page.getByPlaceholder('请输入手机号').fill('13700000002')
    await page.getByRole('button', { name: '获取验证码' }).click()
    await typeCode(page)

    const user = await expectBackSignedIn(page)
    // The & and # in the nickname have a meaning of their own in a URL. A name put into a route or
    // query without encoding would be cut or split here.
    expect(user.nickname).toBe('A&B #1')
    const [bound] = await fixture.requests('/api/qavix/user/perfect')
    // The server's answer holds third_id as the number 777, while the request is expected to send
    // it as the text 777.
    expect(bound.body).toMatchObject({ third_id: '777', nickName: 'A&B #1', avatarUrl: 'https://wx.example/a.png', mobile: '13700000002', captcha: '246810' })
  })

  test('李晓梅 saves her profile and signs out; 王磊 then signs in with his own flags and cart', async ({ page }) => {
    await signInAsLixiaomei(page)
    // An init script runs again on every page load in this test. The check for an existing entry
    // keeps a later load from putting the starting cart back over what the app has stored since.
    await page.addInitScript(() => {
      const line = { shop_id: 7, shop_name: '华东建材', goods_id: 3001, title: '仿古砖600×600', number: 2, image: '', sku: { id: 11, difference: ['600×600'], price: '45.00' }, sku_id: 11, sum: '90.00', checked: false, changeNum: 2 }
      if (!localStorage.getItem('qavix:cart_1002')) localStorage.setItem('qavix:cart_1002', JSON.stringify([{ shop_id: 7, shop_name: '华东建材', check: false, products: [line] }]))
    })
    await page.goto('/#/pages/user/setting/setting')
    await expect(page.locator('.setting__name')).toHaveText('李晓梅')
    // The state fills in after the screen is drawn, hence the poll. The stored cart has one line
    // with number 2, and the expected count is 1: lines are counted, not pieces.
    await expect.poll(() => stores(page)).toMatchObject({ isAuth: 0, cartnum: 1 })

    await page.getByText('编辑').click()
    await page.getByPlaceholder('请输入个性签名').fill('常年采购水泥与板材')
    await page.getByRole('button', { name: '保存' }).click()
    await expect(page.getByRole('status')).toHaveText('保存成功')

    await page.getByRole('button', { name: '退出登录' }).click()
    const question = page.getByRole('dialog')
    await expect(question).toContainText('确定要退出登录吗？')
    await question.getByRole('button', { name: '确定' }).click()
    await expect(page.getByRole('status')).toHaveText('退出成功')
    await expect(page.locator('.setting__name')).toHaveText('未登录')
    await expect(page.locator('.setting__username')).toHaveText('用户名：未登录')
    // Signing out must clear the badge in the running app, without a reload.
    expect(await stores(page)).toMatchObject({ cartnum: 0 })

    // Signed out, the gated rows lead to the sign-in hub.
    await page.getByText('账号与安全').click()
    await page.getByRole('button', { name: '输手机号登录' }).click()
    await page.getByRole('button', { name: '账号密码登录' }).click()
    await page.getByPlaceholder('请输入用户名').fill('wanglei')
    await page.getByPlaceholder('请输入登录密码').fill('selvane123')
    await page.getByRole('button', { name: '登 录' }).click()
    await expect(page.locator('.setting__name')).toHaveText('王磊')
    // The flags change from 0 to 1 and the count stays 0, because the stored cart sits under the
    // first user's key. Either value left over from the first session would fail here.
    await expect.poll(() => stores(page)).toMatchObject({ isAuth: 1, isEnterpriseAuth: 1, cartnum: 0 })
  })

  test('修改手机号: a registered number stays on its screen with no code sent; a new one and the code change it', async ({ page, fixture }) => {
    await signInAsLixiaomei(page)
    await page.goto('/#/pages/user/setting/security')
    await page.getByText('修改手机号码').click()
    const number = page.getByPlaceholder('请填写您的新手机号')
    await number.fill('13912340001')
    await page.getByRole('button', { name: '获取验证码' }).click()
    // The refusal must come before any code is sent. The number stays in its field for correcting,
    // and the empty list of sms/send calls shows that no message was spent on it.
    await expect(page.getByRole('status')).toHaveText('该手机号已注册')
    await expect(page).toHaveURL(/pages\/user\/auth\/resetmobile/)
    await expect(number).toHaveValue('13912340001')
    expect(await fixture.requests('/api/qavix/sms/send')).toHaveLength(0)

    await number.fill('13700000002')
    await page.getByRole('button', { name: '获取验证码' }).click()
    await typeCode(page)
    await expect(page.getByRole('status')).toHaveText('修改成功')
    await expect(page).toHaveURL(/#\/pages\/user$/)
    const [changed] = await fixture.requests('/api/qavix/user/changemobile')
    // The change is sent with the new number and its code, not with the registered one tried
    // before.
    expect(changed.body).toMatchObject({ mobile: '13700000002', captcha: '246810' })
  })

  test('the avatar: a picked picture cropped is shown and saved; a second crop uploads again; "取消" sends nothing', async ({ page, fixture }) => {
    await signInAsLixiaomei(page)
    await page.goto('/#/pages/user/portrait/portrait')
    const circle = page.getByRole('img', { name: '头像' })
    await expect(circle).toHaveAttribute('src', /avatar-lixiaomei/)

    // Runs one round of picking and cropping and ends it with the given button. It returns only
    // when the dialog is gone, so the next round can't find the old one.
    async function crop(finish: '确定' | '取消') {
      // The wait has to start before the click, because a chooser opened earlier than the listener
      // would be missed. The promise is awaited one line further down.
      const chooser = page.waitForEvent('filechooser')
      await page.getByText('点击修改头像').click()
      await (await chooser).setFiles(PICTURE)
      await expect(page.getByRole('dialog', { name: '裁剪图片' })).toBeVisible()
      await page.getByRole('button', { name: finish }).click()
      await expect(page.getByRole('dialog', { name: '裁剪图片' })).toHaveCount(0)
    }

    await crop('确定')
    // The cropped picture is shown from a local blob URL, so the circle changes without waiting
    // for the server. The stored user gets the uploaded path later, which is why that is polled.
    await expect(circle).toHaveAttribute('src', /^blob:/)
    await expect.poll(async () => (await storedUser(page)).avatar).toMatch(/\/cdn\/uploads\/.+\.jpg$/)
    // Kept to tell the second upload from the first: both crops use the same picture, so only the
    // path can differ.
    const first = (await storedUser(page)).avatar

    await crop('确定')
    await expect.poll(async () => (await storedUser(page)).avatar).not.toBe(first)
    expect(await fixture.requests('/api/common/upload')).toHaveLength(2)
    expect(await fixture.requests('/api/qavix/user/profile')).toHaveLength(2)

    // Taken before the cancelled round; afterwards the circle must still show the same blob, and
    // both request counts must still be 2.
    const shown = await circle.getAttribute('src')
    await crop('取消')
    await expect(circle).toHaveAttribute('src', shown!)
    expect(await fixture.requests('/api/common/upload')).toHaveLength(2)
    expect(await fixture.requests('/api/qavix/user/profile')).toHaveLength(2)
  })

  test('account closing: agreement, confirmation, code; the account is closed and signed out', async ({ page }) => {
    await signInAsLixiaomei(page)
    await page.goto('/#/pages/index')
    await tapGatedControl(page, '/pages/user/setting/security')
    await page.getByText('注销账户').click()
    await expect(page.getByText('聊天记录与消息通知')).toBeVisible()
    await page.getByRole('checkbox', { name: '同意协议' }).click()
    await page.getByRole('button', { name: '确认注销' }).click()
    const dialog = page.getByRole('dialog')
    await expect(dialog).toContainText('注销后，账户资料、余额、积分、订单、认证信息和聊天记录将被清除且无法恢复，确定继续吗？')
    await dialog.getByRole('button', { name: '继续注销' }).click()
    await typeCode(page)

    await expect(page.getByRole('status')).toHaveText('账户已注销')
    // Either a removed user or one stored without the isLogin flag counts as signed out. The poll
    // gives the app time to write it after the message appears.
    await expect.poll(async () => (await storedUser(page))?.isLogin ?? false).toBe(false)
  })
})
