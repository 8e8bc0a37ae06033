export { default as ZorvShopPage, default as zorvShopPage } from './ZorvShopPage.vue'
export { default as PageModules } from './PageModules.vue'
export { MODULE_TYPES, moduleTypeOf, type Drawer } from './registry'
export { allAdverts } from './adverts'
