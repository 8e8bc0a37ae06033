export { default as ZorvDivider, default as zorvDivider } from './ZorvDivider.vue'
export { default } from './ZorvDivider.vue'
