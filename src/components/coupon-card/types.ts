import { isSoldOut, type coupon } from '@/features/coupon/contract'

/** Where a card is drawn: each form has its own shop row, stamp, lines and button. */
export type CouponCardForm = 'goods' | 'checkout' | 'centre' | 'mine' | 'header'

/** `none`: a greyed button that only says why nothing can be done. */
export type CouponButton = { text: string; action: 'receive' | 'use' | 'choose' | 'none' } | null

/** A coupon not held: "立即领取", or "已领完" once none is left to take. */
const receiveButton = (c: coupon): CouponButton =>
  isSoldOut(c) ? { text: '已领完', action: 'none' } : { text: '立即领取', action: 'receive' }

const isHeld = (c: coupon) => c.state === true
const heldState = (c: coupon) => (typeof c.state === 'number' ? c.state : 0)

/** The button a card offers in its form. */
export function couponButton(form: CouponCardForm, c: coupon): CouponButton {
  switch (form) {
    case 'goods':
    case 'header':
      return isHeld(c) ? null : receiveButton(c)
    case 'checkout':
      if (!isHeld(c)) return receiveButton(c)
      return { text: c.choice ? '已选择' : '立即使用', action: 'choose' }
    case 'centre':
      return isHeld(c) ? { text: '立即使用', action: 'use' } : receiveButton(c)
    case 'mine':
      return heldState(c) === 1 ? { text: '立即使用', action: 'use' } : null
  }
}

/** The stamp picture over a card, or null. */
export function couponStamp(form: CouponCardForm, c: coupon): string | null {
  if (form === 'mine') {
    const state = heldState(c)
    return state === 2 ? '/coupon/img_coupon_beused_3x.png' : state === 3 ? '/coupon/img_coupon_failure_3x.png' : null
  }
  return isHeld(c) ? '/coupon/img_couponcentre_received_3x.png' : null
}
