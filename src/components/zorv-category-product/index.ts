export { default as ZorvCategoryProduct, default as zorvCategoryProduct } from './ZorvCategoryProduct.vue'
export { default } from './ZorvCategoryProduct.vue'
export * from './types'
