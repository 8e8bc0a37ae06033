/*
 * Checks the display texts of a supply listing with plain inputs and exact expected strings.
 * Prices go through priceInterval; spec groups go through specLines, whose lines specs joins into
 * one summary, while splitColumns divides a list in two. The cases share no state.
 */
import { describe, expect, it } from 'vitest'
import { priceInterval, specs, specLines, splitColumns, type SpecGroup } from './listing'

describe('price interval', () => {
  // Lowest and highest are printed differently: '8.50' loses its trailing zero to give '8.5',
  // while '12' is padded to '12.00'. As texts, '100' would sort below '9' and turn that interval
  // round.
  it.each([
    ['one price', [{ price: 12 }], '12.00'],
    ['lowest and highest', [{ price: '8.50' }, { price: '12' }], '8.5-12.00'],
    ['variants priced 12.00 and 8.50', [{ price: '12.00' }, { price: '8.50' }], '8.5-12.00'],
    ['the same price twice', [{ price: '9.9' }, { price: '9.90' }], '9.90'],
    ['compared as amounts, not texts', [{ price: '100' }, { price: '9' }], '9-100.00'],
    ['unpriced variants left out', [{ price: '0.00' }, { price: '-2' }, { price: '' }, { price: '3.10' }], '3.10'],
    ['all priced 0.00', [{ price: '0.00' }, { price: 0 }], '面议'],
    ['no variants', [], '面议'],
    ['no list at all', undefined, '面议'],
    ['no exponent for small amounts', [{ price: '0.000001' }, { price: '1' }], '0.000001-1.00'],
  ])('%s', (_case, sku, shown) => {
    expect(priceInterval(sku)).toBe(shown)
  })
})

describe('spec summary and columns', () => {
  const group = (name: string, ...values: string[]): SpecGroup => ({ name, item: values.map((v) => ({ name: v })) })

  it.each([
    ['two groups', [group('规格', '1m', '2m'), group('材质', '钢')], '规格：1m,2m；材质：钢'],
    ['a group without values', [group('颜色')], '颜色：'],
    ['no groups', [], ''],
    ['no list', null, ''],
  ])('%s', (_case, spu, text) => {
    expect(specs(spu)).toBe(text)
  })

  it('gives one line per group for the columns', () => {
    expect(specLines([group('规格', '1m', '2m'), group('材质', '钢')])).toEqual(['规格：1m,2m', '材质：钢'])
  })

  // An odd count puts the extra value on the left: five values split 3 and 2, and a single value
  // leaves the right column empty.
  it.each([
    [[], [], []],
    [['a'], ['a'], []],
    [['a', 'b'], ['a'], ['b']],
    [['a', 'b', 'c'], ['a', 'b'], ['c']],
    [['a', 'b', 'c', 'd'], ['a', 'b'], ['c', 'd']],
    [['a', 'b', 'c', 'd', 'e'], ['a', 'b', 'c'], ['d', 'e']],
  ])('splits %j into %j and %j', (list, left, right) => {
    expect(splitColumns(list)).toEqual({ left, right })
  })
})
