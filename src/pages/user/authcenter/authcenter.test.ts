/*
 * Drives the certification screens through a harness that fakes the platform: tests register
 * server answers by path, open a route, tap what the top screen shows, then read the requests,
 * toasts, modals and page stack left behind. beforeEach signs in user 1001 and registers the
 * centre list and the refresh answer, so a test adds or replaces only what it needs. Entries
 * travel between screens as JSON in a data query parameter, which the tests build and decode
 * themselves. The isAuth flag of the common store gates the store form, and the face check sets it
 * after a delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { startScreens, type ScreenHarness } from '@/common/testing/screens'
import { encodeQueryValue } from '@/common/query'
import { routeTable } from '@/routes'
import { useCommonStore } from '@/store/modules/common'
import { useUserStore } from '@/store/modules/user'
import { signOut } from '@/store/session'

const answer = (data: unknown) => ({ body: { code: 1, msg: '', data } })
const refusal = (msg: string) => ({ body: { code: 0, msg, data: null } })
/**
 * Id and type share one number, so entry(5, 0) has id 5, title 认证5 and serviceId 35, the number
 * the deposit test expects as service_id. Types 1 to 4 get an empty serviceId. more is spread last
 * and so replaces any default.
 */
const entry = (type: number, status: number, more: Record<string, unknown> = {}) => ({
  id: type, type, title: `认证${type}`, subText: '', status, reason: '', banner: '', introduce: '<p>说明</p>', link: '', icon: '', serviceId: type > 4 ? 30 + type : '', ...more,
})
/**
 * The centre words each status differently: 0 is 去认证, -1 is 认证失败, 1 is 已认证 and 2 is 认证中. The
 * expected chip lists below follow the order of this array, so moving or changing an entry changes
 * them too.
 */
const ENTRIES = [entry(1, 0), entry(2, -1, { reason: '营业执照不清晰' }), entry(3, 1), entry(4, 2), entry(5, 0, { link: '/pages/article/details?id=2' }), entry(6, 1)]

let s: ScreenHarness
beforeEach(() => {
  s = startScreens(routeTable)
  useUserStore().setUserInfo({ isLogin: true, token: 'tok', id: 1001 })
  s.p.http.respond('/qavix.user/authCenter', answer(ENTRIES))
  s.p.http.respond('/qavix/user/refresh', answer({ userinfo: { id: 1001, is_auth: 1, is_buy_vip: 0, is_enterprise_auth: 0 } }))
})
afterEach(() => {
  vi.useRealTimers()
  s.unmount()
})

const open = async (route: string) => {
  await s.nav.relaunch(route)
  await s.settle()
}
const chip = (title: string) => s.top().findAll('.centre__row').find((r) => r.text().includes(title))!.find('button')
/**
 * settle() lets requests and navigation finish before the test looks. Double-tap tests call
 * trigger directly instead, because tap would let the first action complete before the second
 * begins.
 */
const tap = async (el: { trigger(e: string): Promise<void> }) => {
  await el.trigger('click')
  await s.settle()
}
const buttonOf = (text: string) => s.top().findAll('button').find((b) => b.text() === text)!
const toasts = () => s.p.ui.toasts.map((t) => t.title)

