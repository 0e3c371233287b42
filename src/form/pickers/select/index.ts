/** The one-column picker alone, for views that need no other picker. */
export { default as PickerSelect } from '../PickerSelect.vue'
