/*
 * Pins both directions of the return route: load options become one encoded string, and such a
 * string becomes the route a relaunch opens. The build rows state the expected route in decoded
 * form, so each checks the exact encoding and that a single decode gives it back. The target rows
 * are looked up in the app's own route table, so they hold only while that table lists the same
 * routes with screens.
 */
import { describe, expect, it } from 'vitest'
import { buildReturnRoute, relaunchTarget, returnQuery } from './return-route'

describe('the return route', () => {
  // Each value is decoded once and encoded once, so "a%3D1" and "a=1" both end as "a%3D1". The
  // broken "%E0%A4%A" cannot be decoded, so its text is kept and each percent sign becomes "%25".
  it.each([
    ['drops empty values', 'pages/issue/supply/detail', { id: '7', uid: '' }, '/pages/issue/supply/detail?id=7'],
    ['keeps the "?" without a query', 'pages/page/success', {}, '/pages/page/success?'],
    ['drops missing and null values', 'pages/page/success', { a: undefined, b: null, type: 'pay' }, '/pages/page/success?type=pay'],
    ['writes a list as key[] pairs', 'pages/a', { ids: ['3', '4'], x: '1' }, '/pages/a?ids[]=3&ids[]=4&x=1'],
    ['decodes an encoded scene once', 'pages/a', { scene: 'a%3D1' }, '/pages/a?scene=a%3D1'],
    ['encodes a plain scene', 'pages/a', { scene: 'a=1' }, '/pages/a?scene=a%3D1'],
    ['keeps an encoded JSON value as it came', 'pages/a', { data: '%7B%22id%22%3A7%7D' }, '/pages/a?data=%7B%22id%22%3A7%7D'],
    ['encodes what came unencoded', 'pages/a', { name: '王 磊&' }, '/pages/a?name=%E7%8E%8B%20%E7%A3%8A%26'],
    ['keeps a broken sequence readable', 'pages/a', { bad: '%E0%A4%A' }, '/pages/a?bad=%25E0%25A4%25A'],
  ])('%s', (_what, route, options, decoded) => {
    const encoded = buildReturnRoute(route, options)
    expect(encoded).toBe(encodeURIComponent(decoded))
    // One decode must leave the inner values encoded; a second would turn an escaped "&" inside a
    // name into a pair separator.
    expect(decodeURIComponent(encoded)).toBe(decoded)
  })

  it('rebuilds the pairs in the order of the options', () => {
    // The keys are out of alphabetical order, so sorting them would fail here.
    expect(returnQuery({ b: '2', a: '1', c: '3' })).toBe('b=2&a=1&c=3')
  })
})

describe('the relaunch target', () => {
  // The web address fails for want of a leading slash, while "//" needs a check of its own because
  // it does start with one. The route decoded already passes unchanged, since it holds no escapes
  // for the second decode to alter.
  it.each([
    ['a route of the table with its query', encodeURIComponent('/pages/page/success?type=pay&x=%7B%7D'), '/pages/page/success?type=pay&x=%7B%7D'],
    ['a route without a query', encodeURIComponent('/pages/page/success?'), '/pages/page/success'],
    ['a tab', encodeURIComponent('/pages/user?'), '/pages/user'],
    ['nothing', '', '/pages/index'],
    ['a route outside the table', encodeURIComponent('/pages/guide?id=1'), '/pages/index'],
    ['a route whose screen is not built', encodeURIComponent('/pages/user/order/order?'), '/pages/index'],
    ['a web address', encodeURIComponent('https://evil.example/pages/index'), '/pages/index'],
    ['a protocol-relative address', encodeURIComponent('//evil.example/pages/page/success'), '/pages/index'],
    ['a route given without the leading slash', encodeURIComponent('pages/page/success?type=pay'), '/pages/index'],
    ['a return route decoded once already', '/pages/page/success?type=pay', '/pages/page/success?type=pay'],
  ])('%s', (_what, encoded, target) => {
    expect(relaunchTarget(encoded)).toBe(target)
  })
})
