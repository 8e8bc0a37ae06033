/*
 * Pins the wallet's rules on decimal text, its form checks and the cards of a bill. Amounts go in
 * and come out as strings, so a change to float arithmetic or rounding shows up as a different
 * text. The card cases build a bill with `line`, pass it to `billCards` with a literal answer, and
 * read the result through `rowsOf`. The fixtures are never modified, so order does not matter.
 */
import { describe, expect, it } from 'vitest'
import {
  bankFormRefusal,
  billBadge,
  billCards,
  billLineOf,
  cardTail,
  feeOf,
  isPayoutMobile,
  rateText,
  rechargeRefusal,
  signedAmount,
  withdrawMark,
  withdrawnAmount,
  withdrawRefusal,
  type bankData,
  type billLine,
} from './contract'

/**
 * Serves as the chosen account of the withdrawal checks, which only ask whether there is one.
 */
const ACCOUNT: bankData = { id: 3001, username: '李晓梅', mobile: '13912340002', bankCode: 'ICBC', bankName: '工商银行', cardCode: '6222 0212 3456 7890' }
const line = (type: string, money = '-100.00'): billLine => ({ id: 1, type, memo: '备注', money, before: '200.00', after: '100.00', createtime: 1710000000, service_ids: '9' })
/**
 * Reads the first card only, and keys its rows by label, so two rows with one label would collapse
 * into the later.
 */
const rowsOf = (cards: ReturnType<typeof billCards>) => Object.fromEntries(cards[0].rows.map((r) => [r.label, r.value]))

describe('wallet rules', () => {
  // 201 × 5 / 1000 is exactly 1.005 and rounds half up to 1.01, where a float's `toFixed(2)` gives
  // 1.00. Input that is no amount returns the bare '0', not '0.00'.
  it.each([
    ['100', '6', '0.60'],
    ['88.88', '5', '0.44'],
    ['201', '5', '1.01'],
    ['', '6', '0'],
    ['abc', '6', '0'],
  ])('the fee of %j at %s per mille is %s', (amount, rate, fee) => {
    expect(feeOf(amount, rate)).toBe(fee)
  })

  it('words the rate, and nothing for 0', () => {
    expect(rateText('6')).toBe('（费率 0.6%）')
    expect(rateText(0)).toBe('')
  })

  // '0' fits the pattern but fails the test for being above 0, while '0.001' fails on its third
  // decimal. Withdrawing the whole balance of 88.88 is allowed; one cent more is refused.
  it.each([
    ['', '请输入充值金额', '请输入提现金额'],
    ['0', '请输入充值金额', '请输入提现金额'],
    ['0.001', '请输入充值金额', '请输入提现金额'],
    ['1.2.3', '请输入充值金额', '请输入提现金额'],
    ['.', '请输入充值金额', '请输入提现金额'],
    ['88.88', null, null],
    ['88.89', null, '提现金额不能超过可用余额'],
  ])('the amount %j: recharge %s, withdrawal against 88.88 %s', (amount, recharge, withdraw) => {
    expect(rechargeRefusal(amount, true)).toBe(recharge)
    expect(withdrawRefusal(ACCOUNT, amount, '88.88')).toBe(withdraw)
  })

  // A withdrawal checks the account before the amount, whereas a recharge checks the amount before
  // the method, so the amount is named when both are lacking.
  it('asks for the account and the method first', () => {
    expect(withdrawRefusal(null, '', '88.88')).toBe('请选择提现账户')
    expect(rechargeRefusal('', false)).toBe('请输入充值金额')
    expect(rechargeRefusal('10', false)).toBe('请选择支付方式')
  })

  it.each([
    ['13812345678', true],
    ['19912345678', true],
    ['12812345678', false],
    ['16812345678', false],
    ['1381234567', false],
    ['138123456789', false],
  ])('the mobile %s passes: %s', (mobile, passes) => {
    expect(isPayoutMobile(mobile)).toBe(passes)
  })

  // Each step fills one more field, which moves the refusal on to the next check. Blanks count as
  // empty because the form is trimmed first; `bankName` is not checked.
  it('checks the add form in order, after trimming', () => {
    const form = { username: '', mobile: '', bankCode: '', bankName: '', cardCode: '' }
    expect(bankFormRefusal(form)).toBe('请选择银行卡')
    expect(bankFormRefusal({ ...form, bankCode: 'CCB', cardCode: '  ' })).toBe('请选择账号')
    expect(bankFormRefusal({ ...form, bankCode: 'CCB', cardCode: '6217', username: ' ' })).toBe('请填写真实姓名')
    expect(bankFormRefusal({ ...form, bankCode: 'CCB', cardCode: '6217', username: '李', mobile: '12812345678' })).toBe('请填写正确手机号')
    expect(bankFormRefusal({ ...form, bankCode: 'CCB', cardCode: '6217', username: '李', mobile: '13812345678' })).toBeNull()
  })

  // White space goes before the cut, so '78 90 ' still yields four digits.
  it.each([
    ['6222 0212 3456 7890', '7890'],
    [' 6222\t0212 3456 78 90 ', '7890'],
    [undefined, ''],
  ])('the tail of %j is %j', (code, tail) => {
    expect(cardTail(code)).toBe(tail)
  })

  it.each([
    ['15.00', '+15.00', true],
    ['0.00', '0.00', false],
    ['-15.00', '-15.00', false],
  ])('the bill amount %s reads %s', (money, text, gain) => {
    expect(signedAmount(money)).toEqual({ text, gain })
  })

  // 'sys' has no entry of its own and gets the fallback badge; 'groups' differs from 'pay' by
  // colour alone.
  it.each([
    ['pay', 'blue', 'zvIcon-baojiadan'],
    ['groups', 'red', 'zvIcon-baojiadan'],
    ['recharge', 'cyan', 'zvIcon-zhanghuyue'],
    ['withdraw', 'orange', 'zvIcon-jinbitixian'],
    ['refund', 'pink', 'zvIcon-jingjiachenggong'],
    ['sys', 'red', 'zvIcon-fuwuqi1'],
  ])('a %s bill has a %s badge', (type, colour, glyph) => {
    expect(billBadge(type)).toMatchObject({ colour, glyph })
  })

  it('sums a log line exactly and marks its state', () => {
    expect(withdrawnAmount({ money: '100.00', handingfee: '0.60' })).toBe('100.60')
    expect(withdrawMark({ status: 'rejected', memo: '' })).toEqual({ kind: 'rejected', memo: '' })
    // Orange is the colour of every tag whose status is not 'successed'.
    expect(withdrawMark({ status: 'created', memo: '' })).toEqual({ kind: 'tag', text: '申请中', colour: 'orange' })
    expect(withdrawMark({ status: 'successed', memo: '' })).toMatchObject({ colour: 'green', text: '成功' })
  })
})

