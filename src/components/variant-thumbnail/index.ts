export { default as VariantThumbnail, default } from './VariantThumbnail.vue'
