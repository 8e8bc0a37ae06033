/*
 * Checks the plain functions behind the goods cards and the negotiable price, using records built
 * in memory and no mounted component. The groups follow a card's life: which layout, kind, tag and
 * sale state a record gets, how flash-sale time and percent are worked out, which column a card
 * joins, and what price text is shown. Cases are mainly table rows, so a new rule usually needs
 * one more row. The clock is passed in as an argument, which is why no fake timers are needed
 * here.
 */
import { describe, expect, it } from 'vitest'
import { flagWords, groupTag, isWaterfall, keptCount, nextColumn, plantingLabel, priceText, productKind, saleState, soldPercent, timeLeft } from './cards'
import { negotiablePrice } from '@/common/price'
import type { goodsListItem } from './types'

/**
 * Overrides are spread last, so they win over the blank defaults. Every call builds a new object,
 * which matters for the placement cases because they compare records by identity.
 */
const item = (fields: Partial<goodsListItem> = {}): goodsListItem => ({ id: 1, image: '', title: '', price: '', ...fields })

describe('card kinds', () => {
  // "col-2-35" looks like a waterfall key but is not in the list, so the match is by whole key and
  // not by the "col-2" prefix.
  it.each([
    ['col-2-10', true],
    ['col-2-20', true],
    ['col-2-30', true],
    ['col-2-35', false],
    ['col-1-10', false],
    ['col-1-20', false],
    ['', false],
  ])('layout %j is a waterfall: %s', (style, waterfall) => {
    expect(isWaterfall(style)).toBe(waterfall)
  })

  it.each([
    ['groups', 'groups'],
    ['seckill', 'seckill'],
    ['distribution', 'distribution'],
    ['goods', 'goods'],
    ['', 'goods'],
    [undefined, 'goods'],
    ['other', 'goods'],
  ])('record kind %j draws as %s', (type, kind) => {
    expect(productKind(type)).toBe(kind)
  })

  // The ladder row without `people_num` shows that the ladder is tested first; the group size is
  // only read when `is_ladder` is not 1.
  it.each([
    [{ is_ladder: 1, people_num: 5 }, '阶梯拼团'],
    [{ is_ladder: 1 }, '阶梯拼团'],
    [{ is_ladder: 0, people_num: 3 }, '3人拼团'],
  ])('group tag of %j', (fields, text) => {
    expect(groupTag(item(fields))).toBe(text)
  })

  // Stock is judged before the start flag, so a negative stock with `is_start` 0 is sold out and
  // not pending.
  it.each([
    [{ stock: 0, is_start: 1 }, 'soldOut'],
    [{ stock: -2, is_start: 0 }, 'soldOut'],
    [{ stock: 5, is_start: 1 }, 'running'],
    [{ stock: 5, is_start: 0 }, 'pending'],
    [{ stock: 5, is_start: 2 }, 'none'],
    [{ stock: 5 }, 'none'],
  ])('flash sale %j shows %s', (fields, state) => {
    expect(saleState(item(fields))).toBe(state)
  })

  // Empty pieces are dropped after the split, so an empty string gives an empty list and not a
  // list holding one empty word.
  it('splits flags at single blanks and cuts the state label to two characters', () => {
    expect(flagWords('包邮 现货 厂家直销')).toEqual(['包邮', '现货', '厂家直销'])
    expect(flagWords('')).toEqual([])
    expect(flagWords(undefined)).toEqual([])
    expect(plantingLabel('现货供应')).toBe('现货')
    expect(plantingLabel('新')).toBe('新')
    expect(plantingLabel(undefined)).toBe('')
  })

  it('puts the currency mark before amounts only', () => {
    expect(priceText('12.5')).toEqual({ mark: true, text: '12.5' })
    expect(priceText(35)).toEqual({ mark: true, text: '35' })
    expect(priceText('面议')).toEqual({ mark: false, text: '面议' })
  })
})