describe('bill detail cards', () => {
  // The transfer time is set here for all the cases, so its absence from a rejected card proves
  // that the row depends on the status and not just on the value.
  const withdrawal = { money: '99.40', handingfee: '0.60', type: 'ICBC', account: '6222', orderid: 'WD1', transfertime: 1710003600, memo: '' }

  it.each([
    ['rejected with a reason', { ...withdrawal, status: 'rejected', memo: '信息不符' }, '提现已拒绝', { 拒绝理由: '信息不符' }, ['转账时间']],
    ['rejected without a reason', { ...withdrawal, status: 'rejected' }, '提现已拒绝', {}, ['拒绝理由', '转账时间']],
    ['successed', { ...withdrawal, status: 'successed' }, '提现成功', { 类型: '工商银行' }, ['拒绝理由']],
  ])('a withdrawal %s', (_case, answer, state, shown, absent) => {
    const rows = rowsOf(billCards(line('withdraw'), answer))
    expect(rows['状态']).toBe(state)
    expect(rows).toMatchObject(shown)
    for (const label of absent) expect(rows).not.toHaveProperty(label)
    // The instant is 17:00 UTC on 9 March 2024, already 10 March from UTC+7 eastwards, so the
    // pattern leaves day and clock open.
    if (answer.status === 'successed') expect(rows['转账时间']).toMatch(/^2024-03-\d\d \d\d:\d\d:\d\d$/)
  })

  it('a recharge by jssdk, and a payment of two orders in two cards', () => {
    expect(rowsOf(billCards(line('recharge', '500.00'), { orderid: 'RC1', paytype: 'jssdk', memo: 'TN1' }))).toMatchObject({ 支付类型: '微信公众平台', 状态: '充值成功' })
    const order = (id: number, shopname: string) => ({ id, shop: { shopname }, goods: [{ title: '瓷砖', difference: '800x800', number: 2, price: '35.00', image: '' }], pay: { price: '70.00' } })
    // Each card takes its amount from its own order's `pay.price`, so both read -70.00 although
    // the bill line says -100.00.
    const cards = billCards(line('pay'), [order(1, '王磊陶瓷卫浴商行'), order(2, '森源木业板材厂')])
    expect(cards.map((c) => [c.title, c.amount, c.goods[0].spec])).toEqual([
      ['王磊陶瓷卫浴商行', '-70.00', '800x800 x 2'],
      ['森源木业板材厂', '-70.00', '800x800 x 2'],
    ])
  })

  it('a refund words its kind and reason by the refund lists and opens its refund', () => {
    // Type 0 is a valid index into the refund types and must not be dropped as falsy. The amount's
    // plus sign comes from the bill line's money, not from the refund's price.
    const cards = billCards(line('refund', '35.00'), { shop: { shopname: '森源木业板材厂' }, order_no: 'SV1', refund: { id: 90034, price: '35.00', type: 0, reason: 3 } })
    expect(cards[0]).toMatchObject({ amount: '+35.00', refundId: 90034 })
    expect(rowsOf(cards)).toMatchObject({ 退款类型: '无需退货', 退款理由: '质量问题' })
  })

  // Each answer fails a different shape check, and all end in the same fallback, so a bill with an
  // unusable answer still shows its balance before and after.
  it.each([
    ['a sys bill', 'sys', null],
    ['a payment answered with no list', 'pay', { id: 1 }],
    ['an empty list', 'pay', []],
    ['a withdrawal without a status', 'withdraw', {}],
    ['a refund without its refund', 'refund', { shop: {} }],
  ])('%s keeps the plain card', (_case, type, answer) => {
    const cards = billCards(line(type), answer)
    expect(cards).toHaveLength(1)
    expect(cards[0].key).toBe('plain')
    // Comparing the keys as an array also fixes the order of the rows.
    expect(Object.keys(rowsOf(cards))).toEqual(['变动后', '变动前', '时间'])
  })

  it('reads a bill line only with its id and type', () => {
    expect(billLineOf({ id: 1 })).toBeNull()
    expect(billLineOf('x')).toBeNull()
    // A numeric amount is turned into text and a missing memo into '', so later code can rely on
    // strings.
    expect(billLineOf({ id: 1, type: 'sys', money: 5 })).toMatchObject({ money: '5', memo: '' })
  })
})
