/*
 * Covers shops from both sides: a buyer browsing, searching and following one, a merchant keeping
 * its introduction and branches, and a user applying to settle. Screens open on top of each other,
 * so nearly every lookup goes through top, which picks the last opened one. Filters, sorting and
 * saved forms are also checked in the newest request the fixture recorded for the path.
 */
import { OPENED_SCREENS, expect, test } from './support/fixture'
import { signInAsLixiaomei, signInAsWanglei } from './support/sign-in'

/**
 * Resolved at each use, so after a click or a way back the same call means the screen that is then
 * on top.
 */
const top = (page: import('@playwright/test').Page) => page.locator(OPENED_SCREENS).last()

test.describe('a buyer meets shops', () => {
  test('李晓梅 goes from a goods to its shop: 全部, 价格, a card to its goods; the search lists the shop goods', async ({ page, fixture }) => {
    await signInAsLixiaomei(page)
    await page.goto('/#/pages/product/goods?id=7001')
    await page.locator('.goods-bar').getByRole('button', { name: '店铺' }).click()
    await expect(top(page).getByText('王磊陶瓷卫浴商行')).toBeVisible()

    await top(page).getByRole('button', { name: '全部' }).click()
    await expect(top(page).locator('[data-test="service-card"]').first()).toBeVisible()
    await top(page).getByRole('button', { name: /价格/ }).click()
    // The list is requested after the click, so the newest record is polled until it carries the
    // new sorting. Query values arrive as text, hence '3' and not 3.
    await expect.poll(async () => (await fixture.requests('/api/qavix/product/lists')).at(-1)?.query).toMatchObject({ sort: 'price', order: 'asc', type: 'goods', distribution: '3' })
    const card = top(page).locator('[data-test="service-card"]').first()
    // Read before the click: afterwards card would be looked up in the goods screen that has
    // opened on top.
    const title = (await card.locator('.zorv-service__title').textContent())?.trim() ?? ''
    await card.click()
    await expect(top(page).locator('.goods__title')).toHaveText(title)

    await page.goBack()
    await top(page).getByRole('button', { name: '搜索店铺商品' }).click()
    const search = top(page).getByRole('searchbox')
    await search.fill('岩板')
    await search.press('Enter')
    await expect(top(page).locator('[data-test="service-card"]').first()).toContainText('岩板')
    const asked = (await fixture.requests('/api/qavix/product/lists')).at(-1)?.query
    // filter and op travel as JSON text and are compared as strings, so even a space or another
    // key order would fail.
    expect(asked).toMatchObject({ search: '岩板', filter: '{"shop_id":501}', op: '{"shop_id":"="}' })
  })

  test('from the cart to the merchant home: a chip, 企业简介, the store box to a branch, follow and unfollow', async ({ page, fixture }) => {
    await signInAsLixiaomei(page)
    await page.goto('/#/pages/nursery/index?id=501')
    await expect(top(page).getByText('王磊陶瓷卫浴商行')).toBeVisible()
    // Exact, because ￥8 is also the beginning of prices such as ￥80.
    await expect(top(page).getByText('￥8', { exact: true })).toBeVisible()
    await top(page).getByRole('button', { name: '岩板', exact: true }).click()
    await expect.poll(async () => (await fixture.requests('/api/qavix.userbusiness/nurserySupply')).at(-1)?.query.category_id).toBe('40104')

    await top(page).getByRole('tab', { name: '企业简介' }).click()
    await expect(top(page).getByText('十二年专注陶瓷卫浴批发', { exact: false })).toBeVisible()

    await top(page).getByRole('button', { name: '关注' }).click()
    // The button names the next action: 关注 turns into 取消 once the shop is followed, and back again
    // after unfollowing.
    await expect(top(page).getByRole('button', { name: '取消' })).toBeVisible()
    await top(page).getByRole('button', { name: '取消' }).click()
    await expect(top(page).getByRole('button', { name: '关注' })).toBeVisible()

    await top(page).locator('[data-test="store-box"]').click()
    await expect(top(page).locator('[data-test="branch-card"]')).toHaveCount(3)
    await top(page).locator('[data-test="branch-card"]').first().getByRole('button', { name: '更多' }).click()
    await expect(top(page).getByText('仿古砖 现货供应 1号')).toBeVisible()
  })
})

test.describe('a merchant keeps its shop', () => {
  test('王磊 saves the introduction and submits a rejected branch with a third photo', async ({ page, fixture }) => {
    await signInAsWanglei(page)
    await page.goto('/#/pages/issue/myNursery?editStatus=1&currentId=1')
    const about = top(page).getByPlaceholder('请输入简介')
    await about.fill('专营仿古砖与岩板，工程集采送货上门。')
    await top(page).getByRole('button', { name: '提交保存' }).click()
    await expect(page.getByText('更新成功')).toBeVisible()
    const saved = (await fixture.requests('/api/qavix.userbusiness/enterpriseInfoSave')).at(-1)
    // The body is searched as text, so the check holds wherever in it the introduction is placed.
    expect(JSON.stringify(saved?.body)).toContain('专营仿古砖与岩板')

    await page.goto('/#/pages/nursery/setting/edit?id=6101')
    // The reason for the rejection opens over the form and is closed before anything is submitted.
    await expect(page.getByText('审核失败？失败原因:门店实拍照片不清晰。请重新提交！')).toBeVisible()
    await page.getByRole('button', { name: '关闭' }).click()
    await top(page).getByRole('button', { name: '提交' }).click()
    // The first submit is meant to fail: the branch starts with two photos and needs three. The
    // upload below makes 2 + 1 = 3 in the second picture grid.
    await expect(page.getByText('至少上传三张门店实拍照片')).toBeVisible()
    // The picture is given as a name, a type and bytes in memory, so the test needs no file on
    // disk.
    await top(page).locator('.picture-grid').nth(1).locator('input[type="file"]').setInputFiles({ name: 'shop.png', mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a', 'hex') })
    await expect(top(page).locator('.picture-grid').nth(1).locator('.van-uploader__preview')).toHaveCount(3)
    // The preview can stand there while the upload is still running, so the submit waits until the
    // progress text has gone too.
    await expect(top(page).getByText('上传中')).toHaveCount(0)
    await top(page).getByRole('button', { name: '提交' }).click()
    await expect(page.getByText('提交成功,等待审核！')).toBeVisible()
    const sent = (await fixture.requests('/api/qavix.userbusiness/nurseryEdit')).at(-1)
    expect(JSON.stringify(sent?.body)).toContain('临川总店')
  })
})

test('李晓梅 applies to settle and sees 入驻审核中', async ({ page }) => {
  await signInAsLixiaomei(page)
  await page.goto('/#/pages/shop/apply/details')
  await top(page).getByRole('button', { name: '立即入驻' }).click()
  await top(page).getByPlaceholder('请输入姓名').fill('李晓梅')
  await top(page).getByPlaceholder('请输入身份证号码').fill('330102199211030022')
  await top(page).locator('input[type="file"]').setInputFiles({ name: 'id.png', mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a', 'hex') })
  await top(page).getByPlaceholder('请输入微信号').fill('lxm_buy')
  await top(page).getByPlaceholder('请输入手机号').fill('13912340002')
  await expect(top(page).locator('.van-uploader__preview')).toHaveCount(1)
  // The same label as the button that opened the form; top now means the form, so this click
  // submits it.
  await top(page).getByRole('button', { name: '立即入驻' }).click()
  // The application ends on a button that states the review, in place of the one that invited to
  // apply.
  await expect(top(page).getByRole('button', { name: '入驻审核中' })).toBeVisible()
})
