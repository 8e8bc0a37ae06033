/*
 * Covers the merchant application from opening to submission: the button words per `verify`, the
 * form's checks in order, the record a query opens, and the state a submission leaves.
 */
import { describe, expect, it } from 'vitest'
import { createFormChecker } from '@/common/form-checker'
import { DETAILS_VERIFY_TEXT, FORM_VERIFY_TEXT, afterSubmit, applyRules, newApplication, openingApplication } from './apply'

describe('the merchant application', () => {
  it('words each state on both screens', () => {
    expect(FORM_VERIFY_TEXT).toEqual(['立即入驻', '已申请 修改', '入驻审核中', '已入驻不可操作', '未通过审核', '已修改成功'])
    expect(DETAILS_VERIFY_TEXT).toEqual(['立即入驻', '入驻审核中', '入驻审核中', '已入驻 查看', '未通过审核 修改', '已修改成功'])
  })

  it.each([
    ['个人 without a name', 0, {}, '请输入姓名'],
    ['企业 without a number', 1, { name: '森源木业' }, '请输入统一信用代码'],
    ['旗舰店 without its licence', 2, { name: '森源', number: '91320506' }, '请上传营业执照'],
    ['no WeChat', 0, { name: '李晓梅', number: '3301', image: 'x' }, '请输入微信号'],
    ['a mobile that is no phone number', 0, { name: '李晓梅', number: '3301', image: 'x', wechat: 'lxm', mobile: '1391234' }, '请输入正确的手机号'],
  ] as const)('checks in order: %s', (_case, state, values, message) => {
    const checker = createFormChecker()
    // The record's own `state` stays 0 in these cases; the kind of shop reaches the checks only
    // through `applyRules(state)`. In the first case every required field is empty, so the name's
    // message shows that the earliest failing rule is the one reported.
    expect(checker.check({ ...newApplication(), ...values }, applyRules(state))).toBe(false)
    expect(checker.error).toBe(message)
  })

  it.each([
    ['no data', undefined],
    ['a text that is no JSON', '%7Bbroken'],
    ['a list', encodeURIComponent('[1,2]')],
    ['a record without id', encodeURIComponent('{"verify":3,"name":"x"}')],
  ])('a form opened with %s starts new', (_case, raw) => {
    expect(openingApplication(raw)).toEqual(newApplication())
  })

  it('a first application ends under review, a change as accepted', () => {
    // The answer's `verify` of 1 is overwritten. The branch depends on the `verify` that was sent:
    // 0 ends at 2, while the 4 sent below ends at 5.
    const first = afterSubmit({ ...newApplication(), name: 'a' }, { id: 401, state: 0, verify: 1, name: 'a' })
    expect([first.record.verify, first.toast]).toEqual([2, '提交成功，平台将于7个工作日内与您联系'])
    const change = afterSubmit({ ...newApplication(), id: 401, verify: 4 }, { id: 401, state: 2, verify: 1, trademark: 't' })
    expect([change.record.verify, change.record.trademark, change.toast]).toEqual([5, 't', '修改成功！'])
  })
})
