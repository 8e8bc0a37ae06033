/*
 * Pins the promoter rules as plain input and output: the dialog per status, the application's
 * first refusal, amount and date texts, and the goods page's bar. The functions are pure and share
 * no state, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { amountText, applyRefusal, formatDate, goodsBarOf, statusDialogOf } from './contract'

describe('the promoter rules', () => {
  // Status goes through `Number`, so "-1" and -1 give the same dialog. The reason shows up only in
  // the -1 text.
  it.each([
    [0, { text: '无分销权限，是否申请？', go: true }],
    [2, { text: '审核中,请等待！', go: false }],
    [-1, { text: '审核失败，失败原因：资料不全。请重新申请！', go: true }],
    ['-1', { text: '审核失败，失败原因：资料不全。请重新申请！', go: true }],
    [1, null],
  ] as const)('status %s', (status, dialog) => {
    expect(statusDialogOf(status, '资料不全')).toEqual(dialog)
  })

  it('checks the application in order', () => {
    expect(applyRefusal({ real_name: '', phone: '', code: '' })).toBe('请输入真实姓名')
    expect(applyRefusal({ real_name: '李晓梅', phone: ' ', code: '' })).toBe('请输入手机号')
    expect(applyRefusal({ real_name: '李晓梅', phone: '13912340002', code: '' })).toBe('请输入验证码')
    expect(applyRefusal({ real_name: '李晓梅', phone: '13912340002', code: '246810' })).toBeNull()
  })

  it('shows amounts as the server wrote them and dates to the minute', () => {
    // The third decimal rounds up, 12.345 to 12.35, and unreadable input gives "0.00".
    expect(['1288.50', '0.1', 3, undefined, 'x', '12.345'].map(amountText)).toEqual(['1288.50', '0.10', '3.00', '0.00', '0.00', '12.35'])
    // The timestamp is built from local parts, so the result holds in any time zone; month index 2
    // is March.
    expect(formatDate(new Date(2024, 2, 5, 9, 5, 7).getTime() / 1000)).toBe('2024-03-05 09:05')
  })

  // Ids are compared as text, so "1001" matches 1001. A missing owner never matches, not even
  // viewer 0.
  it.each([
    [1001, 1001, ['店铺', '分享', '收藏', '发消息', '打电话']],
    ['1001', 1001, ['店铺', '分享', '收藏', '发消息', '打电话']],
    [1001, 1002, ['店铺', '分享', '购买', '发消息', '打电话']],
    [undefined, 0, ['店铺', '分享', '购买', '发消息', '打电话']],
  ] as const)('the bar for shop owner %s and viewer %s', (owner, viewer, bar) => {
    expect(goodsBarOf(owner, viewer)).toEqual(bar)
  })
})
