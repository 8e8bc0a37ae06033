/*
 * Pins field values to their rule that the filter runs before the limit.
 */
import { describe, expect, it } from 'vitest'
import { cutToLimit, digitsWithin, MOBILE_LENGTH } from './field-text'

describe('field values', () => {
  it.each([
    ['139-1234-0001', '13912340001'],
    ['+86 139 1234 0001', '86139123400'],
    ['１３９', ''],
    [null, ''],
  ])('the digits of %j within a phone field are %j', (text, digits) => {
    expect(digitsWithin(text, MOBILE_LENGTH)).toBe(digits)
  })

  // The emoji takes two UTF-16 units, so a cut at 3 would halve it; the stranded half is dropped.
  it.each([
    ['abcdef', 4, 'abcd'],
    ['王磊的账号', 16, '王磊的账号'],
    ['ab😀', 3, 'ab'],
    [12345, 3, '123'],
  ])('%j cut to %i is %j', (text, limit, cut) => {
    expect(cutToLimit(text, limit)).toBe(cut)
  })
})
