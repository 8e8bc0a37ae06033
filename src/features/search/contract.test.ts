/*
 * Runs the search helpers on literal values, with no storage or network: a raw stored value
 * becomes a clean history, a word goes to its front, and targets become URLs once `withQuery` has
 * serialised them. Comparing finished URLs means the encoding done in `@/common/query` is pinned
 * here as well.
 */
import { describe, expect, it } from 'vitest'
import { withQuery } from '@/common/query'
import { categoryTarget, readHistory, withWord, wordTarget } from './contract'

describe('search', () => {
  it.each([
    ['nothing stored', '', []],
    ['no list', { keywords: '水泥' }, []],
    ['a list with strays', [{ keywords: '水泥' }, 'x', null, { keywords: 3 }, { keywords: '' }, { keywords: '岩板', n: 1 }], [{ keywords: '水泥' }, { keywords: '岩板' }]],
  ])('reads a stored history of %s', (_case, stored, history) => {
    expect(readHistory(stored)).toEqual(history)
  })

  it('moves a word already there to the front and keeps every word', () => {
    const hundred = Array.from({ length: 100 }, (_, i) => ({ keywords: `w${i}` }))
    // `w50` is cut out at position 50 and put back in front, so 100 entries stay 100 and `w0`
    // comes second.
    const next = withWord(hundred, 'w50')
    expect(next).toHaveLength(100)
    expect(next.slice(0, 2)).toEqual([{ keywords: 'w50' }, { keywords: 'w0' }])
    expect(withWord([], '乳胶漆')).toEqual([{ keywords: '乳胶漆' }])
  })

  it('opens the targets with the word and the category encoded once', () => {
    const word = wordTarget('groups', '乳胶漆 & 水泥')
    expect(withQuery(word.path, word.query)).toBe('/pages/product/list?type=groups&search=%E4%B9%B3%E8%83%B6%E6%BC%86%20%26%20%E6%B0%B4%E6%B3%A5')
    const find = wordTarget('find', '岩板')
    expect(withQuery(find.path, find.query)).toBe('/pages/apps/find/list?search=%E5%B2%A9%E6%9D%BF')
    const category = categoryTarget('goods', { id: 401, name: '瓷砖' })
    expect(decodeURIComponent(withQuery(category.path, category.query))).toBe('/pages/product/list?type=goods&data={"category_id":401,"category_name":"瓷砖"}')
  })
})
