/*
 * Plays a group purchase through with two buyers in separate browser contexts, then the refusals
 * that can stop one. A purchase passes from the goods sheet through a limit check to the confirm
 * screen, the order request and the payment. The first buyer's team address is handed to the
 * second, whose payment moves her order on; her page is therefore looked at again only after his
 * context has finished.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './support/fixture'
import { signInAsLixiaomei, signInAsWanglei } from './support/sign-in'

// The ladder goods of groups.json: tiers 3 人 at 90 % and 5 人 at 85 %, the variant Φ12 at 19.90.
const LADDER_GOODS = 'HRB400E螺纹钢 建筑用'

/** 王磊 has no address in the seed: he keeps one through the address book's endpoint. */
async function giveWangleiAnAddress(page: Page) {
  // Signs in by request just to get a token, which the address endpoint takes as a header; no page
  // has to be open for it.
  const login = await page.request.post('/api/qavix/user/login', { data: { account: 'wanglei', password: 'selvane123', client_id: 'e2e' } })
  const { token } = (await login.json()).data.userinfo as { token: string }
  const data = { name: '王磊', mobile: '13800002222', province: '浙江省', city: '杭州市', district: '西湖区', address: '文三路 90 号', default: 1 }
  await page.request.post('/api/qavix/address/address', { headers: { token }, data: { type: 'add', data } })
}

/**
 * Shared by both buyers. It expects the balance to be preselected and taps no payment method, so a
 * changed default fails here and not at the payment.
 */
async function payWithBalance(page: Page) {
  await expect(page).toHaveURL(/pages\/user\/money\/pay/)
  await expect(page.getByRole('radio', { name: /余额支付/ })).toHaveAttribute('aria-checked', 'true')
  await page.getByRole('button', { name: '确认支付' }).click()
  await expect(page.getByRole('heading', { name: '支付完成' })).toBeVisible()
}

test.describe('group buying', () => {
  test('李晓梅 starts a ladder team and pays; 王磊 joins it and her order goes on to shipping', async ({ page, browser, fixture }) => {
    await signInAsLixiaomei(page)
    await page.goto('/#/pages/apps/groups/index')
    await page.getByText(LADDER_GOODS).first().click()
    await expect(page).toHaveURL(/pages\/apps\/groups\/goods\?id=7006/)

    await page.getByRole('button', { name: /阶梯拼团/ }).click()
    const sheet = page.getByRole('dialog')
    // Matches on the end of the name, so the variant Φ12 is found without writing the sign before
    // the number.
    await sheet.getByRole('button', { name: /12$/ }).click()
    await sheet.getByRole('button', { name: '3 人团' }).click()
    // The three-person tier takes 90 % of the variant's price: 19.90 × 0.9 = 17.91.
    await expect(sheet.getByText('￥17.91')).toBeVisible()
    await sheet.getByRole('button', { name: '发起拼团' }).click()

    await expect(page).toHaveURL(/pages\/apps\/groups\/order\/confirm/)
    await expect(page.getByText('3人 阶梯价')).toBeVisible()
    await page.getByRole('button', { name: '提交订单' }).click()
    await payWithBalance(page)
    const [placed] = await fixture.requests('/api/qavix/groups/order/addOrder')
    // A groups_id of 0 goes with starting a team; ladder_id names the chosen tier. Someone joining
    // arrives with the team's groups_id in the address instead, as checked further down.
    expect(placed.body).toMatchObject({ order: { lists: [{ products: [{ goods_id: 7006, ladder_id: 61, groupType: 'ladder', groups_id: 0 }] }] } })

    await page.goto('/#/pages/user/order/order')
    await page.getByRole('button', { name: '拼团订单' }).click()
    await page.getByRole('tab', { name: '待成团' }).click()
    const card = page.getByRole('tabpanel', { name: '待成团' }).locator('article').filter({ hasText: LADDER_GOODS })
    await expect(card.getByText('等待分享成团')).toBeVisible()
    await card.getByRole('button', { name: '邀请参团' }).click()
    await expect(page).toHaveURL(/pages\/apps\/groups\/team\?id=/)
    await expect(page.getByRole('button', { name: '邀请好有拼团' })).toBeVisible()
    await expect(page.getByText('团长')).toBeVisible()
    // Kept while the team screen is open, because the address holds the id by which the second
    // buyer finds the team.
    const teamUrl = page.url()

    // A context of its own has separate storage and cookies, so both stay signed in at once. The
    // origin is taken from her page, which lets the relative addresses below reach the same app.
    const other = await browser.newContext({ baseURL: new URL(page.url()).origin, viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true })
    const wanglei = await other.newPage()
    await giveWangleiAnAddress(wanglei)
    await signInAsWanglei(wanglei)
    // Cuts off the origin and keeps the route, for example /#/pages/apps/groups/team?id=5.
    await wanglei.goto(teamUrl.slice(teamUrl.indexOf('/#/')))
    await wanglei.getByRole('button', { name: '参与好友的拼团' }).click()
    await expect(wanglei).toHaveURL(/pages\/apps\/groups\/goods\?id=7006&groups_id=/)
    await expect(wanglei.getByText(/你正在参与.*拼团/)).toBeVisible()
    // Accepts either caption, depending on whether a variant counts as chosen already; first()
    // keeps the locator to one element should both be on screen.
    await wanglei.getByRole('button', { name: '去拼单' }).or(wanglei.getByRole('button', { name: '已选择' })).first().click()
    const hisSheet = wanglei.getByRole('dialog')
    await hisSheet.getByRole('button', { name: /12$/ }).click()
    await hisSheet.getByRole('button', { name: /^参与 .* 的拼团$/ }).click()
    await expect(wanglei).toHaveURL(/pages\/apps\/groups\/order\/confirm/)
    await wanglei.getByRole('button', { name: '提交订单' }).click()
    await payWithBalance(wanglei)
    await other.close()

    // Looked up after his payment: her order, earlier listed under 待成团, must now stand under 待发货.
    await page.goto('/#/pages/apps/groups/order/order?state=3')
    await expect(page.getByRole('tabpanel', { name: '待发货' }).locator('article').filter({ hasText: LADDER_GOODS }).getByText('等待卖家发货')).toBeVisible()
  })
})

