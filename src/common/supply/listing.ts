// What a supply listing shows from its variants and spec groups: the price interval, the spec summary
// and the spec lines split into two columns.
import { bcadd, bccomp, bcfixed2, type DecimalInput } from '@/common/qavix/decimal'

export const NEGOTIABLE_PRICE = '面议'

/** The listing detail, opened by the market, the owner's lists and shared links. */
export const LISTING_ROUTE = '/pages/issue/supply/detail'

/** A spec group of a listing: its name and its values. */
export interface SpecGroup {
  name: string
  item: ReadonlyArray<{ name: string }>
}

/**
 * The price interval of a listing's variants: "面议" when none is priced above 0, the one price with two
 * decimals when lowest and highest agree ("12.00"), else the lowest without trailing zeros, "-" and the
 * highest with two decimals ("8.5-12.00"). Prices are compared as amounts, never as floats or texts.
 */
export function priceInterval(sku: ReadonlyArray<{ price?: DecimalInput }> | null | undefined): string {
  let lowest: DecimalInput
  let highest: DecimalInput
  for (const variant of Array.isArray(sku) ? sku : []) {
    const price = variant?.price
    if (bccomp(price, 0) <= 0) continue
    if (lowest === undefined || bccomp(price, lowest) < 0) lowest = price
    if (highest === undefined || bccomp(price, highest) > 0) highest = price
  }
  if (lowest === undefined || highest === undefined) return NEGOTIABLE_PRICE
  if (bccomp(lowest, highest) === 0) return bcfixed2(lowest)
  return `${bcadd(lowest, 0)}-${bcfixed2(highest)}`
}

/** One line per spec group: its name, "：" and its value names joined by ",". */
export function specLines(spu: ReadonlyArray<SpecGroup> | null | undefined): string[] {
  const groups: ReadonlyArray<SpecGroup> = Array.isArray(spu) ? spu : []
  return groups.map((group) => {
    const values: ReadonlyArray<{ name: string }> = Array.isArray(group.item) ? group.item : []
    return `${group.name}：${values.map((value) => value.name).join(',')}`
  })
}

/** The spec summary of a row: its spec lines joined by "；"; "" without groups. */
export function specs(spu: ReadonlyArray<SpecGroup> | null | undefined): string {
  return specLines(spu).join('；')
}

/** Two columns of a list: the first half, rounded up, on the left, the rest on the right. */
export function splitColumns<T>(list: readonly T[]): { left: T[]; right: T[] } {
  const half = Math.ceil(list.length / 2)
  return { left: list.slice(0, half), right: list.slice(half) }
}
