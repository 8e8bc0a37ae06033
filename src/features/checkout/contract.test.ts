/*
 * Checks the money and the data of the checkout: what a coupon does to a shop block, which buy
 * lists the query may carry, how choices survive a reload, and what the order body contains.
 * Amounts are compared as decimal strings, so rounding and trailing zeros count.
 */
import { describe, expect, it } from 'vitest'
import { couponOf, type coupon } from '@/features/coupon/contract'
import { applyCoupon, blockAmounts, buyListOfQuery, checkoutDraftOf, orderBodyOf, reapplyChoices, type checkoutShop } from './contract'

/**
 * A reduction of 0 by default; each case overrides only the fields it is about.
 */
const c = (over: Record<string, unknown>) => couponOf({ id: 1, type: 'reduction', price: '0', limit: '0', discount: '0', state: true, ...over }) as coupon
const block = { order_price: '100.00', freight_price_bak: '8.00' }

describe('the coupon maths of a block', () => {
  // A discount applies to the goods alone and freight is added after: 8.5 gives 100 × 0.85 + 8 =
  // 93. Values up to 10 in the table read as tenths, 12 and 85 as hundredths, so 12 gives 12 + 8 =
  // 20. A reduction comes off goods and freight together; one above 108 leaves 0.01, one of
  // exactly 108 leaves 0.00.
  it.each([
    ['no coupon', null, '8.00', '108.00'],
    ['10 off', c({ price: '10.00' }), '8.00', '98.00'],
    ['more off than goods and freight: 0.01', c({ price: '200' }), '8.00', '0.01'],
    ['exactly goods and freight off: 0', c({ price: '108' }), '8.00', '0.00'],
    ['8.5 (tenths)', c({ type: 'discount', discount: '8.5' }), '8.00', '93.00'],
    ['85 (hundredths)', c({ type: 'discount', discount: '85' }), '8.00', '93.00'],
    ['10: the full amount', c({ type: 'discount', discount: '10' }), '8.00', '108.00'],
    ['12: 0.12 of it', c({ type: 'discount', discount: '12' }), '8.00', '20.00'],
    ['member coupon as a discount', c({ type: 'vip', usertype: 'discount', discount: '9' }), '8.00', '98.00'],
    ['free shipping', c({ type: 'shipping' }), '0', '100.00'],
  ])('%s', (_case, chosen, freight, sub) => {
    expect(blockAmounts(block, chosen)).toEqual({ freight, sub })
  })

  it('rounds a discounted amount to the fen, half up, as the order is priced', () => {
    // 42.5 × 0.85 = 36.125, exactly half a fen, which must go up to 36.13.
    expect(blockAmounts({ order_price: '42.5', freight_price_bak: '0' }, c({ type: 'discount', discount: '8.5' })).sub).toBe('36.13')
  })

  it('puts the freight back when a reduction follows free shipping', () => {
    const b = { order_price: '100', freight_price_bak: '8', freight: { name: '', price: '8' }, sub_price: '108' } as checkoutShop
    // `applyCoupon` changes the block in place and sets the freight to 0, so the next coupon can
    // only get the 8 back from `freight_price_bak`.
    applyCoupon(b, c({ type: 'shipping' }))
    expect([b.freight.price, b.sub_price]).toEqual(['0', '100.00'])
    applyCoupon(b, c({ price: '10' }))
    expect([b.freight.price, b.sub_price]).toEqual(['8', '98.00'])
  })
})

describe('the checkout query and reloads', () => {
  const list = [{ goods_id: 7001, number: 2, sku_id: 7001 }]
  // A list is taken whole or not at all: an empty one or a quantity of 0 gives null, as unreadable
  // text does.
  it.each([
    ['as it stands', JSON.stringify(list), list],
    ['encoded once by an address bar', encodeURIComponent(JSON.stringify(list)), list],
    ['missing', undefined, null],
    ['not JSON', '[{', null],
    ['an empty list', '[]', null],
    ['a quantity of 0', JSON.stringify([{ goods_id: 1, number: 0, sku_id: 2 }]), null],
    ['a record, not a list', JSON.stringify(list[0]), null],
  ])('data %s', (_case, raw, expected) => {
    expect(buyListOfQuery(raw)).toEqual(expected)
  })

  it('chooses the coupon again by its id on fresh blocks, keeps notes, and drops a coupon no longer offered', () => {
    // Builds new blocks on every call, as a reload would, so nothing applied earlier carries over.
    const fresh = (coupons: unknown[]) =>
      checkoutDraftOf({
        token: 't',
        orderData: {
          lists: [{ shop_id: 501, order_price: '100', freight: { name: '', price: '8' }, freight_price_bak: '8', sub_price: '108', coupon: coupons, products: [] }],
          statis: { allnum: 1, allsub: '108' },
        },
      })!.orderData.lists
    // Choices are keyed by the shop id as text, though the block's `shop_id` is a number.
    const choices = new Map([['501', { couponId: 9101, remarks: '下午送' }]])
    const again = fresh([{ id: 9101, type: 'reduction', price: '10', state: true }])
    expect(reapplyChoices(again, [], choices).get('501')).toEqual({ couponId: 9101, remarks: '下午送' })
    expect([again[0].sub_price, again[0].remarks, again[0].coupon[0].choice]).toEqual(['98.00', '下午送', true])
    // Only coupon 601 is offered now, so the choice of 9101 goes, the note stays and the price
    // remains 108.
    const gone = fresh([{ id: 601, type: 'reduction', price: '10', state: false }])
    expect(reapplyChoices(gone, [], choices).get('501')).toEqual({ remarks: '下午送' })
    expect(gone[0].sub_price).toBe('108')
  })
})

describe('the order body', () => {
  // Prices and totals are filled in so that the body can be seen to leave them out.
  const draft = checkoutDraftOf({
    token: 'co-7',
    orderData: {
      lists: [
        { shop_id: 501, remarks: '下午送', sub_price: '1', products: [{ id: 7001, number: 2, sku: { id: 7002 }, freight_id: 1, price: '35' }] },
        { shop_id: 502, sub_price: '1', products: [{ id: 7006, number: 1, sku: { id: 7014 }, freight_id: 3, price: '3850' }] },
      ],
      statis: { allnum: 3, allsub: '2' },
    },
  })!
  // Only shop 502 has a choice; shop 501 must therefore send `coupon_id` 0.
  const choices = new Map([['502', { couponId: 9101 }]])

  // Kind 18 adds `order_type`, leaves out `sku_id` and sends `freight_id` 15 in place of the
  // product's own 1.
  it.each([
    ['a goods order', false, 'goods', { token: 'co-7', hope_arrival_time: '2027-01-05' }, { goods_id: 7001, number: 2, sku_id: 7002, freight_id: 1 }],
    ['kind 18', true, '18', { token: 'co-7', order_type: '18', hope_arrival_time: '2027-01-05' }, { goods_id: 7001, number: 2, freight_id: 15 }],
  ])('of %s carries ids and quantities only', (_case, kind18, orderType, top, product) => {
    const body = orderBodyOf({ draft, choices, addressId: 8102, kind18, orderType, date: '2027-01-05' })
    // `toEqual` fails on an extra key with a value, so a price in a block or in the first product
    // would show; an undefined `remarks` for shop 502 would pass.
    expect(body).toEqual({
      ...top,
      order: {
        address_id: 8102,
        lists: [
          { shop_id: 501, remarks: '下午送', coupon_id: 0, products: [product] },
          { shop_id: 502, coupon_id: 9101, products: [expect.objectContaining({ goods_id: 7006 })] },
        ],
      },
    })
  })
})
