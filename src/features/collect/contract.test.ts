/*
 * Pins the rules that turn loose server records into collection rows, tags, routes and day groups.
 * Each case passes literal input straight to a pure rule and compares the result, so no request or
 * screen is involved. The footprint cases name their time zone, because without one the day would
 * depend on the machine running them.
 */
import { describe, expect, it } from 'vitest'
import { collectedGoodsRows, footprintDay, footprintGroups, listingRouteOf, lowered, priceLineOf, shopTagOf, stillCollected, type FootprintRecord } from './contract'

describe('the collected goods rows', () => {
  // The purchase request carries a non-zero price, so its null can only come from the kind.
  it.each([
    ['a negotiable supply listing', { business_type: 1, price: '0.00' }, '面议'],
    ['a priced supply listing', { business_type: 1, price: '12.50' }, '￥12.50'],
    ['a purchase request has no price line', { business_type: 2, price: '30.00' }, null],
  ])('%s', (_what, goods, line) => {
    expect(priceLineOf(goods)).toBe(line)
  })

  it('opens a listing by its kind, and nothing for another kind', () => {
    expect([1, 2, 0, 3].map(listingRouteOf)).toEqual(['/pages/issue/supply/detail', '/pages/issue/askbuy/detail', null, null])
  })

  it('keeps the goods of records that have one with an id', () => {
    // business_type arrives as text and must become a number, since priceLineOf and listingRouteOf
    // compare it with ===.
    const rows = collectedGoodsRows([{ goods: { id: 5, title: 'a', price: '1.00', business_type: '1' } }, { goods: null }, 'x', { goods: { title: 'no id' } }])
    expect(rows).toEqual([{ id: 5, image: '', title: 'a', business_type: 1, price: '1.00', like: 0, payment: 0, shop_id: 0 }])
  })

  it('reads the goods toggle answer: still collected only when it says so', () => {
    expect([true, 1, '1', false, 0, null, undefined].map(stillCollected)).toEqual([true, true, true, false, false, false, false])
  })

  it('lowers a counter by one and never below 0', () => {
    // 'x' counts as 0, and 0 - 1 = -1 is then raised to 0.
    expect([3, 1, 0, -2, undefined, 'x'].map(lowered)).toEqual([2, 0, 0, 0, 0, 0])
  })
})

describe('the followed shops tags', () => {
  // The first row has state 2 as well, which proves that isself wins over '旗舰'.
  it.each([
    [{ isself: 1, state: 2 }, '自营'],
    [{ isself: 0, state: 0 }, '个人'],
    [{ isself: 0, state: 1 }, '企业'],
    [{ isself: 0, state: 2 }, '旗舰'],
    [{ isself: 0, state: 3 }, null],
  ])('%o is tagged %s', (shop, tag) => {
    expect(shopTagOf(shop)).toBe(tag)
  })
})

describe('footprints by day', () => {
  const zone = 'Asia/Shanghai'
  // 2024-03-20 10:00 and 22:30, 2024-03-19 09:00, in Shanghai time
  const at = (iso: string) => Date.parse(iso) / 1000
  const fp = (goods_id: number, iso: string): FootprintRecord => ({ goods_id, createtime: at(iso), goods: { image: '', title: `g${goods_id}`, business_type: 1, price: '1.00' } })

  it('writes the day as the zh-CN short date with "-"', () => {
    // 02:00 in Shanghai is 14:00 the day before in New York; the second call also shows that
    // formatters are cached per zone.
    expect(footprintDay(at('2024-03-20T10:00:00+08:00'), zone)).toBe('2024-3-20')
    // the same moment is still the 19th in a zone behind
    expect(footprintDay(at('2024-03-20T02:00:00+08:00'), 'America/New_York')).toBe('2024-3-19')
  })

  it('keeps one group for a day across two pages, groups in the order of their first row', () => {
    const page1 = [fp(1, '2024-03-20T22:30:00+08:00'), fp(2, '2024-03-20T10:00:00+08:00')]
    // Row 5 follows a row of the 19th yet must join the 20th, so comparing only neighbouring rows
    // would fail here.
    const page2 = [fp(3, '2024-03-20T08:00:00+08:00'), fp(4, '2024-03-19T09:00:00+08:00'), fp(5, '2024-03-20T07:00:00+08:00')]
    const groups = footprintGroups([...page1, ...page2], zone)
    expect(groups.map((g) => [g.day, g.rows.map((r) => r.goods_id)])).toEqual([
      ['2024-3-20', [1, 2, 3, 5]],
      ['2024-3-19', [4]],
    ])
  })
})
