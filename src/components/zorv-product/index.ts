export { default as ZorvProduct, default as zorvProduct } from './ZorvProduct.vue'
export { default } from './ZorvProduct.vue'
export * from './types'
export { negotiablePrice, NEGOTIABLE, type PricedRow } from '@/common/price'
