/*
 * Fills in the supply form as a signed-in seller and compares what the app posts with what was
 * entered or loaded. A new listing goes through category, variants, store and pictures; the other
 * tests open an existing listing by its id and publish it with a paid promotion, after a refusal,
 * or unchanged. Recorded POST bodies are the main evidence, and some tests also ask the server
 * directly with a token of their own. Each test waits for the form to be filled before it changes
 * or publishes anything, because the data arrives after the screen opens.
 */
import { fileURLToPath } from 'node:url'
import type { Page } from '@playwright/test'
import { expect, test } from './support/fixture'
import { signInAsWanglei } from './support/sign-in'

const FORM = '/#/pages/issue/supply/index'
/**
 * The same path loads a listing with GET and publishes with POST, so the recorded requests have to
 * be filtered by method.
 */
const PUBLISH = '/api/qavix.supplydemand/publishSupply'
/**
 * Resolved from this module's own location, so the picture is found whatever directory the tests
 * are run from.
 */
const PICTURE = fileURLToPath(new URL('../fixtures/data/cdn/uploads/20240312/red-brick.jpg', import.meta.url))

const form = (page: Page) => page.locator('[data-route="pages/issue/supply/index"]')
const editor = (page: Page) => page.locator('[data-route="pages/issue/supply/specification"]')

async function publishedBodies(fixture: { requests(path: string, method: string): Promise<{ body: unknown }[]> }) {
  // The cast checks nothing at run time; it only lets the tests reach into a body that is recorded
  // as unknown.
  return (await fixture.requests(PUBLISH, 'POST')).map((r) => r.body as { main_data: Record<string, unknown>; ext_data: Record<string, unknown>; spu: unknown[]; sku: unknown[] })
}

/** Picks an option of the editor's pick list and confirms it. */
async function choose(page: Page, field: RegExp, row: number, option: string) {
  // Rows count from 1, as in the region names. The field pattern must match one cell of that row,
  // or the click fails as ambiguous.
  await editor(page).getByRole('region', { name: `规格${row}` }).locator('.van-cell').filter({ hasText: field }).click()
  const sheet = page.locator('.van-popup:visible')
  // The option matches as a substring, so it must not be contained in the text of another option
  // in the list.
  await sheet.locator('.van-picker-column__item', { hasText: option }).click()
  await sheet.getByRole('button', { name: '确认' }).click()
  // Waiting for the sheet to close matters when choose is called again at once: the next call
  // looks for a visible popup and must not find this one.
  await expect(sheet).toBeHidden()
}

