/*
 * Checks the home tab's pure rules through input and answer tables: scanned text to target,
 * scanner failure to message, region pick to button text and filter, categories to channel bar. No
 * screen is mounted and no state is shared, so the rows can run in any order. Scan targets are
 * only compared as data here; opening them is not exercised.
 */
import { describe, expect, it } from 'vitest'
import { channelOffset, channelsOf, homeRegionOf } from './home'
import { scanFailureText, scanTarget } from './scan'

describe('scanned codes', () => {
  // Values are compared undecoded: "12%26x%3D1" keeps its percent signs, fails the
  // letters-and-digits pattern and gives none. In the double "?" row only "QRtype=page&id=ab12" is
  // read, so id=99 is dropped.
  it.each([
    ['a goods link', 'https://h5.example/#/pages/product/goods?QRtype=goods&id=12&uid=3', { kind: 'goods', id: '12' }],
    ['the keys in another order', 'https://h5.example/pages/product/goods?id=12&QRtype=goods', { kind: 'goods', id: '12' }],
    ['a second "?" ends the query', '/pages/page/index?QRtype=page&id=ab12?id=99', { kind: 'page', id: 'ab12' }],
    ['a user', 'x?QRtype=user&id=1001', { kind: 'user', id: '1001' }],
    ['a shop', 'x?QRtype=shop&id=501', { kind: 'shop', id: '501' }],
    ['a chat', 'x?QRtype=chat&id=501', { kind: 'chat', id: '501' }],
    ['a category', 'x?QRtype=category', { kind: 'category' }],
    ['a live room', 'x?QRtype=live&id=3', { kind: 'live' }],
    ['no "?"', 'https://h5.example/pages/product/goods', { kind: 'none' }],
    ['an unknown QRtype', 'x?QRtype=coupon&id=3', { kind: 'none' }],
    ['no QRtype', 'x?id=3', { kind: 'none' }],
    ['an id that is no letters and digits', 'x?QRtype=goods&id=12%26x%3D1', { kind: 'none' }],
    ['an id with a path', 'x?QRtype=page&id=../user', { kind: 'none' }],
    ['an empty id', 'x?QRtype=goods&id=', { kind: 'none' }],
    ['the first of a repeated key', 'x?QRtype=goods&id=7&id=8', { kind: 'goods', id: '7' }],
  ])('%s', (_case, text, target) => {
    expect(scanTarget(text)).toEqual(target)
  })

  // An Error carries `message` but no `errMsg`, so its own text is ignored and the fallback shows.
  it.each([
    [{ errMsg: 'scanCode:fail cancel' }, ''],
    [{ errMsg: '当前环境不支持扫码' }, '当前环境不支持扫码'],
    [new Error('x'), '扫码失败'],
  ])('a scanner failure %j says %j', (failure, text) => {
    expect(scanFailureText(failure)).toBe(text)
  })
})

describe('the home tab', () => {
  const place = { province: '浙江省', city: '杭州市', district: '余杭区', citycode: '0571', adcode: '330110' }
  // The adcode survives only with a district, and the citycode needs at least a city. With all
  // three names empty, even the filled adcode 100000 is dropped.
  it.each([
    ['a district', place, { address: '余杭区', addressObj: { province: '浙江省', citycode: '0571', adcode: '330110' } }],
    ['a city', { ...place, district: '' }, { address: '杭州市', addressObj: { province: '浙江省', citycode: '0571', adcode: '' } }],
    ['a province', { ...place, city: '', district: '' }, { address: '浙江省', addressObj: { province: '浙江省', citycode: '', adcode: '' } }],
    ['the whole country', { province: '', city: '', district: '', citycode: '', adcode: '100000' }, { address: '全国', addressObj: { province: '', citycode: '', adcode: '' } }],
  ])('a region pick of %s', (_case, geocode, region) => {
    expect(homeRegionOf(geocode)).toEqual(region)
  })

  it('lists 关注, 推荐 and the top categories, and scrolls the bar 50 px a position from 推荐', () => {
    const channels = channelsOf([{ id: 3, name: '钢材管材' }, { id: 4, name: '陶瓷卫浴' }])
    expect(channels.map((c) => [c.id, c.position])).toEqual([['follow', 0], ['home', 1], ['cid3', 2], ['cid4', 3]])
    // The last channel sits at position 3, so 50 * (3 - 1) gives 100.
    expect(channels.map((c) => channelOffset(c.position))).toEqual([-50, 0, 50, 100])
  })
})
