/*
 * Checks the decimal helpers on exact text results, on input that is no number, on comparison and
 * on rounding to two decimals. Each table row carries its own function or input with the expected
 * text, and toBe compares strings, so a stray trailing zero fails.
 */
import { describe, expect, it } from 'vitest'
import { bcadd, bccomp, bcdiv, bcfixed2, bcmul, bcsub } from './decimal'

describe('exact decimal arithmetic', () => {
  // Quotients stop at 10 decimals, half up: 0.00000000005 has its 5 in the eleventh place and
  // becomes 0.0000000001.
  it.each([
    [bcadd, '0.1', '0.2', '0.3'],
    [bcadd, 0.1, 0.2, '0.3'],
    [bcadd, '10.00', '5.50', '15.5'],
    [bcadd, '99.99', 0, '99.99'],
    [bcsub, '100', '0.01', '99.99'],
    [bcsub, '1.1', '1.1', '0'],
    [bcsub, '5', '8.5', '-3.5'],
    [bcmul, '19.9', 3, '59.7'],
    [bcmul, '0.1', '3', '0.3'],
    [bcmul, '12.50', '0.85', '10.625'],
    [bcdiv, 85, 100, '0.85'],
    [bcdiv, 8.5, 10, '0.85'],
    [bcdiv, 1, 3, '0.3333333333'],
    [bcdiv, 2, 3, '0.6666666667'],
    [bcdiv, '0.00000000005', 1, '0.0000000001'],
    [bcdiv, 1, 100000000, '0.00000001'],
  ])('%o(%o, %o) = %s', (fn, a, b, expected) => {
    expect(fn(a, b)).toBe(expected)
  })

  // A grouped number such as "1,000" does not parse either, so its product with 2 is "0", not
  // "2000".
  it.each([
    [bcadd, 'abc', '1', '1'],
    [bcadd, '', '', '0'],
    [bcadd, null, undefined, '0'],
    [bcadd, Number.NaN, 2, '2'],
    [bcsub, '0.00', 'x', '0'],
    [bcmul, '1,000', 2, '0'],
    [bcdiv, 5, 0, '0'],
    [bcdiv, 5, 'none', '0'],
  ])('%o(%o, %o) counts what is no number as 0: %s', (fn, a, b, expected) => {
    expect(fn(a as never, b as never)).toBe(expected)
  })

  it('compares exactly', () => {
    expect(bccomp('0.3', bcadd('0.1', '0.2'))).toBe(0)
    expect(bccomp(bcsub('10', '10.01'), 0)).toBe(-1)
  })
})

describe('two decimals, half up', () => {
  // The number 1.005 is read by its decimal text; its binary value lies just below, and the
  // built-in toFixed(2) would give "1.00".
  it.each([
    ['35', '35.00'],
    [20, '20.00'],
    ['12.5', '12.50'],
    ['12.345', '12.35'],
    ['12.344', '12.34'],
    [1.005, '1.01'],
    ['-0.001', '0.00'],
    ['abc', '0.00'],
    [null, '0.00'],
  ])('%o gives %s', (value, expected) => {
    expect(bcfixed2(value)).toBe(expected)
  })
})