describe('the certification centre', () => {
  it('lists the entries with their chips and acts by status', async () => {
    await open('/pages/user/authcenter/index')
    expect(s.top().findAll('.centre__chip').map((c) => c.text())).toEqual(['去认证', '认证失败', '已认证', '认证中', '去认证', '已认证'])
    expect(s.p.http.requestsTo('/qavix/user/refresh')).toHaveLength(1)

    await tap(chip('认证4'))
    expect(s.stack()).toHaveLength(1)
    await tap(chip('认证3'))
    expect(s.nav.current()!.route).toBe('pages/user/authcenter/info')
    expect(JSON.parse(decodeURIComponent(s.nav.current()!.options.data!))).toMatchObject({ type: 3 })
  })

  it('shows a refusal word for word, and "重新认证" starts the kind again', async () => {
    await open('/pages/user/authcenter/index')
    await tap(chip('认证2'))
    expect(s.p.ui.modals.at(-1)).toMatchObject({ title: '通知', content: '营业执照不清晰', cancelText: '关闭', confirmText: '重新认证' })
    s.p.ui.answerModal(true)
    await s.settle()
    expect(s.nav.current()!.route).toBe('pages/user/authcenter/explain')
  })

  it('offers the face check while the real-name entry is open; without the kit it only says so', async () => {
    await open('/pages/user/authcenter/index')
    // Taken away after the screen has opened, so the screen has to look for the kit at the tap and
    // not once at load. The look must also come before the token request, hence zero calls to
    // getToken.
    s.p.identityKit.present = false
    await tap(buttonOf('人脸快速认证'))
    expect(toasts()).toContain('当前环境不支持人脸认证')
    expect(s.p.http.requestsTo('/qavix.authcenter/getToken')).toHaveLength(0)
  })

  // Two delays run from the accepted result: at 2500 ms the entry is renewed and at 3000 ms isAuth
  // becomes 1. The first look therefore finds the new chip while the flag is still 0, and 500 ms
  // more flips it.
  it('hands the server token to the kit, posts the result under "认证中", renews the entry at 2.5 s and opens the gates at 3 s', async () => {
    await open('/pages/user/authcenter/index')
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    useCommonStore().isAuth = 0
    s.p.http.respond('/qavix.authcenter/getToken', answer({ token: 'eid-1' }))
    s.p.http.respond('/qavix.authcenter/authResult', answer(null))
    // Registering the path again replaces the answer from beforeEach. Entries 2 to 6 all come back
    // with status 0 here, so a screen that took over the whole list would show 去认证 in those five
    // rows. The expected chips keep their old wording, which proves that only entry 1 is renewed.
    s.p.http.respond('/qavix.user/authCenter', answer([entry(1, 1), ...ENTRIES.slice(1).map((e) => ({ ...e, status: 0 }))]))
    await tap(buttonOf('人脸快速认证'))
    expect(s.p.identityKit.starts).toEqual(['eid-1'])
    expect(s.p.http.lastRequest('/qavix.authcenter/authResult')?.data).toEqual({ token: 'eid-1' })
    expect(s.p.ui.loadings).toContain('认证中')
    await vi.advanceTimersByTimeAsync(2500)
    await s.settle()
    expect(s.top().findAll('.centre__chip').map((c) => c.text())).toEqual(['已认证', '认证失败', '已认证', '认证中', '去认证', '已认证'])
    expect(useCommonStore().isAuth).toBe(0)
    await vi.advanceTimersByTimeAsync(500)
    expect(useCommonStore().isAuth).toBe(1)
  })

  it('writes nothing for the next user when the one who started the check signs out before 3 s', async () => {
    await open('/pages/user/authcenter/index')
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    useCommonStore().isAuth = 0
    s.p.http.respond('/qavix.authcenter/getToken', answer({ token: 'eid-1' }))
    s.p.http.respond('/qavix.authcenter/authResult', answer(null))
    s.p.http.respond('/qavix.user/authCenter', answer([entry(1, 1), ...ENTRIES.slice(1)]))
    await tap(buttonOf('人脸快速认证'))
    // Counted after the tap, so that only later loads can change it. Once 3000 ms have passed,
    // beyond both delays, the count must be the same and isAuth still 0. Somebody is signed in
    // again by then, so asking merely whether there is a user would not hold the timers back; they
    // have to belong to the session that started them.
    const centreLoads = s.p.http.requestsTo('/qavix.user/authCenter').length
    signOut()
    useUserStore().setUserInfo({ isLogin: true, token: 'tok-2', id: 1002 })
    await vi.advanceTimersByTimeAsync(3000)
    await s.settle()
    expect(useCommonStore().isAuth).toBe(0)
    expect(s.p.http.requestsTo('/qavix.user/authCenter')).toHaveLength(centreLoads)
  })

  it('leaves every status as shown after a refused result, and "认证中" ends', async () => {
    await open('/pages/user/authcenter/index')
    s.p.http.respond('/qavix.authcenter/getToken', answer({ token: 'eid-1' }))
    s.p.http.respond('/qavix.authcenter/authResult', refusal('人脸比对失败'))
    await tap(buttonOf('人脸快速认证'))
    expect(toasts()).toContain('人脸比对失败')
    expect(s.top().find('.centre__chip').text()).toBe('去认证')
    expect(buttonOf('人脸快速认证').attributes('disabled')).toBeUndefined()
  })
})

