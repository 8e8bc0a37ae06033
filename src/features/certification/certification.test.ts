/*
 * Checks the pure rules behind the certification screens: reading a server entry, choosing its
 * chip, naming the failing form field and extracting a region. The form tables start from a
 * complete record and override a few fields, so a message can be traced to the change in its row;
 * the market table spells out its whole form instead. An empty message means the form passes.
 */
import { describe, expect, it } from 'vitest'
import { authCenterEntryOf, chipOf } from './contract'
import { regionOf } from './place'
import { enterpriseFailure, marketFailure, realNameFailure, storeFailure } from './rules'

describe('the centre chip', () => {
  it.each([
    [1, -1, '认证失败', 'error'],
    [2, 0, '去认证', 'start'],
    [1, 1, '已认证', 'none'],
    [3, 1, '已认证', 'info'],
    [5, 1, '已认证', 'info'],
    [2, 2, '认证中', 'none'],
    [4, 7, '认证中', 'none'],
  ])('type %i at status %i reads %s and acts %s', (type, status, text, action) => {
    // The table widens `type` to number, so the cast merely satisfies the literal union; the real
    // value still reaches `chipOf`.
    expect(chipOf({ type: type as 1, status })).toEqual({ text, action })
  })

  it('reads an entry whatever the server sends in its fields, and no entry of an unknown kind', () => {
    // Type and status arrive as text and come out as numbers, a null `serviceId` becomes "" and
    // the absent `reason` reads as "".
    expect(authCenterEntryOf({ id: 3, type: '3', status: '2', title: '门店认证', serviceId: null })).toMatchObject({ type: 3, status: 2, serviceId: '', reason: '' })
    expect(authCenterEntryOf({ type: 9 })).toBeNull()
    expect(authCenterEntryOf('[]')).toBeNull()
  })
})

describe('the form rules, first failing one only', () => {
  const realName = { real_name: '李晓梅', idcard: '330106199001011234', phone: '13912340002', code: '246810', idcard_portrait_img: '/a.png', idcard_national_img: '/b.png' }
  // Rows breaking two fields fix the order of the checks: a bad `idcard` together with an empty
  // phone must report the `idcard`.
  it.each([
    [{}, ''],
    [{ real_name: '', code: '' }, '请输入姓名'],
    [{ code: '' }, '请输入验证码'],
    [{ idcard: '12345abcXYZ!@#', phone: '' }, '身份证号应为18位，末位为数字或X'],
    [{ phone: '1391234abc', code: '' }, '请输入正确的手机号码'],
    [{ idcard_portrait_img: '' }, '请上传身份证正面照'],
    [{ idcard_national_img: '' }, '请上传身份证反面照'],
  ])('real name with %j: %j', (change, message) => {
    expect(realNameFailure({ ...realName, ...change })).toBe(message)
  })

  const store = { business_licence_img: '/l.png', nursery_imgs: '/1.png,/2.png', organization_name: '店', real_name: '王磊', phone: '13912340001', position: '120,30', address: '路' }
  // The photo count is an argument of its own: `nursery_imgs` holds two paths in each row, yet a
  // count of 1 is still refused.
  it.each([
    [{}, 2, ''],
    [{}, 1, '至少上传两张门店实拍照片'],
    [{ business_licence_img: '' }, 0, '请上传营业执照'],
    [{ address: '' }, 2, '请选择门店位置'],
    [{ phone: '139' }, 2, '请输入正确的手机号码'],
  ])('store with %j and %i photos: %j', (change, photos, message) => {
    expect(storeFailure({ ...store, ...change }, photos)).toBe(message)
  })

  const enterprise = { personnel_type: 1, business_licence_img: '/l.png', letter_auth_img: '', organization_name: '公司', real_name: '王磊', phone: '13912340001', code: '246810', position: '120,30', address: '路' }
  it.each([
    [{}, ''],
    [{ personnel_type: 2 }, '请上授权许可书'],
    [{ personnel_type: 2, letter_auth_img: '/x.png' }, ''],
    [{ code: '' }, '请输入验证码'],
  ])('enterprise with %j: %j', (change, message) => {
    expect(enterpriseFailure({ ...enterprise, ...change })).toBe(message)
  })

  // Each row fills one more field than the row before, so the message moves from name to store to
  // other proof.
  it.each([
    [{ organization_name: '', nursery_ids: '', other_imgs: '' }, '请输入市场名称'],
    [{ organization_name: '市场', nursery_ids: '', other_imgs: '' }, '请选择门店，如门店还在审核中，请等待审核完成在提交！'],
    [{ organization_name: '市场', nursery_ids: '7', other_imgs: '' }, '请上传其他证明'],
  ])('market with %j: %j', (form, message) => {
    expect(marketFailure(form)).toBe(message)
  })
})

describe('the region of a reverse geocoding', () => {
  it('copies the five fields, an empty one ([]) as ""', () => {
    const answer = { regeocode: { addressComponent: { country: '中国', province: '北京市', city: [], citycode: '010', district: '朝阳区', adcode: 110105 } } }
    // The numeric `adcode` 110105 becomes text, and the unlisted `country` is left out.
    expect(regionOf(answer)).toEqual({ province: '北京市', city: '', citycode: '010', district: '朝阳区', adcode: '110105' })
    expect(regionOf({ regeocode: [] })).toBeNull()
  })
})
