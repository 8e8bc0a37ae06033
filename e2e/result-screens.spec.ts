import { expect, test } from './support/fixture'

test.describe('result screen', () => {
  test('a deep link to a withdrawal result shows its title and line', async ({ page }) => {
    await page.goto('/#/pages/page/success?type=withdraw')
    await expect(page.getByRole('heading', { name: '请等待后台审核，提交完成' })).toBeVisible()
    await expect(page.getByText('请等待后台审核，提交已成功')).toBeVisible()
    await expect(page.getByRole('button', { name: '查看提现列表' })).toBeVisible()
  })

  test('a type outside the table offers only the way home', async ({ page }) => {
    await page.goto('/#/pages/page/success?type=unknown')
    await expect(page.getByRole('heading', { name: '完成', exact: true })).toBeVisible()
    await expect(page.getByText('已成功', { exact: true })).toBeVisible()
    await expect(page.locator('.result__buttons button')).toHaveText(['返回首页'])
  })
})

test.describe('no-network screen', () => {
  test('five presses without network offer to enter; Cancel starts the count again', async ({ page, context }) => {
    // The start's dictionaries and categories follow the splash: the network goes only once they are in,
    // or their failure's toast would stand where the screen's own is awaited.
    const startLoads = Promise.all(
      ['/qavix.common/dict', '/qavix.supplydemand/loadCategory'].map((path) => page.waitForResponse((r) => r.url().includes(path))),
    )
    await page.goto('/#/pages/page/no_network')
    const button = page.getByRole('button', { name: '刷新页面' })
    await expect(button).toBeVisible()
    await startLoads
    await context.setOffline(true)
    const toast = page.getByRole('status')
    const modal = page.getByRole('dialog')

    for (let round = 0; round < 2; round++) {
      for (let press = 1; press <= 4; press++) {
        await button.click()
        await expect(toast).toHaveText('正在检测网络，请稍等')
        await expect(modal).toHaveCount(0)
        // Each press makes a toast of its own: wait until it has gone before the next.
        await expect(toast).toHaveCount(0)
      }
      await button.click()
      await expect(modal).toContainText('哎呀，刷新了好多次还是没有网络，是否要直接进入系统')
      await modal.getByRole('button', { name: '取消' }).click()
      await expect(modal).toHaveCount(0)
    }
  })
})
