/*
 * Checks the pure helpers between a server answer and what the modules draw, on literal input with
 * nothing mounted: grouping, id lists, prices, specs text, picture layouts, intervals and the
 * choice of adverts.
 */
import { describe, expect, it } from 'vitest'
import { advertNamed, allAdverts, bannerAdverts } from './adverts'
import { groupsOf, idsOf, imageLayout, intervalOf, likesRow, specsText } from './contract'

describe('page builder modules', () => {
  it('cuts five headlines into pairs of two, two and one', () => {
    expect(groupsOf([1, 2, 3, 4, 5], 2)).toEqual([[1, 2], [3, 4], [5]])
  })

  it('sends the picked ids in their order', () => {
    // The entry without `articleLink` reads as empty text and is filtered out, so no gap such as
    // "3,,9" is left.
    expect(idsOf([{ articleLink: 7 }, { articleLink: '3' }, {}, { articleLink: 9 }], 'articleLink')).toBe('7,3,9')
  })

  it.each([
    [[{ price: '0' }, { price: '12.5' }, { price: '8' }], '8'],
    [[{ price: '0' }, { price: 0 }], '面议'],
    [[], '面议'],
    [undefined, '面议'],
  ])('a liked goods with variants %j shows %s', (sku, price) => {
    expect(likesRow({ id: 1, title: 't', image: '', price: '99', sku } as never).price).toBe(price)
  })

  it('writes the specs text of the attributes', () => {
    expect(specsText([{ name: '颜色', item: [{ name: '红' }, { name: '蓝' }] }, { name: '规格', item: [{ name: 'A' }] }])).toBe('颜色：红,蓝；规格：A')
    expect(specsText(null)).toBe('')
  })

  // In layout 11 picture 1 is both wide and tall (2 by 2), picture 2 is wide, and picture 3 is in
  // no list, so 1 by 1. In layout 12 picture 1 takes the full 4 columns. Layout 9 is not in the
  // table and falls to a single row.
  it.each([
    ['2', 3, { kind: 'row', perRow: 2 }],
    ['11', 3, { kind: 'grid', cells: [{ cols: 2, rows: 2 }, { cols: 2, rows: 1 }, { cols: 1, rows: 1 }] }],
    ['12', 3, { kind: 'grid', cells: [{ cols: 4, rows: 1 }, { cols: 2, rows: 1 }, { cols: 2, rows: 1 }] }],
    ['13', 4, { kind: 'grid', cells: [{ cols: 4, rows: 1 }, { cols: 2, rows: 1 }, { cols: 1, rows: 1 }, { cols: 1, rows: 1 }] }],
    ['9', 2, { kind: 'single-row' }],
  ])('lays out imgLayout %s with %i pictures', (layout, count, arrangement) => {
    expect(imageLayout(layout, count)).toEqual(arrangement)
  })

  it.each([['2800', 2800], [4000, 4000], ['', 3000], ['fast', 3000], ['-5', 3000]])('reads the interval %j as %i', (value, ms) => {
    expect(intervalOf(value)).toBe(ms)
  })

  it('hands the advert modules every advert, the category adverts flattened, and picks from them', () => {
    const adData = {
      openAdverts: { id: 1, type: 'image', media: 'a' },
      pageAdverts: [{ id: 2, module: 'page', type: 'banner' }],
      categoryAdverts: { 3: [{ id: 11, module: 'category', type: 'banner' }] },
      indexAdAdverts: [{ id: 41, module: 'indexAd', type: 'banner' }, { id: 43, module: 'indexAd', type: 'image' }, null],
    }
    const all = allAdverts(adData)
    // Id 1 is missing because `openAdverts` is itself an advert, not a list. The null row fails
    // the guard, and 11 comes from the list one level down, under category 3.
    expect(all.map((a) => a.id)).toEqual([2, 11, 41, 43])
    expect(bannerAdverts(all, ['indexAd']).map((a) => a.id)).toEqual([41])
    expect(bannerAdverts(all, ['news'])).toEqual([])
    expect(advertNamed(all, '43')?.id).toBe(43)
    expect(advertNamed(all, 99)).toBeUndefined()
  })
})
