/*
 * Six tests take users from the certification centre into its forms and back: real name, store and
 * market, face check, guarantee deposit, a refused deposit, and a store form whose upload and
 * geocoding fail. Small locators find rows and form blocks by their text, and pick holds a test
 * until its pictures have finished uploading, so a form isn't sent too early. The fixture scripts
 * refusals, switches the review state and records the submitted bodies that the tests compare with
 * what was typed.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, test } from './support/fixture'
import { signInAsLixiaomei, signInAsWanglei } from './support/sign-in'

const CENTRE = '/#/pages/user/authcenter/index'
// The eight bytes every PNG starts with: enough for the fixture's upload to take it as a picture.
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
/**
 * An in-memory file for setInputFiles, so no picture is needed on disk. Only the name differs
 * between files; the bytes are the same.
 */
const picture = (name: string) => ({ name: `${name}.png`, mimeType: 'image/png', buffer: PNG })

/** A centre row by its title; its chip is the row's button. */
const row = (page: Page, title: string) => page.locator('.centre__row').filter({ hasText: title })

/** Picks pictures into a section's grid, and waits until it holds `total` and none is uploading. */
async function pick(section: Locator, names: string[], total = names.length) {
  await section.locator('input[type=file]').setInputFiles(names.map(picture))
  // The total counts the whole grid, not just this pick: with one picture already there, picking
  // one more needs a total of 2.
  await expect(section.locator('.van-uploader__preview')).toHaveCount(total)
  // Previews are counted whether or not their upload has ended, so the uploading label has to
  // disappear as well.
  await expect(section.getByText('上传中')).toHaveCount(0)
}

/**
 * hasText matches a substring anywhere inside the block. The heading must therefore occur in one
 * block only, or the strict locators in pick fail on two matches.
 */
const section = (page: Page, heading: string) => page.locator('.auth-form__section').filter({ hasText: heading })
const grid = (page: Page, heading: string) => page.locator('.auth-form__grid').filter({ hasText: heading })

