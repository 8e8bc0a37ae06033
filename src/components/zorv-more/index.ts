export { default as ZorvMore, default as zorvMore } from './ZorvMore.vue'
