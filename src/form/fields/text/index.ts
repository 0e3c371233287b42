export { default as CustomText } from './CustomText.vue'