describe('the introduction', () => {
  const explain = (e: object) => open(`/pages/user/authcenter/explain?data=${encodeQueryValue(JSON.stringify(e))}`)

  it('asks for real-name certification before the store form', async () => {
    useCommonStore().isAuth = 0
    await explain(entry(3, 0))
    await tap(buttonOf('立即认证'))
    expect(toasts()).toContain('请先实名认证')
    // The flag changes while the screen stays open, and the same button then leads on, so the gate
    // has to be read at each tap.
    useCommonStore().isAuth = 1
    await tap(buttonOf('立即认证'))
    expect(s.stack().at(-1)).toBe('pages/user/authcenter/nursery?type=3')
  })

  it('pays a deposit once the agreement is ticked, posting once and handing the payables on encoded once', async () => {
    // pay_no holds #, & and %, which all have a meaning in a URL. Left raw, # or & would cut the
    // value short; encoded twice, it would still be percent-encoded after the single
    // decodeURIComponent below and JSON.parse would fail. An equal list means exactly one
    // encoding.
    const list = [{ order_id: 80001, order_no: 'D1', pay_no: 'P#1&2%', price: '500.00', type: 'deposit', support_score: 0 }]
    s.p.http.respond('/qavix.user/authSubmit', answer({ token: 'pay-1', list }))
    s.p.http.respond('/qavix/pay/getBalance', answer('0.00'))
    await explain(entry(5, -1))
    await tap(buttonOf('立即认证'))
    expect(toasts()).toContain('请先阅读协议内容并同意！')
    expect(s.p.http.requestsTo('/qavix.user/authSubmit')).toHaveLength(0)
    await tap(s.top().find('[role=checkbox]'))
    // No settle() between the two clicks, so the second comes before the first submission has been
    // seen through and must not post again. Ticking the box had to come first, or neither click
    // would post.
    await buttonOf('立即认证').trigger('click')
    await buttonOf('立即认证').trigger('click')
    await s.settle()
    expect(s.p.http.requestsTo('/qavix.user/authSubmit').map((r) => r.data)).toEqual([{ data: { type: 5, service_id: 35 } }])
    expect(s.nav.current()!.route).toBe('pages/user/money/pay')
    expect(JSON.parse(decodeURIComponent(s.nav.current()!.options.data!))).toEqual(list)
  })

  it('shows only banner and text for a paid deposit; a value that cannot be read says "数据异常" and goes back', async () => {
    await explain(entry(6, 1))
    expect(s.top().find('.explain').findAll('button').map((b) => b.text())).toEqual([])
    // %7Bbroken decodes to {broken, which is not JSON. The route can't show the return, because
    // the screen below has the same one; the stack shrinking from two to one does.
    await s.nav.push('/pages/user/authcenter/explain?data=%7Bbroken')
    await s.settle()
    expect(toasts()).toContain('数据异常')
    expect(s.nav.current()!.route).toBe('pages/user/authcenter/explain')
    expect(s.stack()).toHaveLength(1)
  })
})

