export { default as ZorvRate, default as zorvRate, default } from './ZorvRate.vue'
