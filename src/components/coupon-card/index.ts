export { default as CouponCard, default } from './CouponCard.vue'
export * from './types'
