/*
 * Exercises the social part of the app as a reader, a publisher and a guest. Each test narrows its
 * locators to one screen by route, acts there, and compares the visible result with the recorded
 * request. Counters are checked as changes, so a comment or a follow has to raise the number shown
 * before it by one.
 */
import { fileURLToPath } from 'node:url'
import type { Page } from '@playwright/test'
import { expect, test } from './support/fixture'
import { signInAsLixiaomei, signInAsWanglei } from './support/sign-in'

const PICTURE = fileURLToPath(new URL('../fixtures/data/cdn/uploads/20240312/red-brick.jpg', import.meta.url))
/**
 * Narrows a search to the screen of one route, so equally named buttons on another screen in the
 * document don't match.
 */
const screen = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)

test.describe('discovery', () => {
  test('李晓梅 reads a post of a category, likes it, pages and writes comments, and follows 王磊', async ({ page, fixture }) => {
    await signInAsLixiaomei(page)
    await page.goto('/#/pages/index')
    await page.getByRole('button', { name: '商圈' }).click()
    const tab = screen(page, 'pages/find')
    await tab.getByRole('tab', { name: '瓷砖卫浴' }).click()
    await tab.getByRole('button', { name: '今天到货一批仿古砖，600x600哑光灰，欢迎来店看样。' }).first().click()

    const details = screen(page, 'pages/apps/find/details/details')
    const like = details.locator('.details__main').getByRole('button', { name: '点赞' })
    await expect(like).toHaveAttribute('aria-pressed', 'false')
    await like.click()
    await expect(like).toHaveAttribute('aria-pressed', 'true')
    const [liked] = await fixture.requests('/api/qavix/find/user/setFindUser')
    // toEqual, unlike toMatchObject, fails on extra fields: the like sends the post's id and the
    // type, nothing more.
    expect(liked.body).toEqual({ id: 8001, type: 'likes' })

    // Names match as substrings by default; exact keeps out longer names that contain 评论.
    await details.locator('.details__main').getByRole('button', { name: '评论', exact: true }).click()
    const sheet = page.locator('.comment-sheet')
    await expect(sheet.getByRole('heading', { name: '全部评论（25）' })).toBeVisible()
    // Comments come ten at a time: 10 of the 25 now, 20 after the list is scrolled to its end.
    await expect(sheet.locator('.comment__row')).toHaveCount(10)
    // The sheet's end asks for the next page.
    await sheet.locator('.comment__list').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(sheet.locator('.comment__row')).toHaveCount(20)
    // The spaces around the text are deliberate: the request checked below must carry it trimmed.
    await sheet.getByPlaceholder('说点什么吧~').fill('  这款砖周末去店里看看  ')
    await sheet.getByRole('button', { name: '发送' }).click()
    await expect(sheet).toBeHidden()
    const [sent] = await fixture.requests('/api/qavix/find/comments/add')
    expect(sent.body).toEqual({ find_id: 8001, content: '这款砖周末去店里看看' })
    // The post's own counter rises from 25 to 26 once the sheet has closed.
    await expect(details.locator('.details__main').getByRole('button', { name: '评论', exact: true })).toHaveText(/26/)

    // 王磊's centre: following raises his fans, and his fan list shows her.
    await details.locator('.details__head .details__who').click()
    const centre = screen(page, 'pages/apps/find/user')
    await expect(centre.getByRole('heading', { name: '王磊' })).toBeVisible()
    const fans = centre.getByRole('button', { name: /粉丝/ })
    // Read before the follow, since the expected value is relative: with 4 fans before, the button
    // must show 5 afterwards.
    const before = Number((await fans.locator('b').textContent()) ?? 0)
    await centre.getByRole('button', { name: '关注', exact: true }).click()
    await expect(centre.getByRole('button', { name: '已关注' })).toBeVisible()
    await expect(fans.locator('b')).toHaveText(String(before + 1))
    await fans.click()
    await expect(screen(page, 'pages/apps/find/user/fans').getByText('李晓梅')).toBeVisible()
  })

  test('王磊 publishes from the home tab with two pictures and a listing, finds it first under 作品 and deletes it', async ({ page, fixture }) => {
    await signInAsWanglei(page)
    await page.goto('/#/pages/index')
    await page.getByRole('button', { name: '发布', exact: true }).click()
    await page.getByRole('menuitem', { name: '发布动态' }).click()

    const form = screen(page, 'pages/apps/find/user/add')
    // The same file given twice must still count as two pictures, both in the previews and in the
    // images sent.
    await form.locator('input[type=file]').setInputFiles([PICTURE, PICTURE])
    await expect(form.locator('.van-uploader__preview')).toHaveCount(2)
    await form.getByRole('textbox', { name: '发布内容' }).fill('红砖到货，欢迎订购')
    await form.getByRole('button', { name: /选择商品/ }).click()
    await page.getByRole('checkbox', { name: /仿古砖600x600/ }).click()
    await page.getByRole('button', { name: '完成' }).click()
    await form.getByRole('button', { name: '发布动态' }).click()

    await page.getByRole('button', { name: '查看创作中心' }).click()
    const [added] = await fixture.requests('/api/qavix/find/find/addData')
    // The plain text is sent wrapped in a paragraph element, and the ticked listing goes along as
    // a list of ids.
    expect(added.body).toMatchObject({ type: 'want', goods_ids: [9001], content: '<p>红砖到货，欢迎订购</p>' })
    expect((added.body as { images: string[] }).images).toHaveLength(2)

    const centre = screen(page, 'pages/apps/find/user')
    // The locator is resolved anew at each use: first it is the new post, and after the deletion
    // the check looks at whichever card has moved to the front.
    const first = centre.locator('.find-card').first()
    await expect(first).toContainText('红砖到货，欢迎订购')
    await first.getByRole('button', { name: '删除' }).click()
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
    await expect(centre.locator('.find-card').first()).not.toContainText('红砖到货，欢迎订购')
  })
  test('a guest on the 视频 page of the tab sees the video on view play, and back on 商圈 it stops', async ({ page }) => {
    const errors: string[] = []
    // Both listeners are attached before navigation so that startup errors are caught as well.
    // Thrown errors all count, console messages only if they are errors mentioning TypeError.
    page.on('pageerror', (e) => errors.push(e.message))
    page.on('console', (m) => m.type() === 'error' && m.text().includes('TypeError') && errors.push(m.text()))
    await page.goto('/#/pages/find')
    const tab = screen(page, 'pages/find')
    const onView = tab.locator('.play video').first()
    // Reads the live paused property of the element. Playback starts and stops some time after the
    // tap, so it is polled rather than read once.
    const paused = () => onView.evaluate((v: HTMLVideoElement) => v.paused)
    await tab.getByRole('tab', { name: '视频' }).click()
    await expect(tab.getByRole('tab', { name: '视频' })).toHaveAttribute('aria-selected', 'true')
    await expect.poll(paused).toBe(false)
    await tab.getByRole('tab', { name: '商圈' }).click()
    await expect.poll(paused).toBe(true)
    expect(errors).toEqual([])
  })
})
