export { default as RequestBlock } from './RequestBlock.vue'
export { default as RequesterCard } from './RequesterCard.vue'
export { default as QuoteCard } from './QuoteCard.vue'
export { default as QuoteFacts } from './QuoteFacts.vue'
