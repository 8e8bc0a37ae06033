/*
 * Pins the category tab's pure rules by table: unusable input must fall back to a default instead
 * of throwing.
 */
import { describe, expect, it } from 'vitest'
import { categoryLayoutOf, categoryQuery, menuDotSum } from './contract'

describe('the category tab rules', () => {
  it.each([
    ['3', 3],
    [6, 6],
    [' 5 ', 5],
    ['', 1],
    [undefined, 1],
    ['abc', 1],
    ['2.5', 1],
    [0, 1],
    ['7', 1],
  ])('category_style %j draws layout %i', (style, layout) => {
    // '2.5' fails the digits-only pattern, while 0 and '7' match it and fall back to 1 for lying
    // outside 1 to 6.
    expect(categoryLayoutOf(style)).toBe(layout)
  })

  // Counters kept as text are added as numbers: '2', '1' and '3' give 6, not joined text.
  it.each([
    ['all eight at 0', {}, {}, 0, 0],
    ['counters kept as text', { chat: '2' as unknown as number }, { pay: '1' as unknown as number }, '3', 6],
    ['only the cart', { notice: 0, order: 0, chat: 0 }, { pay: 0, delive: 0, receiving: 0, evaluate: 0 }, 1, 1],
    ['counters outside the eight do not count', {}, { customer: 4, whole: 9 }, 0, 0],
    ['broken values count 0', { notice: NaN }, { delive: 'x' as unknown as number }, null, 0],
  ])('the menu dot sums %s', (_case, notice, order, cartnum, sum) => {
    expect(menuDotSum(notice, order, cartnum)).toBe(sum)
  })

  it('a category travels as the JSON of its id and name', () => {
    expect(JSON.parse(categoryQuery(301, '建筑钢材&型材').data)).toEqual({ category_id: 301, category_name: '建筑钢材&型材' })
  })
})
