/*
 * Checks the address editor's refusals and the texts built from addresses and tips. Each refusal
 * row overlays its changes on one filled address, so the message can only come from the changed
 * fields.
 */
import { describe, expect, it } from 'vitest'
import { addressRefusal, bookLine, tipsOf } from './contract'

const filled = { name: '李晓梅', mobile: '13800001111', city: '杭州市', address: '文一西路 88 号' }

describe('the address editor\'s checks, in their order', () => {
  // The first row has two faults and must report the name, which is checked before the mobile. The
  // trailing newline is refused because `$` without the m flag matches only at the very end.
  it.each([
    [{ name: ' ' , mobile: '12' }, '请填写收货人姓名'],
    [{ mobile: '1380000111' }, '请输入正确的手机号码'],
    [{ mobile: '138000011112' }, '请输入正确的手机号码'],
    [{ mobile: '23800001111' }, '请输入正确的手机号码'],
    [{ mobile: '1380000111a' }, '请输入正确的手机号码'],
    [{ mobile: '13800001111\n' }, '请输入正确的手机号码'],
    [{ city: '' , address: '' }, '请选择地区'],
    [{ address: '' }, '请填写详细信息'],
    [{ mobile: '10000000000' }, null],
  ])('%o gives %s', (over, refusal) => {
    expect(addressRefusal({ ...filled, ...over })).toBe(refusal)
  })
})

describe('address texts', () => {
  it('spaces the book line as the book draws it, and marks a tip without address', () => {
    expect(bookLine({ province: '浙江省', city: '杭州市', district: '余杭区', address: '文一西路' } as never)).toBe('浙江省 杭州市  余杭区  文一西路')
    // A tip without address loses its own location "1,2" too; the bare 'x' is no record and is
    // dropped.
    expect(tipsOf({ tips: [{ name: '临川建材市场', address: '', location: '1,2', adcode: '330110' }, 'x'] })).toEqual([
      { name: '临川建材市场', address: '暂未收录地址', location: '113.294701,22.666562', adcode: '330110' },
    ])
  })
})
