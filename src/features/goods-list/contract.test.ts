/*
 * Runs the goods list's pure functions on plain values, with no server or component involved. The
 * cases follow the request: the route's query opens it, a sort tap changes its order, the drawer
 * rewrites its region, category and price, and category paths and attribute choices feed that
 * drawer. Steps that depend on earlier ones are chained, each result being passed into the next
 * call. The category tree and the base request are shared between cases and are spread or read,
 * not changed.
 */
import { describe, expect, it } from 'vitest'
import type { CategoryNode } from '@/store/modules/common.types'
import {
  categoryPathOf,
  chooseCategory,
  choicesFor,
  confirmDrawer,
  emptyTextOf,
  levelsOf,
  openingOf,
  priceBound,
  screenAttrsOf,
  priceArrow,
  sortTap,
  NO_CATEGORY,
  type GoodsListParams,
  type SortState,
} from './contract'

const leaf = (id: number, name: string): CategoryNode => ({ id, name, childlist: [] })
/**
 * 301 has children while 302 has none at the same level, so a level-two choice can be tested both
 * as a branch and as a leaf.
 */
const tree: CategoryNode[] = [
  { id: 3, name: '钢材管材', childlist: [{ id: 301, name: '建筑钢材', childlist: [leaf(30101, '螺纹钢'), leaf(30102, '盘螺')] }, leaf(302, '型材')] },
  { id: 12, name: '陶瓷卫浴', childlist: [leaf(1201, '瓷砖')] },
]

/**
 * Equal to the params `openingOf` builds from an empty query; expected requests spread it, so a
 * field missing from it must be gone from the result too.
 */
const base: GoodsListParams = { search: '', sort: 'weigh', order: 'asc', filter: {}, op: {} }

describe('the opening query', () => {
  // The name holds an "&", which has to survive both the plain and the encoded reading of `data`.
  const data = JSON.stringify({ category_id: 301, category_name: '建筑钢材&型材' })
  it.each([
    ['plain data', { data }, 'goods', '建筑钢材&型材', { filter: { category_id: 301 }, op: { category_id: 'in' } }],
    ['data encoded once', { type: 'groups', data: encodeURIComponent(data) }, 'groups', '建筑钢材&型材', { filter: { category_id: 301 } }],
    ['unreadable data', { data: '{oops', type: 'other' }, 'goods', '', { filter: {}, op: {} }],
    ['search words win', { search: encodeURIComponent('螺纹钢 Φ12'), data }, 'goods', '', { search: '螺纹钢 Φ12', filter: {} }],
  ])('%s', (_case, options, kind, category, params) => {
    const opening = openingOf(options)
    expect([opening.kind, opening.category]).toEqual([kind, category])
    expect(opening.params).toMatchObject({ sort: 'weigh', order: 'asc', ...params })
  })
})

describe('the sort tabs', () => {
  // Feeds each tap the state the last effective one left. A null change keeps that state and is
  // reported as null, meaning nothing is loaded.
  const taps = (indexes: number[]) => {
    let state: SortState = { filterIndex: 0, priceOrder: 0 }
    return indexes.map((i) => {
      const change = sortTap(state, i)
      if (change) state = change
      return change && `${change.sort} ${change.order}`
    })
  }
  // The list opens with "weigh asc", yet a tap back on 综合 sends "weigh desc". Leaving 价格 resets
  // `priceOrder` to 0, so in 3, 3, 1, 3 the last tap gives 1, descending, instead of continuing
  // the alternation.
  it.each([
    ['价格 three times', [3, 3, 3], ['price desc', 'price asc', 'price desc']],
    ['销量 twice loads once', [1, 1], ['sales desc', null]],
    ['综合 while shown does nothing, after another tab sends desc', [0, 2, 0], [null, 'createtime desc', 'weigh desc']],
    ['价格 after another tab starts descending again', [3, 3, 1, 3], ['price desc', 'price asc', 'sales desc', 'price desc']],
  ])('%s', (_case, indexes, sent) => {
    expect(taps(indexes)).toEqual(sent)
  })

  it('the 价格 arrow lit is the order sent: ▼ with desc first, ▲ with asc, none on another tab', () => {
    const first = sortTap({ filterIndex: 0, priceOrder: 0 }, 3)!
    expect([first.order, priceArrow(first)]).toEqual(['desc', 'desc'])
    const second = sortTap(first, 3)!
    expect([second.order, priceArrow(second)]).toEqual(['asc', 'asc'])
    expect(priceArrow(sortTap(second, 1)!)).toBeNull()
  })
})

