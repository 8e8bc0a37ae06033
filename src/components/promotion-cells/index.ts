export { default } from './PromotionCells.vue'
