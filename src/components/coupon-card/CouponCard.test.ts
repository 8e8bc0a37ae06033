/*
 * Mounts the card with coupons built by `couponOf` and checks what it draws and emits in its
 * different forms. The table crosses a form with coupon fields and reads back the button text, the
 * stamp and the shop row. The later tests cover the receive event while the host is busy, a coupon
 * with none left, and the texts and grey look of single forms.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { couponOf, type coupon } from '@/features/coupon/contract'
import CouponCard from './CouponCard.vue'
import type { CouponCardForm } from './types'

/**
 * A base coupon with an unlimited issue (`grant` -1) and no `state`; `over` is spread last, so a
 * row names just the fields it is about.
 */
const card = (over: Record<string, unknown>) =>
  couponOf({ id: 9, type: 'reduction', price: '10', limit: '100', name: '券', type_text: '满减', grant: -1, drawlimit: 0, pretype: 'appoint', validity: 0, shop: { shopname: '森源木业' }, ...over }) as coupon

describe('CouponCard', () => {
  // `state` has two shapes: a boolean says whether the coupon is held, while the `mine` form reads
  // a number. There 1 gives the use button, 2 the `beused` stamp and 3 the `failure` stamp. Null
  // in the button or stamp column means the element must be absent.
  it.each<[CouponCardForm, Record<string, unknown>, string | null, string | null, boolean]>([
    ['goods', { state: false }, '立即领取', null, false],
    ['goods', { state: true }, null, 'received', false],
    ['checkout', { state: true, choice: true }, '已选择', 'received', false],
    ['checkout', { state: true }, '立即使用', 'received', false],
    ['centre', { state: false }, '立即领取', null, true],
    ['centre', { state: true }, '立即使用', 'received', true],
    ['mine', { state: 1 }, '立即使用', null, true],
    ['mine', { state: 2 }, null, 'beused', true],
    ['mine', { state: 3 }, null, 'failure', true],
    ['header', { state: false }, '立即领取', null, false],
    // none left of a limited issue: nothing to receive, in every sheet
    ['goods', { state: false, grant: 50, surplus: 0 }, '已领完', null, false],
    ['checkout', { state: false, grant: '50', surplus: '0' }, '已领完', null, false],
    ['centre', { state: false, grant: 50, surplus: 0 }, '已领完', null, true],
    // an unlimited issue is never spent
    ['goods', { state: false, grant: '-1', surplus: 0 }, '立即领取', null, false],
  ])('%s form, %o: button %s, stamp %s, shop row %s', (form, over, button, stamp, shop) => {
    const w = mount(CouponCard, { props: { coupon: card(over), form } })
    expect(w.find('.coupon-card__button').exists() ? w.find('.coupon-card__button').text() : null).toBe(button)
    const img = w.find('.coupon-card__stamp')
    // The stamp is recognised by a word in its picture path:
    // `/coupon/img_couponcentre_received_3x.png` yields `received`. A picture with none of the
    // three words yields undefined, which fails against null as well.
    expect(img.exists() ? /(received|beused|failure)/.exec(img.attributes('src') ?? '')?.[1] : null).toBe(stamp)
    expect(w.find('.coupon-card__shop').exists()).toBe(shop)
  })

  it('asks its host to receive, and says nothing while that is on its way', async () => {
    const w = mount(CouponCard, { props: { coupon: card({ state: false }), form: 'centre' } })
    await w.find('.coupon-card__button').trigger('click')
    expect(w.emitted('receive')).toHaveLength(1)
    // The host owns `busy`; the second tap must add no event, so the count stays at 1.
    await w.setProps({ busy: true })
    await w.find('.coupon-card__button').trigger('click')
    expect(w.emitted('receive')).toHaveLength(1)
  })

  it('a spent coupon offers a greyed 已领完 that sends nothing; an unlimited one shows no remaining count', async () => {
    const spent = mount(CouponCard, { props: { coupon: card({ state: false, grant: 50, surplus: 0 }), form: 'goods' } })
    expect(spent.text()).toContain('目前仅剩余 0 张')
    // A bare `disabled` attribute reads as an empty string, so the check is for its presence, not
    // for a truthy value.
    expect(spent.find('.coupon-card__button').attributes('disabled')).toBeDefined()
    await spent.find('.coupon-card__button').trigger('click')
    expect(spent.emitted('receive')).toBeUndefined()
    // `surplus` is 999 here, yet no count may appear, because `grant` -1 means there is no limit
    // to count down from.
    expect(mount(CouponCard, { props: { coupon: card({ grant: '-1', surplus: 999 }), form: 'goods' } }).text()).not.toContain('剩余')
  })

  it('draws the header form with its page line and used coupons in grey', () => {
    expect(mount(CouponCard, { props: { coupon: card({}), form: 'header' } }).text()).toContain('当前页面所有商品可用')
    expect(mount(CouponCard, { props: { coupon: card({ state: 2 }), form: 'mine' } }).classes()).toContain('coupon-card--grey')
  })
})
