export { default as PurchaseSheet, default } from './PurchaseSheet.vue'
export * from './purchase'