test.describe('certification', () => {
  test('李晓梅 applies for real-name certification and the centre shows it in review', async ({ page, fixture }) => {
    await signInAsLixiaomei(page)
    await page.goto(CENTRE)
    await row(page, '实名认证').getByRole('button', { name: '去认证' }).click()
    await expect(page.getByText('您还未认证身份，请填写信息，马上认证！')).toBeVisible()
    await page.getByPlaceholder('请输入您身份证上的真实姓名').fill('李晓梅')
    await page.getByPlaceholder('请输入您的身份证号码').fill('330106199001011234')
    await page.getByPlaceholder('请输入您的手机号码').fill('13912340002')
    await page.getByRole('button', { name: '获取验证码' }).click()
    await expect(page.getByText('验证码已发送')).toBeVisible()
    // The same button turns into a countdown once the code is sent, which is why it is looked up
    // by a new name.
    await expect(page.getByRole('button', { name: /秒后重新获取/ })).toBeVisible()
    await page.getByPlaceholder('请输入验证码').fill('246810')
    await pick(grid(page, '身份证正面照'), ['front'])
    await pick(grid(page, '身份证反面照'), ['back'])
    await page.getByRole('checkbox', { name: '同意协议' }).click()
    await page.getByRole('button', { name: '提交审核' }).click()
    await expect(page.getByText('提交成功')).toBeVisible()
    await expect(row(page, '实名认证').getByRole('button', { name: '认证中' })).toBeVisible()

    const [sms] = await fixture.requests('/api/qavix/sms/send')
    // Query values arrive as text, so the user id is compared as '1002', not as a number.
    expect(sms.query).toMatchObject({ event: 'auth', mobile: '13912340002', id: '1002' })
    const [sent] = await fixture.requests('/api/qavix.user/authSubmit')
    // toMatchObject ignores further fields. The two image patterns accept only a path under
    // /uploads/ with eight digits as folder, so a local name such as front.png would not pass.
    expect(sent.body).toMatchObject({
      data: {
        type: 1,
        real_name: '李晓梅',
        idcard: '330106199001011234',
        code: '246810',
        idcard_portrait_img: expect.stringMatching(/^\/uploads\/\d{8}\/\w+\.png$/),
        idcard_national_img: expect.stringMatching(/^\/uploads\/\d{8}\/\w+\.png$/),
      },
    })
  })

  test('王磊 certifies a store, then binds it to a market once it has passed review', async ({ page, fixture }) => {
    await signInAsWanglei(page)
    await page.goto(CENTRE)
    // He already has a certified store, so the chip opens the list of stores; a further one is
    // added from there.
    await row(page, '门店认证').getByRole('button', { name: '已认证' }).click()
    await expect(page.getByText('王磊陶瓷卫浴商行').first()).toBeVisible()
    await page.getByRole('button', { name: '增加门店认证' }).click()

    await pick(section(page, '营业执照照片'), ['licence'])
    await pick(section(page, '门店实拍'), ['front', 'inside'])
    await page.getByPlaceholder('请输入门店名称').fill('王磊瓷砖南湖店')
    await page.getByPlaceholder('请输入经营者').fill('王磊')
    await page.getByPlaceholder('请输入手机号').fill('13912340001')
    await page.getByRole('button', { name: '请选择门店位置' }).click()
    await page.getByPlaceholder('搜索地点').fill('南湖')
    // The search also lists a bus route, which can't be chosen as a store's position.
    await expect(page.getByRole('button', { name: /南湖\(公交线路\)/ })).toBeDisabled()
    await page.getByRole('button', { name: /^南湖国际五金机电城/ }).click()
    await expect(page.getByRole('button', { name: /^南湖国际五金机电城/ })).toHaveCount(1)
    await page.getByRole('button', { name: '立即认证' }).click()
    await expect(page.getByText('提交成功')).toBeVisible()
    await expect(page.locator('.centre__row').first()).toBeVisible()
    const [store] = await fixture.requests('/api/qavix.user/authSubmit')
    // Province, city and adcode were never typed; they follow from the chosen place. The type is
    // the string '3' here, while the real-name form sends the number 1, and the comparison tells
    // the two apart.
    expect(store.body).toMatchObject({ data: { type: '3', organization_name: '王磊瓷砖南湖店', province: '江苏省', city: '苏州市', adcode: '320506' } })

    await row(page, '门店认证').getByRole('button', { name: '已认证' }).click()
    await expect(page.getByText('王磊瓷砖南湖店')).toBeVisible()
    await page.goBack()
    await row(page, '市场认证').getByRole('button', { name: '已认证' }).click()
    await page.getByRole('button', { name: '增加市场认证' }).click()
    const inReview = page.getByRole('radio', { name: '王磊瓷砖南湖店(审核中)' })
    // A store still in review is listed but can be neither picked nor preselected for a market.
    await expect(inReview).toHaveClass(/van-radio--disabled/)
    await expect(inReview).toHaveAttribute('aria-checked', 'false')

    await fixture.setState('authReview', 'pass')
    // Leaving the form and opening it again makes it pick up the new review state; the form
    // already open was built while the store was in review.
    await page.goBack()
    await page.getByRole('button', { name: '增加市场认证' }).click()
    // A string name matches by substring, so this would also find the label with the review
    // suffix. The checked state is what tells them apart: it was false before the review passed.
    await expect(page.getByRole('radio', { name: '王磊瓷砖南湖店' })).toHaveAttribute('aria-checked', 'true')
    await page.getByRole('textbox', { name: '市场名称' }).fill('南湖')
    // Typing only searches; choosing the option puts the full market name into the field.
    await page.getByRole('option', { name: '南湖国际五金机电城' }).click()
    await expect(page.getByRole('textbox', { name: '市场名称' })).toHaveValue('南湖国际五金机电城')
    await pick(section(page, '其他证明'), ['proof'])
    await page.getByRole('button', { name: '提交审核' }).click()
    await expect(page.getByText('提交成功')).toBeVisible()
    await row(page, '市场认证').getByRole('button', { name: '已认证' }).click()
    await expect(page.getByText('南湖国际五金机电城')).toBeVisible()
  })

  test('李晓梅 passes the face check through the identity kit, and the centre reads it certified', async ({ page, fixture }) => {
    await signInAsLixiaomei(page)
    await page.goto(CENTRE)
    await page.getByRole('button', { name: '人脸快速认证' }).click()
    await expect(page.getByText('身份认证授权')).toBeVisible()
    await page.getByRole('button', { name: '同意并继续' }).click()
    await expect(row(page, '实名认证').getByRole('button', { name: '已认证' })).toBeVisible()
    await expect(page.getByRole('button', { name: '人脸快速认证' })).toHaveCount(0)
    // The token the server issued went to the kit and came back with its result (recorded masked).
    const results = await fixture.requests('/api/qavix.authcenter/authResult')
    // Comparing the whole list also proves there was exactly one call. Only the key is checked,
    // since the recorded value is masked.
    expect(results.map((r) => [r.status, Object.keys(r.body as object)])).toEqual([[200, ['token']]])
  })

  test('王磊 pays the guarantee deposit through the cashier', async ({ page }) => {
    await signInAsWanglei(page)
    await page.goto(CENTRE)
    await row(page, '担保金').getByRole('button', { name: '去认证' }).click()
    // Pressed on purpose before the agreement is ticked: the form must answer with the reminder
    // and stay open for the second try.
    await page.getByRole('button', { name: '立即认证' }).click()
    await expect(page.getByText('请先阅读协议内容并同意！')).toBeVisible()
    await page.getByRole('checkbox', { name: '我已同意并阅读' }).click()
    await page.getByRole('button', { name: '立即认证' }).click()
    await expect(page.getByText('500.00').first()).toBeVisible()
    // This payment is identified by a token in the address, unlike goods orders, which carry
    // order_id and order_type.
    await expect(page).toHaveURL(/pages\/user\/money\/pay\?token=/)
  })

  test('王磊\'s refused 看货保障金 shows its refusal; "关闭" leaves the centre as it was', async ({ page, fixture }) => {
    await signInAsWanglei(page)
    await page.goto(CENTRE)
    await row(page, '看货保障金').getByRole('button', { name: '认证失败' }).click()
    const notice = page.getByRole('dialog')
    await expect(notice).toContainText('保障金缴纳凭证不清晰，请重新缴纳')
    await notice.getByRole('button', { name: '关闭' }).click()
    await expect(notice).toBeHidden()
    await expect(page).toHaveURL(/pages\/user\/authcenter\/index/)
    // Reading the refusal and closing it must not send a new application.
    expect(await fixture.requests('/api/qavix.user/authSubmit')).toHaveLength(0)
  })

  test('a refused upload shows "上传失败" and can be deleted; a failed geocoding still lets the store form send', async ({ page, fixture }) => {
    await signInAsWanglei(page)
    await page.goto('/#/pages/user/authcenter/nursery?type=3')
    // The refusal is used up by one upload: of the two files picked next, one fails and the other
    // succeeds, and later uploads go through.
    await fixture.script({ path: '/api/common/upload', answer: { refuse: '上传文件格式受限制' } })
    const photos = section(page, '门店实拍')
    await photos.locator('input[type=file]').setInputFiles([picture('bad'), picture('good')])
    await expect(photos.getByText('上传失败')).toBeVisible()
    // A failed upload keeps its preview, so both files still count until the failed one is
    // deleted.
    await expect(photos.locator('.van-uploader__preview')).toHaveCount(2)
    await expect(photos.getByText('上传中')).toHaveCount(0)
    await photos.locator('.van-uploader__preview').first().locator('.van-uploader__preview-delete').click()
    await expect(photos.getByText('上传失败')).toHaveCount(0)
    // One picture is left after the deletion, and one more makes 2.
    await pick(photos, ['more'], 2)

    await pick(section(page, '营业执照照片'), ['licence'])
    await page.getByPlaceholder('请输入门店名称').fill('王磊瓷砖二店')
    await page.getByPlaceholder('请输入经营者').fill('王磊')
    await page.getByPlaceholder('请输入手机号').fill('13912340001')
    // Set before the place is chosen, because choosing it triggers the geocoding call.
    await fixture.script({ path: '/api/qavix.autonavi/getRegeo', answer: { refuse: '逆地理编码失败' } })
    await page.getByRole('button', { name: '请选择门店位置' }).click()
    await page.getByPlaceholder('搜索地点').fill('临川')
    await page.getByRole('button', { name: /^临川建材大市场/ }).click()
    await expect(page.getByRole('button', { name: /^临川建材大市场/ })).toHaveCount(1)
    await expect(page.getByText('逆地理编码失败')).toBeVisible()
    await page.getByRole('button', { name: '立即认证' }).click()
    await expect(page.getByText('提交成功')).toBeVisible()
    const [sent] = await fixture.requests('/api/qavix.user/authSubmit')
    // The position, longitude first, survives the failed geocoding, while province and adcode are
    // sent as empty strings. The form doesn't depend on them.
    expect(sent.body).toMatchObject({ data: { type: '3', position: '120.299376,30.418834', province: '', adcode: '' } })
  })
})
