/*
 * Follows a shop's orders and refunds from the seller's side: shipping, agreeing to and refusing
 * refunds, cancelling, deleting, and the answer given to a user without a shop. Where a change
 * concerns the buyer too, a second browser context signs the buyer in and reads the result there.
 * Buttons that must act once are double-clicked, and the requests the fixture recorded show how
 * many got through. The small helpers narrow each lookup to what is on view, because panes of
 * other tabs stay in the DOM.
 */
import type { BrowserContextOptions, Page } from '@playwright/test'
import { expect, test } from './support/fixture'
import { signInAsLixiaomei, signInAsWanglei } from './support/sign-in'

/**
 * Without a text the options are empty and the selector alone decides; with one, the element must
 * contain it. Elements in the DOM but hidden are dropped either way.
 */
const shown = (page: Page, selector: string, text?: string) =>
  page.locator(selector, text ? { hasText: text } : {}).filter({ visible: true })

/** The cards of the tab on view: the pager keeps the other tabs' panes beside it. */
const cards = (page: Page, selector: string, text?: string) =>
  page.locator('[role=tabpanel][aria-hidden=false]').locator(selector, text ? { hasText: text } : {})

/** The open modal that reads `text`. */
const modal = (page: Page, text: string) => page.locator('.van-dialog', { hasText: text }).filter({ visible: true })

/** The platform's question that reads `text`. */
const question = (page: Page, text: string) => page.getByRole('dialog').filter({ hasText: text })

/**
 * Matched by part of the title, so a tab that shows more than its title is still found.
 */
const tab = (page: Page, title: string) => page.locator('.van-tab', { hasText: title }).filter({ visible: true })

