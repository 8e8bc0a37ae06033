// The wallet's forms as a user meets them: a refusal ends busy and keeps what was typed; one tap, one post.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { startScreens, type ScreenHarness } from '@/common/testing/screens'
import { routeTable } from '@/routes'
import { useStatisticsStore } from '@/store/modules/statistics'
import { useUserStore } from '@/store/modules/user'

const answer = (data: unknown) => ({ body: { code: 1, msg: '', data } })
const refusal = (msg: string) => ({ body: { code: 0, msg, data: null } })
/**
 * The withdrawal page shows the last group of cardCode as 尾号 7890 and cardType 0 as 储蓄卡.
 */
const ACCOUNT = { id: 3001, username: '李晓梅', mobile: '13912340002', bankCode: 'ICBC', bankName: '工商银行', cardCode: '6222 0212 3456 7890', cardType: 0 }

let s: ScreenHarness
beforeEach(() => {
  s = startScreens(routeTable)
  // Recharge adds to this 3000.00, so a paid 100 has to end at 3100.00.
  useUserStore().setUserInfo({ isLogin: true, token: 'tok', money: '3000.00', score: 80 })
})
afterEach(() => s.unmount())

async function typeInto(selector: string, text: string) {
  await s.top().find(selector).setValue(text)
  await s.settle()
}
/**
 * Matches the whole label, so a button whose text has changed is not found and the test fails at
 * the click.
 */
const button = (text: string) => s.top().findAll('button').find((b) => b.text() === text)!
/**
 * The button is looked up once before the first click, so a label that changes while busy cannot
 * lose it for the second. The clicks go out together and are settled once.
 */
async function tap(text: string, times = 1) {
  // The taps land before the busy button is drawn: the guard alone keeps the second from sending.
  const b = button(text)
  await Promise.all(Array.from({ length: times }, () => b.trigger('click')))
  await s.settle()
}

describe('recharge', () => {
  async function open() {
    // The page lists what the phone offers, so the providers have to be known before it opens.
    s.p.payment.providers = ['alipay', 'wxpay']
    await s.nav.relaunch('/pages/user/money/recharge')
    await s.settle()
  }
  // Matches part of the text, because a row may carry a hint after its name, as the 微信支付 one does.
  const choose = async (name: string) => {
    await s.top().findAll('[role="radio"]').find((r) => r.text().includes(name))!.trigger('click')
    await s.settle()
  }

  it('lists the providers with none chosen, and refuses an amount that is none before anything is sent', async () => {
    await open()
    expect(s.top().findAll('[role="radio"]').map((r) => [r.text(), r.attributes('aria-checked')])).toEqual([
      ['支付宝', 'false'],
      ['微信支付推荐使用微信支付', 'false'],
    ])
    // The amount is checked before the method: with both missing the toast asks for the amount,
    // and only after 100 is typed does it ask for the method.
    await tap('充值')
    expect(s.p.ui.toasts.at(-1)?.title).toBe('请输入充值金额')
    await typeInto('input', '100')
    await tap('充值')
    expect(s.p.ui.toasts.at(-1)?.title).toBe('请选择支付方式')
    expect(s.p.http.requestsTo('/qavix/pay/recharge')).toHaveLength(0)
  })

  it('a phone that offers no provider lists none, and 充值 asks for a method', async () => {
    s.p.payment.providers = []
    await s.nav.relaunch('/pages/user/money/recharge')
    await s.settle()
    expect(s.top().findAll('[role="radio"]')).toHaveLength(0)
    // A valid amount gets past the first check, so the missing method is what refuses here.
    await typeInto('input', '100')
    await tap('充值')
    expect(s.p.ui.toasts.at(-1)?.title).toBe('请选择支付方式')
    expect(s.p.http.requestsTo('/qavix/pay/recharge')).toHaveLength(0)
  })

  it('a refused recharge posts once for a double tap, ends busy and keeps the amount and the choice', async () => {
    await open()
    await typeInto('input', '100')
    await choose('支付宝')
    s.p.http.respondOnce('/qavix/pay/recharge', refusal('充值金额不正确'))
    await tap('充值', 2)
    expect(s.p.http.requestsTo('/qavix/pay/recharge')).toHaveLength(1)
    expect(s.p.ui.toasts.at(-1)?.title).toBe('充值金额不正确')
    expect((s.top().find('input').element as HTMLInputElement).value).toBe('100')
    expect(s.top().find('[aria-checked="true"]').text()).toContain('支付宝')
    expect(button('充值').attributes('disabled')).toBeUndefined()
    // The provider is called only with what the server answered, so a refused recharge must not
    // reach it.
    expect(s.p.payment.payments).toHaveLength(0)
  })

  it('a failed payment is a dialog and leaves the balance; a paid one raises it and opens the result screen', async () => {
    await open()
    await typeInto('input', '100')
    await choose('微信支付')
    s.p.http.respond('/qavix/pay/recharge', answer({ provider: 'wechat', token: 'provider-1' }))
    // The errMsg appears word for word in the dialog after its fixed prefix.
    s.p.payment.outcome = { errMsg: 'requestPayment:fail cancel' }
    await tap('充值')
    expect(s.p.ui.modals.at(-1)?.content).toBe('支付失败,原因为: requestPayment:fail cancel')
    expect(useUserStore().money).toBe('3000.00')
    s.p.payment.outcome = { ok: true }
    // Nothing is typed or chosen again: the second tap works only if the failed payment kept both
    // the amount and the method.
    await tap('充值')
    expect(s.p.payment.payments.at(-1)).toEqual({ provider: 'wxpay', orderInfo: { provider: 'wechat', token: 'provider-1' } })
    // 3000.00 plus the 100 recharged. The failed attempt before it added nothing.
    expect(useUserStore().money).toBe('3100.00')
    expect(s.nav.current()!.route).toBe('pages/page/success')
    expect(s.nav.current()!.options).toMatchObject({ type: 'recharge' })
  })
})

