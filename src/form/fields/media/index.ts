export { default as CustomMedia } from './CustomMedia.vue'
export { mediaItemsOf, videoControlMessage, videoPageUrl, type VideoControl } from './mediaValue'
export { openVideoPage } from './videoPage'
