/*
 * Tests the goods list as a guest: reaching it by suggestion or category, sorting, filtering by
 * price, loading further pages and retrying after a failure. Order and range are judged from the
 * prices on screen, while the recorded list requests show that the category survives each change.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './support/fixture'

// The phone lets the app know where it is, so the list opens without the location prompt.
test.use({ geolocation: { latitude: 30.27, longitude: 120.15 }, permissions: ['geolocation'] })

const LIST = '/api/qavix/product/lists'

/**
 * Reads the prices in display order as numbers, for example ￥3850 as 3850. It finds cards in the
 * line layout only, which is why openRebar switches to that display first.
 */
const prices = async (page: Page) =>
  (await page.locator('.zorv-product__line .zorv-product__price').allInnerTexts()).map((t) => Number(t.replace('￥', '')))

/** A guest reaches the rebar goods from the category tab. */
async function openRebar(page: Page) {
  await page.goto('/#/pages/index')
  await page.getByRole('navigation', { name: '底部导航' }).getByRole('button', { name: '分类' }).click()
  await page.getByRole('navigation', { name: '类目' }).getByRole('button', { name: '钢材管材' }).click()
  await page.getByRole('button', { name: '建筑钢材' }).click()
  await expect(page.getByText('类目:建筑钢材')).toBeVisible()
  await page.getByRole('button', { name: '列表显示' }).click()
  // Twenty cards are one full page; the sort checks rely on this number.
  await expect(page.locator('.zorv-product__line')).toHaveCount(20)
}

test.describe('the goods list', () => {
  test('a suggestion of 乳胶漆 opens its goods: a word, then a category', async ({ page }) => {
    await page.goto('/#/pages/page/search')
    await page.getByRole('searchbox').fill('乳胶漆')
    // Exact, because the word alone would also match longer suggestions. The word leads to the
    // matching goods only, while the category opened later shows the 外墙 paint too.
    await page.getByRole('button', { name: '净味乳胶漆', exact: true }).click()
    await expect(page.getByText('净味乳胶漆 工程桶 20kg')).toBeVisible()
    await expect(page.getByText('外墙乳胶漆 耐候型 18L')).toBeHidden()
    await page.getByRole('button', { name: '返回' }).click()
    await page.getByRole('button', { name: '乳胶漆 乳胶漆类目' }).click()
    await expect(page.getByText('类目:乳胶漆')).toBeVisible()
    await expect(page.getByText('外墙乳胶漆 耐候型 18L')).toBeVisible()
  })

  test('价格 twice reorders and 筛选 with both bounds keeps goods in range, the category still sent', async ({ page, fixture }) => {
    await openRebar(page)
    const sorts = page.getByRole('navigation', { name: '排序' })

    await sorts.getByRole('button', { name: '价格' }).click()
    await expect.poll(async () => (await fixture.requests(LIST)).at(-1)?.query.order).toBe('desc')
    // The list is replaced after the tap, so the order is polled. The length check matters:
    // every() is true for an empty list, which would pass while the goods are still loading.
    await expect.poll(async () => { const p = await prices(page); return p.length === 20 && p.every((v, i) => i === 0 || p[i - 1] >= v) }).toBe(true)
    // the arrow lit is the order on view: ▼ for high to low, then ▲ for low to high
    const lit = sorts.locator('.goods-list__arrow--on')
    await expect(lit).toHaveText('▼')
    await sorts.getByRole('button', { name: '价格' }).click()
    await expect.poll(async () => { const p = await prices(page); return p.length === 20 && p.every((v, i) => i === 0 || p[i - 1] <= v) }).toBe(true)
    await expect(lit).toHaveText('▲')
    // Read after the ascending order is confirmed, so the first price is the lowest on view.
    const cheapest = (await prices(page))[0]

    await sorts.getByRole('button', { name: '筛选' }).click()
    const drawer = page.getByRole('form', { name: '筛选' })
    // A lower bound 100 above the cheapest price is certain to exclude at least that item, so an
    // ignored filter would be noticed.
    await drawer.getByPlaceholder('最低').fill(String(cheapest + 100))
    await drawer.getByPlaceholder('最高').fill('4500')
    await drawer.getByRole('button', { name: '确定' }).click()
    await expect(drawer).toBeHidden()
    // Both bounds go into one string: with a cheapest price of 3600 it would be 3700-4500.
    await expect.poll(async () => (await fixture.requests(LIST)).at(-1)?.query.price).toBe(`${cheapest + 100}-4500`)
    await expect.poll(async () => { const p = await prices(page); return p.length > 0 && p.every((v) => v >= cheapest + 100 && v <= 4500) }).toBe(true)
    const sent = (await fixture.requests(LIST)).at(-1)!
    // Filter and operator are JSON strings inside the query, so they are parsed before comparing;
    // adding a price range must not drop category 301.
    expect(JSON.parse(sent.query.filter)).toEqual({ category_id: 301 })
    expect(JSON.parse(sent.query.op)).toEqual({ category_id: 'in' })
  })

  test('the end of the list appends page 2, then says 没有更多数据了', async ({ page }) => {
    await openRebar(page)
    await page.locator('.zorv-product__line').last().scrollIntoViewIfNeeded()
    await page.mouse.wheel(0, 4000)
    // The second page is appended, not swapped in: 20 + 4 = 24 cards.
    await expect(page.locator('.zorv-product__line')).toHaveCount(24)
    await page.mouse.wheel(0, 4000)
    await expect(page.getByText('没有更多数据了')).toBeVisible()
  })

  test('a failed first page offers a retry that loads it', async ({ page, fixture }) => {
    // Only the first request fails; the retry meets the normal answer and fills the list.
    await fixture.script({ path: LIST, answer: { status: 500 } })
    const data = encodeURIComponent(JSON.stringify({ category_id: 301, category_name: '建筑钢材' }))
    await page.goto(`/#/pages/product/list?data=${data}`)
    await page.getByText('加载失败，点击重试').click()
    await expect(page.locator('[data-test="card"]').first()).toBeVisible()
  })
})
