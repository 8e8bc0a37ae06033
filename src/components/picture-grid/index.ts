export { default as PictureGrid, default } from './PictureGrid.vue'
export { gridItemOf, UPLOADING_TEXT } from './grid-items'
export { moved, useSortableGrid } from './sortable'
