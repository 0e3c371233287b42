export { default as CustomImages } from './CustomImages.vue'
export { picturesOf, type Picture } from './imagesValue'
