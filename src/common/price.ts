// The display price of a goods or listing row: its lowest variant price, or "面议" when nothing is priced.
import { bcadd, bccomp, type DecimalInput } from '@/common/qavix/decimal'

export const NEGOTIABLE = '面议'

export interface PricedRow {
  price?: DecimalInput
  sku?: ReadonlyArray<{ price?: DecimalInput }> | null
}

/**
 * `list` (goods lists, likes, merchant goods, supply market): a row without variants is "面议".
 * `own` (category channel, cart recommendations): such a row keeps its own price unless it is 0 or less.
 * Variant prices above 0 decide in both forms; the lowest is written without trailing zeros ("12.5").
 */
export function negotiablePrice(row: PricedRow, form: 'list' | 'own' = 'list'): string | number {
  const skus = Array.isArray(row.sku) ? row.sku : []
  if (!skus.length) {
    if (form === 'list') return NEGOTIABLE
    return bccomp(row.price, 0) > 0 ? (row.price as string | number) : NEGOTIABLE
  }
  let lowest: DecimalInput
  for (const sku of skus) {
    const price = sku?.price
    if (bccomp(price, 0) <= 0) continue
    if (lowest === undefined || bccomp(price, lowest) < 0) lowest = price
  }
  return lowest === undefined ? NEGOTIABLE : bcadd(lowest, 0)
}
