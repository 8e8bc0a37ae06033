export { default as ZorvComment, default as zorvComment } from './ZorvComment.vue'
export { default as CommentSheet } from './CommentSheet.vue'
