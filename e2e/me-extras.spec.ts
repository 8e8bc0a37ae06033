/*
 * Follows the smaller screens reached from the me tab, first as a buyer and then as a merchant.
 * Each case signs in, works through one feature as a user would, and then compares what the
 * screens show with the request bodies the fixture recorded. Several screens can be in play within
 * one case, so elements are looked up inside the screen of a given route. Cases that change
 * something also go on to the screen that should reflect it, such as a list of reports or the card
 * after editing.
 */
import { fileURLToPath } from 'node:url'
import type { Page } from '@playwright/test'
import { expect, test } from './support/fixture'
import { signInAsLixiaomei, signInAsWanglei } from './support/sign-in'

/**
 * Resolved from this module's own address, so the upload finds the picture whatever directory the
 * tests are started from.
 */
const PICTURE = fileURLToPath(new URL('../fixtures/data/cdn/uploads/20240312/red-brick.jpg', import.meta.url))
/**
 * Narrows lookups to one screen by its route. Button names such as 保存 or 提交 can occur on several
 * screens, and a match on more than one would fail the action.
 */
const screen = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)

test.describe('the me tab extras of a buyer', () => {
  test('李晓梅 removes a goods from 收藏夹 and its count falls; under 店铺 she unfollows a shop and follows it again', async ({ page, fixture }) => {
    await signInAsLixiaomei(page)
    await page.goto('/#/pages/user')
    const me = screen(page, 'pages/user')
    // Count and label are separate pieces of the button's name, so the pattern allows for any or
    // no space between them.
    await expect(me.getByRole('button', { name: /12\s*收藏夹/ })).toBeVisible()
    await me.getByRole('button', { name: /收藏夹/ }).click()

    const collect = screen(page, 'pages/user/collect')
    const rows = collect.locator('[data-test="collect-row"]')
    await expect(rows).toHaveCount(3)
    await expect(rows.first()).toContainText('面议')
    await rows.first().getByRole('button', { name: '删除' }).click()
    await expect(rows).toHaveCount(2)
    // The newest request must carry the id of the row that stood first, the one that was removed.
    expect((await fixture.requests('/api/qavix/product/follow')).at(-1)?.body).toMatchObject({ id: 9218 })

    await collect.getByRole('tab', { name: '店铺' }).click()
    const follow = screen(page, 'pages/user/follow')
    const shop = follow.locator('[data-test="shop-row"]').first()
    await expect(shop.getByRole('button', { name: '取消' })).toBeVisible()
    await shop.getByRole('button', { name: '取消' }).click()
    await expect(shop.getByRole('button', { name: '关注' })).toBeVisible()
    await shop.getByRole('button', { name: '关注' }).click()
    await expect(shop.getByRole('button', { name: '取消' })).toBeVisible()
    const sent = await fixture.requests('/api/qavix/find/user/setFindUser')
    // Unfollowing and following again send the same type, so this field can't tell the two apart;
    // the button's label, checked after each tap, shows the direction.
    expect(sent.map((r) => (r.body as { type: string }).type)).toEqual(['follow', 'follow'])
    // The tabs replace each other: back leads to the me tab, whose count fell by the removed goods.
    await page.goBack()
    await expect(me.getByRole('button', { name: /11\s*收藏夹/ })).toBeVisible()
  })

  test('李晓梅 reports a goods from its share sheet and finds the report under 查看举报', async ({ page, fixture }) => {
    await signInAsLixiaomei(page)
    await page.goto('/#/pages/product/goods?id=7001')
    await page.getByRole('button', { name: '分享' }).click()
    await page.getByRole('button', { name: '举报' }).click()

    const form = screen(page, 'pages/user/complaint/complaint')
    await expect(form.getByText('商品ID:7001')).toBeVisible()
    // Sent with no reason chosen, this has to stop at the message. Had it reached the server, it
    // would be the first request read at the end and would fail the check for two images.
    await form.getByRole('button', { name: '发起举报' }).click()
    await expect(page.getByRole('status').getByText('请选择举报理由')).toBeVisible()
    await form.getByRole('button', { name: /请选择举报理由/ }).click()
    // Confirming without moving the picker takes its first entry, 虚假交易, which is sent as reason 0.
    // Zero is therefore a real choice and must not be treated as none chosen.
    await page.getByRole('button', { name: '确认' }).click()
    await expect(form.getByRole('button', { name: /虚假交易/ })).toBeVisible()
    // The same picture twice counts as two uploads: nothing merges duplicates, so the counter
    // reads 2/8 and two images are sent.
    await form.locator('input[type=file]').setInputFiles([PICTURE, PICTURE])
    await expect(form.locator('.van-uploader__preview')).toHaveCount(2)
    await expect(form.getByText('2/8')).toBeVisible()
    await form.getByRole('textbox', { name: '举报详情' }).fill('图片与实物不符，疑似假冒')
    await form.getByRole('button', { name: '发起举报' }).click()

    await page.getByRole('button', { name: '查看举报' }).click()
    const list = screen(page, 'pages/user/complaint/lists')
    await expect(list.locator('[data-test="complaint-item"]').first()).toContainText('图片与实物不符，疑似假冒')
    const [sent] = await fixture.requests('/api/qavix/complaint/add')
    // A report on goods fills just the goods id; the shop and user ids go along as 0.
    expect(sent.body).toMatchObject({ type: 1, complaint_goods_id: 7001, complaint_shop_id: 0, complaint_user_id: 0, reason: 0 })
    expect((sent.body as { images: string[] }).images).toHaveLength(2)
  })

  test('李晓梅 sends 意见与反馈 with a quick text and four stars and finds it under 查看反馈', async ({ page, fixture }) => {
    await signInAsLixiaomei(page)
    await page.goto('/#/pages/user/setting/about')
    await page.getByText('意见与反馈').click()
    const form = screen(page, 'pages/user/feedback/feedback')
    // Typed first to show that a quick text replaces what is in the field and is not added to it.
    await form.getByRole('textbox', { name: '问题和意见' }).fill('打开商品页时')
    await form.getByRole('button', { name: /快速键入/ }).click()
    await page.getByRole('button', { name: '偶发性崩溃' }).click()
    await expect(form.getByRole('textbox', { name: '问题和意见' })).toHaveValue('偶发性崩溃')
    // nth counts from zero, so index 3 is the fourth star and the score sent is 4.
    await form.getByRole('radio').nth(3).click()
    await form.getByRole('button', { name: '提交' }).click()

    await page.getByRole('button', { name: '查看反馈' }).click()
    const list = screen(page, 'pages/user/feedback/lists')
    await expect(list.locator('[data-test="feedback-item"]').first()).toContainText('偶发性崩溃')
    const [sent] = await fixture.requests('/api/qavix/feedback/add')
    // Comparing the key list fixes both the set of fields and their order; an added, missing or
    // moved field fails.
    expect(Object.keys(sent.body as object)).toEqual(['device', 'score', 'content', 'images', 'contact'])
    expect(sent.body).toMatchObject({ score: 4, content: '偶发性崩溃', contact: '' })
    // Just the number of device fields is checked, as their values depend on the browser that runs
    // the test.
    expect(Object.keys((sent.body as { device: object }).device)).toHaveLength(12)
  })
})

