/*
 * Runs raw coupon rows through `couponOf` and checks the texts built from the result: the face,
 * the centre's lines and the held validity. The cases share one fixed-date reduction row and
 * override the few fields they are about. Because rows pass through the reader first, counts sent
 * as text are covered along with the wording.
 */
import { describe, expect, it } from 'vitest'
import { centreLines, couponFace, couponOf, heldValidity, type coupon } from './contract'

const base = {
  id: 1, type: 'reduction', type_text: '满减', name: '开业券', price: '10.00', limit: '100.00', discount: '0',
  shop_id: 501, grant: 100, surplus: 40, drawlimit: 2, pretype: 'fixed', startdate: '2024-03-01', enddate: '2024-12-31',
  validity: 0, createtime: 1710000000, state: false,
}
/**
 * Overrides are spread last, so they win over `base`. The cast drops the null that `couponOf`
 * returns for a row without a usable id, so overrides must keep `id` valid.
 */
const make = (over: Record<string, unknown>) => couponOf({ ...base, ...over }) as coupon

describe('coupon faces', () => {
  // "8.50" loses its trailing zero and reads 8.5, while "85" stays 85, as no scaling is applied.
  // The short form puts a space before 折; the big value has none.
  it.each([
    ['reduction', {}, '10', true, '满100减10', ['满100减', '￥10']],
    ['discount 8.50', { type: 'discount', discount: '8.50' }, '8.5折', false, '满100打8.5折', ['满100打', '8.5 折']],
    ['discount 85', { type: 'discount', discount: '85' }, '85折', false, '满100打85折', ['满100打', '85 折']],
    ['free shipping', { type: 'shipping', limit: '50.00' }, '包邮', false, '满50元包邮', ['满50', '包邮']],
    ['member coupon as a reduction', { type: 'vip', usertype: 'reduction', price: '5.50' }, '5.5', true, '满100减5.5', ['满100减', '￥5.5']],
    ['member coupon as a discount', { type: 'vip', usertype: 'discount', discount: '9' }, '9折', false, '满100打9折', ['满100打', '9 折']],
  ])('%s', (_case, over, value, amount, condition, short) => {
    expect(couponFace(make(over))).toMatchObject({ value, amount, condition, short })
  })
})

describe('coupon lines', () => {
  // In the last row 1710043200 + 7 × 86400 = 1710648000, which falls on 2024-03-17. Validity 0
  // means no end, so no date is computed.
  it.each([
    ['stock, limit and fixed dates', {}, ['目前仅剩余 40 张', '每人仅限领取 2 张', '生效 2024-03-01', '结束 2024-12-31'], '2024-12-31 前有效'],
    ['no limits, sent as text', { grant: '-1', drawlimit: '0', pretype: 'appoint', validity: '0' }, ['未使用前 永久 有效'], '未使用前 长期 有效'],
    ['7 days after taking it', { grant: -1, drawlimit: 0, pretype: 'appoint', validity: 7, createtime: 1710043200 }, ['领取后 7 天有效'], '2024-03-17 前有效'],
  ])('%s', (_case, over, centre, held) => {
    const c = make(over)
    expect(centreLines(c)).toEqual(centre)
    expect(heldValidity(c)).toBe(held)
  })

  it('reads a held state sent as text as its number, and a row without id as none', () => {
    expect(make({ state: '2' }).state).toBe(2)
    expect(make({ state: true }).state).toBe(true)
    expect(couponOf({ name: 'x' })).toBeNull()
  })
})
