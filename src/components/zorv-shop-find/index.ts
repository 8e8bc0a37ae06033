export { default as ZorvShopFind, default as zorvShopFind } from './ZorvShopFind.vue'
export { default as ZorvShopFindFollow } from './ZorvShopFindFollow.vue'
