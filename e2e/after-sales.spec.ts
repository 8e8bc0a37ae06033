/*
 * Follows one buyer through what comes after a purchase: receiving and reviewing an order, asking
 * for a refund, and sending goods back. The orders and refunds are opened by fixed ids or list
 * states from the fixture data, and the steps of a test move them from one status to the next.
 * Forms are first submitted incomplete or with too high an amount to see the message, then filled
 * in properly. At the end the recorded request bodies show what was really sent.
 */
import { fileURLToPath } from 'node:url'
import type { Page } from '@playwright/test'
import { expect, test } from './support/fixture'
import { signInAsLixiaomei } from './support/sign-in'

const PICTURE = fileURLToPath(new URL('../fixtures/data/cdn/uploads/20240312/red-brick.jpg', import.meta.url))

/** What the app put on the clipboard, recorded in place of the system's. */
async function recordClipboard(page: Page) {
  // Init scripts take effect on the next page load, so this must be called before the app is
  // opened; the first test does so before signing in.
  await page.addInitScript(() => {
    const w = window as unknown as { __copied: string[] }
    w.__copied = []
    // The browser offers navigator.clipboard through a getter without a setter, so a plain
    // assignment would not replace it. Defining the property on the object itself hides that
    // getter.
    Object.defineProperty(navigator, 'clipboard', {
      value: { writeText: async (text: string) => void w.__copied.push(text) },
      configurable: true,
    })
  })
}

/**
 * Hidden matches are dropped, because a Playwright action or text check on a locator fails when it
 * finds more than one element. The optional text narrows the match further.
 */
const shown = (page: Page, selector: string, text?: string) =>
  page.locator(selector, text ? { hasText: text } : {}).filter({ visible: true })