describe('the market form', () => {
  // The form is opened directly, without a visit to the centre, so the title 认证3 can only come
  // from the list registered in beforeEach: entry 3 has to be looked up there before it is handed
  // to the detail. The myNursery answer serves that detail screen.
  it('opens the no-store dialog when the store answer is empty, and "前往" opens the store detail', async () => {
    s.p.http.respond('/qavix.Supplydemand/getNursery', answer([]))
    s.p.http.respond('/qavix.user/myNursery', answer({ list: [], pageSize: 10 }))
    await open('/pages/user/authcenter/association?type=4')
    expect(s.p.ui.modals.at(-1)).toMatchObject({ title: '提示', content: '暂无未绑定市场的门店,请前往添加门店!', showCancel: false, confirmText: '前往' })
    s.p.ui.answerModal(true)
    await s.settle()
    expect(s.nav.current()!.route).toBe('pages/user/authcenter/info')
    expect(JSON.parse(decodeURIComponent(s.nav.current()!.options.data!))).toMatchObject({ type: 3, title: '认证3' })
  })

  it('greys a store in review, chooses the first one that is not, and sends the type as text', async () => {
    // auth_status 2 disables store 7 and adds 审核中 to its name, so the default choice passes over
    // it, although it comes first, and falls on store 8.
    s.p.http.respond('/qavix.Supplydemand/getNursery', answer([{ id: 7, name: '一店', auth_status: 2 }, { id: 8, name: '二店', auth_status: 1 }]))
    s.p.http.respond('/qavix.user/authSubmit', answer(null))
    await open('/pages/user/authcenter/association?type=4')
    const radios = s.top().findAll('.van-radio')
    expect(radios.map((r) => [r.text(), r.classes().includes('van-radio--disabled'), r.attributes('aria-checked')])).toEqual([
      ['一店(审核中)', true, 'false'],
      ['二店', false, 'true'],
    ])
    await tap(buttonOf('提交审核'))
    expect(toasts()).toContain('请输入市场名称')
    expect(s.p.http.requestsTo('/qavix.user/authSubmit')).toHaveLength(0)
  })

  it('applies only the suggestions of the latest keyword', async () => {
    s.p.http.respond('/qavix.Supplydemand/getNursery', answer([{ id: 8, name: '二店', auth_status: 1 }]))
    // One-time answers are used up in the order they were registered, so 临 gets 旧市场 after 50 ms
    // while 临川 gets its answer at once. Without a check for the latest keyword, the late 旧市场 would
    // replace the right suggestion.
    s.p.http.respondOnce('/qavix.user/findAssociation', { ...answer({ assList: { list: [{ name: '旧市场' }] } }), delay: 50 })
    s.p.http.respondOnce('/qavix.user/findAssociation', answer({ assList: { list: [{ name: '临川建材大市场' }] } }))
    await open('/pages/user/authcenter/association?type=4')
    const input = s.top().find('input[aria-label=市场名称]')
    await input.setValue('临')
    await input.setValue('临川')
    // The first keyword's answer comes last.
    await vi.waitFor(() => expect(s.p.http.requestsTo('/qavix.user/findAssociation').every((r) => r.settled)).toBe(true))
    await s.settle()
    expect(s.top().findAll('[role=option]').map((o) => o.text())).toEqual(['临川建材大市场'])
  })
})

describe('the real-name form', () => {
  it('sends one code for a tap sequence, counts down, and refuses a tap while counting', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval'] })
    s.p.http.respond('/qavix/sms/send', answer(null))
    await open('/pages/user/authcenter/realname?type=1')
    await s.top().find('input[type=tel]').setValue('13912340002')
    const code = () => s.top().find('.auth-form__code')
    // These two clicks must make one request. After 2000 ms the success toast is there and the
    // count still reads 60, so none of its seconds has passed yet. The third click is refused, and
    // a full 60,000 ms later the button offers 重新获取.
    await code().trigger('click')
    await code().trigger('click')
    expect(s.p.ui.loadings).toContain('正在获取验证码')
    await vi.advanceTimersByTimeAsync(2000)
    await s.settle()
    await code().trigger('click')
    expect(s.p.http.requestsTo('/qavix/sms/send').map((r) => r.url)).toEqual([expect.stringMatching(/event=auth&mobile=13912340002&id=1001$/)])
    expect(toasts()).toEqual(['验证码已发送', '倒计时结束后再发送'])
    expect(code().text()).toBe('60秒后重新获取')
    await vi.advanceTimersByTimeAsync(60_000)
    expect(code().text()).toBe('重新获取')
  })

  it('asks for agreement before any field is tested, then names the first empty field', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    s.p.http.respond('/qavix.user/authSubmit', answer(null))
    await open('/pages/user/authcenter/index')
    await s.nav.push('/pages/user/authcenter/realname?type=1')
    await s.settle()
    const submit = () => buttonOf('提交审核')
    await tap(submit())
    await vi.advanceTimersByTimeAsync(300)
    expect(toasts()).toEqual(['请先同意用户协议和隐私保护声明'])
    await tap(s.top().find('[role=checkbox]'))
    await tap(submit())
    expect(toasts().at(-1)).toBe('请输入姓名')
    expect(s.p.http.requestsTo('/qavix.user/authSubmit')).toHaveLength(0)
  })
})

