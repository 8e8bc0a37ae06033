export { default as RefundForm, default } from './RefundForm.vue'
