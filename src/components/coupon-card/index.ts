export { default as CouponCard, default } from './CouponCard.vue'
export * from './types'
export { default as CouponTabs } from './CouponTabs.vue'
