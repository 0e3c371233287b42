export { default as CustomFiles } from './CustomFiles.vue'
export { default as CustomFilesV1 } from './CustomFilesV1.vue'
export { fileKind, isWebAddress, type FileKind } from './fileKinds'
