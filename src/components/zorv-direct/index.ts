export { default as ZorvDirect, default as zorvDirect } from './ZorvDirect.vue'
export { default } from './ZorvDirect.vue'
export * from './direct'