test.describe('after-sales', () => {
  test('李晓梅 receives her order, follows its shipment and reviews it with scores, words and a picture', async ({ page, fixture }) => {
    await recordClipboard(page)
    await signInAsLixiaomei(page)
    await page.goto('/#/pages/user/order/order?state=3')
    const card = shown(page, '.order', '恒温淋浴花洒套装')
    await card.getByRole('button', { name: '确认收货' }).click()
    const question = page.getByRole('dialog')
    await expect(question).toContainText('确认已收到货物？')
    await question.getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('已确认收货')).toBeVisible()
    await expect(card).toContainText('交易成功')

    await card.locator('.order__line').first().click()
    await expect(shown(page, '.detail__status')).toHaveText('待评论')
    // The countdown starts at seven days when the goods are received. Read at once it says 7 days,
    // 0 hours, 0 minutes; a moment later it has dropped to 6 days, 23 hours and some minutes, so
    // both are accepted.
    await expect(shown(page, '.detail__statetime')).toHaveText(/^还剩(7天0小时0分|6天23小时\d+分)自动评论$/)
    await page.locator('.detail__shipment').click()
    await expect(page.getByText('运单详情')).toBeVisible()
    await page.getByRole('button', { name: '复制运单号' }).click()
    // Copying is asynchronous, so the recorded list is polled. Comparing the whole list also shows
    // that the number was copied only once.
    await expect.poll(() => page.evaluate(() => (window as unknown as { __copied: string[] }).__copied)).toEqual(['SF1400050023'])

    await page.goto('/#/pages/user/order/order?state=4')
    await shown(page, '.order', '亮银 三功能').getByRole('button', { name: '评论订单' }).click()
    await expect(page.getByRole('button', { name: '发布评论' })).toBeVisible()
    // Publishing without scores must be refused, with a message asking for them.
    await page.getByRole('button', { name: '发布评论' }).click()
    await expect(page.getByText('请给店铺评分')).toBeVisible()
    for (const row of ['描述相符', '物流服务', '发货速度', '服务态度']) {
      // Index 2 is the third radio of the row, a score of 3. That is why the row then reads 一般 and
      // the request holds 3 in all four fields.
      await page.locator('.review__score', { hasText: row }).getByRole('radio').nth(2).click()
    }
    await expect(page.locator('.review__score', { hasText: '发货速度' })).toContainText('一般')
    await page.locator('.review-line').first().locator('textarea').fill('花洒出水均匀，安装方便')
    await page.locator('.review-line').first().locator('input[type=file]').setInputFiles(PICTURE)
    await expect(page.locator('.review-line').first().locator('.van-uploader__preview')).toHaveCount(1)
    // The upload has to be over before publishing, or the review could go out without its picture.
    await expect(page.locator('.review-line').first().getByText('上传中')).toHaveCount(0)
    await page.getByRole('button', { name: '发布评论' }).click()

    await page.getByRole('button', { name: '查看评论' }).click()
    await expect(shown(page, '.mine__card', '花洒出水均匀，安装方便')).toContainText('恒温淋浴花洒套装')
    const [posted] = await fixture.requests('/api/qavix/order/commentOrder')
    expect(posted.body).toMatchObject({ order_id: 50023, shop: { describe: 3, logistics: 3, service: 3, deliver: 3 } })
    expect((posted.body as { goodsList: { imgList: string[] }[] }).goodsList[0].imgList).toHaveLength(1)
  })

  test('李晓梅 applies for a refund of a paid line, changes it and closes it from the list', async ({ page, fixture }) => {
    await signInAsLixiaomei(page)
    await page.goto('/#/pages/user/order/details?id=50022')
    await page.getByRole('button', { name: '退款', exact: true }).click()
    await expect(shown(page, '.refund-form__title')).toHaveText('高光抛釉砖 通体大理石纹')
    const amount = page.getByPlaceholder('退款金额不能超过 ￥336.00 元')
    // The limit is 348.00 less the 12.00 discount, so 336.00; entering 400 brings up the message
    // that explains it.
    await amount.fill('400')
    await expect(page.getByText('最多￥336.00，其中总额￥348.00，优惠￥12.00')).toBeVisible()

    // Opens the row's picker, taps the option and confirms. Tapping alone is not the end of it, as
    // the picker has its own confirm button.
    const pick = async (label: string, option: string) => {
      await page.locator('.refund-form__row', { hasText: label }).click()
      await page.locator('.van-picker-column__item', { hasText: option }).click()
      await page.locator('.van-picker__confirm').click()
    }
    await pick('物流状态', '已收到货')
    await pick('退款类型', '退货退款')
    await pick('退款原因', '品种不对')
    await amount.fill('100')
    // A double click is the quickest way to submit twice; the single recorded application shows
    // that the second tap sent nothing.
    await page.locator('.refund-form__submit').dblclick()
    await expect(page.getByText('等待卖家同意').first()).toBeVisible()
    expect(await fixture.requests('/api/qavix/refund/addApply')).toHaveLength(1)

    await page.getByRole('button', { name: '修改申请' }).click()
    // The form must come back with the earlier choice filled in, since only the amount is changed
    // below.
    await expect(shown(page, '.refund-form__row', '退款原因')).toContainText('品种不对')
    await shown(page, '.refund-form__input').first().fill('80')
    await shown(page, '.refund-form__submit').click()
    await expect(shown(page, '.refund__row', '退款金额')).toContainText('￥80.00')

    await page.goto('/#/pages/user/refund/lists')
    const row = shown(page, '.refunds__card', '高光抛釉砖').first()
    await expect(row).toContainText('等待卖家同意')
    await row.getByRole('button', { name: '关闭退款' }).click()
    await expect(row).toContainText('退款关闭')
    // A closed refund can't be closed again, so its button has to go along with the status change.
    await expect(row.getByRole('button', { name: '关闭退款' })).toHaveCount(0)
    const [edited] = await fixture.requests('/api/qavix/refund/editRefund')
    // The amount travels as the text 80. The reason is the number 0, which is falsy, so code that
    // took it for a missing value and left it out would fail here.
    expect(edited.body).toMatchObject({ price: '80', reason: 0 })
  })

  test('李晓梅 ships her agreed refund back with a carrier', async ({ page, fixture }) => {
    await signInAsLixiaomei(page)
    await page.goto('/#/pages/user/refund/details?id=90031')
    await expect(page.getByText('等待买家退货')).toBeVisible()
    await page.getByRole('button', { name: '确认退货' }).click()
    // The form checks the tracking number before the carrier. The first tap names the number, and
    // with that filled in the second names the carrier.
    await expect(page.getByText('运单号不能为空')).toBeVisible()
    await page.getByPlaceholder('请填写快递单号').fill('SF1234567890')
    await page.getByRole('button', { name: '确认退货' }).click()
    await expect(page.getByText('请选择快递公司')).toBeVisible()
    await page.locator('.refund__field', { hasText: '快递公司' }).click()
    await page.locator('.van-picker-column__item', { hasText: '中通快递' }).click()
    await page.locator('.van-picker__confirm').click()
    await page.getByRole('button', { name: '确认退货' }).click()
    await expect(page.getByText('等待卖家收取退货')).toBeVisible()
    await expect(page.getByText('退货物流：ZTO(SF1234567890)')).toBeVisible()
    const [sent] = await fixture.requests('/api/qavix/refund/toExpress')
    // The picker shows the carrier's Chinese name, but the request carries its code ZTO.
    expect(sent.body).toMatchObject({ id: 90031, express_no: 'SF1234567890', express_name: 'ZTO' })
  })
})
