/*
 * One test pushes a sign-in screen over a result screen through a gated control, then goes back
 * through browser history. The result address must return with its type=pay query, and the final
 * count requires exactly one element matching OPENED_SCREENS.
 */
import { expect, OPENED_SCREENS, test } from './support/fixture'
import { tapGatedControl } from './support/gate'

test("the browser's back key closes a pushed screen and shows the one below again", async ({ page }) => {
  await page.goto('/#/pages/page/success?type=pay')
  await expect(page.getByRole('heading', { name: '支付完成' })).toBeVisible()
  await tapGatedControl(page, '/pages/article/list')
  await expect(page.getByRole('button', { name: '微信登录/注册' })).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/user\/auth\/auth$/)

  await page.goBack()
  await expect(page.getByRole('button', { name: '微信登录/注册' })).toHaveCount(0)
  await expect(page.getByRole('heading', { name: '支付完成' })).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/page\/success\?type=pay$/)
  await expect(page.locator(OPENED_SCREENS)).toHaveCount(1)
})