describe('withdrawal', () => {
  async function open() {
    // The fee is counted per thousand: 6 is shown as 0.6%, and for 100 typed it comes to 100 × 6 /
    // 1000 = 0.60.
    s.p.http.respond('/qavix/pay/initialWithdraw', answer({ money: '3000.00', bank: ACCOUNT, servicefee: 6 }))
    await s.nav.relaunch('/pages/user/money/withdraw')
    await s.settle()
  }

  it('shows the terms and the fee of the amount typed', async () => {
    await open()
    expect(s.top().text()).toContain('尾号 7890 储蓄卡')
    expect(s.top().text()).toContain('提现金额（费率 0.6%）')
    await typeInto('input', '100')
    expect(s.top().find('[data-test="withdraw-fee"]').text()).toBe('￥0.60')
    // 全部 fills in the whole balance with its two decimals, and the fee is not taken off first.
    await tap('全部')
    expect((s.top().find('input').element as HTMLInputElement).value).toBe('3000.00')
  })

  it('a refusal posts once for a double tap, keeps amount and account, and the button works again', async () => {
    await open()
    await typeInto('input', '100')
    s.p.http.respondOnce('/qavix/pay/withdraw', refusal('余额不足'))
    await tap('提现', 2)
    // The amount goes out as the text typed, without the fee, and the account as the id from the
    // terms. One entry in the list also proves that the second click sent nothing.
    expect(s.p.http.requestsTo('/qavix/pay/withdraw').map((r) => r.data)).toEqual([{ money: '100', account_id: 3001 }])
    expect(s.p.ui.toasts.at(-1)?.title).toBe('余额不足')
    expect((s.top().find('input').element as HTMLInputElement).value).toBe('100')
    expect(s.top().text()).toContain('工商银行')
    expect(s.nav.current()!.route).toBe('pages/user/money/withdraw')
    s.p.http.respond('/qavix/pay/withdraw', answer(null))
    // Must be in place before the tap, since the balance is expected to be up to date by the time
    // the tap has settled. 2900.00 is the old 3000.00 less the 100 withdrawn.
    s.p.http.respond('/qavix/pay/getBalance', answer('2900.00'))
    await tap('提现')
    // The refused post and the accepted one. The amount was not typed again in between.
    expect(s.p.http.requestsTo('/qavix/pay/withdraw')).toHaveLength(2)
    expect(useUserStore().money).toBe('2900.00')
    expect(s.nav.current()!.options).toMatchObject({ type: 'withdraw' })
  })

  it('refuses an amount above the balance before anything is sent', async () => {
    await open()
    // Just 1 above the 3000.00 available, so only the comparison with the balance can refuse it.
    await typeInto('input', '3001')
    await tap('提现')
    expect(s.p.ui.toasts.at(-1)?.title).toBe('提现金额不能超过可用余额')
    expect(s.p.http.requestsTo('/qavix/pay/withdraw')).toHaveLength(0)
  })
})

