/*
 * Covers the ways of finding a merchant or goods: the market directory, project cases, the map
 * search and a picture search. The tests share a granted geolocation and work on the topmost
 * opened screen, which changes as they navigate forward and back. Where the screen alone can't
 * show what was asked, they poll the recorded requests and look at the latest one.
 */
import { fileURLToPath } from 'node:url'
import { OPENED_SCREENS, expect, test } from './support/fixture'
import { signInAsLixiaomei, signInAsWanglei } from './support/sign-in'

const PICTURE = fileURLToPath(new URL('../fixtures/data/cdn/uploads/20240312/ceramic-tile.jpg', import.meta.url))
/**
 * Takes the last of the opened screens in the document. The locator is resolved at each use, so
 * after goBack the same call points at the screen underneath.
 */
const top = (page: import('@playwright/test').Page) => page.locator(OPENED_SCREENS).last()

// The phone stands in 临川建材大市场 (WGS-84; the map search reads it in GCJ-02).
test.use({ permissions: ['geolocation'], geolocation: { longitude: 120.2947, latitude: 30.4212 } })

test.describe('finding merchants', () => {
  test('a guest sorts the market directory, searches "五金", opens a market, its members and goods, and 去了解', async ({ page, fixture }) => {
    await page.goto('/#/pages/association/index')
    await expect(top(page).locator('[data-test="market-card"]').first()).toBeVisible()
    const first = (await fixture.requests('/api/qavix.supplydemand/associationDirectory'))[0]
    expect(first.query).toMatchObject({ page: '1', sort: 'true', province: '' })
    // The position is sent as longitude, then latitude. The pattern fixes two decimals of the
    // phone's 120.2947 and 30.4212 and leaves the rest open.
    expect(first.query.position).toMatch(/^120\.29\d*,30\.42\d*$/)
    await expect(top(page).locator('[data-test="market-card"]').first()).toContainText('临川建材大市场')

    await top(page).getByRole('button', { name: '排序' }).click()
    // One tap flips the sort flag from true to false; the second tap below sets the order back
    // before the search part begins.
    await expect.poll(async () => (await fixture.requests('/api/qavix.supplydemand/associationDirectory')).at(-1)?.query.sort).toBe('false')
    await top(page).getByRole('button', { name: '排序' }).click()

    const search = top(page).getByPlaceholder('搜索名称/地址')
    await search.fill('五金')
    await expect(top(page).locator('[data-test="market-card"]')).toHaveCount(4)
    await expect(top(page).locator('[data-test="market-card"]').first()).toContainText('五金')
    await search.fill('')
    // Clearing the word has to bring back the unfiltered first page of ten, not leave the four
    // matches.
    await expect(top(page).locator('[data-test="market-card"]')).toHaveCount(10)

    await top(page).locator('[data-test="market-card"]').filter({ hasText: '临川建材大市场' }).click()
    await expect(page.getByRole('heading', { name: '临川建材大市场', exact: true })).toBeVisible()
    await expect(top(page).locator('[data-test="store-card"]').first()).toBeVisible()
    await expect(top(page).getByText('暂无商品数据')).toBeVisible()
    await expect(top(page).locator('[data-test="hotline-2"]')).toBeVisible()

    await top(page).getByRole('button', { name: /入驻商家: 12家/ }).click()
    // The button announces 12 members but ten cards appear, as the list loads in pages.
    await expect(top(page).locator('[data-test="store-card"]')).toHaveCount(10)
    await top(page).getByPlaceholder('搜索商家/主营').fill('钢')
    await expect(top(page).locator('[data-test="store-card"]')).toHaveCount(1)
    // On the market screen a store without goods shows this empty text; the card in the member
    // search must not.
    await expect(top(page).locator('[data-test="store-card"]')).not.toContainText('暂无商品数据')
    await page.goBack()

    await top(page).getByRole('button', { name: /入驻品种/ }).click()
    await expect(top(page).locator('.zorv-product__card, [data-test="product-card"]').first()).toBeVisible()
    await page.goBack()

    await top(page).locator('[data-test="store-card"]').first().getByRole('button', { name: '去了解' }).click()
    await expect(top(page).getByText('王磊陶瓷卫浴商行')).toBeVisible()
  })

  test('王磊 publishes a case with a cover, two pictures and three goods, finds it under its tag and saves it', async ({ page, fixture }) => {
    await signInAsWanglei(page)
    await page.goto('/#/pages/projectcase/add')
    const form = top(page)
    await form.getByPlaceholder('请输入标题文字').fill('城东小区 地砖铺贴工程')
    await form.getByRole('radio', { name: '商业空间' }).click()
    // A first attempt without a cover has to be refused with a message; the title and tag filled
    // in above stay for the second one.
    await form.getByRole('button', { name: '发布' }).click()
    await expect(page.getByText('案例封面未上传')).toBeVisible()

    await form.locator('[data-test="case-cover"] input[type=file]').setInputFiles(PICTURE)
    await form.locator('[data-test="case-pictures"] input[type=file]').setInputFiles([PICTURE, PICTURE])
    await expect(form.locator('[data-test="case-pictures"] .van-uploader__preview')).toHaveCount(2)

    await form.getByRole('button', { name: '添加商品' }).click()
    const sheet = page.locator('.goods-sheet')
    const rows = sheet.getByRole('checkbox')
    await expect(rows.first()).toBeVisible()
    // The taps are awaited one after another, so each tick lands before the next.
    for (const i of [0, 1, 2]) await rows.nth(i).click()
    await sheet.getByRole('button', { name: '完成' }).click()

    // Waits for three finished uploads, one cover and two pictures, before publishing; a tap made
    // earlier could send the case without all its files.
    await expect.poll(async () => (await fixture.requests('/api/common/upload')).filter((r) => r.status === 200).length).toBe(3)
    await form.getByRole('button', { name: '发布' }).click()
    await expect(page.getByText('发布成功！')).toBeVisible()
    const saved = (await fixture.requests('/api/qavix.userbusiness/addProjectCase')).at(-1)?.body as { data: { goods_ids: string; images: string; flag: number } }
    expect(saved.data.goods_ids.split(',')).toHaveLength(3)
    // Goods and images travel as comma-separated strings. The images field holds the two pictures
    // only, so the cover is not counted in it.
    expect(saved.data.images.split(',')).toHaveLength(2)
    // Closed after the success: no second case.
    await expect(form.getByRole('button', { name: '发布' })).toBeDisabled()

    await page.goto('/#/pages/projectcase/list')
    await top(page).getByRole('tab', { name: '商业空间' }).click()
    const card = top(page).locator('[data-test="case-card"]').filter({ hasText: '城东小区 地砖铺贴工程' })
    await card.click()
    await expect(top(page).getByRole('heading', { name: '城东小区 地砖铺贴工程' })).toBeVisible()
    await expect(top(page).locator('.case__tile')).toHaveCount(3)
    const star = top(page).getByRole('button', { name: '收藏' })
    await expect(star).toHaveAttribute('aria-pressed', 'false')
    await star.click()
    await expect(star).toHaveAttribute('aria-pressed', 'true')
    // From here on the backend refuses the change, so the tap that would take the case out of the
    // saved ones must leave the star pressed.
    await fixture.setState('followRefusal', true)
    await star.click()
    await expect(star).toHaveAttribute('aria-pressed', 'true')
  })

  test('李晓梅 chooses "临川" on the map search and sees its stores', async ({ page, fixture }) => {
    await signInAsLixiaomei(page)
    await page.goto('/#/pages/issue/searchMap')
    await expect(top(page).locator('[data-test="map-store"]').first()).toBeVisible()
    // Waits for the marker itself as well as the list, since the marker is tapped later and is
    // drawn apart from the store cards.
    await expect(top(page).locator('.leaflet-marker-icon[title="临川总店"]')).toBeVisible()
    const place = top(page).getByPlaceholder('搜索地点')
    await place.fill('临川')
    const tip = top(page).getByRole('option', { name: /临川建材大市场/ }).first()
    await tip.click()
    await expect(place).toHaveValue('临川建材大市场')
    // Choosing a tip moves the search: the latest store request must carry 120.299376,30.418834,
    // longitude first, and not the phone's own 120.2947,30.4212.
    await expect.poll(async () => (await fixture.requests('/api/qavix.supplydemand/mapFindSeedlingList')).at(-1)?.query.position).toBe('120.299376,30.418834')
    await expect(top(page).locator('[data-test="map-store"]').first()).toBeVisible()
    await top(page).locator('.leaflet-marker-icon[title="临川总店"]').click()
    await expect(page.locator('[data-test="store-popup"]')).toContainText('临川总店')
    // Taps near the overlay's corner, because a tap at its centre, the default, could land on the
    // popup instead.
    await page.locator('.van-overlay').last().click({ position: { x: 10, y: 10 } })
    await expect(page.locator('[data-test="store-popup"]')).toBeHidden()

    // The name written is no search of its own, and the next text is searched.
    const tips = (await fixture.requests('/api/qavix.autonavi/getInputtips')).length
    await place.fill('临川建材')
    // The count was taken before typing, so one new text must raise it by exactly one.
    await expect.poll(async () => (await fixture.requests('/api/qavix.autonavi/getInputtips')).length).toBe(tips + 1)
  })

  test('a picked picture lists related supply and leads to the goods list', async ({ page, fixture }) => {
    await signInAsLixiaomei(page)
    await page.goto('/#/pages/leafsnap/index')
    // The wait starts before the tap and is awaited after it; begun later, it could miss the file
    // chooser's event.
    const chooser = page.waitForEvent('filechooser')
    await top(page).getByRole('button', { name: '上传' }).click()
    await (await chooser).setFiles(PICTURE)
    const result = page.locator('[data-test="leafsnap-result"]')
    await expect(result.getByRole('button', { name: '仿古砖' })).toHaveAttribute('aria-pressed', 'true')
    await expect(result.getByRole('button', { name: '发现更多供应' })).toBeVisible()
    await result.getByRole('button', { name: '石膏板' }).click()
    // A result without supply shows an empty text, so the test goes back to 仿古砖 before it follows
    // the link to more goods.
    await expect(result.getByText('暂无相关供应')).toBeVisible()
    await result.getByRole('button', { name: '仿古砖' }).click()
    await result.getByRole('button', { name: '发现更多供应' }).click()
    await expect.poll(() => page.url()).toContain('pages/product/list')
    // Switching between the results reuses the first answer: one picture means one identification
    // request.
    expect((await fixture.requests('/api/qavix.leafsnap/plantIdentification')).length).toBe(1)
  })
})
