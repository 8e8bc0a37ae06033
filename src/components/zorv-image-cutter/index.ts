export { default as ZorvImageCutter, default as zorvImageCutter } from './ZorvImageCutter.vue'
export { default } from './ZorvImageCutter.vue'
export * from './types'