test.describe('the seller orders', () => {
  test('王磊 opens 生意管理 from 我的, ships 李晓梅\'s order with a carrier and a number, and she sees it shipped', async ({ page, fixture, browser }) => {
    await signInAsWanglei(page)
    await page.goto('/#/pages/user')
    await page.getByRole('button', { name: '生意管理' }).click()

    await expect(shown(page, '.business__tile', '未处理订单')).toBeVisible()
    await expect(shown(page, '.business__tile')).toHaveCount(6)
    await expect(shown(page, '.business__rank').first()).toContainText('TOP.1')
    await shown(page, '.business__entry', '订单管理').click()

    await tab(page, '待发货').click()
    // A locator, not a fixed element: it follows the tab on view, and its first() may be another
    // order after each change.
    const card = cards(page, '.seller-order', '李晓梅')
    await expect(card.first()).toContainText('等待卖家发货')
    await card.first().getByRole('button', { name: '发货' }).click()

    await expect(shown(page, '.seller-detail__head')).toContainText('等待卖家发货')
    await shown(page, '.seller-detail__carrier').click()
    await page.locator('.van-dropdown-item__option').filter({ visible: true }).first().click()
    await page.getByPlaceholder('请输入').fill('SF2024000111')
    // Two quick clicks stand for an impatient double tap; the request count below proves that only
    // one delivery was sent.
    await page.getByRole('button', { name: '确认发货' }).dblclick()
    await expect(page.getByText('发货成功')).toBeVisible()
    await expect(page.getByRole('button', { name: '确认发货' })).toBeDisabled()
    await expect(page).toHaveURL(/merchantorder\/list/)

    // The rest pattern gathers any further delivery request, so an empty list means exactly one.
    const [shipped, ...again] = await fixture.requests('/api/qavix.merchorder/delivery')
    expect(again).toHaveLength(0)
    const body = shipped.body as { data: { order: { id: number[]; express_no: string[] }; express_name: string } }
    expect(body.data.order.express_no).toEqual(['SF2024000111'])
    // The carrier was picked by position, not by name, so the test only asks that some name was
    // sent.
    expect(body.data.express_name).not.toBe('')

    await tab(page, '待收货').click()
    // The filters add up: one and the same card must show both the shipped status and the buyer.
    await expect(cards(page, '.seller-order').filter({ hasText: '卖家已发货' }).filter({ hasText: '李晓梅' }).first()).toBeVisible()
    // The order was picked as the first card, so its id is known only from the request; the
    // buyer's address below is built from it.
    const orderId = body.data.order.id[0]

    // A context has storage of its own, so buyer and seller can be signed in at the same time. It
    // is given the project's options so that the buyer's page runs under the same settings.
    const buyerContext = await browser.newContext(test.info().project.use as BrowserContextOptions)
    const buyer = await buyerContext.newPage()
    await signInAsLixiaomei(buyer)
    await buyer.goto(`/#/pages/user/order/details?id=${orderId}`)
    await expect(shown(buyer, '.detail__status')).toHaveText('待收货')
    await buyerContext.close()
  })

  test('王磊 agrees to a refund once he has a return contact, and refuses another on its detail', async ({ page, fixture }) => {
    await signInAsWanglei(page)
    await page.goto('/#/pages/user/merchantorder/list')
    await shown(page, '.merchant-switch__half', '退款管理').click()
    await expect(page).toHaveURL(/merchantorder\/refund/)

    await tab(page, '申请退款').click()
    const card = cards(page, '.seller-refund', '高光抛釉砖')
    await card.getByRole('button', { name: '同意退款' }).click()
    await expect(page.getByText('请确认是否同意退款？')).toBeVisible()
    await modal(page, '请确认是否同意退款？').getByRole('button', { name: '确认' }).click()
    // Without a return contact the agreement is turned down: the first question has closed, this
    // one takes its place, and no success toast may appear.
    await expect(modal(page, '未配置退货信息,请前往配置！')).toBeVisible()
    await expect(modal(page, '请确认是否同意退款？')).toHaveCount(0)
    await expect(page.getByText('操作成功')).toHaveCount(0)
    await modal(page, '未配置退货信息,请前往配置！').getByRole('button', { name: '取消' }).click()

    // Changes the state on the server side while the page stays open; the same card can then be
    // agreed to without a reload.
    await fixture.setState('sellerReturnContact', true)
    await card.getByRole('button', { name: '同意退款' }).click()
    await modal(page, '请确认是否同意退款？').getByRole('button', { name: '确认' }).dblclick()
    await expect(page.getByText('操作成功')).toBeVisible()
    await expect(card).toHaveCount(0)
    // Two requests in all: the one turned down for the missing contact, and one from the double
    // click. Three would mean that both clicks got through.
    expect(await fixture.requests('/api/qavix.merchorder/refundAgree')).toHaveLength(2)

    await tab(page, '全部').click()
    // The agreed refund asks for its goods back: it waits for the buyer's return.
    await expect(cards(page, '.seller-refund', '高光抛釉砖').filter({ hasText: '卖家同意（退款中）' })).toHaveCount(1)

    await tab(page, '申请退款').click()
    const other = cards(page, '.seller-refund', '复古哑光仿古砖')
    await other.getByRole('button', { name: '查看详情' }).click()
    await expect(page).toHaveURL(/merchantorder\/refundDetail/)
    const history = page.locator('.seller-refund-detail__log')
    // Taken before the refusal as the base for the count below, so the test does not depend on how
    // long the history is.
    const lines = await history.count()
    await page.getByRole('button', { name: '拒绝退款' }).click()
    await page.getByPlaceholder('请输入原因').fill('货已签收，无质量问题')
    await modal(page, '拒绝理由').getByRole('button', { name: '确认' }).click()
    await expect(page.getByText('操作成功')).toBeVisible()
    await expect(shown(page, '.seller-refund-detail__head')).toContainText('卖家拒绝退款')
    // The refusal adds exactly one line, at the end, and that line carries the reason typed in.
    await expect(history).toHaveCount(lines + 1)
    await expect(history.last()).toContainText('货已签收，无质量问题')
    // The whole list of buttons is compared: after the refusal only the chat is left, so neither
    // agreeing nor refusing is offered again.
    await expect(page.locator('.seller-refund-detail__bar button')).toHaveText(['聊一下'])

    await page.goBack()
    // The word boundary matters: refund\b does not match refundDetail, so this proves the detail
    // has been left.
    await expect(page).toHaveURL(/merchantorder\/refund\b/)
    await expect(cards(page, '.seller-refund', '复古哑光仿古砖')).toHaveCount(0)
    await tab(page, '全部').click()
    await expect(cards(page, '.seller-refund', '600x600')).toContainText('卖家拒绝退款')
  })

  test("王磊 cancels 李晓梅's paid order, her balance goes up by its amount, and he deletes a closed order", async ({ page, fixture, browser }, testInfo) => {
    const buyerContext = await browser.newContext(test.info().project.use as BrowserContextOptions)
    const buyer = await buyerContext.newPage()
    await signInAsLixiaomei(buyer)
    await buyer.goto('/#/pages/user/money/money')
    // The buyer's balance is read before the seller acts: 3000.00 now, and 3000 + 336 = 3336.00
    // after the cancellation.
    await expect(buyer.locator('[data-test="wallet-money"]')).toHaveText('3000.00')

    await signInAsWanglei(page)
    await page.goto('/#/pages/user/merchantorder/list')
    await tab(page, '待发货').click()
    // 李晓梅's one paid order of his shop: 336.00 (orders.json).
    const paid = cards(page, '.seller-order', '李晓梅')
    // The single match is needed: the double click below acts on this locator without first(), and
    // the later count of 0 shows that this very order has gone.
    await expect(paid).toHaveCount(1)
    // A double tap asks once, and the order is cancelled once.
    await paid.getByRole('button', { name: '取消订单' }).dblclick()
    await expect(page.getByRole('dialog')).toHaveCount(1)
    await question(page, '确定要取消该订单吗？').getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('订单已取消').filter({ visible: true }).first()).toBeVisible()
    await expect(paid).toHaveCount(0)
    expect(await fixture.requests('/api/qavix.merchorder/cancelOrder')).toHaveLength(1)
    await page.screenshot({ path: testInfo.outputPath('cancelled.png') })

    // The buyer's page has stood open since before the cancellation, so it is reloaded to fetch
    // the balance again.
    await buyer.reload()
    await expect(buyer.locator('[data-test="wallet-money"]')).toHaveText('3336.00')
    await buyer.goto('/#/pages/user/order/order')
    // The two sides word the status differently: the buyer reads 订单已关闭, while the seller's list
    // says 订单已取消.
    await expect(buyer.locator('.order', { hasText: '336.00' }).first()).toContainText('订单已关闭')
    await buyerContext.close()

    await tab(page, '全部').click()
    const closed = cards(page, '.seller-order', '订单已取消')
    const before = await closed.count()
    // With no closed order there would be nothing to delete, and before - 1 would be negative.
    expect(before).toBeGreaterThan(0)
    await closed.first().getByRole('button', { name: '删除订单' }).click()
    await question(page, '确定要删除该订单吗？删除后不可恢复').getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('订单已删除')).toBeVisible()
    await expect(closed).toHaveCount(before - 1)
    // The reload makes the list come from the server again, which shows that the deletion was
    // stored and not just drawn. The first card is awaited so the count is not met by a list still
    // loading.
    await page.reload()
    await expect(cards(page, '.seller-order').first()).toBeVisible()
    await expect(cards(page, '.seller-order', '订单已取消')).toHaveCount(before - 1)
  })

  test('李晓梅, who has no shop, opening the business screens by address is told so', async ({ page }, testInfo) => {
    await signInAsLixiaomei(page)
    await page.goto('/#/pages/user/merchantorder/index')
    await expect(page.getByText('您还没有开通店铺')).toBeVisible()
    // once the toast has gone the home offers its retry, not empty figures
    await expect(page.getByRole('button', { name: '加载失败，点击重试' })).toBeVisible()
    // A failed load must not draw the tiles at all; empty ones would look like a shop without
    // business.
    await expect(page.locator('.business__tiles')).toHaveCount(0)
    await page.screenshot({ path: testInfo.outputPath('no-shop.png') })
    await page.goto('/#/pages/user/merchantorder/list')
    await expect(page.getByText('您还没有开通店铺')).toBeVisible()
    await expect(cards(page, '.seller-order')).toHaveCount(0)
  })
})