describe('the drawer', () => {
  it.each([
    ['one bound sends no price', { category: 0, low: '10', high: '' }, {}],
    ['both bounds', { category: 0, low: '10', high: '99.5' }, { price: '10-99.5' }],
    ['a category', { category: 30101, low: '', high: '' }, { category_id: 30101 }],
  ])('确定 with %s', (_case, drawer, added) => {
    // The request going in already holds a price and a category. `confirmDrawer` removes both
    // before adding the drawer's own, so a lone low bound of 10 ends with no price, not with the
    // old "1-2".
    expect(confirmDrawer({ ...base, price: '1-2', category_id: 3 }, drawer)).toEqual({ ...base, ...added })
  })

  it('确定 after 重置 drops region, category and price, and keeps the query category always', () => {
    // Two categories are held apart: `filter.category_id` 3 stands for the route's and stays,
    // while the top-level 301 stands for the drawer's and goes.
    const before = { ...base, filter: { category_id: 3 }, op: { category_id: 'in' }, category_id: 301, price: '1-9', province: '江苏省', city: '苏州市' }
    expect(confirmDrawer(before, { category: 0, low: '', high: '', region: null })).toEqual({ ...base, filter: { category_id: 3 }, op: { category_id: 'in' } })
  })

  it('确定 puts the region picked in the drawer in place of the one sent, and keeps it when none was picked', () => {
    const before = { ...base, province: '江苏省', city: '苏州市' }
    // The picked region has no city, so 苏州市 would linger beside 浙江省 if the old region keys were
    // not deleted before the new ones are assigned.
    const picked = { text: '浙江省', keys: { country: '中国', province: '浙江省' } }
    expect(confirmDrawer(before, { category: 0, low: '', high: '', region: picked })).toEqual({ ...base, country: '中国', province: '浙江省' })
    expect(confirmDrawer(before, { category: 0, low: '', high: '' })).toEqual(before)
  })

  // "1.2.3" keeps its first point and loses later ones: "1." plus "23". The result stays text, so
  // the trailing zero of "12.50" survives.
  it.each([
    ['12.50', '12.50'],
    ['1.2.3', '1.23'],
    ['abc', ''],
    ['-5', '5'],
  ])('a price bound typed %j keeps %j', (typed, kept) => {
    expect(priceBound(typed)).toBe(kept)
  })
})

describe('the category path', () => {
  // In [12, 999, 5] the ids are kept as sent, but 999 is not under 12, so the lookup stops there
  // and 5 is never searched for. Zero, negative and missing entries become id 0.
  it.each([
    [[3, 0, 0], { ids: [3, 0, 0], indexes: [0, -1, -1] }],
    [[12, 0, 0], { ids: [12, 0, 0], indexes: [1, -1, -1] }],
    [[3, 301, 30102], { ids: [3, 301, 30102], indexes: [0, 0, 1] }],
    [[12, 999, 5], { ids: [12, 999, 5], indexes: [1, -1, -1] }],
    [[0, -1], NO_CATEGORY],
    [null, NO_CATEGORY],
  ])('categoryArr %j resolves to %j', (arr, path) => {
    expect(categoryPathOf(tree, arr)).toEqual(path)
  })

  it('categoryArr [12, 0, 0] lights 12 and offers its children at the second level', () => {
    // The second index is -1, so `levelsOf` stops after the children of 12 and gives two levels,
    // not three.
    const levels = levelsOf(tree, categoryPathOf(tree, [12, 0, 0]))
    expect(levels.map((level) => level.map((n) => n.name))).toEqual([['钢材管材', '陶瓷卫浴'], ['瓷砖']])
  })

  it('a choice clears the deeper levels and tells a leaf', () => {
    const top = chooseCategory(tree, NO_CATEGORY, 1, 0)
    expect(top).toEqual({ path: { ids: [3, 0, 0], indexes: [0, -1, -1] }, category: 3, leaf: false })
    // The inner call picks 301, and the outer one then picks position 1 among its children, 30102.
    // Each choice needs the path of the one before, since the options of a level come from it.
    const third = chooseCategory(tree, chooseCategory(tree, top.path, 2, 0).path, 3, 1)
    expect(third).toEqual({ path: { ids: [3, 301, 30102], indexes: [0, 0, 1] }, category: 30102, leaf: true })
    // Going back to level two resets the third id to 0, and 302 is a leaf because its `childlist`
    // is empty.
    expect(chooseCategory(tree, third.path, 2, 1)).toMatchObject({ path: { ids: [3, 302, 0] }, leaf: true })
    expect(chooseCategory(tree, third.path, 0, 0)).toEqual({ path: NO_CATEGORY, category: 0, leaf: false })
  })
})

describe('the attribute choices', () => {
  // The "range" entry is dropped for its type and the last for its numeric title, which leaves two
  // attributes to choose from.
  const attrs = screenAttrsOf([
    { type: 'select', title: '品牌', value: ['沙钢', '永钢'] },
    { type: 'range', title: '长度' },
    { type: 'input', title: '产地' },
    { title: 7 },
  ])

  it('one empty choice per shown attribute, in order', () => {
    expect(choicesFor(attrs)).toEqual([
      { type: 'select', name: '品牌', value: '', index: -1 },
      { type: 'input', name: '产地', value: '', index: -1 },
    ])
  })

  it('attributes that come again keep the choice of the same title and type while its option exists', () => {
    const before = [
      { type: 'select' as const, name: '品牌', value: '永钢', index: 1 },
      { type: 'input' as const, name: '产地', value: '江苏', index: -1 },
    ]
    // The choice follows the option's text, not its old position: 永钢 moves from index 1 to 0 as
    // the new options hold it alone.
    expect(choicesFor(screenAttrsOf([{ type: 'input', title: '产地' }, { type: 'select', title: '品牌', value: ['永钢'] }]), before)).toEqual([
      { type: 'input', name: '产地', value: '江苏', index: -1 },
      { type: 'select', name: '品牌', value: '永钢', index: 0 },
    ])
    // Both choices are lost for different reasons: 永钢 is no longer offered, and 产地 has turned from
    // an input into a select.
    expect(choicesFor(screenAttrsOf([{ type: 'select', title: '品牌', value: ['沙钢'] }, { type: 'select', title: '产地', value: ['江苏'] }]), before)).toEqual([
      { type: 'select', name: '品牌', value: '', index: -1 },
      { type: 'select', name: '产地', value: '', index: -1 },
    ])
  })
})

// Category and words are simply joined, so with one of them empty the text shows the other alone.
it('the empty text names the category or the words', () => {
  expect(emptyTextOf('螺纹钢', '')).toBe('没找到与“螺纹钢"相关的宝贝')
})
