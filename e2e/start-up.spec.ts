/*
 * Follows the app from opening to its home tab: the token check, the first loads, the splash and
 * the skip countdown, then starts with a rejected token, without network and with an update on
 * offer. What the screen shows is compared with the requests the fixture server recorded, since
 * their number and order matter too. Delays, stored users, the offline flag and server values are
 * set before the page opens, because the start reads them. The last test leaves the start behind
 * and switches tabs.
 */
import type { Page } from '@playwright/test'
import { expect, masked, test } from './support/fixture'

const tabBar = (page: Page) => page.getByRole('navigation', { name: '底部导航' })
/**
 * A first start must request each of these exactly once. They are compared with recorded paths, so
 * the dots and slashes have to stay as the app sends them.
 */
const START_LOADS = ['/api/qavix/common/adverts', '/api/qavix/common/init', '/api/qavix.common/dict', '/api/qavix.supplydemand/loadCategory']

test('a first start checks the token as "qavix", loads, closes the splash and counts down to the home tab', async ({ page, fixture }) => {
  // Adverts that take a while show that the splash waits for them.
  await fixture.script({ path: '/api/qavix/common/adverts', answer: { delay: 1200 } })
  await page.goto('/')
  await expect(page.locator('#splash')).toBeVisible()
  const skip = page.getByRole('button', { name: /^跳过/ })
  // The assertions from here follow a running countdown, so nothing slow may come between them:
  // once 2 has given way to 1, a check for 2 can no longer pass.
  await expect(skip).toHaveText('跳过 3')
  await expect(page.locator('#splash')).toHaveCount(0)
  await expect(skip).toHaveText('跳过 2')
  await expect(skip).toHaveText('跳过 1')
  await expect(tabBar(page)).toBeVisible()
  await expect(tabBar(page).getByRole('img', { name: '首页' })).toBeVisible()

  const check = await fixture.requests('/api/qavix/token/check')
  expect(check).toHaveLength(1)
  // With no user stored, the app sends the literal text qavix as its token. The server records it
  // masked, so the expected value is masked as well.
  expect(check[0].headers.token).toBe(masked('qavix'))
  // The path is passed as the assertion message, so a failure names the load that was missing or
  // repeated.
  for (const path of START_LOADS) expect(await fixture.requests(path), path).toHaveLength(1)
  expect(await fixture.requests('/api/qavix/user/refresh')).toHaveLength(0)
  const adverts = await fixture.requests('/api/qavix/common/adverts')
  // Equal times are accepted because both requests may be recorded within the same clock tick.
  expect(adverts[0].time).toBeGreaterThanOrEqual(check[0].time)
})

test('skip at 2 lands on the home tab at once', async ({ page }) => {
  await page.goto('/')
  const skip = page.getByRole('button', { name: /^跳过/ })
  await expect(skip).toHaveText('跳过 2')
  await skip.click()
  await expect(tabBar(page)).toBeVisible()
  await expect(skip).toHaveCount(0)
})

test('a stored user whose token the server rejects is signed out', async ({ page, fixture }) => {
  await page.addInitScript(() => {
    // An init script runs again on each document load. The marker in sessionStorage survives a
    // reload, so the rejected user is seeded once and cannot come back after the app has removed
    // it.
    if (sessionStorage.getItem('seeded')) return
    sessionStorage.setItem('seeded', '1')
    localStorage.setItem('qavix:user', JSON.stringify({ id: 7, isLogin: true, nickname: '旧用户', token: 'expired-token' }))
    localStorage.setItem('qavix:statis', JSON.stringify({ order: { pay: 3 }, dynamic: {}, notice: {} }))
  })
  await page.goto('/')
  await expect(page.getByRole('button', { name: /^跳过/ })).toBeVisible()
  // Both keys are read in one go, so the poll ends only when user and statistics are gone
  // together.
  await expect.poll(() => page.evaluate(() => [localStorage.getItem('qavix:user'), localStorage.getItem('qavix:statis')]))
    .toEqual([null, null])
  const check = await fixture.requests('/api/qavix/token/check')
  expect(check[0].headers.token).toBe(masked('expired-token'))
})

