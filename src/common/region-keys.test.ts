/*
 * Pins how a picked region turns into filter keys plus a display text, and how that choice
 * replaces an earlier one in request parameters. The cases vary one record by its `level`.
 */
import { describe, expect, it } from 'vitest'
import { regionKeys, withRegion, type RegionRecord } from './region-keys'

const beijing: RegionRecord = {
  country: '中国',
  province: '北京市',
  city: '北京市',
  district: '朝阳区',
  formatted_address: '北京市朝阳区',
  level: '',
}

describe('region keys', () => {
  // The last level has no entry in the lookup table, so no key is set, yet the text is still the
  // record's address.
  it.each([
    ['国家', { country: '中国' }, '全国'],
    ['省', { country: '中国', province: '北京市' }, '北京市朝阳区'],
    ['市', { country: '中国', province: '北京市', city: '北京市' }, '北京市朝阳区'],
    ['区县', { country: '中国', province: '北京市', city: '北京市', district: '朝阳区' }, '北京市朝阳区'],
    ['兴趣点', {}, '北京市朝阳区'],
  ])('level %s gives %j and shows %s', (level, keys, text) => {
    expect(regionKeys({ ...beijing, level })).toEqual({ keys, text })
  })

  it('a new choice drops every key of the last one, deeper levels included', () => {
    const before = { page: 3, province: '江苏省', city: '苏州市', district: '吴中区' }
    expect(withRegion(before, regionKeys({ ...beijing, level: '省' }))).toEqual({ page: 3, country: '中国', province: '北京市' })
    expect(withRegion(before)).toEqual({ page: 3 })
  })
})
