export { default as CustomSelect } from './CustomSelect.vue'
export { default as CustomSelectMultiple } from './CustomSelectMultiple.vue'
export { default as CustomSelectLink } from './CustomSelectLink.vue'
