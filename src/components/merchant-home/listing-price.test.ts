/*
 * Runs one goods row through listingRows twice, priced by the "list" form for visitors and by the
 * "own" form for the owner, over the same SKUs and own price.
 */
import { describe, expect, it } from 'vitest'
import { negotiablePrice } from '@/common/price'
import { listingRows } from '@/features/merchant/contract'

// The merchant home prices its listings by the list form, my shop by the own form.
describe('the listing prices of the merchant home family', () => {
  it.each([
    ['SKU prices 0, 12.5 and 8', [{ price: '0' }, { price: '12.5' }, { price: '8' }], '0', '8', '8'],
    ['SKU prices all 0', [{ price: '0' }, { price: '0' }], '0', '面议', '面议'],
    ['no SKUs with a price of its own', [], '35', '面议', '35'],
    ['no SKUs with a price of 0', [], '0', '面议', '面议'],
  ])('%s: visitors see %j, the owner %j', (_case, sku, price, visitor, owner) => {
    // The row without an id has to be dropped: each expectation holds a single price, so keeping
    // it would fail both.
    const rows = [{ id: 1, sku, price }, { title: 'no id' }]
    expect(listingRows(rows, (r) => negotiablePrice(r, 'list')).map((r) => String(r.price))).toEqual([visitor])
    expect(listingRows(rows, (r) => negotiablePrice(r, 'own')).map((r) => String(r.price))).toEqual([owner])
  })
})
