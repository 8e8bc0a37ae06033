/*
 * Three tests cover live messaging. The first runs two signed-in browser contexts side by side,
 * adds a bare WebSocket as a second device, and cuts the connections midway to check that messages
 * are neither lost nor doubled. The other two cover the notice lists and the assistant, counting
 * the requests that opening them causes.
 */
import WebSocket from 'ws'
import type { Page } from '@playwright/test'
import { expect, test } from './support/fixture'
import { signInAsLixiaomei, signInAsWanglei } from './support/sign-in'

/**
 * Scoping to a route's element matters because the same text can stand in the conversation list
 * and in the chat.
 */
const chatScreen = (page: Page) => page.locator('[data-route="pages/notice/chat"]')
/**
 * The attribute must match in full, so this doesn't also find pages/notice/chat.
 */
const tab = (page: Page) => page.locator('[data-route="pages/notice"]')
/**
 * Resolved against the working directory, so the tests must be started from the folder that holds
 * fixtures.
 */
const picture = 'fixtures/data/cdn/uploads/20240312/ceramic-tile.jpg'

/**
 * Returns after the click without waiting for delivery, so it also serves while the socket is
 * down; callers check the outcome themselves.
 */
async function write(page: Page, text: string) {
  await chatScreen(page).getByLabel('消息').fill(text)
  await chatScreen(page).getByRole('button', { name: '发送' }).click()
}

test('two signed-in users chat in real time, and a record written while the socket is away is resent once', async ({ page, browser, fixture, baseURL }) => {
  // 王磊 waits on his message tab
  const wangContext = await browser.newContext({ baseURL, viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true })
  // A separate context has its own localStorage, so the two sessions don't overwrite each other's
  // qavix:user.
  const wang = await wangContext.newPage()
  await signInAsWanglei(wang)
  await wang.goto('/#/pages/notice')
  await expect(tab(wang).getByText('没有未读消息')).toBeVisible()
  // His socket must have its client id before she writes, or her messages could arrive before he
  // is listening.
  await expect.poll(() => wang.evaluate(() => localStorage.getItem('qavix:chat_client_id'))).not.toBeNull()

  // 李晓梅 opens the chat from a listing, sends the card, a text with an emoticon and a picture
  await signInAsLixiaomei(page)
  await page.goto('/#/pages/issue/supply/detail?id=9001')
  await page.getByRole('button', { name: '发消息' }).first().click()
  await expect(page.getByText('王磊陶瓷卫浴商行').first()).toBeVisible()
  await chatScreen(page).getByRole('button', { name: '发送商家' }).click()
  await expect(chatScreen(page).getByRole('button', { name: '发送商家' })).toBeHidden()
  await write(page, '米白色还有现货吗[微笑]')
  await expect(chatScreen(page).getByRole('img', { name: '[微笑]' }).last()).toBeVisible()
  await chatScreen(page).getByRole('button', { name: '更多' }).click()
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser')
  await chatScreen(page).getByRole('button', { name: '照片' }).click()
  await (await chooser).setFiles(picture)
  await expect(chatScreen(page).getByRole('button', { name: '图片' }).last()).toBeVisible()
  // Nothing may be pending before the failure check, and his unread count is read only after that.
  await expect(chatScreen(page).getByRole('status').filter({ hasText: '发送中' })).toHaveCount(0)
  await expect(chatScreen(page).getByText('发送失败')).toHaveCount(0)

  // his tab shows her row with its count; he opens it and replies
  const row = tab(wang).getByRole('button', { name: /李晓梅/ })
  await expect(row).toContainText('[图片]')
  // The card, the text and the picture make 3; the row previews the last of them.
  await expect(row).toContainText('3')
  await expect(tab(wang).getByText('3条 未读消息')).toBeVisible()
  await row.click()
  await expect(chatScreen(wang).getByText('米白色还有现货吗')).toBeVisible()
  await write(wang, '有的，明天发货')
  await expect(chatScreen(page).getByText('有的，明天发货')).toBeVisible()
  await wang.goBack()
  await expect(tab(wang).getByText('没有未读消息')).toBeVisible()

  // the chat server restarts and comes back slowly; what she writes meanwhile fails
  await fixture.setState('socketHold', 2500)
  // The hold is set first, so her reconnect already meets the delay and the next message is
  // written while she is offline.
  await page.request.post('/__fixture/socket/close-all', { data: {} })
  await write(page, '几点能到？')
  await expect(chatScreen(page).getByText('发送失败')).toBeVisible()

  // he writes from another phone meanwhile: it shows once on her screen after her reconnect
  const token = await wang.evaluate(() => JSON.parse(localStorage.getItem('qavix:user') ?? '{}').token as string)
  // Only the leading http is replaced, so https becomes wss.
  const ws = new WebSocket(`${baseURL!.replace(/^http/, 'ws')}/socket`)
  // The server speaks first: its init frame is answered with a bind carrying his token, and the
  // promise resolves on a bind frame with code 1. Sending the chat earlier would use a connection
  // not yet tied to his account.
  await new Promise<void>((resolve) => ws.on('message', (data) => {
    const frame = JSON.parse(data.toString())
    if (frame.type === 'init') ws.send(JSON.stringify({ type: 'bind', token }))
    if (frame.type === 'bind' && frame.code === 1) resolve()
  }))
  ws.send(JSON.stringify({
    id: 900, type: 'chat', to_id: 1002, form: { id: 1001, avatar: '', name: '王磊' },
    message: { type: 'text', content: { text: '下午三点前到' } }, createtime: Math.floor(Date.now() / 1000),
  }))
  // The longer timeout covers the 2500 ms hold plus her reconnect. His message showing up also
  // proves she is online again, so the resend below can succeed.
  await expect(chatScreen(page).getByText('下午三点前到')).toBeVisible({ timeout: 15_000 })
  await chatScreen(page).getByRole('button', { name: '重新发送' }).click()
  await expect(chatScreen(page).getByText('发送失败')).toHaveCount(0)
  await expect(chatScreen(page).getByText('下午三点前到')).toHaveCount(1)
  // Resending must replace the failed record; adding a new one would give 2.
  await expect(chatScreen(page).getByText('几点能到？')).toHaveCount(1)

  // delivered once: his conversation has it once
  await expect(tab(wang).getByRole('button', { name: /李晓梅/ })).toContainText('几点能到？')
  await tab(wang).getByRole('button', { name: /李晓梅/ }).click()
  await expect(chatScreen(wang).getByText('几点能到？')).toHaveCount(1)
  ws.close()
  // This context was opened by hand, so the test closes it along with the raw socket.
  await wangContext.close()
})

