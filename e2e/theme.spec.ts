import { expect, test } from './support/fixture'

test("a Vant control wears the app's colours once its own styles have arrived", async ({ page, fixture }) => {
  // A slow article keeps its loading bar running long enough to look at it.
  await fixture.script({ path: '/api/qavix/article/details', answer: { delay: 3000 } })
  await page.goto(`/#/pages/article/details?id=2&title=${encodeURIComponent('用户服务协议')}`)
  const bar = page.getByRole('progressbar', { name: '加载进度' })
  await expect(bar).toBeVisible()
  await expect(bar).toHaveClass(/van-progress/)
  await expect(bar.locator('.van-progress__portion')).toHaveCSS('background-color', 'rgb(255, 166, 0)')
  await expect(bar).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)')
  // Vant's base rules name the page font through its own variable: the app's font stays.
  await expect(page.locator('body')).toHaveCSS('font-family', /PingFang SC/)
})
