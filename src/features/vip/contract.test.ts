/*
 * Checks the level bar, the purchase hand-off, the button words and the price texts of the VIP
 * contract. Each case passes a literal payload or a `state` built for it straight to a pure
 * function, so nothing carries over between cases.
 */
import { describe, expect, it } from 'vitest'
import { buyButton, buyWord, cashierQueryOf, levelProgress, ownedPackagesOf, packageDetailOf, type LevelState } from './contract'

/**
 * Levels are named by position, L0, L1 and so on, so a case can tell which of two equal scores was
 * picked.
 */
const state = (user_score: number, differ_score: number, scores: number[]): LevelState => ({
  current: { img: '', name: '白银会员', score: user_score, user_score, differ_score },
  list: scores.map((score, i) => ({ name: `L${i}`, score })),
})

describe('the member level', () => {
  // The target is 300 + 200 = 500, hence 300 / 500 = 60 per cent. With two levels at 500 the later
  // one wins, as the loop keeps overwriting; 0 and 0 must not divide by zero.
  it.each([
    ['300 of 500, a level at 500', state(300, 200, [0, 500, 2000]), 60, 'L1'],
    ['the last of two levels at 500', state(300, 200, [500, 500]), 60, 'L1'],
    ['no level at 500', state(300, 200, [0, 400, 2000]), 60, null],
    ['0 and 0', state(0, 0, [100]), 0, null],
  ] as const)('%s', (_case, s, percent, next) => {
    const p = levelProgress(s)
    expect(p.percent).toBe(percent)
    expect(p.next?.name ?? null).toBe(next)
  })
})

describe('the purchase', () => {
  it('opens the cashier only with a token and payables, as they came', () => {
    const list = [{ order_id: 1, price: '400.00', type: 'vip' }]
    // The payables travel as JSON text, with the price still the string '400.00'.
    expect(cashierQueryOf({ token: 'pay-1', list })).toEqual({ token: 'pay-1', data: JSON.stringify(list) })
    expect(cashierQueryOf({ token: '', list })).toBeNull()
    expect(cashierQueryOf({ token: 'pay-1', list: [] })).toBeNull()
    expect(cashierQueryOf(null)).toBeNull()
  })

  it('words a held package as a renewal', () => {
    expect([buyWord(1), buyWord(0), buyButton('1'), buyButton(0)]).toEqual(['续费', '购买', '立即续费', '立即购买'])
  })
})

describe('package prices', () => {
  it('reads every price with two decimals, however the server wrote it', () => {
    expect(packageDetailOf({ title: 'A', price: 516 })?.price).toBe('516.00')
    expect(packageDetailOf({ title: 'A', price: '99.5' })?.price).toBe('99.50')
    expect(packageDetailOf({ title: 'A' })?.price).toBe('0.00')
    expect(ownedPackagesOf([{ title: 'B', price: '1288' }]).map((p) => p.price)).toEqual(['1288.00'])
  })
})
