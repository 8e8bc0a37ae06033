export { default } from './CustomParams.vue'
