export { default as CustomTreeSelect } from './CustomTreeSelect.vue'
