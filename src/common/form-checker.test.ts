import { describe, expect, it } from 'vitest'
import { createFormChecker, formChecker, type FormRule } from './form-checker'

const rule = (checkType: FormRule['checkType'], checkRule?: string): FormRule[] => [
  { name: 'v', checkType, checkRule, errorMsg: 'bad' },
]
const check = (value: unknown, rules: FormRule[]) => createFormChecker().check({ v: value }, rules)

describe('formChecker', () => {
  it.each([
    ['notnull', 'a', true],
    ['notnull', '', false],
    ['notnull', undefined, false],
    ['notnull', null, false],
    ['notnull', 0, true],
  ] as const)('%s %j -> %s', (type, value, ok) => {
    expect(check(value, rule(type))).toBe(ok)
  })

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
    expect(formChecker.check({ mobile: '13800138000', captcha: '12', newpassword: '1' }, rules)).toBe(false)
    expect(formChecker.error).toBe('验证码至少6位')
    expect(formChecker.check({ mobile: 'x', captcha: '12' }, rules)).toBe(false)
    expect(formChecker.error).toBe('请输入正确的手机号')
    expect(formChecker.check({ mobile: '13800138000', captcha: '123456', newpassword: 'secret1' }, rules)).toBe(true)
  })

  it('works when check is taken off the object', () => {
    const { check: run } = formChecker
    expect(run({}, [{ name: 'account', checkType: 'notnull', errorMsg: '请输入用户名' }])).toBe(false)
    expect(formChecker.error).toBe('请输入用户名')
  })
})
