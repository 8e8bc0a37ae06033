/*
 * Follows the return route both ways: from a screen's load options to one encoded value, and from
 * that value back to the route a relaunch opens. The groups cover building the value, picking the
 * stack entry it is built from, and judging it at the relaunch. The tables write routes in decoded
 * form where they can, and the tests encode or decode once to compare. The functions run against
 * the app's real route table, so renaming a route used here changes the results.
 */
import { describe, expect, it } from 'vitest'
import type { StackEntry } from '@/platform/nav/types'
import { parseOptions } from '@/platform/nav/url'
import { decodeQueryValue } from '@/common/query'
import { buildReturnRoute, relaunchTarget, returnQuery, returnRouteBelow } from './return-route'

describe('the return route', () => {
  // Columns: case, route, options, and the route as it reads after one decoding. Both `scene` rows
  // end as `a%3D1`, because the value is decoded to `a=1` and then encoded again.
  it.each([
    ['drops empty values', 'pages/issue/supply/detail', { id: '7', uid: '' }, '/pages/issue/supply/detail?id=7'],
    ['keeps the "?" without a query', 'pages/page/success', {}, '/pages/page/success?'],
    ['drops missing and null values', 'pages/page/success', { a: undefined, b: null, type: 'pay' }, '/pages/page/success?type=pay'],
    ['writes a list as key[] pairs', 'pages/a', { ids: ['3', '4'], x: '1' }, '/pages/a?ids[]=3&ids[]=4&x=1'],
    ['decodes an encoded scene once', 'pages/a', { scene: 'a%3D1' }, '/pages/a?scene=a%3D1'],
    ['encodes a plain scene', 'pages/a', { scene: 'a=1' }, '/pages/a?scene=a%3D1'],
    ['keeps an encoded JSON value as it came', 'pages/a', { data: '%7B%22id%22%3A7%7D' }, '/pages/a?data=%7B%22id%22%3A7%7D'],
    ['keeps a JSON value its opener did not encode', 'pages/a', { data: '{"id":7,"a":"b=c"}' }, '/pages/a?data={"id":7,"a":"b=c"}'],
    ['keeps a text its opener did not encode', 'pages/a', { name: '王 磊' }, '/pages/a?name=王 磊'],
    ['keeps a broken sequence as it came', 'pages/a', { bad: '%E0%A4%A' }, '/pages/a?bad=%E0%A4%A'],
    ['never lets a value split its pair', 'pages/a', { name: 'a&b' }, '/pages/a?name=a%26b'],
  ])('%s', (_what, route, options, decoded) => {
    const encoded = buildReturnRoute(route, options)
    expect(encoded).toBe(encodeURIComponent(decoded))
    // Holds for the broken sequence too: encoding the whole turns `%E0%A4%A` into
    // `%25E0%25A4%25A`, so one decoding restores it instead of throwing.
    expect(decodeURIComponent(encoded)).toBe(decoded)
  })

  it('rebuilds the pairs in the order of the options', () => {
    expect(returnQuery({ b: '2', a: '1', c: '3' })).toBe('b=2&a=1&c=3')
  })

  // These queries avoid what `returnQuery` rewrites (empty values, lists, `scene`), so the round
  // trip must be exact, down to the lone percent sign in `pct=100%`.
  it.each([
    'id=7&data=%7B%22id%22%3A7%7D',
    'data={"ids":[3,4],"name":"瓷砖"}&x=a=b',
    'name=%E7%8E%8B%E7%A3%8A&raw=王磊&pct=100%',
  ])('gives a screen back the query it was opened with: %s', (query) => {
    const target = relaunchTarget(buildReturnRoute('pages/page/success', parseOptions(query)))
    expect(target).toBe(`/pages/page/success?${query}`)
  })
})

describe('the screen to come back to', () => {
  // The cast is enough because `returnRouteBelow` reads just `route` and `options` of an entry.
  const entry = (route: string, query = '') => ({ route, options: parseOptions(query) }) as unknown as StackEntry

  // In the second row the search starts at index 1, finds another hub and moves down to index 0.
  // With the hub alone it starts at -1, so the result is empty.
  it.each([
    ['the screen directly below', [entry('pages/page/success', 'type=pay'), entry('pages/user/auth/auth')], '/pages/page/success?type=pay'],
    ['past a second hub that a double tap opened', [entry('pages/page/success', 'type=pay'), entry('pages/user/auth/auth'), entry('pages/user/auth/auth')], '/pages/page/success?type=pay'],
    ['nothing when the hub is alone', [entry('pages/user/auth/auth', 'uid=35')], ''],
  ])('%s', (_what, stack, decoded) => {
    // The last entry is passed as the same object, since its place is found by identity with
    // `indexOf`.
    expect(decodeQueryValue(returnRouteBelow(stack, stack.at(-1)))).toBe(decoded)
  })
})

describe('the relaunch target', () => {
  // Whatever fails a check lands on the home tab. The route decoded once already survives a second
  // decoding because it holds no percent sequences. The `..` path is resolved before the table
  // lookup, so it is judged as the code screen itself.
  it.each([
    ['a route of the table with its query', encodeURIComponent('/pages/page/success?type=pay&x=%7B%7D'), '/pages/page/success?type=pay&x=%7B%7D'],
    ['a route without a query', encodeURIComponent('/pages/page/success?'), '/pages/page/success'],
    ['a tab', encodeURIComponent('/pages/user?'), '/pages/user'],
    ['nothing', '', '/pages/index'],
    ['a route outside the table', encodeURIComponent('/pages/guide?id=1'), '/pages/index'],
    ['a web address', encodeURIComponent('https://evil.example/pages/index'), '/pages/index'],
    ['a protocol-relative address', encodeURIComponent('//evil.example/pages/page/success'), '/pages/index'],
    ['a route given without the leading slash', encodeURIComponent('pages/page/success?type=pay'), '/pages/index'],
    ['a return route decoded once already', '/pages/page/success?type=pay', '/pages/page/success?type=pay'],
    ['the code screen, which acts on its query', encodeURIComponent('/pages/user/auth/validcode?event=close&mobile=13912340001'), '/pages/index'],
    ['the code screen behind a relative path', encodeURIComponent('/pages/user/../user/auth/validcode?event=close'), '/pages/index'],
  ])('%s', (_what, encoded, target) => {
    expect(relaunchTarget(encoded)).toBe(target)
  })
})
