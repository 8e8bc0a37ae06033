export { default as ZorvShopCategory, default as zorvShopCategory } from './ZorvShopCategory.vue'
