/*
 * Pins down how layout units become calc() expressions on three roads: the postcss plugin for
 * style sheets, rpx() for numbers in code, and doubleFirstPx() for lengths that come from a
 * server. The expected strings share one form, a number times var(--rpx).
 */
import postcss from 'postcss'
import { describe, expect, it } from 'vitest'
import { doubleFirstPx, rpx } from '../src/common/rpx'
import rpxPlugin from './rpx'

/**
 * The plugin visits declarations, so the bare value is wrapped in a rule first.
 */
const css = (value: string) => postcss([rpxPlugin()]).process(`a{margin:${value}}`, { from: undefined }).css

describe('layout units', () => {
  it.each([
    ['28rpx', 'calc(28 * var(--rpx))'],
    ['-10rpx', 'calc(-10 * var(--rpx))'],
    ['0 -.5rpx 4px +2rpx', '0 calc(-0.5 * var(--rpx)) 4px calc(2 * var(--rpx))'],
    ['calc(100% - 20rpx)', 'calc(100% - calc(20 * var(--rpx)))'],
    ['translateX(-10rpx)', 'translateX(calc(-10 * var(--rpx)))'],
    ['var(--gap-10rpx)', 'var(--gap-10rpx)'],
  ])('the style sheets write %s as %s', (value, expected) => {
    expect(css(value)).toBe(`a{margin:${expected}}`)
  })

  it.each([
    [-10, 'calc(-10 * var(--rpx))'],
    [0.5, 'calc(0.5 * var(--rpx))'],
  ])('rpx(%s) is %s', (n, expected) => {
    expect(rpx(n)).toBe(expected)
  })

  it.each([
    ['-10px', 'calc(-20 * var(--rpx))'],
    ['0 -5px 8px', `0 ${rpx(-10)} 8px`],
    ['8px 8px', `${rpx(16)} 8px`],
    ['12', '12'],
  ])('a server length %s in layout units is %s', (value, expected) => {
    // Only the first px length is converted, and doubled: -10px gives -20 units, while the 8px
    // after it stays. A number without px is returned as it came.
    expect(doubleFirstPx(value)).toBe(expected)
  })
})
