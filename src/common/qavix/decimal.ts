// Exact decimal arithmetic for money amounts, rates and counts. Results are decimal text without
// trailing zeros ("0.3", "59.7"), so that they can be shown, compared and stored back as they are.
import BigBase, { type Big } from 'big.js'

export type DecimalInput = number | string | null | undefined

// Our own constructor, so that the settings below reach no other user of big.js. Made at the first
// calculation: the start's first frame calculates nothing.
let made: { Dec: ReturnType<typeof BigBase>; zero: Big } | null = null

function decimals(): { Dec: ReturnType<typeof BigBase>; zero: Big } {
  if (made) return made
  const Dec = BigBase()
  // Division keeps 10 decimals, rounded half up; amounts have two and discount rates three.
  Dec.DP = 10
  Dec.RM = 1
  // Never write exponents: "0.00000001", not "1e-8".
  Dec.NE = -1e6
  Dec.PE = 1e6
  made = { Dec, zero: new Dec(0) }
  return made
}

/** The value of an input; what is no number counts as 0. */
function dec(value: DecimalInput): Big {
  const { Dec, zero } = decimals()
  if (typeof value === 'number') return Number.isFinite(value) ? new Dec(value) : zero
  if (typeof value !== 'string') return zero
  const t = value.trim()
  if (!t) return zero
  try {
    return new Dec(t)
  } catch {
    return zero
  }
}

function out(result: Big): string {
  // big.js keeps the sign of zero; "-0" is not an amount anybody wants to see.
  return result.eq(0) ? '0' : result.toFixed()
}

export function bcadd(a: DecimalInput, b: DecimalInput): string {
  return out(dec(a).plus(dec(b)))
}

export function bcsub(a: DecimalInput, b: DecimalInput): string {
  return out(dec(a).minus(dec(b)))
}

export function bcmul(a: DecimalInput, b: DecimalInput): string {
  return out(dec(a).times(dec(b)))
}

/** The quotient to 10 decimals, rounded half up; a division by zero gives "0". */
export function bcdiv(a: DecimalInput, b: DecimalInput): string {
  const divisor = dec(b)
  if (divisor.eq(0)) return '0'
  return out(dec(a).div(divisor))
}

/** -1, 0 or 1 as `a` is below, equal to or above `b`, compared exactly. */
export function bccomp(a: DecimalInput, b: DecimalInput): -1 | 0 | 1 {
  return dec(a).cmp(dec(b))
}

/** Exactly two decimals, rounded half up ("35" gives "35.00", "12.345" gives "12.35"); no number gives "0.00". */
export function bcfixed2(value: DecimalInput): string {
  const text = dec(value).toFixed(2, 1)
  return text === '-0.00' ? '0.00' : text
}
