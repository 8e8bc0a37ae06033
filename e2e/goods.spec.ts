/*
 * Follows a guest who puts goods in the cart, is sent to sign in when opening it, and comes back
 * to the same goods with the line kept.
 */
import { expect, test } from './support/fixture'

test.describe('the goods screen', () => {
  test('signed out, 加入采购车 adds the line; 采购车 asks for sign-in, after which the line is in her cart', async ({ page }) => {
    await page.goto('/#/pages/product/goods?id=7001')
    await expect(page.locator('.goods__title')).toHaveText('复古哑光仿古砖 客厅防滑地砖')
    await expect(page.locator('.goods__details video')).toBeVisible()

    await page.locator('.goods__bar').getByRole('button', { name: '加入采购车' }).click()
    const sheet = page.locator('[data-test="purchase-sheet"]')
    await sheet.getByRole('button', { name: '灰色' }).click()
    await sheet.getByRole('button', { name: '800x800' }).click()
    // Both properties have to be chosen before the sheet names a complete variant.
    await expect(sheet).toContainText('已选择灰色 800x800')
    await sheet.locator('.van-stepper__plus').click()
    await expect(sheet.getByRole('spinbutton')).toHaveValue('2')
    await sheet.getByRole('button', { name: '完成' }).click()
    await expect(page.getByText('已加采购车')).toBeVisible()
    const cartBadge = page.locator('.goods__bar-icon', { hasText: '采购车' }).locator('.van-badge')
    // The badge counts lines, not pieces: two pieces of one variant show as 1.
    await expect(cartBadge).toHaveText('1')

    await page.locator('.goods__bar-icon', { hasText: '采购车' }).click()
    await page.getByRole('button', { name: '输手机号登录' }).click()
    await page.getByRole('button', { name: '账号密码登录' }).click()
    await page.getByPlaceholder('请输入用户名').fill('lixiaomei')
    await page.getByPlaceholder('请输入登录密码').fill('selvane456')
    await page.getByRole('button', { name: '登 录' }).click()

    // The end anchor demands the exact goods address, so signing in has to return her to where she
    // tapped.
    await expect(page).toHaveURL(/#\/pages\/product\/goods\?id=7001$/)
    await expect(page.locator('.goods__title')).toHaveText('复古哑光仿古砖 客厅防滑地砖')
    // The locator is resolved anew, so this reads the badge after sign-in.
    await expect(cartBadge).toHaveText('1')
  })
})
