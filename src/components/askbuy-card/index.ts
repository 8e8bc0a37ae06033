export { default } from './AskbuyCard.vue'
