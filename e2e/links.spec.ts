/*
 * Opens addresses that name screens able to act on the user's account, and checks that they end on
 * the home tab with no action sent. The addresses arrive at start, by a changed hash in the open
 * app, and as the return route of a sign-in. A shared check confirms the landing and the absence
 * of the named screen, and another reads the recorded requests. The last case covers a harmless
 * screen opened alone, which has no screen beneath it to go back to.
 */
import type { Page } from '@playwright/test'
import { expect, test, type FixtureControl } from './support/fixture'

/**
 * Kept as a route without the leading #, so it can follow '/#' as an address or be encoded as a
 * return route.
 */
const CLOSE_ACCOUNT = '/pages/user/auth/validcode?event=close&mobile=13912340001'

/**
 * The second argument is the route that must not be on screen. It defaults to the code screen;
 * cases about another screen pass their own.
 */
async function expectHomeTab(page: Page, instead = 'pages/user/auth/validcode') {
  await expect(page.getByRole('navigation', { name: '底部导航' })).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/index$/)
  await expect(page.locator(`.screen[data-route="${instead}"]`)).toHaveCount(0)
}

/** Nothing that the code screen would have sent on its own. */
async function expectNothingSent(fixture: FixtureControl) {
  // Each list is read once, without waiting, so call this after the home tab has been confirmed.
  expect(await fixture.requests('/api/qavix/sms/send')).toEqual([])
  expect(await fixture.requests('/api/qavix.user/closeAccount')).toEqual([])
  expect(await fixture.requests('/api/qavix/user/perfect')).toEqual([])
}

test.describe('links never start an action', () => {
  test('an address of the code screen opens the home tab and sends no code, at start and typed into the open app', async ({ page, fixture }) => {
    await page.goto('/#' + CLOSE_ACCOUNT)
    await expectHomeTab(page)

    // Changing the hash keeps the page loaded, so the running app's router has to handle the
    // address, unlike the fresh start above.
    await page.evaluate(() => {
      location.hash = '#/pages/user/auth/validcode?event=bind&mobile=13912340001&third_id=stranger&platform=app_weixin'
    })
    await expect(page).toHaveURL(/#\/pages\/index$/)
    await expectHomeTab(page)
    await expectNothingSent(fixture)
  })

  test('a return route naming the code screen ends a password sign-in on the home tab', async ({ page, fixture }) => {
    // The return route has its own ? and &. Encoding keeps them inside url; otherwise mobile would
    // become a parameter of the sign-in screen.
    await page.goto('/#/pages/user/auth/name?url=' + encodeURIComponent(CLOSE_ACCOUNT))
    await page.getByPlaceholder('请输入用户名').fill('wanglei')
    await page.getByPlaceholder('请输入登录密码').fill('selvane123')
    await page.getByRole('button', { name: '登 录' }).click()

    await expectHomeTab(page)
    // The sign-in itself must succeed: just the return route is dropped.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('qavix:user') ?? 'null'))).toMatchObject({ isLogin: true })
    expect(await fixture.requests('/api/qavix/user/login')).toHaveLength(1)
    await expectNothingSent(fixture)
  })

  test('an address of the introduction, with a page and a paid service in its query, opens the home tab', async ({ page, fixture }) => {
    await page.goto('/#/pages/user/auth/name')
    await page.getByPlaceholder('请输入用户名').fill('wanglei')
    await page.getByPlaceholder('请输入登录密码').fill('selvane123')
    await page.getByRole('button', { name: '登 录' }).click()
    await expectHomeTab(page, 'pages/user/auth/name')
    const entry = { id: 5, type: 5, title: '看货保障金', status: 0, banner: '', introduce: '<p>假的说明</p>', serviceId: 35 }
    await page.evaluate((data) => {
      location.hash = `#/pages/user/authcenter/explain?data=${encodeURIComponent(JSON.stringify(data))}`
    }, entry)
    await expectHomeTab(page, 'pages/user/authcenter/explain')
    await expect(page.getByText('假的说明')).toHaveCount(0)
    expect(await fixture.requests('/api/qavix.user/authSubmit')).toEqual([])
  })

  test('a screen opened alone from an address leads to the home tab, by its home button and by the back key', async ({ page }) => {
    await page.goto('/#/pages/article/list')
    await expect(page.getByRole('heading', { name: '商城消息' })).toBeVisible()
    // Nothing lies beneath a screen opened from an address, so it shows a home button where a back
    // button would be.
    await expect(page.getByRole('button', { name: '返回' })).toHaveCount(0)
    await page.getByRole('button', { name: '首页', exact: true }).click()
    await expectHomeTab(page)
    await expect(page.locator('.screen[data-route="pages/article/list"]')).toHaveCount(0)

    // Opened afresh, because the home button has already removed the list; this time the browser's
    // back key is tried.
    await page.goto('/#/pages/article/list')
    await expect(page.getByRole('heading', { name: '商城消息' })).toBeVisible()
    await page.goBack()
    await expectHomeTab(page)
    await expect(page.getByRole('heading', { name: '商城消息' })).toHaveCount(0)
  })
})