describe('flash-sale figures', () => {
  // Milliseconds, while the end times in the rows are Unix seconds; hence the division by 1000 in
  // each row.
  const now = 1_700_000_000_000
  // The first row is 90061 seconds ahead: one day leaves 3661, one hour leaves 61, one minute
  // leaves 1.
  it.each([
    ['a day, an hour, a minute and a second ahead', now / 1000 + 86400 + 3600 + 61, { day: 1, hour: 1, minute: 1, second: 1 }],
    ['ended an hour ago', now / 1000 - 3600, { day: 0, hour: 0, minute: 0, second: 0 }],
    ['no end time', undefined, { day: 0, hour: 0, minute: 0, second: 0 }],
  ])('time left, %s', (_case, end, left) => {
    expect(timeLeft(end, now)).toEqual(left)
  })

  // 2 of 3 is 66.67 and is cut to 66; 12 of 10 would be 120 and is capped at 100. A total of 0 or
  // none returns 0 before any division.
  it.each([
    [1, 3, 33],
    [2, 3, 66],
    [50, 50, 100],
    [0, 10, 0],
    [5, 0, 0],
    [5, undefined, 0],
    [12, 10, 100],
  ])('%s sold of %s is %s %%', (sales, total, percent) => {
    expect(soldPercent(sales, total)).toBe(percent)
  })
})

describe('waterfall placement', () => {
  // The rows reuse these three objects on purpose. `keptCount` compares by identity, so the copy
  // `{ ...a }` counts as another record although its id and fields are equal.
  const a = item({ id: 1 })
  const b = item({ id: 2 })
  const c = item({ id: 3 })

  it.each([
    ['appended', [a, b], [a, b, c], 2],
    ['the same list again', [a, b], [a, b], 2],
    ['replaced by other records', [a, b], [c], 0],
    ['rewritten with new objects of the same ids', [a, b], [{ ...a }, b, c], 0],
    ['shortened', [a, b, c], [a, b], 0],
    ['nothing placed yet', [], [a], 0],
  ])('keeps the placed cards when %s', (_case, placed, next, kept) => {
    expect(keptCount(placed, next)).toBe(kept)
  })

  // Height decides alone when it differs, so the left column wins the first row despite its three
  // cards. The count matters only at equal heights, as in the last two rows.
  it.each([
    [{ height: 100, count: 3 }, { height: 200, count: 1 }, 'left'],
    [{ height: 300, count: 1 }, { height: 200, count: 3 }, 'right'],
    [{ height: 0, count: 1 }, { height: 0, count: 0 }, 'right'],
    [{ height: 0, count: 1 }, { height: 0, count: 1 }, 'left'],
  ])('left %j, right %j: next goes %s', (left, right, side) => {
    expect(nextColumn(left, right)).toBe(side)
  })
})

describe('negotiable price', () => {
  // With variants present, both forms must agree and the row's own price is ignored: 20 beside
  // unpriced variants still shows "面议". Compared as text, "10.00" would sort before "9.90".
  it.each([
    ['lowest variant above 0, trailing zeros dropped', { sku: [{ price: '48.00' }, { price: '12.50' }, { price: '0' }] }, '12.5'],
    ['compared as amounts, not as text', { sku: [{ price: '9.90' }, { price: '10.00' }] }, '9.9'],
    ['numbers too', { sku: [{ price: 42.5 }, { price: 35 }] }, '35'],
    ['no variant priced above 0', { price: 20, sku: [{ price: '0.00' }, { price: -1 }, { price: '' }] }, '面议'],
  ])('%s', (_case, row, shown) => {
    expect(negotiablePrice(row, 'list')).toBe(shown)
    expect(negotiablePrice(row, 'own')).toBe(shown)
  })

  // Here the two forms part: "list" shows "面议" even for a priced row, while "own" shows the row's
  // price as written, zeros kept, if it is above 0. An empty `sku` counts as no variants.
  it.each([
    [{ price: '20.00' }, '面议', '20.00'],
    [{ price: '20.00', sku: [] }, '面议', '20.00'],
    [{ price: 0 }, '面议', '面议'],
    [{ price: '-3' }, '面议', '面议'],
    [{}, '面议', '面议'],
  ])('a row without variants %j: list form %s, own form %s', (row, list, own) => {
    expect(negotiablePrice(row, 'list')).toBe(list)
    expect(negotiablePrice(row, 'own')).toBe(own)
  })
})
