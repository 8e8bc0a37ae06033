export { default as ZorvEmpty, default as zorvEmpty } from './ZorvEmpty.vue'
export { default } from './ZorvEmpty.vue'
export * from './types'
