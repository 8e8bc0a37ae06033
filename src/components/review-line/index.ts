export { default as ReviewLine, default } from './ReviewLine.vue'
