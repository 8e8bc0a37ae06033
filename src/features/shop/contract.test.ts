/*
 * Exercises the shop's pure functions in the order a screen would chain them: a tap yields a sort,
 * `tabStartSort` adapts it to a slide, and `goodsTabRequest` turns it into a request. The list
 * filters and the reading of a shop record are checked separately, on literal inputs.
 */
import { describe, expect, it } from 'vitest'
import { FIRST_SORT, blockPictures, goodsTabRequest, readShop, shopListOpening, shopSearchFilter, shopSortTap, tabStartSort, type ShopSortState } from './contract'

/** The sorts after each tap, from the first sort. */
function taps(indexes: number[]): Array<Pick<ShopSortState, 'filterIndex' | 'priceOrder' | 'sort' | 'order'> | null> {
  let sort: ShopSortState = { ...FIRST_SORT }
  return indexes.map((i) => {
    const next = shopSortTap(sort, i)
    // A null is recorded in the result but leaves `sort` alone, so the next tap is judged against
    // the last real sort.
    if (next) sort = next
    return next
  })
}

describe('the shop sort bar', () => {
  it.each([
    ['价格 three times: rising, falling, rising', [3, 3, 3], [['price', 'asc', 1], ['price', 'desc', 2], ['price', 'asc', 1]]],
    ['销量 twice: the second tap changes nothing', [1, 1], [['sales', 'desc', 0], null]],
    ['新上架 then 综合', [2, 0], [['createtime', 'desc', 0], ['weigh', 'asc', 0]]],
    ['价格, 销量, 价格 starts rising again', [3, 1, 3], [['price', 'asc', 1], ['sales', 'desc', 0], ['price', 'asc', 1]]],
    ['综合 while shown does nothing', [0], [null]],
  ] as const)('%s', (_case, indexes, expected) => {
    // Three taps on 价格 give `priceOrder` 1, 2, 1, since only a current 1 turns to 2. The spread
    // makes a mutable copy, because `as const` turns the index lists into readonly tuples that
    // `taps` does not accept.
    expect(taps([...indexes]).map((s) => (s ? [s.sort, s.order, s.priceOrder] : null))).toEqual(expected)
  })

  it('the newest slide asks by time whatever the bar shows, the others as the bar', () => {
    const price = shopSortTap(FIRST_SORT, 3)!
    expect(tabStartSort('news', price)).toEqual({ sort: 'createtime', order: 'desc' })
    expect(tabStartSort('groups', price)).toEqual({ sort: 'price', order: 'asc' })
    expect(goodsTabRequest('groups', 501, tabStartSort('groups', price), 2, 3)).toMatchObject({
      type: 'groups', page: 2, distribution: 3, filter: '{"shop_id":501}', op: '{"shop_id":"in"}',
    })
    // Without the fifth argument `distribution` is 0 and its key is left out of the request.
    expect(goodsTabRequest('goods', 501, FIRST_SORT, 1)).not.toHaveProperty('distribution')
  })
})

describe('the shop goods list filters', () => {
  it.each([
    ['a shop', { shop_id: '501' }, { shop_id: 501 }, { shop_id: 'in' }, '搜索店铺商品', '暂时没有在店铺内找到任何产品，请搜索查询~'],
    ['a named category, decoded once', { shop_id: '501', category_id: '5011', category_name: '%E7%93%B7%E7%A0%96%2525' }, { shop_category_id: 5011 }, { shop_category_id: 'FIND_IN_SET' }, '当前店铺类目:瓷砖%25', '没有查询到“当前店铺类目:瓷砖%25”的相关宝贝，以下为您推荐猜你喜欢的商品~'],
    ['a category without a name', { shop_id: '501', category_id: '5012' }, { shop_category_id: 5012 }, { shop_category_id: 'FIND_IN_SET' }, '搜索店铺商品', '没有查询到“搜索店铺商品”的相关宝贝，以下为您推荐猜你喜欢的商品~'],
  ])('%s', (_case, query, filter, op, placeholder, empty) => {
    // `%2525` decoded once is `%25`, which the expected placeholder keeps; a second decoding would
    // leave a bare `%`. With a category, `shopId` is still returned although the filter names only
    // the category.
    expect(shopListOpening(query)).toEqual({ shopId: 501, filter, op, placeholder, empty })
  })

  it('a search asks the whole shop by "="', () => {
    expect(shopSearchFilter(501)).toEqual({ filter: { shop_id: 501 }, op: { shop_id: '=' } })
  })
})

describe('the shop record', () => {
  it('reads categoryStyle 0 as 1 and draws every picture of the introduction as a block', () => {
    // The upper-case `<IMG` checks that matching ignores case; its replacement is written in lower
    // case. The text `'3'` becomes the number 3, and the absent `isFollow` reads as 0.
    const shop = readShop({ id: 501, categoryStyle: 0, bio: '<p>a</p><IMG src="x.jpg"><img src="y.jpg">', find_user: { user_no: 'U1001', fans: '3' } })
    expect(shop).toMatchObject({ categoryStyle: 1, find_user: { user_no: 'U1001', fans: 3 }, isFollow: 0 })
    expect(shop?.bio).toBe('<p>a</p><img style="display: block;" src="x.jpg"><img style="display: block;" src="y.jpg">')
    expect(blockPictures('')).toBe('')
    expect(readShop({ shopname: 'no id' })).toBeNull()
  })
})
