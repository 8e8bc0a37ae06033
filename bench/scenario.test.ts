// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { parseOptions } from './options.mjs'
import { checkScenario, gather, scenarioReport, type Scenario } from './scenario.mjs'

/**
 * These tests pin down two pure parts of the bench: how its command line becomes a choice of parts
 * and counts, and how scenario files are checked and their runs turned into a table. Nothing here
 * starts a browser or server. The list below stands in for the part names the runner collects, and
 * its order is the order expected when no part is asked for.
 */
const PARTS = ['start', 'list', 'tabs', 'cart']

describe('the bench command line', () => {
  // Names keep the order of their first mention and repeats collapse, so "cart,start" followed by
  // "cart" gives cart, start. The space after a comma is dropped.
  it.each([
    [[], PARTS],
    [['--only', 'start'], ['start']],
    [['--only', 'cart,start', '--only', 'cart'], ['cart', 'start']],
    [['--only=tabs, list'], ['tabs', 'list']],
  ])('%j runs %j', (args, only) => {
    expect(parseOptions(args, PARTS).only).toEqual(only)
  })

  it('reads the counts and flags', () => {
    expect(parseOptions(['--runs', '3', '--scenario-runs', '2', '--no-build'], PARTS)).toMatchObject({ runs: 3, scenarioRuns: 2, noBuild: true })
    expect(parseOptions([], PARTS)).toMatchObject({ runs: 15, scenarioRuns: null, noBuild: false, list: false })
  })

  // A lone comma counts as naming no part, and 1.5 is refused rather than rounded.
  it.each([
    [['--only', 'start,carts'], /No bench part called "carts"; there are: start, list, tabs, cart/],
    [['--only', ','], /--only wants one or more of/],
    [['--runs', '0'], /--runs wants a whole number/],
    [['--scenario-runs', '1.5'], /--scenario-runs wants a whole number/],
    [['--list-runs', '5'], /Unknown option/],
  ])('refuses %j', (args, message) => {
    expect(() => parseOptions(args, PARTS)).toThrow(message)
  })
})

describe('a scenario', () => {
  const cart: Scenario = { name: 'cart', title: 'The cart', runs: 3, run: async () => [] }

  it.each([
    [undefined, /exports no scenario/],
    [{ ...cart, name: 'Cart screen' }, /no name/],
    [{ ...cart, runs: 0 }, /whole number/],
    [{ ...cart, run: undefined }, /no run function/],
  ])('a file exporting %j is refused', (value, message) => {
    expect(() => checkScenario(value, 'bench/scenarios/cart.mjs')).toThrow(message)
  })

  it('gathers each label over the runs, in the order the labels came, and prints median (min–max) and its note', () => {
    // The NaN tap is left out, so its median comes from 40 and 50 alone: 45. "late" first appears
    // in the second run and therefore comes last.
    const runs = [
      [{ label: 'drawn', ms: 120 }, { label: 'tap', ms: 40 }],
      [{ label: 'drawn', ms: 100 }, { label: 'tap', ms: Number.NaN }, { label: 'late', ms: 7 }],
      [{ label: 'drawn', ms: 140 }, { label: 'tap', ms: 50 }],
    ]
    expect(gather(runs).map((l) => [l.label, l.values, l.spread?.median])).toEqual([
      ['drawn', [120, 100, 140], 120],
      ['tap', [40, 50], 45],
      ['late', [7], 7],
    ])
    // Spreading into a new object adds the note without changing the cart shared with the other
    // cases.
    const text = scenarioReport({ ...checkScenario(cart, 'cart.mjs'), note: (lines) => `${lines.length} lines` }, runs)
    // Spaces matter here: labels are padded on the right, figures on the left, and a single value
    // prints without a range.
    expect(text.split('\n')).toEqual([
      'The cart, 3 runs:',
      '',
      '        median (min–max)',
      '-----   ----------------',
      'drawn   120 ms (100–140)',
      'tap        45 ms (40–50)',
      'late                7 ms',
      '',
      '3 lines',
    ])
  })
})
