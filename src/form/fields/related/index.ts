export { default as SelectTablePlus } from './SelectTablePlus.vue'
export { default as CustomSelectPlusV1 } from './CustomSelectPlusV1.vue'