test.describe('group buying refused', () => {
  test('a refused limit check leaves her on the goods with the sheet closed; a refused order brings "提交订单" back', async ({ page, fixture }) => {
    await signInAsLixiaomei(page)
    // Scripted before the sheet is used. The refusal answers one check only, so the second attempt
    // gets through to the confirm screen.
    await fixture.script({ path: '/api/qavix/groups/order/getOrderPurchaseLimit', answer: { refuse: '超出限购数量' } })
    await page.goto('/#/pages/apps/groups/goods?id=7006')
    await page.getByRole('button', { name: /阶梯拼团/ }).click()
    const sheet = page.getByRole('dialog')
    await sheet.getByRole('button', { name: /12$/ }).click()
    await sheet.getByRole('button', { name: '5 人团' }).click()
    await sheet.getByRole('button', { name: '发起拼团' }).click()
    await expect(page.getByText('超出限购数量')).toBeVisible()
    // The same locator serves again after the sheet is reopened, as it is resolved at each use.
    await expect(sheet).toBeHidden()
    await expect(page).toHaveURL(/pages\/apps\/groups\/goods\?id=7006/)

    await fixture.script({ path: '/api/qavix/groups/order/addOrder', answer: { refuse: '库存不足' } })
    await page.getByRole('button', { name: /阶梯拼团/ }).click()
    // No variant is tapped this time: the earlier choice has to survive the closing of the sheet,
    // and only the tier is chosen again.
    await sheet.getByRole('button', { name: '5 人团' }).click()
    await sheet.getByRole('button', { name: '发起拼团' }).click()
    await expect(page).toHaveURL(/pages\/apps\/groups\/order\/confirm/)
    await page.getByRole('button', { name: '提交订单' }).click()
    await expect(page.getByText('库存不足')).toBeVisible()
    // After a refused order the button must be usable again, so that she can retry without leaving
    // the screen.
    await expect(page.getByRole('button', { name: '提交订单' })).toBeEnabled()
    // One check per attempt from the sheet, the refused one and the passed one; submitting the
    // order adds no third.
    expect(await fixture.requests('/api/qavix/groups/order/getOrderPurchaseLimit')).toHaveLength(2)
  })
})
