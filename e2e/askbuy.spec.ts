/*
 * Plays the trade around a purchase request in a browser: one user publishes it, another quotes a
 * price, and the first buys from the quote and pays. Both users share one page, and switchUser
 * swaps the stored session between their parts. Locators are tied to a screen by its route, and
 * the recorded requests are compared with what was typed. Two shorter tests cover the awkward
 * cases: double taps, refused input, failed loads and uploads, and a phone that gives no position.
 */
import { fileURLToPath } from 'node:url'
import type { Page } from '@playwright/test'
import { expect, test } from './support/fixture'
import { signInAsLixiaomei, signInAsWanglei } from './support/sign-in'

const PUBLISH = '/api/qavix.supplydemand/publishPurchase'
const QUOTE = '/api/qavix.supplydemand/quotedPrice'
const PURCHASE = '/api/qavix.userbusiness/purchaseQuoted'
const PICTURE = fileURLToPath(new URL('../fixtures/data/cdn/uploads/20240312/red-brick.jpg', import.meta.url))

/**
 * Narrows a search to one screen by its data-route attribute, so that equal labels and buttons on
 * another screen in the page can't be hit by mistake.
 */
const screen = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)
const form = (page: Page) => screen(page, 'pages/issue/askbuy/index')
const editor = (page: Page) => screen(page, 'pages/issue/askbuy/specification')

/** Picks an option of an open pick list and confirms it. */
async function choose(page: Page, option: string) {
  // Only the visible popup is meant, as closed ones may still be in the page.
  const sheet = page.locator('.van-popup:visible')
  await sheet.locator('.van-picker-column__item', { hasText: option }).click()
  await sheet.getByRole('button', { name: '确认' }).click()
  // Waits for the sheet to close; otherwise the next search for a visible popup could still find
  // this one.
  await expect(sheet).toBeHidden()
}

/** Replaces the stored session by another user's, as a second phone would hold it; the app starts anew. */
async function switchUser(page: Page, account: string, password: string) {
  // Signs in over the API and skips the sign-in screens, which are not the subject here. Only the
  // user's data is taken from the answer and written to storage below.
  const res = await page.request.post('/api/qavix/user/login', { data: { account, password, client_id: 'e2e' } })
  const { userinfo } = (await res.json()).data as { userinfo: { id: number } }
  await page.evaluate((user) => {
    // The session is held in two entries, the user with an isLogin flag and the bare id. Both must
    // change together, or the app would start with one user's data under the other's id.
    localStorage.setItem('qavix:user', JSON.stringify({ ...user, isLogin: true }))
    localStorage.setItem('self:userId', JSON.stringify(user.id))
  }, userinfo)
  // The routes differ only after the #, so going straight to the next one would not reload the
  // page, and the running app would keep the old user in memory. Leaving for a blank page forces a
  // full start.
  await page.goto('about:blank')
}

// Grants a fixed position to the tests in this file; the last group takes the permission away
// again.
test.use({ permissions: ['geolocation'], geolocation: { longitude: 120.1551, latitude: 30.2741 } })

