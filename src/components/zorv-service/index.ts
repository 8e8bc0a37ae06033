export { default as ZorvService, default as zorvService } from './ZorvService.vue'
export { default } from './ZorvService.vue'
export * from './types'