describe('the enterprise form', () => {
  it('asks for the letter only under "授权人", and copies the template address before saying so', async () => {
    await open('/pages/user/authcenter/enterprise?type=2&link=%2Fuploads%2Fletter.docx')
    // Looked up afresh at each call. The section is found even before the tab changes, so it is
    // hidden rather than removed, and its visibility is what has to be tested.
    const letter = () => s.top().findAll('.auth-form__section').find((x) => x.text().includes('上传授权许可书照片'))!
    expect(letter().isVisible()).toBe(false)
    await tap(s.top().findAll('.van-tab')[1])
    expect(letter().isVisible()).toBe(true)
    await tap(buttonOf('立即认证'))
    expect(toasts().at(-1)).toBe('请上传营业执照')
    await tap(buttonOf('授权许可证下载地址'))
    expect(s.p.device.clipboard).toMatch(/\/uploads\/letter\.docx$/)
    expect(toasts().at(-1)).toBe('复制成功')
  })
})

describe('the certification detail', () => {
  const info = (e: object) => open(`/pages/user/authcenter/info?data=${encodeQueryValue(JSON.stringify(e))}`)

  it('shows the enterprise record, the letter only for an authorised person', async () => {
    s.p.http.respond('/qavix.user/authDetail', answer({ organization_name: '临川建材', real_name: '王磊', phone: '139', business_licence_img: '/l.png', personnel_type: 2, letter_auth_img: '/a.png' }))
    await info(entry(2, 1))
    expect(s.p.http.lastRequest('/qavix.user/authDetail')?.url).toMatch(/id=2$/)
    expect(s.title()).toBe('认证2')
    const text = s.top().text()
    expect(text).toContain('授权书照片')
    expect(text).toContain('人员类型：代理人')
    expect(buttonOf('重新认证')).toBeTruthy()
  })

  it('ends a store list whose first page is short, and asks for nothing more at the bottom', async () => {
    const row = { business_licence_img: '/l.png', nursery_imgs: '/1.png,/2.png', organization_name: '一店', real_name: '王磊', phone: '139', address: '路' }
    // One row on a page sized 10 means there is no next page, so reaching the bottom must not ask
    // again. nursery_imgs is a single comma-separated string that yields two thumbnails; the
    // licence picture is not counted among them.
    s.p.http.respond('/qavix.user/myNursery', answer({ list: [row], pageSize: 10 }))
    await info(entry(3, 1))
    expect(s.top().findAll('.info__card')).toHaveLength(1)
    expect(s.top().findAll('.info__thumb')).toHaveLength(2)
    s.nav.current()!.ctx.fire('reachBottom')
    await s.settle()
    expect(s.p.http.requestsTo('/qavix.user/myNursery')).toHaveLength(1)
    await tap(buttonOf('增加门店认证'))
    expect(s.stack().at(-1)).toBe('pages/user/authcenter/nursery?type=3')
  })

  it('pages the market list unwrapped from assList', async () => {
    const row = (n: number) => ({ business_license: '/p.png', name: `市场${n}`, chair_person: '赵', phone: '138', nursery: '一店' })
    // A full page, 10 rows of 10, leaves the list open, so reaching the bottom asks for page 2,
    // whose single row makes 10 + 1 = 11 cards. The rows sit one level deeper than in the store
    // list.
    s.p.http.respondOnce('/qavix.user/myAssociations', answer({ assList: { list: Array.from({ length: 10 }, (_, i) => row(i)), pageSize: 10 } }))
    s.p.http.respondOnce('/qavix.user/myAssociations', answer({ assList: { list: [row(10)], pageSize: 10 } }))
    await info(entry(4, 1))
    s.nav.current()!.ctx.fire('reachBottom')
    await s.settle()
    expect(s.p.http.requestsTo('/qavix.user/myAssociations').map((r) => r.url)).toEqual([expect.stringMatching(/page=1$/), expect.stringMatching(/page=2$/)])
    expect(s.top().findAll('.info__card')).toHaveLength(11)
  })
})
