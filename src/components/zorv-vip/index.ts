export { default as ZorvVip, default } from './ZorvVip.vue'
