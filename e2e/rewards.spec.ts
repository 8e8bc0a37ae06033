/*
 * Takes a buyer, and a second user who is already a promoter, through coins, the task centre, the
 * promoter screens and the paid packages. Each test starts at 我的 and follows its entries, so the
 * way in is covered too. The expected amounts are worked out from the starting data, so a figure
 * changed there has to change here as well. The shared invitation card is checked through the
 * request the fixture recorded.
 */
import { expect, test } from './support/fixture'
import { signInAsLixiaomei, signInAsWanglei } from './support/sign-in'

/** A server day (UTC+8) some days from today. */
const serverDay = (daysFromToday: number) => new Date(Date.now() + daysFromToday * 86400000 + 8 * 3600000).toISOString().slice(0, 10)

test.describe('rewards and promotion', () => {
  test('李晓梅 signs in for coins, fills up a missed day, and her 金币 move by the server’s figures', async ({ page }) => {
    await signInAsLixiaomei(page)
    await page.goto('/#/pages/user')
    const coins = page.locator('.me-row__item', { hasText: '金币' })
    await expect(coins).toHaveText(/80\s*金币/)
    // A name matches as a substring unless exact is set, and 签到 is also part of 已签到, the label
    // that stands there once today is signed.
    await page.getByRole('button', { name: '签到', exact: true }).click()

    await expect(page.getByText('今天签到可获得3金币')).toBeVisible()
    await page.getByRole('button', { name: '签到', exact: true }).click()
    await expect(page.getByText('赠送的3金币已发到您的账户中')).toBeVisible()
    await page.getByRole('button', { name: '我知道了' }).click()
    // 80 coins at the start plus 3 for today make 83; the fill-up below takes 10 and leaves 73.
    await expect(page.getByText('金币：83')).toBeVisible()
    await expect(page.getByRole('button', { name: '已签到' })).toBeVisible()

    // The day must be the server's, not the test machine's. At 20:00 UTC on the 12th the server is
    // already on the 13th, so -3 gives the 10th; without the eight-hour shift the helper would
    // name the 9th. The same string then finds the calendar cell and is expected in the question,
    // the result and the log.
    const missed = serverDay(-3)
    await page.locator(`.signin-day--${missed}`).click()
    await expect(page.getByText(`确认进行补签日期：${missed}？补签将消耗10金币`)).toBeVisible()
    await page.getByRole('button', { name: '确定' }).click()
    await expect(page.getByText(`补签${missed}日成功，本次扣除10金币`)).toBeVisible()
    await page.getByRole('button', { name: '我知道了' }).click()
    await expect(page.getByText('金币：73')).toBeVisible()
    await expect(page.locator(`.signin-day--${missed}`)).toContainText('已签')
    await page.screenshot({ path: 'test-results/rewards-signin.png' })

    // The log lists both movements, newest first.
    await page.getByRole('button', { name: '金币记录' }).click()
    await expect(page.locator('.coin-log__row').first()).toContainText(`补签${missed}`)
    await expect(page.locator('.coin-log__row').first()).toContainText('-10')
    await expect(page.locator('.coin-log__row').nth(1)).toContainText('+3')

    await page.goto('/#/pages/user')
    // The locator made before signing in is resolved again here, so it reads the figure now on the
    // screen: 80 + 3 - 10.
    await expect(coins).toHaveText(/73\s*金币/)
  })

  test('李晓梅 opens the task centre and its invitation, and sends the card with her id alone', async ({ page, fixture }) => {
    await signInAsLixiaomei(page)
    await page.goto('/#/pages/user')
    await page.getByRole('button', { name: '任务中心' }).click()
    await expect(page.getByText('枚金币')).toBeVisible()

    // A publishing task waits for enterprise certification.
    await page.getByRole('button', { name: /发布一条供应信息/ }).click()
    await expect(page.getByRole('alertdialog', { name: '提示' })).toContainText('未企业认证，请前往企业认证！')
    await page.getByRole('button', { name: '关闭' }).click()

    // The pattern matches part of the name, so other text inside the button does not matter.
    await page.getByRole('button', { name: /邀请好友注册/ }).click()
    await expect(page.getByText('实名认证得30枚')).toBeVisible()
    await expect(page.getByText('获得50枚金币')).toBeVisible()
    await page.getByRole('button', { name: '立即邀请' }).click()
    // The fixture's list is a plain read that does not retry, and the share may be recorded a
    // moment after the click, so the read is polled.
    await expect.poll(async () => (await fixture.requests('/__fixture/share')).length).toBe(1)
    const [sent] = await fixture.requests('/__fixture/share')
    // toMatchObject lets the request carry further fields, but the path is compared whole: any
    // parameter beside uid and downloadApp would fail it.
    expect(sent.body).toMatchObject({
      provider: 'weixin',
      scene: 'WXSceneSession',
      type: 5,
      title: '邀请您注册并使用建材平台',
      miniProgram: { path: '/pages/user/auth/auth?uid=1002&downloadApp=1' },
    })
  })

  test('王磊 reads his invited friends from the task centre, each with a drawn avatar', async ({ page }) => {
    await signInAsWanglei(page)
    await page.goto('/#/pages/user')
    await page.getByRole('button', { name: '任务中心' }).click()
    await page.getByRole('button', { name: '邀请好友记录' }).click()
    const rows = page.locator('[data-route="pages/user/task/invite"] .records__row')
    // A row has to be there before the pictures are judged, because every() is true for an empty
    // list.
    await expect(rows.first()).toContainText('张建国')
    // Friends without a picture of their own show the default avatar, never a broken picture.
    await expect.poll(() => rows.locator('img').evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0))).toBe(true)
  })

  test('李晓梅 applies as a promoter with the code, and the promoter home then says it is in review', async ({ page }) => {
    await signInAsLixiaomei(page)
    await page.goto('/#/pages/user')
    await page.getByRole('button', { name: '推广员' }).click()
    await expect(page.getByRole('alertdialog', { name: '提示' })).toContainText('无分销权限，是否申请？')
    await page.getByRole('button', { name: '前往' }).click()

    await page.getByPlaceholder('请输入真实姓名').fill('李晓梅')
    await page.getByPlaceholder('请输入手机号').fill('13912340002')
    await page.getByRole('button', { name: '获取验证码' }).click()
    await expect(page.getByText('验证码已发送')).toBeVisible()
    await page.getByPlaceholder('请输入验证码').fill('246810')
    await page.getByRole('button', { name: '提交申请' }).click()
    await expect(page.getByText('提交成功,等待审核！')).toBeVisible()

    // The application's success leads back to 我的 by itself. The entry is pressed again only after
    // that, and this time it must answer with the review notice.
    await expect(page).toHaveURL(/#\/pages\/user$/)
    await page.getByRole('button', { name: '推广员' }).click()
    const dialog = page.getByRole('alertdialog', { name: '提示' })
    await expect(dialog).toContainText('审核中,请等待！')
    // While the application is in review the dialog has no 前往, so it offers no way to apply a
    // second time.
    await expect(dialog.getByRole('button', { name: '前往' })).toHaveCount(0)
    await dialog.getByRole('button', { name: '关闭' }).click()
    await expect(page).toHaveURL(/#\/pages\/user$/)
  })

  test('李晓梅 buys a package with her balance at the cashier', async ({ page }) => {
    await signInAsLixiaomei(page)
    await page.goto('/#/pages/user')
    // The tile is found by the VIP mark it contains, not by a label.
    await page.locator('.me-grid__item:has(.me-grid__vip)').first().click()
    await expect(page.getByText('516.00元/年')).toBeVisible()
    await page.getByRole('button', { name: '立即购买' }).click()
    await page.getByRole('button', { name: '确认支付' }).click()
    await expect(page.getByRole('heading', { name: '支付完成' })).toBeVisible()

    await page.goto('/#/pages/user/vip/list')
    // 续费 on the card is the proof of purchase: the package now counts as held and can be extended.
    await expect(page.locator('.zorv-vip__card', { hasText: '白银会员' })).toContainText('续费')
  })

  test('王磊 opens his promoter home, a distribution goods, his agents and one agent’s records', async ({ page }) => {
    await signInAsWanglei(page)
    await page.goto('/#/pages/user')
    await page.getByRole('button', { name: '推广员' }).click()
    await expect(page.locator('[data-test="commission"]')).toHaveText('1288.50')
    // An approved promoter goes straight in, where the buyer in the test above gets a dialog.
    await expect(page.getByRole('alertdialog')).toHaveCount(0)
    await expect(page.locator('.zorv-product__line').first()).toBeVisible()
    await page.screenshot({ path: 'test-results/rewards-promoter.png' })

    await page.locator('.zorv-product__line').first().click()
    await expect(page.getByRole('heading', { level: 1, name: '复古哑光仿古砖 客厅防滑地砖' })).toBeVisible()
    const bar = page.locator('.dgoods__bar')
    await expect(bar.getByRole('button', { name: '收藏' })).toBeVisible()
    // The distribution view of a goods has 收藏 in its bar but no 购买; the heading and 收藏 are awaited
    // first, so the absence is not read from a bar that has yet to be drawn.
    await expect(bar.getByRole('button', { name: '购买' })).toHaveCount(0)
    await page.goBack()

    await page.getByRole('button', { name: '佣金明细' }).click()
    await expect(page.getByText('贡献值：0.10')).toBeVisible()
    await page.getByRole('button', { name: /张建国/ }).click()
    await expect(page.getByText('￥12.80')).toBeVisible()
    await expect(page.locator('.details__row')).toHaveCount(10)
  })
})