test('the message tab opens the notice lists, and the assistant answers', async ({ page, fixture }) => {
  await signInAsWanglei(page)
  await page.goto('/#/pages/notice')
  await tab(page).getByRole('button', { name: '交易物流' }).click()
  const logistics = page.locator('[data-route="pages/notice/logistics/logistics"]')
  await expect(logistics.getByText('来自 交易物流').first()).toBeVisible()
  // Equality with a one-item list checks both the type behind the button and that the list was
  // fetched once.
  await expect.poll(async () => (await fixture.requests('/api/qavix/notice/getNoticeList')).map((r) => r.query.type)).toEqual(['order'])

  await page.goto('/#/pages/user/service')
  const service = page.locator('[data-route="pages/user/service"]')
  await expect(service.getByText('您是否想问 ？')).toBeVisible()
  await service.getByRole('button', { name: '如何发布供应信息？' }).click()
  await expect(service.locator('.rich-text').first()).toBeVisible()
  await service.getByRole('button', { name: '点击此处' }).first().click()
  await expect(page.getByText('本次智能服务已结束')).toBeVisible()
})

test('the assistant opened from an address greets once the chat socket is tied', async ({ page, fixture }) => {
  await signInAsWanglei(page)
  await page.goto('/#/pages/user/service')
  const service = page.locator('[data-route="pages/user/service"]')
  await expect(service.getByText('您好，王磊，我是智能小蜜，请问有什么可以帮您？')).toBeVisible()
  await expect(service.getByText('您是否想问 ？')).toBeVisible()
  // Read once the greeting is visible, so the request has been made; a length of 1 shows that it
  // wasn't repeated up to then.
  expect(await fixture.requests('/api/qavix/chat/hello')).toHaveLength(1)
})
