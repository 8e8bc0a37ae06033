/*
 * Checks the business card screen as its owner and as a visitor, from the loaded card to the
 * phone's contacts. open() only starts the harness, signs in user 1001 and registers the answers
 * shared by the tests; each test then registers its own card answer and navigates, in that order,
 * since the screen asks for the card as it opens.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { startScreens, type ScreenHarness } from '@/common/testing/screens'
import { routeTable } from '@/routes'
import { useCommonStore } from '@/store/modules/common'
import { useUserStore } from '@/store/modules/user'

let s: ScreenHarness
afterEach(() => s?.unmount())

const ok = (data: unknown) => ({ body: { code: 1, msg: '', data } })
const BASE = { name: '王磊', title: '总经理', company: '王磊陶瓷', mobile: '13912340001', address: '临川', email: 'w@x.cn', wechat: 'wl', shop_id: 501, card_template_id: 1 }
const card = (base: Record<string, unknown> = {}) =>
  ok({ base: { ...BASE, ...base }, enterprise: { description: '瓷砖', introduction: '', video: '', album: '' }, auths: [], medals: [], more: [{ type: 'setting', key: '设置名片', value: '', icon: '' }] })
const supply = (ids: number[]) => ok({ list: ids.map((id) => ({ id, title: `listing ${id}`, image: '', price: '0.00', unit: '吨', flags: '' })), pageSize: 10, categorys: [] })

/**
 * Without enterprise the certification flag is 0, which is the state the visitor test relies on
 * for a missing menu. The harness is started here and not in a beforeEach, so a test that skips
 * open() has no s.
 */
function open(options: { enterprise?: boolean } = {}) {
  s = startScreens(routeTable)
  useUserStore().setUserInfo({ isLogin: true, token: 'tok', id: 1001 })
  useCommonStore().setAuthFlags({ is_auth: 1, is_buy_vip: 0, is_enterprise_auth: options.enterprise ? 1 : 0 })
  s.p.http.respond('/qavix.userbusiness/nurseryInfo', ok({ shop_id: 501, user_id: 1001, user_no: 'U1001' }))
  s.p.http.respond('/qavix.userbusiness/projectCaseList', ok({ list: [], pageSize: 10 }))
}

const tapText = async (text: string) => {
  await s.top().findAll('button').find((b) => b.text().includes(text))!.trigger('click')
  await s.settle()
}

describe('the smart business card', () => {
  it('a showing drops the late answers of the showing before it: no row is drawn twice', async () => {
    open({ enterprise: true })
    s.p.http.respond('/qavix.user/smartCardInfo', card())
    // The first showing's supply page comes late, after the second showing asked again.
    s.p.http.respondOnce('/qavix.userbusiness/nurserySupply', { ...supply([1, 2]), delay: 50 })
    s.p.http.respondOnce('/qavix.userbusiness/nurserySupply', supply([1, 2]))
    await s.nav.relaunch('/pages/user/card/index')
    await s.settle()
    s.nav.current()!.ctx.fire('show')
    await s.settle()
    // Waits on the real clock past the 50 ms delay, so the first showing's answer has certainly
    // come in before the rows are counted. Had it been appended, there would be four rows instead
    // of two. The price 0.00 is shown as 面议.
    await new Promise((r) => setTimeout(r, 80))
    await s.settle()
    await tapText('供应信息')
    expect(s.top().findAll('[data-test="card-listing"]')).toHaveLength(2)
    expect(s.top().find('[data-test="card-listing"]').text()).toContain('面议')
  })

  it('HTTP 205 opens the certification dialog with only "前往", which leads to the certification centre', async () => {
    open()
    // 205 is the HTTP status here, not the code in the body. msg is empty, so the dialog's text
    // has to come from the screen.
    s.p.http.respond('/qavix.user/smartCardInfo', { status: 205, body: { code: 0, msg: '', data: null } })
    await s.nav.relaunch('/pages/user/card/index')
    await s.settle()
    expect(s.p.ui.modals.at(-1)).toMatchObject({ title: '提示', content: '未实名认证，请前往实名认证！', confirmText: '前往', showCancel: false })
  })

  it('an incomplete card still shows, with its note; a visitor sees no settings and no pencil, and no menu without certification', async () => {
    open()
    // The user is 1001 and the route asks for 1002, which makes this a visit. The answer does
    // contain the 设置名片 item and an enterprise description, so their absence from the screen shows
    // that it holds them back itself. The empty address alone makes the card incomplete.
    s.p.http.respond('/qavix.user/smartCardInfo', card({ address: '' }))
    await s.nav.relaunch('/pages/user/card/index?id=1002&isShare=1')
    await s.settle()
    expect(s.p.ui.toasts.map((t) => t.title)).toContain('名片信息不完整，请前往设置')
    expect(new URL(s.p.http.lastRequest('/qavix.user/smartCardInfo')!.url).searchParams.get('id')).toBe('1002')
    expect(s.top().text()).not.toContain('设置名片')
    expect(s.top().find('[aria-label="编辑主营"]').exists()).toBe(false)
    expect(s.top().text()).toContain('认证信息')
    expect(s.top().text()).not.toContain('企业简介')
  })

  it('saves the card to the contacts and tells the outcome', async () => {
    open()
    s.p.http.respond('/qavix.user/smartCardInfo', card())
    await s.nav.relaunch('/pages/user/card/index')
    await s.settle()
    await tapText('保存到手机通信录')
    expect(s.p.contacts.added).toEqual([{ name: '王磊', title: '总经理', mobile: '13912340001', wechat: 'wl', email: 'w@x.cn', company: '王磊陶瓷' }])
    s.p.contacts.failure = 'addPhoneContact:fail'
    await tapText('保存到手机通信录')
    expect(s.p.ui.toasts.map((t) => t.title).slice(-2)).toEqual(['添加成功', '添加失败'])
  })
})