describe('payout accounts', () => {
  // Reaches the form through the list, which leaves the list page underneath for a successful add
  // to go back to. The counter starts at 2, so a refusal must leave 2 and an add must give 3.
  async function openForm() {
    useStatisticsStore().dynamic({ accountbank: 2 })
    s.p.http.respond('/qavix/pay/getPayAccount', answer([ACCOUNT]))
    await s.nav.relaunch('/pages/user/bank/bank')
    await s.settle()
    await tap('新增新账户')
    await s.top().find('[data-test="bank-kind"]').trigger('click')
    await s.settle()
    // Confirms the picker without scrolling, so the entry it opens on is taken. The tests below
    // expect that to be 支付宝账户 with the code ALIPAY.
    await s.top().find('.van-picker__confirm').trigger('click')
    await s.settle()
    // The fields are addressed by position: card number, holder, mobile. A new input placed before
    // or between them would shift the values.
    const inputs = s.top().findAll('input')
    await inputs[0].setValue('6217 0000 1111 2222')
    await inputs[1].setValue('李晓梅')
    await inputs[2].setValue('13812345678')
    await s.settle()
  }

  it('a refused add ends 更新中.., keeps the form as typed and adds once for a double tap', async () => {
    await openForm()
    expect(s.top().text()).toContain('支付宝账户')
    s.p.http.respondOnce('/qavix/pay/addPayAccount', refusal('该账户已添加'))
    await tap('完成', 2)
    expect(s.p.http.requestsTo('/qavix/pay/addPayAccount')).toHaveLength(1)
    // The harness keeps the titles of past indicators, so this holds after the indicator has gone.
    expect(s.p.ui.loadings).toContain('更新中..')
    expect(s.p.ui.toasts.at(-1)?.title).toBe('该账户已添加')
    expect(s.nav.current()!.route).toBe('pages/user/bank/add')
    expect(s.top().findAll('input').map((i) => (i.element as HTMLInputElement).value)).toEqual(['6217 0000 1111 2222', '李晓梅', '13812345678'])
    expect(useStatisticsStore().counters.dynamic.accountbank).toBe(2)
  })

  it('an add goes back once the list reloaded, and counts one more account', async () => {
    await openForm()
    s.p.http.respond('/qavix/pay/addPayAccount', answer(null))
    // Replaces the list answer before the tap, because the reload happens as part of the add. The
    // two rows expected below come from this answer, not from a row the page appends itself.
    s.p.http.respond('/qavix/pay/getPayAccount', answer([ACCOUNT, { ...ACCOUNT, id: 3101, bankCode: 'ALIPAY', bankName: '支付宝账户', cardCode: '6217 0000 1111 2222' }]))
    await tap('完成')
    // An exact comparison: the post carries these five fields and no id.
    expect(s.p.http.lastRequest('/qavix/pay/addPayAccount')?.data).toEqual({
      username: '李晓梅', mobile: '13812345678', bankCode: 'ALIPAY', bankName: '支付宝账户', cardCode: '6217 0000 1111 2222',
    })
    expect(s.nav.current()!.route).toBe('pages/user/bank/bank')
    expect(s.top().findAll('[data-test="bank-row"]')).toHaveLength(2)
    expect(useStatisticsStore().counters.dynamic.accountbank).toBe(3)
  })

  it('opened by address, the form adds the account itself and then shows the list', async () => {
    useStatisticsStore().dynamic({ accountbank: 1 })
    // Relaunching straight into the form leaves no list page beneath it, so the list has to be
    // opened after the add and cannot be reached by going back.
    await s.nav.relaunch('/pages/user/bank/add')
    await s.settle()
    await s.top().find('[data-test="bank-kind"]').trigger('click')
    await s.settle()
    await s.top().find('.van-picker__confirm').trigger('click')
    await s.settle()
    const inputs = s.top().findAll('input')
    // The outer spaces must be gone from the post while those between the digit groups stay.
    await inputs[0].setValue(' 6217 0000 1111 2222 ')
    await inputs[1].setValue('李晓梅')
    await inputs[2].setValue('13812345678')
    await s.settle()
    s.p.http.respond('/qavix/pay/addPayAccount', answer(null))
    s.p.http.respond('/qavix/pay/getPayAccount', answer([ACCOUNT]))
    await tap('完成', 2)
    expect(s.p.http.requestsTo('/qavix/pay/addPayAccount').map((r) => r.data)).toEqual([
      { username: '李晓梅', mobile: '13812345678', bankCode: 'ALIPAY', bankName: '支付宝账户', cardCode: '6217 0000 1111 2222' },
    ])
    expect(s.nav.current()!.route).toBe('pages/user/bank/bank')
    expect(s.top().findAll('[data-test="bank-row"]')).toHaveLength(1)
    // Counted up from 1 although the list answer holds a single account, so the counter follows
    // the add and not the length of the list.
    expect(useStatisticsStore().counters.dynamic.accountbank).toBe(2)
  })

  it('a failed account list offers a retry, never an empty list, and the retry loads it', async () => {
    s.p.http.respondOnce('/qavix/pay/getPayAccount', { status: 500, body: 'down' })
    await s.nav.relaunch('/pages/user/bank/bank')
    await s.settle()
    expect(s.top().text()).toContain('加载失败，点击重试')
    // An empty list and a failed one must read differently, or a user would believe that the
    // accounts are gone.
    expect(s.top().text()).not.toContain('没找到任何账户')
    s.p.http.respond('/qavix/pay/getPayAccount', answer([ACCOUNT]))
    // The notice itself is the retry button, and by now the standing answer has replaced the
    // single failure.
    await s.top().find('.zorv-empty').trigger('click')
    await s.settle()
    expect(s.top().findAll('[data-test="bank-row"]')).toHaveLength(1)
    expect(s.top().text()).not.toContain('加载失败')
  })

  it('a deletion that fails keeps the details; one that passes reloads the list and never counts below 0', async () => {
    // The counter is at 0 while the list still holds an account, so taking one off would give -1
    // unless it is held at 0.
    useStatisticsStore().dynamic({ accountbank: 0 })
    s.p.http.respond('/qavix/pay/getPayAccount', answer([ACCOUNT]))
    await s.nav.relaunch('/pages/user/bank/bank')
    await s.settle()
    await s.top().find('[data-test="bank-row"]').trigger('click')
    await s.settle()
    expect(s.top().text()).toContain('储蓄账户')
    s.p.http.respondOnce('/qavix/pay/delPayAccount', refusal('账户不存在'))
    await tap('删除账户')
    expect(s.nav.current()!.route).toBe('pages/user/bank/details')
    s.p.http.respond('/qavix/pay/delPayAccount', answer(null))
    // The reload after the deletion must find the list already empty, so this is set before the
    // tap.
    s.p.http.respond('/qavix/pay/getPayAccount', answer([]))
    await tap('删除账户')
    expect(s.p.ui.toasts.at(-1)?.title).toBe('删除成功')
    expect(s.nav.current()!.route).toBe('pages/user/bank/bank')
    expect(s.top().text()).toContain('没找到任何账户')
    expect(useStatisticsStore().counters.dynamic.accountbank).toBe(0)
  })
})

