export { default as CustomOperation } from './CustomOperation.vue'
