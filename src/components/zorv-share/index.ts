export { default as ZorvShare, default as zorvShare } from './ZorvShare.vue'
export { default } from './ZorvShare.vue'
export * from './share'
