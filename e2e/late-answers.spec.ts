import type { APIRequestContext, Page } from '@playwright/test'
import { expect, OPENED_SCREENS, test, type FixtureControl } from './support/fixture'
import { tapGatedControl } from './support/gate'

/** How late the scripted answers come. */
const LATE_MS = 1500

/**
 * Resolves once an answer asked for now, as late as the app's, has come: by then the app's late answer
 * would have come too (and its toast would still be up).
 */
async function pastTheLateAnswer(fixture: FixtureControl, request: APIRequestContext) {
  await fixture.script({ path: '/api/__late-answer-mark', answer: { status: 200, body: { code: 1 }, delay: LATE_MS } })
  await request.get('/api/__late-answer-mark')
}

/** The server has the request, so the user leaves while its answer is on the way. */
async function untilAsked(fixture: FixtureControl, path: string) {
  await expect.poll(async () => (await fixture.requests(path)).length).toBe(1)
}

type OpenerApp = { config: { globalProperties: { onAdvert(advert: { id: number }): void } } }

/** An advert tile opens its screen this way; the page-builder tiles that carry adverts come later. */
async function tapAdvert(page: Page, id: number) {
  await page.waitForFunction((advertId) => {
    const root = document.querySelector('#app') as (Element & { __vue_app__?: OpenerApp }) | null
    if (!root?.__vue_app__) return false
    root.__vue_app__.config.globalProperties.onAdvert({ id: advertId })
    return true
  }, id)
}

test.describe('answers that come after the user went back', () => {
  test('leave the news list as it was: its title, no toast, no navigation', async ({ page, fixture, request }) => {
    await page.goto('/#/pages/article/list')
    const listTitle = page.getByRole('heading', { name: '商城消息' })
    await expect(listTitle).toBeVisible()

    await fixture.script({ path: '/api/qavix/article/details', answer: { refuse: '文章不存在', delay: LATE_MS } })
    await page.locator('.news__row').first().click()
    await untilAsked(fixture, '/api/qavix/article/details')
    await page.getByRole('button', { name: '返回' }).click()
    await expect(listTitle).toBeVisible()

    await fixture.script({ path: '/api/qavix/article/adDetails', answer: { delay: LATE_MS } })
    await tapAdvert(page, 2)
    await expect(page.getByRole('heading', { name: '加载中..' })).toBeVisible()
    await untilAsked(fixture, '/api/qavix/article/adDetails')
    await page.getByRole('button', { name: '返回' }).click()

    await pastTheLateAnswer(fixture, request)
    expect(await page.getByRole('status').count()).toBe(0)
    await expect(listTitle).toBeVisible()
    await expect(page.getByRole('heading', { name: '临川建材大市场春季建材节' })).toHaveCount(0)
    await expect(page).toHaveURL(/#\/pages\/article\/list$/)
    await expect(page.locator(OPENED_SCREENS)).toHaveCount(1)
  })

  test('a code screen left before its answers says nothing, signs nobody in and leaves no mask', async ({ page, fixture, request }) => {
    await page.goto('/#/pages/page/success?type=pay')
    await expect(page.getByRole('heading', { name: '支付完成' })).toBeVisible()
    await tapGatedControl(page, '/pages/article/list')
    await page.getByRole('button', { name: '输手机号登录' }).click()
    const phoneTitle = page.getByRole('heading', { name: '欢迎登录账号' })
    await expect(phoneTitle).toBeVisible()

    // The code's own answer comes late: the user is back on the phone screen by then.
    await fixture.script({ path: '/api/qavix/sms/send', answer: { delay: LATE_MS } })
    await page.getByPlaceholder('请输入手机号').fill('13912340002')
    await page.getByRole('button', { name: '获取验证码' }).click()
    await expect(page.getByRole('heading', { name: '输入短信验证码' })).toBeVisible()
    await untilAsked(fixture, '/api/qavix/sms/send')
    await page.getByRole('button', { name: '返回' }).click()
    await expect(phoneTitle).toBeVisible()
    await pastTheLateAnswer(fixture, request)
    expect(await page.getByRole('status').count()).toBe(0)

    // The sign-in answer comes late: the back key leaves the code screen under its mask.
    await page.getByRole('button', { name: '获取验证码' }).click()
    await expect(page.getByRole('status')).toHaveText('验证码发送成功')
    await fixture.script({ path: '/api/qavix/user/mobilelogin', answer: { delay: LATE_MS } })
    const keypad = page.getByRole('group', { name: '数字键盘' })
    for (const digit of '246810') await keypad.getByRole('button', { name: digit, exact: true }).click()
    await untilAsked(fixture, '/api/qavix/user/mobilelogin')
    await page.goBack()
    await expect(phoneTitle).toBeVisible()

    await pastTheLateAnswer(fixture, request)
    await expect(page).toHaveURL(/#\/pages\/user\/auth\/phone\?/)
    await expect(page.getByRole('heading', { name: '支付完成' })).toBeHidden()
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('qavix:user') ?? 'null')?.isLogin ?? false)).toBe(false)
    await expect(page.locator('.ui-loading-layer')).toHaveCount(0)
    // Nothing covers the phone screen: its controls take taps again.
    await page.getByRole('button', { name: '账号密码登录' }).click()
    await expect(page.getByRole('heading', { name: '欢迎登陆账号' })).toBeVisible()
  })
})