describe('bill details', () => {
  it('an unreadable line shows 数据异常 and asks nothing; a failed answer keeps the plain card', async () => {
    // The JSON breaks off after the colon and cannot be parsed, so there is no line to ask details
    // for.
    await s.nav.relaunch(`/pages/user/money/details?data=${encodeURIComponent('{"id":')}`)
    await s.settle()
    expect(s.top().text()).toContain('数据异常')
    expect(s.p.http.requestsTo('/qavix/pay/details')).toHaveLength(0)
    // id and service_ids differ on purpose: the request below has to carry 61001, not 1.
    const line = { id: 1, type: 'withdraw', memo: '提现到工商银行', money: '-100.00', before: '3000.00', after: '2900.00', createtime: 1710000000, service_ids: '61001' }
    s.p.http.respondOnce('/qavix/pay/details', { status: 500, body: 'down' })
    await s.nav.relaunch(`/pages/user/money/details?data=${encodeURIComponent(JSON.stringify(line))}`)
    await s.settle()
    expect(s.p.http.lastRequest('/qavix/pay/details')?.url).toMatch(/\?id=61001&type=withdraw$/)
    // With the details request failed, these amounts can only come from the line in the query,
    // which the card goes on showing.
    expect(s.top().text()).toContain('变动后￥2900.00')
    expect(s.top().text()).toContain('-100.00')
  })
})
