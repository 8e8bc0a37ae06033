/*
 * Covers the readers that turn loose server values into a definite type, falling back instead of
 * throwing.
 */
import { describe, expect, it } from 'vitest'
import { flag, list, num, text, texts } from './loose'

describe('loose server values', () => {
  it.each([
    ['kept text', '建材', '建材'],
    ['a number', 12.5, '12.5'],
    ['not a number', NaN, ''],
    ['null', null, ''],
    ['an object', { a: 1 }, ''],
  ])('text of %s', (_, value, expected) => expect(text(value)).toBe(expected))

  // `true` is no number here, which is why `flag` tests for it separately.
  it.each([
    ['a number', 7, 7],
    ['its text', '-1', -1],
    ['a decimal text', ' 12.5 ', 12.5],
    ['blank text', ' ', 0],
    ['a word', 'abc', 0],
    ['null', null, 0],
    ['true', true, 0],
    ['infinity', Infinity, 0],
  ])('num of %s', (_, value, expected) => expect(num(value)).toBe(expected))

  it('num takes the fallback given', () => {
    expect(num('', -1)).toBe(-1)
    expect(num('x', NaN)).toBeNaN()
  })

  // An unreadable entry becomes "" rather than being dropped, so positions in the list hold.
  it('list and texts', () => {
    expect(list('x')).toEqual([])
    expect(list([1, 'a'])).toEqual([1, 'a'])
    expect(texts([1, 'a', null])).toEqual(['1', 'a', ''])
    expect(texts(undefined)).toEqual([])
  })

  // Only 1 in its accepted forms sets a flag; 2 is truthy but leaves it unset.
  it.each([
    [1, true], ['1', true], [true, true], [0, false], ['0', false], [2, false], ['', false], [null, false], [false, false],
  ])('flag of %j is %s', (value, expected) => expect(flag(value)).toBe(expected))
})
