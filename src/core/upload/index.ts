export { UploadFiles, type UploadFilesOptions } from './UploadFiles'
export { UploadAudioToOSS, type UploadAudioOptions } from './UploadAudioToOSS'
export { UPLOAD_FAILED } from './transport'
export type { UploadConfig, UploadedFile, PickedUploadFile } from './types'
