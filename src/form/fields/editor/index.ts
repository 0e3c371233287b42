export { default as CustomEditor } from './CustomEditor.vue'