test('a start without network shows the no-network screen; with the network back a press enters', async ({ page, context, fixture }) => {
  await page.goto('/')
  // The first visit installs the app's own files.
  await page.evaluate(async () => {
    // The offline start further down needs an active service worker to serve the app, and ready
    // resolves once there is one.
    await navigator.serviceWorker.ready
  })
  await expect(tabBar(page)).toBeVisible()
  // Some chromium builds keep navigator.onLine true in a document loaded while the context is offline;
  // the flag makes the page report what the emulated network is.
  await page.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, 'onLine', {
      configurable: true,
      // The getter reads the flag at each access, so removing the flag later brings the page back
      // online without a new document.
      get: () => sessionStorage.getItem('e2e:offline') !== '1',
    })
  })
  await page.evaluate(() => sessionStorage.setItem('e2e:offline', '1'))
  await context.setOffline(true)
  // A new start of the app (the address still names the home tab, which a reload would open directly).
  await page.goto('/')
  await expect(page.getByText('没有网络，请打开3G、4G或WIFI')).toBeVisible()
  // Counted once the no-network screen is up, so the comparison at the end measures only what the
  // press on the refresh button sends.
  const checksBefore = (await fixture.requests('/api/qavix/token/check')).length

  // Network and flag are both restored before the press, so the page finds itself online when it
  // tries again.
  await context.setOffline(false)
  await page.evaluate(() => sessionStorage.removeItem('e2e:offline'))
  await page.getByRole('button', { name: '刷新页面' }).click()
  await expect(tabBar(page)).toBeVisible()
  await expect.poll(async () => (await fixture.requests('/api/qavix/token/check')).length).toBe(checksBefore + 1)
  await expect.poll(async () => (await fixture.requests('/api/qavix/common/init')).length).toBeGreaterThan(0)
})

test('an update offered as 309 shows the prompt; ignoring it stops the checks for good', async ({ page, fixture }) => {
  // Set before the page opens, so that the value is in place when the app asks for updates.
  await fixture.setState('update', {
    versionCode: '309', versionName: '3.09', title: '发现新版本', content: '1. 求购大厅支持按地区筛选\n2. 修复已知问题',
    enforce: 0, iosLink: '/packages/selvane-3.11.wgt', androidLink: '/packages/selvane-3.11.wgt',
  })
  await page.goto('/')
  await page.getByRole('button', { name: /^跳过/ }).click()
  await expect(page.getByText('最新版本：3.09')).toBeVisible()
  await page.getByRole('button', { name: '忽略升级' }).click()
  await expect(page.getByText('最新版本：3.09')).toHaveCount(0)
  expect(await fixture.requests('/api/qavix/common/update')).toHaveLength(1)

  await page.goto('/')
  await expect(page.getByRole('button', { name: /^跳过/ })).toBeVisible()
  // The second init request shows that the new start has reached its loads. Only then does an
  // update count that is still 1 say anything about the ignored offer.
  await expect.poll(async () => (await fixture.requests('/api/qavix/common/init')).length).toBe(2)
  expect(await fixture.requests('/api/qavix/common/update')).toHaveLength(1)
})

test('the tab bar switches between the five tabs', async ({ page }) => {
  await page.goto('/')
  await page.getByRole('button', { name: /^跳过/ }).click()
  const bar = tabBar(page)
  for (const text of ['分类', '商圈', '消息', '我的']) {
    await bar.getByRole('button', { name: text }).click()
    // aria-current marks the selected tab. Home is left out of the loop because as the current tab
    // it shows an image instead of text, which the last lines check.
    await expect(page.getByRole('navigation', { name: '底部导航' }).getByRole('button', { name: text })).toHaveAttribute('aria-current', 'page')
    // 首页 shows its text while another tab is current.
    await expect(page.getByRole('navigation', { name: '底部导航' }).getByRole('button', { name: '首页' })).toHaveText('首页')
  }
  await page.getByRole('navigation', { name: '底部导航' }).getByRole('button', { name: '首页' }).click()
  await expect(page.getByRole('navigation', { name: '底部导航' }).getByRole('img', { name: '首页' })).toBeVisible()
})
