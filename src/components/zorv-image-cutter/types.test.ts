/*
 * Checks how a crop is scaled into a box: 200 × 100 grows by min(2.5, 5) to 500 × 250, and a zero
 * side yields the whole box.
 */
import { describe, expect, it } from 'vitest'
import { fitWithin } from './types'

describe('the size of a crop', () => {
  it.each([
    [200, 100, { width: 500, height: 250 }],
    [1000, 2000, { width: 250, height: 500 }],
    [500, 500, { width: 500, height: 500 }],
    [0, 100, { width: 500, height: 500 }],
  ])('a %d × %d crop comes out within 500 × 500 as %o', (width, height, size) => {
    expect(fitWithin(width, height, 500, 500)).toEqual(size)
  })
})
