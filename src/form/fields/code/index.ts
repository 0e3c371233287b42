export { default as CustomCode } from './CustomCode.vue'
