export { default as ZorvAddress, default as zorvAddress } from './ZorvAddress.vue'
export { default } from './ZorvAddress.vue'
export type { Geocode } from '@/features/region/contract'
