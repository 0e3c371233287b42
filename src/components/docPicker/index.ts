export { default as DocPicker } from './DocPicker.vue'
export { getRequest, legacyUnescape, readAnswer } from './answer'
export { chooserGeometry, extensionList, FILE_PICK_FAILED, h5ChooseFile, openChooser, wxChooseFile, CHOOSER_PAGE, type UploadArgs } from './chooser'
