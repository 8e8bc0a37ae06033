export { default as ZorvShopFind, default as zorvShopFind } from './ZorvShopFind.vue'
