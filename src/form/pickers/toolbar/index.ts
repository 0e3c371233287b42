/** The cancel and confirm bar of the pickers, for pickers of other features. */
export { default as PickerToolbar } from '../PickerToolbar.vue'