test.describe('purchase requests', () => {
  test('李晓梅 publishes a request, 王磊 quotes on it from the market, 李晓梅 buys from the quote and pays', async ({ page, fixture }) => {
    // Two users' roads through nine screens.
    test.slow()
    await signInAsLixiaomei(page)
    await page.goto('/#/pages/issue/askbuy/index')
    // The located region and the latest request's category come filled in; the free cell is marked.
    await expect(form(page).locator('.van-cell').filter({ hasText: '收货地区' })).toContainText('浙江省杭州市')
    // The exact match matters because a looser one would also accept longer texts that contain
    // these words.
    await expect(form(page).getByText('商品混凝土', { exact: true })).toBeVisible()
    await expect(form(page).getByRole('radio', { name: /不置顶/ })).toHaveAttribute('aria-checked', 'true')
    await form(page).getByPlaceholder('请输入商品标题').fill('蒸压加气砌块 B06 求购')

    await form(page).getByText('类目', { exact: true }).click()
    await screen(page, 'pages/issue/supply/category').getByRole('button', { name: '砌块' }).click()
    await expect(form(page).getByText('砌块', { exact: true })).toBeVisible()

    await form(page).getByText('规格', { exact: true }).click()
    // One field is picked from a list and one is added by hand; the others are left as they are,
    // to see below how untouched fields are sent.
    await editor(page).locator('.van-cell').filter({ hasText: '强度等级' }).click()
    await choose(page, 'A3.5')
    await editor(page).getByRole('button', { name: '添加自定义规格' }).click()
    await editor(page).getByPlaceholder('请输入规格名称').fill('干密度')
    await editor(page).getByPlaceholder('请输入数值').fill('B06')
    await editor(page).getByRole('button', { name: '确认', exact: true }).click()
    await expect(form(page).getByText('已选择')).toBeVisible()

    await form(page).getByLabel('数量').fill('300')
    await form(page).getByLabel('单位').fill('方')
    await form(page).getByText('截止日期', { exact: true }).click()
    // Confirms the date the picker opens with, so the check that follows tests the form of the
    // date and no fixed day.
    await page.locator('.van-popup:visible').getByRole('button', { name: '确认' }).click()
    await expect(form(page).locator('.van-cell').filter({ hasText: '截止日期' })).toContainText(/\d{4}-\d{2}-\d{2}/)

    await form(page).locator('input[type=file]').setInputFiles(PICTURE)
    await expect(form(page).locator('.van-uploader__preview')).toHaveCount(1)
    // Publishing waits for the upload to end, because the request has to carry the stored path of
    // the picture.
    await expect(form(page).getByText('上传中')).toHaveCount(0)

    await form(page).getByRole('button', { name: '发布' }).click()
    await expect(page.getByText('发布成功')).toBeVisible()
    // The app wraps its fields in main_data and ext_data; the cast only makes them readable for
    // the checks.
    const [sent] = (await fixture.requests(PUBLISH, 'POST')).map((r) => r.body as { main_data: Record<string, unknown>; ext_data: Record<string, unknown> })
    expect(sent.main_data).toMatchObject({ title: '蒸压加气砌块 B06 求购', category_id: 102, specification_id: 1, quantity: '300', unit: '方', country: '中国', province: '浙江省', top_id: 420 })
    // The specifications travel as JSON text inside the body, so they are parsed first. The
    // untouched pick list keeps its prompt 请选择 as its value, the untouched text field is empty,
    // and the custom one comes last.
    expect(JSON.parse(String(sent.main_data.askbuy_specs))).toEqual([
      { name: '规格', value: '请选择' },
      { name: '强度等级', value: 'A3.5' },
      { name: '颜色', value: '' },
      { name: '干密度', value: 'B06' },
    ])
    expect(String(sent.main_data.images)).toMatch(/^\/uploads\/.+\.jpg$/)
    expect(sent.ext_data).toMatchObject({ goods_source1: '中国', goods_source2: '', goods_source3: '', city: '杭州市' })

    await switchUser(page, 'wanglei', 'selvane123')
    await page.goto('/#/pages/issue/askbuyList')
    const market = screen(page, 'pages/issue/askbuyList')
    await market.getByPlaceholder('搜索产品').fill('砌块')
    const card = market.getByRole('button', { name: '蒸压加气砌块 B06 求购' })
    // Reads the number of quotes out of the card's text. If the text doesn't match, the result is
    // NaN, and the later comparison with one more than before fails.
    const countOf = async () => Number((await card.textContent())?.match(/(\d+)人报价/)?.[1])
    // The count is taken before quoting, so the test checks a rise by one and doesn't depend on
    // the starting number.
    const before = await countOf()
    await card.click()
    const detail = screen(page, 'pages/issue/askbuy/detail')
    await expect(detail.getByText('强度等级:A3.5')).toBeVisible()
    await detail.getByRole('button', { name: '立即报价' }).click()
    // The pattern is anchored at both ends, so a longer label that merely contains these words is
    // not picked.
    await detail.locator('.van-radio').filter({ hasText: /^含税到场价$/ }).click()
    await detail.getByText('供货地区', { exact: true }).click()
    const picker = page.locator('.zorv-address:visible')
    await picker.locator('.zorv-address__entry', { hasText: '广东省' }).click()
    // Choosing the whole province ends the pick at this level, and the quote is then sent with
    // 中国,广东省 and no city.
    await picker.locator('.zorv-address__entry', { hasText: '全省' }).click()
    await expect(detail.locator('.van-cell').filter({ hasText: '供货地区' })).toContainText('广东省')
    await detail.getByPlaceholder('请输入', { exact: true }).first().fill('268')
    // The same file is given twice on purpose: both must be kept and uploaded, as the two previews
    // and the two paths in the request show.
    await detail.locator('input[type=file]').setInputFiles([PICTURE, PICTURE])
    await expect(detail.locator('.van-uploader__preview')).toHaveCount(2)
    await expect(detail.getByText('上传中')).toHaveCount(0)
    await detail.getByRole('button', { name: '提交报价' }).click()
    await expect(page.getByText('报价成功')).toBeVisible()
    await expect(market).toBeVisible()
    // After the quote the app returns to the market, and the card there must already show the new
    // count.
    await expect(card).toContainText(`${before + 1}人报价`)
    const [quote] = (await fixture.requests(QUOTE, 'POST')).map((r) => (r.body as { data: Record<string, unknown> }).data)
    expect(quote).toMatchObject({ price: '268', price_type_id: 52, goods_source: '中国,广东省' })
    // The pictures are joined by a comma in one text field, so splitting it must give two paths.
    expect(String(quote.images).split(',')).toHaveLength(2)

    await switchUser(page, 'lixiaomei', 'selvane456')
    await page.goto('/#/pages/user/askbuy/list')
    const mine = screen(page, 'pages/user/askbuy/list')
    await mine.getByRole('button', { name: '蒸压加气砌块 B06 求购' }).click()
    const offers = screen(page, 'pages/user/askbuy/offerList')
    await expect(offers.getByText('268元/方')).toBeVisible()
    await offers.getByText('268元/方').click()
    const quoted = screen(page, 'pages/user/askbuy/quotedsDetail')
    await expect(quoted.getByText('含税到场价').first()).toBeVisible()
    await expect(quoted.locator('.quote-facts__grid img')).toHaveCount(2)

    // She buys three 方 from the quote and pays at the cashier.
    await quoted.getByRole('button', { name: '立即下单' }).click()
    const purchase = screen(page, 'pages/user/askbuy/purchase')
    await expect(purchase.getByText('268元/方')).toBeVisible()
    // The quote's id is known only from the address, so it is read while this screen is open. It
    // is turned into a number because the request is expected to hold one.
    const quoteId = Number(page.url().match(/purchase\?id=(\d+)/)?.[1])
    const buy = purchase.getByRole('button', { name: '立即购买' })
    // This first tap comes without an arrival time and must only bring up the message. The count
    // of one purchase request further down shows that it sent nothing.
    await buy.click()
    // The same words also stand in the form's own row, so the last match is the one checked.
    await expect(page.getByText('请选择到货时间').last()).toBeVisible()
    const quantity = purchase.getByRole('group', { name: '购买数量' }).getByRole('spinbutton')
    await quantity.fill('3')
    // Leaving the field makes the stepper take over the typed number before the order is placed.
    await quantity.blur()
    await expect(quantity).toHaveValue('3')
    await purchase.getByPlaceholder('请输入采购要求与其他需求').fill('送到工地东门')
    await purchase.getByText('请选择到货时间').click()
    await page.locator('.van-popup:visible').getByRole('button', { name: '确认' }).click()
    await expect(purchase.locator('.van-cell').filter({ hasText: '请选择到货时间' })).toContainText(/\d{4}-\d{2}-\d{2}/)
    await buy.click()
    // Three units at 268 each make 804.00.
    await expect(page.locator('.cashier__price')).toHaveText('￥804.00')
    const [bought] = await fixture.requests(PURCHASE, 'POST')
    expect(bought.body).toMatchObject({ id: quoteId, number: 3, remark: '送到工地东门', arrival_time: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/) })
    expect(await fixture.requests(PURCHASE, 'POST')).toHaveLength(1)
    await page.getByRole('button', { name: '确认支付' }).click()
    await expect(page.getByRole('heading', { name: '支付完成' })).toBeVisible()
    await page.goto('/#/pages/user/order/order?state=2')
    await expect(screen(page, 'pages/user/order/order').getByText('蒸压加气砌块 B06 求购')).toBeVisible()
  })

  test('a slow quote tapped twice is sent once; a failed quote-centre tab loads again', async ({ page, fixture }) => {
    await signInAsWanglei(page)
    // The answer is held back for four seconds, which leaves time to tap again while the first
    // quote is still under way.
    await fixture.script({ method: 'POST', path: QUOTE, answer: { delay: 4000 } })
    await page.goto('/#/pages/issue/askbuy/detail?id=7002')
    const detail = screen(page, 'pages/issue/askbuy/detail')
    const price = detail.getByPlaceholder('请输入', { exact: true }).first()
    // The price is no number, but the region is checked first, so the first tap complains about
    // the region and only the second about the price.
    await price.fill('四百abc')
    const submit = detail.getByRole('button', { name: '提交报价' })
    // What is no quote says why and sends nothing.
    await submit.click()
    await expect(page.getByText('供货地区未选择')).toBeVisible()
    await detail.getByText('供货地区', { exact: true }).click()
    const picker = page.locator('.zorv-address:visible')
    await picker.locator('.zorv-address__entry', { hasText: '浙江省' }).click()
    await picker.locator('.zorv-address__entry', { hasText: '全省' }).click()
    await submit.click()
    await expect(page.getByText('价格请填写大于0的数字')).toBeVisible()
    // The refused text stays in the field to be corrected, and after two refusals no quote has
    // been sent.
    await expect(price).toHaveValue('四百abc')
    expect(await fixture.requests(QUOTE, 'POST')).toHaveLength(0)
    await price.fill('0.58')
    await submit.click()
    await expect(submit).toBeDisabled()
    // Playwright would wait for a disabled button to become enabled; force skips that wait, so the
    // second tap really falls into the delay.
    await submit.click({ force: true })
    await expect(page.getByText('报价成功')).toBeVisible()
    expect(await fixture.requests(QUOTE, 'POST')).toHaveLength(1)

    await page.goto('/#/pages/issue/quoteList')
    const centre = screen(page, 'pages/issue/quoteList')
    // Both open requests are quoted on now: nothing is left to quote.
    await expect(centre.locator('.van-tab__panel').first().getByText('暂无数据')).toBeVisible()
    // Set only now, after the first panel has loaded, so the failure meets the request of the 已报价
    // tab. The retry is then expected to bring the rows.
    await fixture.script({ method: 'GET', path: '/api/qavix.userbusiness/quotedCenter', answer: { status: 500 } })
    await centre.getByRole('tab', { name: '已报价' }).click()
    const quotedTab = centre.locator('.van-tab__panel').nth(1)
    await quotedTab.getByText('加载失败，点击重试').click()
    // The title holds a % and an &, which would come out damaged if it were decoded or escaped
    // once too often.
    await expect(quotedTab.getByRole('button', { name: 'C30混凝土含量50%&砂浆' })).toContainText('420元/方')
    // The price sent earlier in this test, 0.58, must come back in the list with its unit.
    await expect(quotedTab.getByRole('button', { name: '烧结多孔砖 MU10 红砖' })).toContainText('0.58元/块')
  })
})