test.describe('publishing a supply listing', () => {
  test.beforeEach(async ({ page }) => {
    // The automatic fixture resets the server before this hook runs, so the reset cannot undo the
    // sign-in.
    await signInAsWanglei(page)
  })

  test('王磊 picks a category, confirms two variants, chooses a store, adds two pictures and publishes for free', async ({ page, fixture }) => {
    await page.goto(FORM)
    // The latest listing's category comes filled in, and the free promotion is marked.
    await expect(form(page).getByText('水泥', { exact: true })).toBeVisible()
    await expect(form(page).getByRole('radio', { name: /不推广/ })).toHaveAttribute('aria-checked', 'true')
    await form(page).getByPlaceholder('请输入商品标题').fill('蒸压加气混凝土砌块 B06')

    await form(page).getByText('类目', { exact: true }).click()
    const picker = page.locator('[data-route="pages/issue/supply/category"]')
    await picker.getByRole('button', { name: '砌块' }).click()
    await expect(form(page).getByText('砌块', { exact: true })).toBeVisible()

    await form(page).getByText('规格', { exact: true }).click()
    await choose(page, /规格/, 1, '600x240x200')
    await choose(page, /强度等级/, 1, 'A3.5')
    const first = editor(page).getByRole('region', { name: '规格1' })
    // Exact matching is needed because 请输入 is also the beginning of the stock field's placeholder,
    // 请输入库存.
    await first.getByPlaceholder('请输入', { exact: true }).first().fill('灰')
    await first.getByLabel('价格').fill('260')
    await first.getByPlaceholder('请输入库存').fill('500')
    await editor(page).getByRole('button', { name: '增加规格' }).click()
    await choose(page, /规格/, 2, '600x240x200')
    await choose(page, /强度等级/, 2, 'MU10')
    const second = editor(page).getByRole('region', { name: '规格2' })
    await second.getByLabel('价格').fill('280')
    await second.getByPlaceholder('请输入库存').fill('300')
    await editor(page).getByRole('button', { name: '确认', exact: true }).click()
    await expect(form(page).getByText('已选择')).toBeVisible()

    await form(page).getByText('供货地区').click()
    await form(page).getByRole('option', { name: '王磊陶瓷卫浴商行（余杭店）' }).click()
    await expect(form(page).locator('.van-cell').filter({ hasText: '供货地区' })).toContainText('王磊陶瓷卫浴商行（余杭店）')

    // The same file twice is enough, since the test counts pictures and does not compare them.
    await form(page).locator('.supply-form__pictures').first().locator('input[type=file]').setInputFiles([PICTURE, PICTURE])
    await expect(form(page).locator('.supply-form__pictures').first().locator('.van-uploader__preview')).toHaveCount(2)
    // A preview does not prove that its upload has finished, so publishing waits until no picture
    // is marked as uploading. The images check below expects both of them.
    await expect(form(page).getByText('上传中')).toHaveCount(0)

    await form(page).getByRole('button', { name: '发布' }).click()
    await expect(page.getByText('发布成功')).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/index/)

    const [sent] = await publishedBodies(fixture)
    // top_id 400 belongs to the free promotion that was marked when the form opened. The paid test
    // picks another option and expects 401.
    expect(sent.main_data).toMatchObject({ title: '蒸压加气混凝土砌块 B06', category_id: 102, specification_id: 1, top_id: 400, nursery_id: 601, country: '中国' })
    // The pictures travel as one comma-separated string, so two uploads have to split into two
    // parts.
    expect(String(sent.main_data.images).split(',')).toHaveLength(2)
    // Each difference joins the row's three values with commas. The second row was given no
    // colour, so its last place stays empty and the text ends in a comma: 600x240x200,MU10,
    expect(sent.sku).toEqual([
      { difference: '600x240x200,A3.5,灰', price: '260', stock: '500', unit: '块', thumbnail: '' },
      { difference: '600x240x200,MU10,', price: '280', stock: '300', unit: '块', thumbnail: '' },
    ])
    // The server keeps it as 王磊's latest listing.
    const lately = await page.request.get('/api/qavix.supplydemand/getLatelyCategory?business_type=1', {
      headers: { token: await tokenOf(page) },
    })
    expect((await lately.json()).data).toEqual({ category_id: 102, categoryText: '砌块', specification_id: 1 })
  })

  test('a paid category top opens the cashier with its payable, the form staying below and spent', async ({ page, fixture }) => {
    await page.goto(`${FORM}?id=9002&type=1`)
    // The filled title shows that the listing has arrived. A promotion picked earlier could be
    // overwritten by the loaded data.
    await expect(form(page).getByPlaceholder('请输入商品标题')).toHaveValue('智能马桶一体机 工程集采')
    await form(page).getByRole('radio', { name: /类目置顶3天/ }).click()
    await form(page).getByRole('button', { name: '发布' }).click()
    await expect(page.locator('[data-route="pages/user/money/pay"] .cashier__price')).toHaveText('￥30.00')
    await expect(page).toHaveURL(/pages\/user\/money\/pay\?token=/)
    const [sent] = await publishedBodies(fixture)
    // The id goes along with the post, which ties the promotion to listing 9002.
    expect(sent.main_data).toMatchObject({ id: 9002, top_id: 401 })
    // The listing and its payable exist: back at the form, "发布" makes no second one.
    await page.goBack()
    await expect(form(page).getByRole('button', { name: '发布' })).toBeDisabled()
  })

  test('a refused publish offers the privilege packages; a slow one tapped twice publishes once', async ({ page, fixture }) => {
    await fixture.setState('publishSupplyRefusal', true)
    await page.goto(`${FORM}?id=9002&type=1`)
    await expect(form(page).getByPlaceholder('请输入商品标题')).toHaveValue('智能马桶一体机 工程集采')
    await form(page).getByRole('button', { name: '发布' }).click()
    const modal = page.getByRole('dialog')
    await expect(modal).toContainText('会员发布次数已用完，请购买特权套餐')
    await modal.getByRole('button', { name: '取消' }).click()
    await expect(modal).toHaveCount(0)

    // Without times the script answers a single request, so only the next publish is held for four
    // seconds, long enough for a second tap.
    await fixture.script({ method: 'POST', path: PUBLISH, answer: { delay: 4000 } })
    const publish = form(page).getByRole('button', { name: '发布' })
    await publish.click()
    await expect(publish).toBeDisabled()
    // A normal click would wait for the button to be enabled again. Forcing it skips that wait and
    // delivers the second tap while the first request is still pending.
    await publish.click({ force: true })
    await expect(page.getByText('发布成功')).toBeVisible()
    // The two bodies are the refused attempt and the delayed one. Had the forced tap been sent as
    // well, there would be three.
    expect(await publishedBodies(fixture)).toHaveLength(2)
  })

  test('an edit of a seeded listing publishes it unchanged', async ({ page, fixture }) => {
    // Fetched before the form opens, so the comparison rests on the server's own data and not on
    // what the screen shows.
    const loaded = await page.request.get(`/api/qavix.supplydemand/publishSupply?id=9001`, {
      headers: { token: await tokenOf(page) },
    })
    const listing = (await loaded.json()).data
    await page.goto(`${FORM}?id=9001&type=1`)
    await expect(form(page).getByPlaceholder('请输入商品标题')).toHaveValue(listing.main_data.title)
    await expect(form(page).getByText('已选择')).toBeVisible()
    // Title, variants and pictures are all awaited, because publishing a half-filled form would
    // send less than was loaded.
    await expect(form(page).locator('.supply-form__pictures').first().locator('.van-uploader__preview')).toHaveCount(2)
    await form(page).getByRole('button', { name: '发布' }).click()
    await expect(page.getByText('发布成功')).toBeVisible()
    const [sent] = await publishedBodies(fixture)
    // The loaded content_images must come back under contentImage as well, and top_id is set to
    // the free promotion. Further fields in the body are allowed here, while ext_data, spu and sku
    // have to match exactly.
    expect(sent.main_data).toMatchObject({ ...listing.main_data, contentImage: listing.main_data.content_images, top_id: 400 })
    // Only the address is replaced, by the region written out as text; the rest of ext_data must
    // return as it was loaded.
    expect(sent.ext_data).toEqual({ ...listing.ext_data, address: '浙江省杭州市余杭区' })
    expect(sent.spu).toEqual(listing.spu)
    expect(sent.sku).toEqual(listing.sku)
  })
})

async function tokenOf(page: Page): Promise<string> {
  // A separate login through the API, which leaves the page's stored user alone. It returns the
  // plain token, since the recorded requests hold only a masked form that the server would not
  // accept as a header.
  const res = await page.request.post('/api/qavix/user/login', { data: { account: 'wanglei', password: 'selvane123', client_id: 'e2e' } })
  return (await res.json()).data.userinfo.token
}
