/*
 * Feeds raw answer bodies to the two region parsers, with no request sent. Both read the envelope
 * themselves and turn a refusal or an unusable body into null, so a caller has one failure value
 * to handle.
 */
import { describe, expect, it } from 'vitest'
import { areaTreeOf, firstGeocodeOf } from './contract'

/**
 * Holds exactly the nine fields the parser returns, so a case can compare the result with it
 * whole.
 */
const GEOCODE = {
  country: '中国', province: '广东省', city: '广州市', citycode: '020', district: '天河区', adcode: '440106',
  formatted_address: '广东省广州市天河区', location: '113.361200,23.124680', level: '区县',
}

describe('the geocode answer', () => {
  // The refusal carries a usable geocode on purpose: null there shows that `code` decides before
  // the data is read.
  it.each<[string, unknown, unknown]>([
    ['the first of the geocodes', { code: 1, msg: '', data: { geocodes: [GEOCODE, { ...GEOCODE, district: '越秀区' }] } }, GEOCODE],
    ['a level the geocoder left as [] becomes empty text', { code: 1, data: { geocodes: [{ ...GEOCODE, city: [], district: [] }] } }, { ...GEOCODE, city: '', district: '' }],
    ['a refusal', { code: 0, msg: '地址解析失败', data: { geocodes: [GEOCODE] } }, null],
    ['an empty list', { code: 1, data: { status: '1', geocodes: [] } }, null],
    ['no geocodes', { code: 1, data: { status: '0', info: 'INVALID_USER_KEY' } }, null],
    ['no data', { code: 1, data: null }, null],
    ['a body that is no envelope', '<html>502</html>', null],
    ['no answer', undefined, null],
  ])('%s', (_case, body, expected) => {
    expect(firstGeocodeOf(body)).toEqual(expected)
  })
})

describe('the region tree answer', () => {
  // An empty tree stays `[]`, a successful answer, while a refusal with the same empty `data`
  // gives null. In the first case the district's `id` is dropped, and 东莞市 loses its empty `area`.
  it.each<[string, unknown, unknown]>([
    ['names only, a city without districts keeps none', { code: 1, data: [{ name: '广东省', city: [{ name: '东莞市', area: [] }, { name: '广州市', area: [{ name: '天河区', id: 1 }] }] }] },
      [{ name: '广东省', city: [{ name: '东莞市' }, { name: '广州市', area: [{ name: '天河区' }] }] }]],
    ['nameless entries left out', { code: 1, data: [{ name: '' }, null, { name: '海南省' }] }, [{ name: '海南省', city: [] }]],
    ['an empty tree', { code: 1, data: [] }, []],
    ['a refusal', { code: 0, msg: '接口不存在', data: [] }, null],
    ['data that is no list', { code: 1, data: {} }, null],
  ])('%s', (_case, body, expected) => {
    expect(areaTreeOf(body)).toEqual(expected)
  })
})
