export { default as DocPicker } from './DocPicker.vue'
export { getRequest, legacyUnescape, readAnswer } from './answer'
export { chooserGeometry, openChooser, CHOOSER_PAGE, type UploadArgs } from './chooser'
