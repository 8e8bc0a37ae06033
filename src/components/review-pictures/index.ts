export { default as ReviewPictures, default } from './ReviewPictures.vue'
