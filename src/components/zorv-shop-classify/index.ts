export { default as ZorvShopClassify, default as zorvShopClassify } from './ZorvShopClassify.vue'
export { default } from './ZorvShopClassify.vue'
