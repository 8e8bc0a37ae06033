/*
 * Feeds malformed server values to the page readers and checks that a bad part becomes an empty
 * default while well-formed neighbours survive.
 */
import { describe, expect, it } from 'vitest'
import { pageLink, readPageDefinition, styleOf } from './page-definition'

describe('page definitions', () => {
  // In the second case null, 3 and [] are skipped, and the remaining module gets {} and [] for its
  // wrong-typed params and data.
  it.each([
    ['no object', null, { item: [] }],
    ['a list of records with strays', { item: [null, 3, [], { type: 'menu', params: 'x', style: [], data: {} }] },
      { item: [{ name: '', type: 'menu', params: {}, style: {}, data: [] }] }],
    ['page settings that are no objects', { page: { params: null, style: 'red' }, item: 'none' }, { page: { params: {}, style: {} }, item: [] }],
  ])('reads %s', (_case, raw, read) => {
    expect(readPageDefinition(raw)).toEqual(read)
  })

  // A run of leading slashes shrinks to one, so '//pages/user' cannot be read as a host.
  it.each([
    ['/pages/category', '/pages/category'],
    ['  pages/page/index?id=2 ', '/pages/page/index?id=2'],
    ['//pages/user', '/pages/user'],
    ['https://evil.example/pages/index', ''],
    ['javascript:alert(1)', ''],
    ['', ''],
    [12, '/12'],
    [null, ''],
  ])('reads the link %j from the root as %j', (link, route) => {
    expect(pageLink(link)).toBe(route)
  })

  it('keeps only text and number style values', () => {
    expect(styleOf({ style: { margin: '4px', 'z-index': 3, color: null, nested: {} } })).toEqual({ margin: '4px', 'z-index': '3' })
  })
})