test.describe('a request without a position', () => {
  // Overrides the permission granted at the top of the file, so the browser refuses the position
  // although coordinates are still set.
  test.use({ permissions: [] })

  test('the form says so, the region is picked by hand, and a failed picture is deleted while the rest of the pick stays', async ({ page, fixture }) => {
    await signInAsLixiaomei(page)
    await page.goto('/#/pages/issue/askbuy/index')
    const modal = page.getByRole('dialog')
    await expect(modal).toContainText('当前定位未开启，请前往手机设置手动开启定位')
    // There is nothing to choose in this notice, so it must offer a single button.
    await expect(modal.getByRole('button')).toHaveCount(1)
    await modal.getByRole('button').click()
    await expect(form(page).locator('.van-cell').filter({ hasText: '收货地区' })).toContainText('请选择')

    await form(page).getByPlaceholder('请输入商品标题').fill('C30商品混凝土')
    // The category of the latest request fills in after the screen opens. Waiting for it matters,
    // because the specifications opened next are expected to be those of that category.
    await expect(form(page).getByText('商品混凝土', { exact: true })).toBeVisible()
    await form(page).getByText('规格', { exact: true }).click()
    await editor(page).getByRole('button', { name: '确认', exact: true }).click()
    await form(page).getByLabel('数量').fill('80')
    await form(page).getByText('截止日期', { exact: true }).click()
    await page.locator('.van-popup:visible').getByRole('button', { name: '确认' }).click()
    // With the other fields filled in, the region is what the form still misses, and publishing
    // must name it.
    await form(page).getByRole('button', { name: '发布' }).click()
    await expect(page.getByText('收货地区未选择')).toBeVisible()

    await form(page).getByText('收货地区', { exact: true }).click()
    const picker = page.locator('.zorv-address:visible')
    await picker.locator('.zorv-address__entry', { hasText: '广东省' }).click()
    await picker.locator('.zorv-address__entry', { hasText: '全省' }).click()
    await expect(form(page).locator('.van-cell').filter({ hasText: '收货地区' })).toContainText('广东省')

    // One refusal is scripted for two pictures: the first upload fails and the second goes
    // through.
    await fixture.script({ method: 'POST', path: '/api/common/upload', answer: { refuse: '文件过大' } })
    await form(page).locator('input[type=file]').setInputFiles([PICTURE, PICTURE])
    await expect(form(page).getByText('上传失败')).toBeVisible()
    await expect(form(page).getByText('上传中')).toHaveCount(0)
    // Deletes the first preview, the failed one. The other must stay, as the count of one shows.
    await form(page).locator('.van-uploader__preview').first().locator('.van-uploader__preview-delete').click()
    await expect(form(page).locator('.van-uploader__preview')).toHaveCount(1)

    await form(page).getByRole('button', { name: '发布' }).click()
    await expect(page.getByText('发布成功')).toBeVisible()
    const [sent] = (await fixture.requests(PUBLISH, 'POST')).map((r) => r.body as { main_data: Record<string, unknown> })
    // The comma skips the refused first upload, so stored is the second, whose status must be 200.
    const [, stored] = await fixture.requests('/api/common/upload', 'POST')
    // Both specifications were confirmed without a choice, so they are sent with the prompt 请选择 as
    // their value, in this exact JSON text.
    expect(sent.main_data).toMatchObject({ province: '广东省', category_id: 20301, askbuy_specs: JSON.stringify([{ name: '标号', value: '请选择' }, { name: '包装', value: '请选择' }]) })
    // One path is left: the deleted picture must leave neither a path nor an empty place between
    // commas.
    expect(String(sent.main_data.images).split(',')).toHaveLength(1)
    expect(stored.status).toBe(200)
  })
})
