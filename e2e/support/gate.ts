import { expect, type Page } from '@playwright/test'
import { OPENED_SCREENS } from './fixture'

type GateApp = { config: { globalProperties: { $qavix: { auth(url: string): void } } } }

/**
 * The login gate, as a gated control calls it. The controls that carry a gate (the me tab's entries,
 * publishing, buying) are not built yet, so the test calls the gate itself, exactly as their tap will;
 * everything after it is what the user taps. Give it a route whose screen is built: one that is not
 * says "该功能暂未开放" and opens nothing, not even the sign-in hub.
 */
export async function tapGatedControl(page: Page, target: string) {
  // A tap comes once a screen is drawn: the app mounts with its first screen, which may still be loading.
  await page.waitForFunction((url) => {
    const root = document.querySelector('#app') as (Element & { __vue_app__?: GateApp }) | null
    if (!root?.__vue_app__) return false
    root.__vue_app__.config.globalProperties.$qavix.auth(url)
    return true
  }, target)
}


/** The result screen, opened as a share link would, and then the login gate there: the sign-in hub. */
export const RESULT_ADDRESS = '/#/pages/page/success?type=pay'

export async function openHubFromResultScreen(page: Page) {
  await page.goto(RESULT_ADDRESS)
  await expect(page.getByRole('heading', { name: '支付完成' })).toBeVisible()
  await tapGatedControl(page, '/pages/article/list')
  await expect(page.getByRole('button', { name: '微信登录/注册' })).toBeVisible()
}

/** Back on the result screen after a sign-in, as the only screen, with the user stored as signed in. */
export async function expectBackSignedIn(page: Page) {
  await expect(page.getByRole('heading', { name: '支付完成' })).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/page\/success\?type=pay$/)
  // The relaunch leaves the return route as the only screen.
  await expect(page.locator(OPENED_SCREENS)).toHaveCount(1)
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('qavix:user') ?? 'null'))
  expect(stored).toMatchObject({ isLogin: true })
  return stored as { token: string; username: string; nickname: string; mobile: string }
}
