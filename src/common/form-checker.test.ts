/*
 * Exercises the form checker at two levels: rule lists run through `check`, and the single-value
 * judges that return a refusal text or null. The two levels treat an empty value differently: a
 * rule fails it, while a judge passes it and leaves "required" to the form. Most rule cases use a
 * checker of their own; the tests of the kept message use the shared `formChecker`, whose `error`
 * holds the outcome of the latest call.
 */
import { describe, expect, it } from 'vitest'
import {
  amountProblem,
  createFormChecker,
  formChecker,
  idNumberProblem,
  lengthProblem,
  PHONE_PROBLEM,
  phoneProblem,
  QUANTITY_LIMITS,
  STOCK_LIMITS,
  TITLE_MAX,
  type FormRule,
} from './form-checker'

/**
 * The name must be the key under which `check` below stores the value, or each rule would test
 * undefined.
 */
const rule = (checkType: FormRule['checkType'], checkRule?: string): FormRule[] => [
  { name: 'v', checkType, checkRule, errorMsg: 'bad' },
]
const check = (value: unknown, rules: FormRule[]) => createFormChecker().check({ v: value }, rules)

describe('formChecker', () => {
  // 0 passes because it becomes the text "0" before the empty test; undefined and null become "".
  it.each([
    ['notnull', 'a', true],
    ['notnull', '', false],
    ['notnull', undefined, false],
    ['notnull', null, false],
    ['notnull', 0, true],
  ] as const)('%s %j -> %s', (type, value, ok) => {
    expect(check(value, rule(type))).toBe(ok)
  })

  // Both bounds are inclusive. The emoji counts as one character although its `length` is 2, and
  // the number 12345678 is measured as its 8 digits.
  it.each([
    ['6,16', 'a'.repeat(6), true],
    ['6,16', 'a'.repeat(16), true],
    ['6,16', 'a'.repeat(5), false],
    ['6,16', 'a'.repeat(17), false],
    ['2,32', '张三', true],
    ['2,32', '张', false],
    ['1,20', '😀', true],
    ['1,20', '', false],
    ['6,12', 12345678, true],
  ])('string %s %j -> %s', (bounds, value, ok) => {
    expect(check(value, rule('string', bounds))).toBe(ok)
  })

  // "+8613800138" has 11 characters, so only the pattern's leading 1 and digits refuse it.
  // Full-width digits fail because the pattern takes 0-9 alone.
  it.each([
    ['13800138000', true],
    [13800138000, true],
    ['1380013800', false],
    ['138001380000', false],
    ['23800138000', false],
    ['138 0013 800', false],
    ['1380013800-', false],
    ['+8613800138', false],
    ['１３８００１３８０００', false],
    ['', false],
  ])('phoneno %j -> %s', (value, ok) => {
    expect(check(value, rule('phoneno'))).toBe(ok)
  })

  it.each([
    ['123456', true],
    ['012345', true],
    ['12345', false],
    ['1234567', false],
    ['12345a', false],
    ['', false],
  ])('zipcode %j -> %s', (value, ok) => {
    expect(check(value, rule('zipcode'))).toBe(ok)
  })

  it('keeps the message of the first failing rule and tests no further', () => {
    const rules: FormRule[] = [
      { name: 'mobile', checkType: 'phoneno', errorMsg: '请输入正确的手机号' },
      { name: 'captcha', checkType: 'zipcode', errorMsg: '验证码至少6位' },
      { name: 'newpassword', checkType: 'string', checkRule: '6,12', errorMsg: '密码应为6-12个字符' },
    ]
    // The password "1" breaks its rule too, but the captcha comes earlier in the list and its
    // message is the one kept.
    expect(formChecker.check({ mobile: '13800138000', captcha: '12', newpassword: '1' }, rules)).toBe(false)
    expect(formChecker.error).toBe('验证码至少6位')
    expect(formChecker.check({ mobile: 'x', captcha: '12' }, rules)).toBe(false)
    expect(formChecker.error).toBe('请输入正确的手机号')
    expect(formChecker.check({ mobile: '13800138000', captcha: '123456', newpassword: 'secret1' }, rules)).toBe(true)
  })

  // `check` writes to the checker it closes over rather than to `this`, so the message still
  // reaches `formChecker.error`.
  it('works when check is taken off the object', () => {
    const { check: run } = formChecker
    expect(run({}, [{ name: 'account', checkType: 'notnull', errorMsg: '请输入用户名' }])).toBe(false)
    expect(formChecker.error).toBe('请输入用户名')
  })
})

describe('the value checks', () => {
  // The order of the tests decides the message: "1.234" is a number above 0 and fails on its three
  // decimals, while "99999999.01" has two and gets as far as the maximum.
  it.each([
    ['30', null],
    ['0.5', null],
    ['99999999', null],
    [' 12.50 ', null],
    ['', null],
    ['abc30-0.5e2', '数量请填写大于0的数字'],
    ['0', '数量请填写大于0的数字'],
    ['0.00', '数量请填写大于0的数字'],
    ['-1', '数量请填写大于0的数字'],
    ['1e3', '数量请填写大于0的数字'],
    ['.5', '数量请填写大于0的数字'],
    ['1.234', '数量最多2位小数'],
    ['99999999.01', '数量不能超过99999999'],
  ])('the quantity %j: %s', (text, problem) => {
    expect(amountProblem('数量', text, QUANTITY_LIMITS)).toBe(problem)
  })

  it('a stock is whole pieces', () => {
    expect([amountProblem('库存', '10', STOCK_LIMITS), amountProblem('库存', '1.5', STOCK_LIMITS)]).toEqual([null, '库存请填写整数'])
  })

  // "33010619901301123X" has the right length but month 13. A lower-case x is accepted as the last
  // character.
  it.each([
    ['330106199001011234', null],
    ['33010619900101123x', null],
    ['', null],
    ['12345abcXYZ!@#', '身份证号应为18位，末位为数字或X'],
    ['33010619901301123X', '身份证号应为18位，末位为数字或X'],
    ['3301061990010112345', '身份证号应为18位，末位为数字或X'],
  ])('the ID number %j: %s', (text, problem) => {
    expect(idNumberProblem(text)).toBe(problem)
  })

  it('counts a title by its characters', () => {
    expect([lengthProblem('名称', '方'.repeat(50), TITLE_MAX), lengthProblem('名称', '方'.repeat(51), TITLE_MAX)]).toEqual([null, '名称不能超过50个字'])
  })

  // The empty text gives null here, though the `phoneno` rule refuses it.
  it.each([['13912340001', null], ['', null], ['1391234000a', PHONE_PROBLEM], ['23912340001', PHONE_PROBLEM]])('the phone %j: %s', (text, problem) => {
    expect(phoneProblem(text)).toBe(problem)
  })
})