test.describe('the me tab extras of a merchant', () => {
  test('王磊 opens 智能名片, edits template and company, and the card shows them on return', async ({ page, fixture }) => {
    await signInAsWanglei(page)
    await page.goto('/#/pages/user')
    await screen(page, 'pages/user').getByRole('button', { name: '智能名片' }).click()
    const card = screen(page, 'pages/user/card/index')
    // The starting template is checked so that the 3 seen after saving is known to be a change.
    await expect(card.locator('[data-test="card-face"]')).toHaveAttribute('data-template', '1')
    await expect(card.locator('[data-test="card-face"]')).toContainText('王磊陶瓷卫浴商行')
    await card.getByRole('button', { name: '设置名片' }).click()

    const edit = screen(page, 'pages/user/card/edit')
    await edit.getByRole('radio', { name: '商务版' }).click()
    await edit.getByRole('textbox', { name: '公司' }).fill('王磊建材有限公司')
    await edit.getByRole('button', { name: '保存' }).click()
    await expect(page.getByText('设置成功')).toBeVisible()
    const [saved] = await fixture.requests('/api/qavix.userbusiness/smartCardInfoSave')
    // The name was not edited but is still sent, so saving passes on the untouched fields along
    // with the two changed ones.
    expect((saved.body as { data: Record<string, unknown> }).data).toMatchObject({ company: '王磊建材有限公司', card_template_id: 3, realname: '王磊' })

    // The card is looked at again without reopening its address, so it has to pick up the saved
    // values on return.
    await expect(card.locator('[data-test="card-face"]')).toHaveAttribute('data-template', '3')
    await expect(card.locator('[data-test="card-face"]')).toContainText('王磊建材有限公司')
  })

  test('王磊 picks a background in the theme picker of 创作中心', async ({ page, fixture }) => {
    await signInAsWanglei(page)
    await page.goto('/#/pages/apps/find/user')
    const centre = screen(page, 'pages/apps/find/user')
    await centre.locator('.centre__profile').click()
    await page.getByRole('button', { name: '从主题库选择背景' }).click()
    const theme = screen(page, 'pages/user/theme')
    // There is nothing to save until a background is chosen; the button appears after the tap on a
    // cell.
    await expect(theme.getByRole('button', { name: '保存' })).toHaveCount(0)
    await theme.locator('.theme__cell').nth(2).click()
    await theme.getByRole('button', { name: '保存' }).click()
    // The tap returns before the request is sure to be recorded, so its arrival is awaited before
    // the body is read.
    await expect.poll(async () => (await fixture.requests('/api/qavix/find/user/editTheme')).length).toBe(1)
    const [sent] = await fixture.requests('/api/qavix/find/user/editTheme')
    const chosen = sent.body as { url: string; color: string }
    // The expected picture comes from the request itself, so the test names no file. The style
    // holds a full url(...), so just the last path segment is matched, with its dot escaped: a url
    // ending in /a.jpg gives the pattern a\.jpg.
    await expect(centre.locator('.centre__profile')).toHaveCSS('background-image', new RegExp(chosen.url.split('/').pop()!.replace('.', '\\.')))
  })
})
