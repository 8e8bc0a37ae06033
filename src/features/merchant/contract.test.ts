/*
 * Checks how loose server values become merchant data and when a branch form may be sent. The
 * readers are tried with empty, malformed and wrongly typed input, which must give empty values
 * instead of throwing. The form checks start from one complete form, and each failing row spoils a
 * single thing, so the expected message points to the rule that broke.
 */
import { describe, expect, it } from 'vitest'
import { branchCheck, emptyBranchForm, firstTipLocation, flagsOf, pathsOf, readBranchDetail } from './contract'

describe('the merchant record', () => {
  it.each([
    ['实力商家 工程集采  送货上门', ['实力商家', '工程集采', '送货上门']],
    ['', []],
    [' 钢厂直供 ', ['钢厂直供']],
  ])('flags %j make %j', (flags, tags) => expect(flagsOf(flags)).toEqual(tags))

  // The last album splits into four pieces, two of them empty, and only the two names stay.
  it.each([
    ['a.jpg,b.jpg', ['a.jpg', 'b.jpg']],
    ['', []],
    ['a.jpg,,b.jpg,', ['a.jpg', 'b.jpg']],
  ])('album %j holds %j', (album, paths) => expect(pathsOf(album)).toEqual(paths))

  it('takes the first tip with a position text, else none', () => {
    expect(firstTipLocation({ tips: [{ location: '120.3,30.4' }, { location: '1,2' }] })).toBe('120.3,30.4')
    // A location that is an empty array is not text, so it counts as no position.
    expect(firstTipLocation({ tips: [{ location: [] }] })).toBe('')
    expect(firstTipLocation({ tips: [] })).toBe('')
  })
})

describe('the branch editor', () => {
  // Province, city and the other region fields stay empty here, yet the form passes: the check
  // does not read them and relies on `placePending` instead.
  const full = { ...emptyBranchForm(), name: '临川总店', real_name: '王磊', phone: '13912340001', longitude: '120.3', latitude: '30.4', address: 'A区12号' }
  const three = ['a', 'b', 'c']
  // The order of the checks matters, because only the first failure is reported. A blank name
  // fails since it is trimmed first, and a pending region gives the same message as a missing
  // address.
  it.each([
    ['no licence', { license: [], photos: three, form: full, placePending: false }, '请上传营业执照'],
    ['two photos', { license: ['l'], photos: ['a', 'b'], form: full, placePending: false }, '至少上传三张门店实拍照片'],
    ['no name', { license: ['l'], photos: three, form: { ...full, name: ' ' }, placePending: false }, '请输入门店名称'],
    ['no operator', { license: ['l'], photos: three, form: { ...full, real_name: '' }, placePending: false }, '请输入经营者'],
    ['no phone', { license: ['l'], photos: three, form: { ...full, phone: '' }, placePending: false }, '请输入手机号码'],
    ['a phone that is none', { license: ['l'], photos: three, form: { ...full, phone: '0571-8600' }, placePending: false }, '请输入正确的手机号码'],
    ['no place', { license: ['l'], photos: three, form: { ...full, address: '' }, placePending: false }, '请选择门店位置'],
    ['a region still on its way', { license: ['l'], photos: three, form: full, placePending: true }, '请选择门店位置'],
    ['all given', { license: ['l'], photos: three, form: full, placePending: false }, ''],
  ])('checks in order: %s', (_case, input, message) => expect(branchCheck(input)).toBe(message))

  it('reads a rejected change with its reason', () => {
    // The phone arrives as a number and must become text; the absent city becomes an empty string,
    // so no form field is undefined.
    expect(readBranchDetail({ edit_status: -1, auth_reason: '照片不清晰', name: '临川总店', phone: 13912340001 })).toMatchObject({
      rejected: true, reason: '照片不清晰', form: { name: '临川总店', phone: '13912340001', city: '' },
    })
    expect(readBranchDetail({ edit_status: 0 }).rejected).toBe(false)
  })
})
