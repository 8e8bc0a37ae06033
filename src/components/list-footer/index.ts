export { default as ListFooter } from './ListFooter.vue'
export { default } from './ListFooter.vue'
