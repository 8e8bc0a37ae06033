export { default as ZorvTicker, default as zorvTicker } from './ZorvTicker.vue'
export { default } from './ZorvTicker.vue'
